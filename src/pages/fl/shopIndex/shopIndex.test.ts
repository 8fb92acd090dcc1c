/*
 * Mounts the shop home page in a test harness and checks its behaviour from outside: the requests
 * it sends, the text and images it draws, its notices and the pages it opens. Each test mounts the
 * page with a query, acts through the small tap helpers, then reads the request log and the DOM of
 * the top page. Faults that must hit the opening requests are set before the mount, later ones
 * after it. The harness variable and the rating override are shared by the tests and cleaned up
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { storefrontApi } from '@/api/storefront'
import { shopApi } from '@/api/shop'
import { clearToast, fault, mountPage, pageText, sent, toast, waitPage } from '@/test/page'

const PAGE = '/pages/fl/shopIndex/shopIndex'
let h: Harness
// The optional call covers a mount that failed before the harness was assigned. The override is
// removed, not set to undefined, because the fetch wrapper tests whether the key exists.
afterEach(() => {
  delete override.store_star
  h?.unmount()
})

// The profile reply with a rating the sample shops do not have.
const override: { store_star?: unknown } = {}
const mockFetch = globalThis.fetch
// Wraps the fetch in place when this module loads and passes calls through unless a test has set a
// rating.
globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
  const res = await mockFetch(input, init)
  // The key test, not a truthiness test, lets an empty string count as an override. The profile is
  // recognised by its key without the first four characters, looked for in the request address.
  if (!('store_star' in override) || !String(input).includes(shopApi.profile.key.slice(4))) return res
  const body = await res.json()
  if (body.data) body.data.store_star = override.store_star
  // Reading the JSON used up the body of the first response, so a new one is built with the same
  // status and headers.
  return new Response(JSON.stringify(body), { status: res.status, headers: res.headers })
}) as typeof fetch

/**
 * Looks only in the page on top at the moment of the call, so after a navigation the same selector
 * reads the new page.
 */
const q = (sel: string) => h.top()!.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...h.top()!.querySelectorAll<HTMLElement>(sel)]
/**
 * Finds an entry by its exact trimmed label. An unknown label throws here instead of passing as a
 * tap that sent nothing.
 */
const sortTap = async (text: string) => {
  all('.shop-sorts__item').find((e) => e.textContent!.trim() === text)!.click()
  await h.settle()
}
const followButton = () => q('.shop-head__follow')!
const tapFollow = async () => {
  followButton().click()
  await h.settle()
}
const grid = () => sent(storefrontApi.goodsList)
/**
 * Turns the star images into a string: a source ending in 428.png becomes ★, any other ☆, so three
 * of the first kind and two others read ★★★☆☆.
 */
const stars = () => all('.shop-head__star').map((i) => (i.getAttribute('src')!.endsWith('428.png') ? '★' : '☆')).join('')
/**
 * Adds both directions, so a result of 0 means neither a follow nor an unfollow went out.
 */
const followChanges = () => sent(shopApi.follow).length + sent(shopApi.unfollow).length

describe('shop home opening', () => {
  it('asks for the profile, best sellers, first grid page and banner of the shop, and draws them', async () => {
    h = await mountPage(PAGE + '?usermerchant_aid=2', { signedIn: true })
    expect(sent(shopApi.profile)[0].params).toMatchObject({ partner_id: '2' })
    expect(sent(shopApi.profile)[0].params.user_id).not.toBe('')
    expect(sent(shopApi.topList)[0].params).toEqual({ partner_id: '2' })
    // An exact match, so an extra parameter fails too. The 15 rows asked for here are the 15 cards
    // counted below.
    expect(grid()[0].params).toEqual({ order: 'desc', sort: '1', partner_id: '2', goods_type: '0', page: '1', list_rows: '15' })
    expect(sent(storefrontApi.ads)[0].params).toEqual({ type: '6', partner_id: '2' })
    expect(q('.shop-head__name')!.textContent).toBe('山野茶舍')
    expect(pageText(h)).toContain('3421人关注')
    expect(q('.shop-head__distance')!.textContent).toBe('3.8km')
    expect(all('.shop-index__dot')).toHaveLength(2)
    expect(all('.top-row').length).toBeGreaterThan(0)
    expect(all('.shop-goods__card').length).toBe(15)
  })

  it('a shop without banners draws no banner block', async () => {
    h = await mountPage(PAGE + '?usermerchant_aid=8')
    // The banner request is still sent; the block is missing because of the reply, not because the
    // page skipped asking.
    expect(sent(storefrontApi.ads)).toHaveLength(1)
    expect(q('.shop-index__banner')).toBeNull()
  })

  it('opened without its shop sends no shop request, shows no shop and its controls do nothing', async () => {
    h = await mountPage(PAGE)
    expect([shopApi.profile, shopApi.topList, storefrontApi.goodsList, storefrontApi.ads].map((e) => sent(e).length)).toEqual([0, 0, 0, 0])
    expect(q('.shop-head__name')!.textContent).toBe('')
    // No shop, no goods to wait for: the footer shows the empty state, not a spinner.
    expect(q('.kiro-empty')!.dataset.state).toBe('empty')
    await tapFollow()
    await sortTap('销量')
    q('.shop-head__search')!.click()
    await h.settle()
    // One sum covers three endpoints: a single follow, unfollow or grid request would make it
    // nonzero.
    expect(followChanges() + grid().length).toBe(0)
    expect(h.top()!.dataset.page).toBe(PAGE)
  })

  // The rating arrives as a string or a number. 3.5 is cut down to three stars, and an empty
  // string draws the same row as '0'. The %j in the title keeps '3' and 3.5 apart by their quotes.
  it.each([
    ['5', '★★★★★'],
    ['3', '★★★☆☆'],
    [3.5, '★★★☆☆'],
    ['0', '☆☆☆☆☆'],
    ['', '☆☆☆☆☆'],
  ])('store_star %j draws %s', async (star, row) => {
    // Must be set before the mount, since the profile is requested while the page opens.
    override.store_star = star
    h = await mountPage(PAGE + '?usermerchant_aid=2')
    expect(stars()).toBe(row)
  })
})

describe('shop home sort bar', () => {
  // One direction is shared by the entries. It starts at desc, so the three taps on 销量 give asc,
  // desc, asc, and 价格 turns that asc into desc. 综合 and 新品 then send desc unchanged. Only 新品 asks
  // for goods_type 4.
  it('a chain of taps: 销量 flips each time, 价格 flips again, 综合 keeps the last direction, selected 综合 or 新品 send nothing', async () => {
    h = await mountPage(PAGE + '?usermerchant_aid=2')
    // Each step depends on the direction left by the one before, so the order of the rows matters.
    // A null marks a tap that must send nothing.
    const steps: Array<[string, Record<string, string> | null]> = [
      ['综合', null],
      ['销量', { sort: '2', order: 'asc', goods_type: '0' }],
      ['销量', { sort: '2', order: 'desc', goods_type: '0' }],
      ['销量', { sort: '2', order: 'asc', goods_type: '0' }],
      ['价格', { sort: '3', order: 'desc', goods_type: '0' }],
      ['综合', { sort: '1', order: 'desc', goods_type: '0' }],
      ['综合', null],
      ['新品', { sort: '6', order: 'desc', goods_type: '4' }],
      ['新品', null],
    ]
    for (const [entry, params] of steps) {
      // The log grows through the whole chain, so each step compares with the count just before
      // its tap.
      const before = grid().length
      await sortTap(entry)
      if (!params) {
        expect(grid().length, entry).toBe(before)
        continue
      }
      expect(grid().length, entry).toBe(before + 1)
      // A new sort starts again from page 1 and keeps the shop.
      expect(grid().at(-1)!.params, entry).toMatchObject({ ...params, partner_id: '2', page: '1' })
    }
    expect(all('.shop-sorts__item--on').map((e) => e.textContent!.trim())).toEqual(['新品'])
  })

  it('the arrow shows the direction of the selected entry', async () => {
    h = await mountPage(PAGE + '?usermerchant_aid=2')
    const arrows = () => all('.shop-sorts__arrow').map((i) => i.getAttribute('src')!.split('/').pop())
    expect(arrows()).toEqual(['396.png', '396.png'])
    // The direction starts at desc, so the first tap on 价格 gives asc with 810.png and the second
    // desc with 809.png. The unselected entry keeps 396.png.
    await sortTap('价格')
    expect(arrows()).toEqual(['396.png', '810.png'])
    await sortTap('价格')
    expect(arrows()).toEqual(['396.png', '809.png'])
  })
})

describe('following', () => {
  it('follow and unfollow: the notices, the reloaded count and button', async () => {
    h = await mountPage(PAGE + '?usermerchant_aid=2', { signedIn: true })
    expect(followButton().textContent!.trim()).toBe('关注')
    await tapFollow()
    expect(toast()).toBe('已关注')
    expect(sent(shopApi.follow)[0].params).toEqual({ shop_id: '2' })
    // One profile request belongs to the opening, the second follows the tap. The new count and
    // button label are expected after that reload.
    expect(sent(shopApi.profile)).toHaveLength(2)
    expect(followButton().textContent!.trim()).toBe('已关注')
    expect(pageText(h)).toContain('3422人关注')
    await tapFollow()
    expect(toast()).toBe('已取消')
    expect(sent(shopApi.unfollow)[0].params).toEqual({ shop_id: '2' })
    expect(followButton().textContent!.trim()).toBe('关注')
    expect(pageText(h)).toContain('3421人关注')
  })

  it('a tap before the profile has arrived sends nothing', async () => {
    // Long enough to outlast the page's start on a busy machine.
    await fault(shopApi.profile, { delay: 1500, times: 1 })
    h = await mountPage(PAGE + '?usermerchant_aid=2', { signedIn: true })
    expect(followButton().getAttribute('aria-disabled')).toBe('true')
    // The aria-disabled attribute alone does not stop a click event, so this also checks that the
    // tap has no effect.
    await tapFollow()
    expect(followChanges()).toBe(0)
    // The limit of 5000 ms leaves ample room for the 1500 ms delay; after that the same button
    // must work.
    await waitFor(() => q('.shop-head__name')!.textContent === '山野茶舍', 5000)
    await tapFollow()
    expect(sent(shopApi.follow)).toHaveLength(1)
  })

  it('a tap while a follow is on its way sends nothing', async () => {
    h = await mountPage(PAGE + '?usermerchant_aid=2', { signedIn: true })
    await fault(shopApi.follow, { delay: 200, times: 1 })
    // Clicked without settling, so the next tap comes while the first request is still held back
    // for 200 ms.
    followButton().click()
    await tapFollow()
    // Counting both endpoints shows that the second tap neither repeats the follow nor undoes it.
    expect(followChanges()).toBe(1)
    await waitFor(() => toast() === '已关注')
  })

  it('a failing profile: its notice, a blank header, a follow button that sends nothing', async () => {
    // With no times limit the fault goes on, so a later profile request would fail as well.
    await fault(shopApi.profile, { status: 500 })
    h = await mountPage(PAGE + '?usermerchant_aid=2', { signedIn: true, keepToast: true })
    expect(toast()).toBeTruthy()
    expect(q('.shop-head__name')!.textContent).toBe('')
    await tapFollow()
    expect(followChanges()).toBe(0)
    // The goods grid fills although the profile failed: the two loads do not depend on each other.
    expect(all('.shop-goods__card').length).toBe(15)
  })

  it('a refused follow shows its msg and leaves the button usable', async () => {
    h = await mountPage(PAGE + '?usermerchant_aid=2', { signedIn: true })
    await fault(shopApi.follow, { code: 0, msg: '关注失败，请稍后再试', times: 1 })
    await tapFollow()
    expect(toast()).toBe('关注失败，请稍后再试')
    expect(followButton().textContent!.trim()).toBe('关注')
    // Without this the old notice would still be there, and the last check could not be tied to
    // the second tap.
    clearToast()
    await tapFollow()
    expect(toast()).toBe('已关注')
  })

  it('without a session the server refuses the follow', async () => {
    h = await mountPage(PAGE + '?usermerchant_aid=2')
    await tapFollow()
    // Unlike the customer service entry, the follow is sent without a session, and the notice
    // follows the server's refusal.
    expect(sent(shopApi.follow)).toHaveLength(1)
    expect(toast()).toBe('请先登录')
  })
})

describe('customer service and moves', () => {
  it('"联系客服" without a session: "请先登录", the login page, no request', async () => {
    h = await mountPage(PAGE + '?usermerchant_aid=2')
    all('.shop-tabbar__item').find((e) => e.textContent!.includes('联系客服'))!.click()
    await h.settle()
    expect(toast()).toBe('请先登录')
    expect(sent(shopApi.chatLink)).toHaveLength(0)
    expect(await waitPage(h, '/pages/tabBar/login/login')).toBe('/pages/tabBar/login/login')
  })

  it('"联系客服" signed in opens the conversation; a refusal shows its msg', async () => {
    h = await mountPage(PAGE + '?usermerchant_aid=2', { signedIn: true })
    // Applies to one request, so the first tap is refused and the second opens the conversation.
    await fault(shopApi.chatLink, { code: 0, msg: '客服暂不在线', times: 1 })
    const chat = () => all('.shop-tabbar__item').find((e) => e.textContent!.includes('联系客服'))!.click()
    chat()
    await h.settle()
    expect(toast()).toBe('客服暂不在线')
    chat()
    expect(await waitPage(h, '/pages/velmo-built-in/web-view/web-view')).toBe('/pages/velmo-built-in/web-view/web-view')
    // The shop id from the page query travels as store_id here, as shop_id when following and as
    // partner_id in the list requests.
    expect(sent(shopApi.chatLink).at(-1)!.params).toEqual({ store_id: '2' })
  })

  it('the back-to-top button shows past 500 and brings the page to its top', async () => {
    h = await mountPage(PAGE + '?usermerchant_aid=1')
    const { callHooks } = await import('@/kit/lifecycle')
    const { topPage } = await import('@/kit/router')
    const ctx = topPage()!.ctx
    // The limit itself does not count: at exactly 500 the button is absent, at 900 it is present.
    callHooks(ctx, 'pageScroll', { scrollTop: 500 })
    await h.settle()
    expect(q('.velmo-to-top')).toBeNull()
    ctx.scrollEl.value!.scrollTop = 900
    callHooks(ctx, 'pageScroll', { scrollTop: 900 })
    await h.settle()
    const scrolled: Array<ScrollToOptions | undefined> = []
    // Replaced before the click so the call is recorded with its options instead of moving
    // anything.
    ctx.scrollEl.value!.scrollTo = ((o?: ScrollToOptions) => scrolled.push(o)) as typeof Element.prototype.scrollTo
    q('.velmo-to-top')!.click()
    expect(scrolled).toEqual([{ top: 0, behavior: 'smooth' }])
  })

  it('the search box opens the shop goods page with the focus asked for', async () => {
    h = await mountPage(PAGE + '?usermerchant_aid=2')
    q('.shop-head__search')!.click()
    expect(await waitPage(h, '/pages/fl/merchantGoods/merchantGoods')).toBe('/pages/fl/merchantGoods/merchantGoods')
    // The shop home's own first grid request carries no keyword, so this last one with an empty
    // keyword comes from the opened page.
    expect(sent(storefrontApi.goodsList).at(-1)!.params).toMatchObject({ partner_id: '2', keyword: '' })
  })
})

/**
 * Checks the condition about every 20 ms and settles the page in between so that late replies get
 * drawn. The loop ends on success or timeout alike; the final expectation turns a timeout into a
 * failure.
 */
async function waitFor(cond: () => boolean, ms = 2000): Promise<void> {
  const until = Date.now() + ms
  while (!cond() && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 20))
    await h.settle()
  }
  expect(cond()).toBe(true)
}
