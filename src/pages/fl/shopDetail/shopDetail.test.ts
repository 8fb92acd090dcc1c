/*
 * Covers the product page from loading to checkout: the requests made on show, how the goods
 * record is drawn, and the actions for collecting, coupons, cart, buying, chat and address.
 * Expected prices, SKU ids and texts belong to goods 301 of the mock data. `detailPatches`
 * overrides fields of that record and must be set before the load that should see them. The tests
 * act through taps and compare the screen with the requests sent; where a test mounts twice, its
 * request counts run on across both mounts.
 */
import { beforeAll, afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { callHooks } from '@/kit/lifecycle'
import { topPage } from '@/kit/router'
import { goodsApi } from '@/api/goods'
import { cartApi } from '@/api/cart'
import { orderApi } from '@/api/order'
import { shopApi } from '@/api/shop'
import { storefrontApi } from '@/api/storefront'
import { db } from '@mock/index'
import { detailPatches } from '@mock/state/goodsRecord'
import { clearToast, fault, mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'

let h: Harness
// The page's on-demand parts, loaded up front: a tap finds them as it does on a page visited before.
beforeAll(() => Promise.all([import('@/parts/goods/GoodsSheets.vue'), import('@/parts/goods/GoodsShare.vue'), import('@/components/velmo-specs-popup/velmo-specs-popup.vue')]))
afterEach(() => h?.unmount())

const URL301 = '/pages/fl/shopDetail/shopDetail?id=301'
const q = (sel: string) => h.top()!.querySelector<HTMLElement>(sel)
const qa = (sel: string) => [...h.top()!.querySelectorAll<HTMLElement>(sel)]
/**
 * Matches the label exactly and gives undefined when the row is absent, which the tip test uses to
 * tell a missing row from an empty one.
 */
const rowValue = (label: string) => qa('.goods__row').find((r) => r.querySelector('.goods__row-label')?.textContent === label)?.querySelector('.goods__row-value')?.textContent?.trim()
/**
 * Strips all whitespace, so the amount compares as one string however the markup splits it.
 */
const price = () => q('.goods__price')!.textContent!.replace(/\s/g, '')
/**
 * An absent badge reads as an empty string, the same as one without text.
 */
const badge = () => q('.goods__badge')?.textContent ?? ''
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function choose(...values: string[]) {
  // One tap at a time, since each choice has to settle before the next value is looked for.
  for (const v of values) await tap(h, { text: v })
}
async function specButton(text: string) {
  // Searches the popup's buttons alone, because the page's bottom bar has a button with the same
  // words, 加入购物车.
  const b = qa('.specs__button').find((e) => e.textContent!.trim() === text)!
  b.click()
  await h.settle()
}
/** The blocks below the first screen come a frame after the goods' first content. */
async function belowFold() {
  // Polls every 5 ms for at most 2 seconds. It does not throw when time runs out, so a missing
  // block shows up in the caller's own check.
  for (const until = Date.now() + 2000; !q('.goods__shop') && Date.now() < until; ) await sleep(5)
  await h.settle()
}
async function showAgain() {
  // Runs the show hook on the current page, as if the user had come back to it, without any
  // navigation.
  callHooks(topPage()!.ctx, 'show')
  await h.settle()
}

describe('product page: loading', () => {
  it.each([
    ['signed in', true, ['goods_id', 'user_id'], 1],
    ['signed out', false, ['goods_id'], 0],
  ])('%s: each show asks for the goods, and signed in also the addresses and the cart count', async (_, signedIn, keys, others) => {
    h = await mountPage(URL301, { signedIn: signedIn ? '13800000001' : false })
    // Sorted before comparing, so the order of the keys is free but an extra key still fails.
    expect(Object.keys(sent(goodsApi.detail)[0].params).sort()).toEqual(keys)
    expect(sent(goodsApi.detail)[0].params.goods_id).toBe('301')
    expect(sent(goodsApi.addressList)).toHaveLength(others)
    expect(sent(cartApi.count)).toHaveLength(others)
    expect(pageText(h)).toContain('景德镇手绘品茗杯礼盒')
    expect(rowValue('送至')).toBe(signedIn ? '浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203 室' : '暂无地址')
    await showAgain()
    expect(sent(goodsApi.detail)).toHaveLength(2)
    // With `others` at 0 the product stays 0, so the signed-out case also proves that a second
    // show asks for no addresses.
    expect(sent(goodsApi.addressList)).toHaveLength(others * 2)
  })

  it('reads id alone when a list adds goods_id, and a deep link\'s goods_id when there is no id', async () => {
    // Both keys are given with different goods, 301 and 101, so the request reveals which one the
    // page reads.
    h = await mountPage('/pages/fl/shopDetail/shopDetail?id=301&goods_id=101&sku_id=1011&activity_id=3')
    expect(sent(goodsApi.detail).map((r) => r.params.goods_id)).toEqual(['301'])
    h.unmount()
    h = await mountPage('/pages/fl/shopDetail/shopDetail?goods_id=101')
    expect(sent(goodsApi.detail).at(-1)!.params.goods_id).toBe('101')
  })

  it('asks for nothing and shows an empty state without a goods; a pull-down asks nothing and ends', async () => {
    h = await mountPage('/pages/fl/shopDetail/shopDetail', { signedIn: true })
    expect(sent(goodsApi.detail)).toHaveLength(0)
    expect(sent(goodsApi.addressList)).toHaveLength(0)
    expect(pageText(h)).toContain('暂无商品信息')
    kit.startPullDownRefresh()
    await h.settle()
    expect(sent(goodsApi.detail)).toHaveLength(0)
    // The refresh indicator must end even though no request was made that could end it.
    expect(topPage()!.ctx.refreshing.value).toBe(false)
  })

  it('shows a first failure with "重新加载", which loads again', async () => {
    // Set before the mount so that the very first load fails and no earlier record can be shown.
    await fault(goodsApi.detail, { code: 0, msg: '商品不存在', times: 1 })
    h = await mountPage(URL301, { keepToast: true })
    expect(toast()).toBe('商品不存在')
    expect(pageText(h)).toContain('重新加载')
    await tap(h, { text: '重新加载' })
    expect(pageText(h)).toContain('景德镇手绘品茗杯礼盒')
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['code 0', { code: 0, msg: '系统繁忙' }],
  ])('a later failure (%s) keeps the record on screen, on show and on pull-down', async (_, f) => {
    h = await mountPage(URL301)
    // Two faults, one for the show and one for the pull-down. With the good first load that makes
    // the three requests counted at the end.
    await fault(goodsApi.detail, { ...f, times: 2 })
    await showAgain()
    expect(toast()).toBeTruthy()
    expect(pageText(h)).toContain('景德镇手绘品茗杯礼盒')
    // Cleared so that the next toast check can pass only through the second failure, not through a
    // notice left from the first.
    clearToast()
    callHooks(topPage()!.ctx, 'pullDownRefresh')
    await h.settle()
    expect(toast()).toBeTruthy()
    expect(pageText(h)).not.toContain('重新加载')
    expect(sent(goodsApi.detail)).toHaveLength(3)
  })
})

describe('product page: the record drawn', () => {
  it.each([
    ['0', '运费￥10.00', true],
    ['1', '包邮', false],
    ['2', '包邮', true],
  ])('is_shipping %s reads "%s"; the freight popup opens: %s', async (is_shipping, text, opens) => {
    // The same freight name is set in all three cases, so `is_shipping` alone decides the text.
    // Cases 1 and 2 both read 包邮, but only 2 opens the popup.
    detailPatches.set('301', { is_shipping, freight_name: '运费￥10.00' })
    h = await mountPage(URL301)
    expect(rowValue('运费')).toBe(text)
    qa('.goods__row').find((r) => r.textContent!.includes('运费'))!.click()
    await h.settle()
    expect(pageText(h).includes('运费说明：')).toBe(opens)
  })

  it.each([
    ['无', false],
    ['', false],
    ['易碎品请当面验货', true],
  ])('warm_prompt %j shows the tip row: %s', async (warm_prompt, shown) => {
    detailPatches.set('301', { warm_prompt })
    h = await mountPage(URL301)
    // Tests for the row itself: both an empty prompt and the word 无 must leave it out.
    expect(rowValue('提示') !== undefined).toBe(shown)
  })

  const coupon = (aid: number, content = '限本店使用') => ({ aid, name: `券${aid}`, money: '5.00', min_order_money: '50.00', content, end_time: '2099-12-31', is_receive: '0' })
  it.each([
    [0, 0],
    [1, 1],
    [3, 2],
  ])('%i coupons: %i in the strip, all in the sheet', async (n, strip) => {
    // Cuts the list to `n` coupons. With three, the strip shows two and the sheet all three; with
    // none, the steps that open the sheet are skipped.
    detailPatches.set('301', { coupon_list: [coupon(1, '全场可用'), coupon(4), coupon(5)].slice(0, n) })
    h = await mountPage(URL301)
    expect(qa('.goods__coupon-tag')).toHaveLength(strip)
    if (n) {
      // Built from the coupon's fields: 全场可用 as content gives 通用, followed by the minimum order of
      // 50.00 and the 5.00 off.
      expect(qa('.goods__coupon-tag')[0].textContent).toBe('通用｜满50.00-5.00')
      q('.goods__coupons')!.click()
      await h.settle()
      expect(qa('.coupon')).toHaveLength(n)
    }
  })

  it('counts the video as a slide, and only the pictures without it', async () => {
    h = await mountPage(URL301)
    // Ten pictures and the video make 11 slides; with the video emptied below, 10 remain.
    expect(q('.goods__counter')!.textContent).toBe('1/11')
    expect(q('.goods__slide--video')).not.toBeNull()
    h.unmount()
    detailPatches.set('301', { video: '' })
    h = await mountPage(URL301)
    expect(q('.goods__counter')!.textContent).toBe('1/10')
    expect(q('.goods__slide--video')).toBeNull()
  })

  it('links the review, questions and shop with their keys, the Q&A name and picture encoded', async () => {
    // The name and picture hold `&`, `%`, `?` and a space. Put into the link unencoded, `&b=2`
    // would be read as a parameter of its own.
    detailPatches.set('301', { name: '杯&碟 100%', thumb: '/p.png?a=1&b=2' })
    h = await mountPage(URL301)
    // The links checked below sit in the blocks drawn after the first screen, so they may not
    // exist right after the mount.
    await belowFold()
    const url = (sel: string) => q(sel)!.dataset.url
    // Index 1 is the heading of the questions block; index 0, checked last, is the one of the
    // reviews.
    expect(qa('.goods__block-head')[1].dataset.url).toBe('/pages/fl/answerQuestion/answerQuestion?goods_id=301&img=%2Fp.png%3Fa%3D1%26b%3D2&name=%E6%9D%AF%26%E7%A2%9F%20100%25')
    expect(url('.goods__shop')).toBe('/pages/fl/shopIndex/shopIndex?usermerchant_aid=1')
    expect(url('.goods__review')).toMatch(/^\/pages\/fl\/detailsComment\/detailsComment\?gc_id=\d+$/)
    expect(qa('.goods__block-head')[0].dataset.url).toBe('/pages/fl/evaluates/evaluates?id=301')
  })
})

describe('product page: actions', () => {
  it('collect toggles with its notices; signed out it says so and opens the login page later', async () => {
    h = await mountPage(URL301, { signedIn: '13800000001' })
    await tap(h, '.goods__collect')
    expect(toast()).toBe('收藏成功')
    expect(q('.goods__collect')!.textContent).toBe('已收藏')
    // The sample account's own collections are seeded; this goods joins them once.
    expect(db.collections.filter((c) => c.goods_id === 301)).toHaveLength(1)
    await tap(h, '.goods__collect')
    expect(toast()).toBe('取消收藏成功')
    expect(q('.goods__collect')!.textContent).toBe('收藏')
    h.unmount()
    h = await mountPage(URL301)
    await tap(h, '.goods__collect')
    expect(toast()).toBe('您还没有登录，请先登录')
    // The product page is still on top right after the tap, so the notice can be read before the
    // login page replaces it.
    expect(h.top()!.dataset.page).toBe('/pages/fl/shopDetail/shopDetail')
    await sleep(550)
    expect(await waitPage(h, '/pages/tabBar/login/login')).toBe('/pages/tabBar/login/login')
    // Both requests come from the signed-in half, one to collect and one to cancel; the signed-out
    // tap added none.
    expect(sent(goodsApi.collect)).toHaveLength(2)
  })

  it('claims a coupon, then shows it "已领取" from the reloaded record', async () => {
    h = await mountPage(URL301, { signedIn: '13800000001' })
    q('.goods__coupons')!.click()
    await h.settle()
    await tap(h, { text: '立即领取' })
    expect(sent(storefrontApi.claimCoupons)[0].params).toEqual({ id: '1' })
    expect(toast()).toBe('领取成功')
    // The label changes only if the record is loaded again after the claim, since the sheet stays
    // open throughout.
    expect(qa('.coupon')[0].textContent).toContain('已领取')
  })

  it('adds the chosen SKU to the cart, says so, closes the popup and follows the badge', async () => {
    h = await mountPage(URL301, { signedIn: '13800000001' })
    expect(badge()).toBe('')
    await tap(h, { text: '加入购物车' })
    await choose('粉彩', '4只装')
    // 粉彩 with 4只装 is SKU 3015, and the page's own price follows the choice, not just the popup.
    expect(price()).toBe('￥99.00')
    expect(q('.specs__stock')!.textContent).toBe('库存 35')
    await specButton('加入购物车')
    expect(sent(cartApi.add).map((r) => r.params)).toEqual([{ goods_id: '301', sku_id: '3015', num: 1 }])
    expect(toast()).toBe('加入购物车成功')
    expect(badge()).toBe('1')
    expect(rowValue('规格')).toBe('已选：粉彩 4只装')
  })

  it('a refused add to cart shows msg, keeps the popup open and can be tapped again; a second tap while one is out sends nothing', async () => {
    h = await mountPage(URL301, { signedIn: '13800000001' })
    await tap(h, { text: '加入购物车' })
    await choose('青花', '2只装')
    // Armed after the choices are made, so it meets the add request and no other.
    await fault(cartApi.add, { code: 0, msg: '活动太火爆了', times: 1 })
    await specButton('加入购物车')
    expect(toast()).toBe('活动太火爆了')
    expect(q('.specs')).not.toBeNull()
    await fault(cartApi.add, { delay: 300, times: 1 })
    // Clicks without waiting: `specButton` settles after its click, so the first request would be
    // finished before the second tap.
    const tapAdd = () => qa('.specs__button').find((e) => e.textContent!.trim() === '加入购物车')!.click()
    tapAdd()
    tapAdd()
    await sleep(350)
    await h.settle()
    // The refused request and one of the two quick taps; a third would mean the second tap got
    // through.
    expect(sent(cartApi.add)).toHaveLength(2)
    expect(toast()).toBe('加入购物车成功')
  })

  it('signed out, "立即购买" then "立即抢购" says "请先登录", sends nothing and opens the login page', async () => {
    h = await mountPage(URL301)
    await tap(h, { text: '立即购买' })
    await choose('青花', '2只装')
    await specButton('立即抢购')
    expect(toast()).toBe('请先登录')
    expect(sent(orderApi.buyNowPreview)).toHaveLength(0)
    expect(await waitPage(h, '/pages/tabBar/login/login')).toBe('/pages/tabBar/login/login')
  })

  it('buy now previews the SKU at its price and opens the checkout with its keys in order', async () => {
    h = await mountPage(URL301, { signedIn: '13800000001' })
    await tap(h, { text: '立即购买' })
    await choose('描金', '4只装')
    // Looks up the default address of the signed-in account in the mock, so the test does not
    // depend on a fixed id.
    const aid = db.addresses.find((a) => a.is_default === '1' && a.mobile === '13800000001')!.aid
    await specButton('立即抢购')
    // 描金 with 4只装 is SKU 3018 at 149.00. The ids and the money go out as strings, the quantity as
    // a number.
    expect(sent(orderApi.buyNowPreview)[0].params).toEqual({ goods_id: '301', sku_id: '3018', number: 1, address_id: aid, money: '149.00' })
    expect(await waitPage(h, '/pages/ddgl/directOrder/directOrder')).toBe('/pages/ddgl/directOrder/directOrder')
    // Compared as one string, so the order of the keys counts too, and `shop_coupon_id` must be
    // there even when empty.
    expect(topPage()!.fullPath).toBe(`/pages/ddgl/directOrder/directOrder?goods_id=301&sku_id=3018&num=1&money=149.00&address_id=${aid}&shop_coupon_id=`)
  })

  it('a reload after a SKU choice keeps the SKU\'s price, and forgets a SKU the record lost', async () => {
    h = await mountPage(URL301, { signedIn: '13800000001' })
    await tap(h, { text: '立即购买' })
    await choose('描金', '2只装')
    expect(price()).toBe('￥79.00')
    await showAgain()
    expect(price()).toBe('￥79.00')
    expect(rowValue('规格')).toBe('已选：描金 2只装')
    // The popup is still open after the reload, so buying without choosing again shows that the
    // page kept SKU 3017, not just its text.
    await specButton('立即抢购')
    expect(sent(orderApi.buyNowPreview)[0].params).toMatchObject({ sku_id: '3017', money: '79.00' })
    await h.settle()
    h.unmount()
    h = await mountPage(URL301, { signedIn: '13800000001' })
    await tap(h, { text: '立即购买' })
    await choose('描金', '2只装')
    // Set while 描金 2只装 is chosen, so the next show brings a record without that SKU. The choice is
    // dropped and the price returns from 79.00 to the goods' own 49.00.
    detailPatches.set('301', { sku_list: [] })
    await showAgain()
    expect(rowValue('规格')).toBe('请选择规格')
    expect(price()).toBe('￥49.00')
  })

  it('an address list without rows clears the delivery address', async () => {
    h = await mountPage(URL301, { signedIn: '13800000001' })
    expect(rowValue('送至')).toContain('浙江省')
    // Empties the array in place, so other holders of the same array see it empty as well.
    db.addresses.length = 0
    await showAgain()
    expect(rowValue('送至')).toBe('暂无地址')
    await tap(h, { text: '立即购买' })
    await choose('青花', '2只装')
    await specButton('立即抢购')
    // A missing address does not stop the purchase: the preview is still sent, with an empty
    // `address_id`.
    expect(sent(orderApi.buyNowPreview)[0].params.address_id).toBe('')
  })

  it('customer service: signed in follows the chat link with the chosen SKU; signed out asks to sign in', async () => {
    h = await mountPage(URL301, { signedIn: '13800000001' })
    await tap(h, { text: '客服' })
    // No SKU has been chosen at this point, so `sku_id` is sent as an empty string rather than
    // left out.
    expect(sent(shopApi.chatLink)[0].params).toEqual({ store_id: '1', goods_id: '301', sku_id: '' })
    expect(await waitPage(h, '/pages/velmo-built-in/web-view/web-view')).toBe('/pages/velmo-built-in/web-view/web-view')
    h.unmount()
    h = await mountPage(URL301)
    await tap(h, { text: '客服' })
    expect(toast()).toBe('请先登录')
    // The count still includes the request of the signed-in half, so 1 means the signed-out tap
    // sent nothing.
    expect(sent(shopApi.chatLink)).toHaveLength(1)
  })

  it('chooses a delivery address in the sheet', async () => {
    h = await mountPage(URL301, { signedIn: '13800000001' })
    await tap(h, { text: '送至' })
    expect(qa('.address')).toHaveLength(2)
    // The second address is the one in 滨江区, while the page opened with the one in 西湖区, so the row
    // must change.
    qa('.address')[1].click()
    await h.settle()
    expect(rowValue('送至')).toContain('滨江区')
  })
})
