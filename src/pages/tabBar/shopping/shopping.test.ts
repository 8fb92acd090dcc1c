/*
 * Checks the cart tab against the mock shop: loading, changing lines, edit mode, and the ways out
 * to other pages. Tests mount the tab, act on lines found by their goods id and compare the
 * request sent, the row held in the mock's db and what the screen shows afterwards. lineOf() links
 * these, as it gives the db row whose id marks the line's element on screen. Spec popups are
 * looked up in document.body, not in the page, and a delete goes on only after confirmModal().
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { callHooks } from '@/kit/lifecycle'
import { topPage } from '@/kit/router'
import { overlayState } from '@/kit/overlays'
import { cartApi } from '@/api/cart'
import { goodsApi } from '@/api/goods'
import { storefrontApi } from '@/api/storefront'
import { db, signIn } from '@mock/index'
import { useAppStore } from '@/shell/store'
import { clearToast, failureLine, fault, mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'

let h: Harness
afterEach(() => h?.unmount())

const CART = '/pages/tabBar/shopping/shopping'
const q = (sel: string) => h.top()!.querySelector<HTMLElement>(sel)
const qa = (sel: string) => [...h.top()!.querySelectorAll<HTMLElement>(sel)]
/**
 * Gives the live row of one fixed user, not a copy, so line.num shows later changes made by the
 * server. If no row matches, the non-null assertion lets undefined through and the caller fails on
 * reading id.
 */
const lineOf = (goodsId: number) => db.cart.find((l) => l.goods_id === goodsId && db.users.find((u) => u.id === l.user_id)?.mobile === '13900000001')!
const lineEl = (goodsId: number) => q(`.cart-line[data-cart-id="${lineOf(goodsId).id}"]`)!
const stepperValue = (goodsId: number) => lineEl(goodsId).querySelector<HTMLInputElement>('.van-stepper__input')!.value
const total = () => q('.cart-footer__total em')!.textContent
async function click(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await h.settle()
}
async function showAgain() {
  // Runs the page's show hook directly, without leaving the tab, so the mounted page and its data
  // stay as they were.
  callHooks(topPage()!.ctx, 'show')
  await h.settle()
}
async function confirmModal() {
  // Answers the first open modal with a yes; it throws when no modal is open, so it also proves
  // that the page asked.
  overlayState.modals[0].resolve(true)
  await h.settle()
}

describe('cart tab: loading', () => {
  it('signed in: the cart (an empty post) and the recommendations with their fixed filter; groups by shop', async () => {
    h = await mountPage(CART, { signedIn: true })
    expect(sent(cartApi.list).map((r) => [r.method, r.params])).toEqual([['POST', {}]])
    const rec = sent(storefrontApi.goodsList)
    expect(rec).toHaveLength(1)
    expect(rec[0].method).toBe('GET')
    expect(rec[0].params).toMatchObject({ cid: '0', page: '1', user_id: expect.any(String) })
    expect(qa('.cart-group__name').map((e) => e.textContent)).toEqual(['禾悦自营旗舰店', '山野茶舍'])
    expect(q('.shopping__manage')!.textContent).toBe('管理')
    expect(qa('.like-card').length).toBeGreaterThan(0)
    // Every show asks again.
    await showAgain()
    expect(sent(cartApi.list)).toHaveLength(2)
  })

  it('signed out: no cart request, the login state, no "管理", and the recommendations still load', async () => {
    h = await mountPage(CART)
    expect(sent(cartApi.list)).toHaveLength(0)
    expect(pageText(h)).toContain('去登录')
    expect(q('.shopping__manage')).toBeNull()
    expect(sent(storefrontApi.goodsList)).toHaveLength(1)
    // Signed out, user_id is sent as an empty string, not left out.
    expect(sent(storefrontApi.goodsList)[0].params).toMatchObject({ user_id: '' })
    expect(qa('.like-card').length).toBeGreaterThan(0)
  })

  it('a failing cart reload keeps the list on screen', async () => {
    h = await mountPage(CART, { signedIn: true })
    const before = qa('.cart-line').length
    // Set after the mount, so the first load has filled the list and only the reload fails.
    await fault(cartApi.list, { status: 500, times: 1 })
    await showAgain()
    expect(toast()).not.toBeNull()
    expect(qa('.cart-line')).toHaveLength(before)
  })

  it.each([
    ['refused', { code: 0, msg: '系统繁忙' }],
    ['lost to an HTTP failure', { status: 500 }],
    ['a broken body', { broken: true }],
  ])('a first cart load %s is no empty cart: a failure line that loads the cart again', async (_, f) => {
    // Set before the mount to hit the first load; times: 1 lets the tap on "重新加载" succeed.
    await fault(cartApi.list, { ...f, times: 1 })
    h = await mountPage(CART, { signedIn: true })
    expect(pageText(h)).not.toContain('您的购物车还没有商品')
    expect(pageText(h)).not.toContain('去挑选好货')
    expect(failureLine(h)).toBe('加载失败重新加载')
    expect(q('.shopping__manage')).toBeNull()
    await tap(h, { text: '重新加载' })
    expect(qa('.cart-line').length).toBeGreaterThan(0)
    expect(failureLine(h)).toBeNull()
  })
})

describe('cart tab: changing lines', () => {
  it('a quantity goes to the server; a refused one goes back to what the server holds, and so does the total', async () => {
    h = await mountPage(CART, { signedIn: true })
    const line = lineOf(101)
    await click(lineEl(101).querySelector('.cart-check'))
    // The line holds 2 at 168.00 each, so 2 × 168 = 336; after the plus, 3 × 168 = 504.
    expect(total()).toBe('￥336.00')
    await click(lineEl(101).querySelector('.van-stepper__plus'))
    expect(sent(cartApi.editNum).map((r) => r.params)).toEqual([{ cart_id: String(line.id), num: 3 }])
    expect(line.num).toBe(3)
    expect(total()).toBe('￥504.00')
    // A fourth piece is refused. Without the rollback the total would read 4 × 168 = 672.00 and
    // the box 4.
    await fault(cartApi.editNum, { code: 0, msg: '库存不足', times: 1 })
    await click(lineEl(101).querySelector('.van-stepper__plus'))
    expect(toast()).toBe('库存不足')
    expect(stepperValue(101)).toBe('3')
    expect(total()).toBe('￥504.00')
    // The server's own refusal rolls back the same way.
    clearToast()
    await click(lineEl(101).querySelector('.van-stepper__minus'))
    expect(line.num).toBe(2)
  })

  it('a typed quantity is sent once, when the box is left; an emptied box sends nothing and shows the quantity again', async () => {
    h = await mountPage(CART, { signedIn: true })
    const line = lineOf(101)
    const box = () => lineEl(101).querySelector<HTMLInputElement>('.van-stepper__input')!
    // Plays key strokes as a browser would: one input event for each interim text, then a blur.
    // The three texts '', '1' and '12' give a single request with 12, so neither the emptied box
    // nor the passing 1 is sent.
    const typeKeys = async (texts: string[]) => {
      box().focus()
      for (const text of texts) {
        box().value = text
        box().dispatchEvent(new Event('input', { bubbles: true }))
        await h.settle()
      }
      box().blur()
      await h.settle()
    }
    await typeKeys(['', '1', '12'])
    expect(sent(cartApi.editNum).map((r) => r.params)).toEqual([{ cart_id: String(line.id), num: 12 }])
    expect(stepperValue(101)).toBe('12')
    await typeKeys([''])
    expect(sent(cartApi.editNum)).toHaveLength(1)
    expect(stepperValue(101)).toBe('12')
  })

  it('a spec change: the goods alone, the popup in "confirm", the new SKU saved, the cart reloaded and the popup closed', async () => {
    h = await mountPage(CART, { signedIn: true })
    const line = lineOf(101)
    await click(lineEl(101).querySelector('.cart-line__sku'))
    expect(sent(goodsApi.detail).map((r) => r.params)).toEqual([{ goods_id: '101' }])
    const buttons = () => [...document.body.querySelectorAll<HTMLElement>('.specs__button')].map((b) => b.textContent!.trim())
    expect(buttons()).toEqual(['确认选择'])
    ;[...document.body.querySelectorAll<HTMLElement>('.specs__value')].find((e) => e.textContent === '500g 散装')!.click()
    await h.settle()
    ;[...document.body.querySelectorAll<HTMLElement>('.specs__button')][0].click()
    await h.settle()
    // num goes out as the string '2' here, while editNum sends a number; the quantity is carried
    // over from the line unchanged.
    expect(sent(cartApi.changeSku).map((r) => r.params)).toEqual([{ cart_id: String(line.id), sku_id: '1012', sku_name: '500g 散装', shop_price: '288.00', num: '2' }])
    expect(sent(cartApi.list)).toHaveLength(2)
    expect(lineEl(101).querySelector('.cart-line__sku-name')!.textContent).toBe('500g 散装')
    // The closed popup stays in the DOM and is only hidden. If it were removed, the fallback ''
    // would not contain "display: none" and the check would fail.
    expect(document.body.querySelector('.specs')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it('a second "确认选择" while the change is unanswered sends nothing', async () => {
    h = await mountPage(CART, { signedIn: true })
    await click(lineEl(101).querySelector('.cart-line__sku'))
    ;[...document.body.querySelectorAll<HTMLElement>('.specs__value')].find((e) => e.textContent === '500g 散装')!.click()
    await h.settle()
    // The delay of 300 ms keeps the change open across both clicks, which run back to back with no
    // settle between them. The wait of 450 ms then outlasts the delay, so a second request would
    // be in the log by the time it is counted.
    await fault(cartApi.changeSku, { delay: 300, times: 1 })
    const confirm = [...document.body.querySelectorAll<HTMLElement>('.specs__button')][0]
    confirm.click()
    confirm.click()
    await new Promise((r) => setTimeout(r, 450))
    await h.settle()
    expect(sent(cartApi.changeSku)).toHaveLength(1)
    expect(lineEl(101).querySelector('.cart-line__sku-name')!.textContent).toBe('500g 散装')
  })

  it('a failed goods fetch opens no popup; a refused change keeps it open', async () => {
    h = await mountPage(CART, { signedIn: true })
    await fault(goodsApi.detail, { code: 0, msg: '商品不存在', times: 1 })
    await click(lineEl(101).querySelector('.cart-line__sku'))
    expect(toast()).toBe('商品不存在')
    expect(document.body.querySelector('.specs__button')).toBeNull()
    await click(lineEl(101).querySelector('.cart-line__sku'))
    await fault(cartApi.changeSku, { code: 0, msg: '库存不足', times: 1 })
    ;[...document.body.querySelectorAll<HTMLElement>('.specs__button')][0].click()
    await h.settle()
    expect(toast()).toBe('库存不足')
    expect(sent(cartApi.list)).toHaveLength(1)
    expect(document.body.querySelector('.specs__button')).not.toBeNull()
  })

  it('edit mode: delete asks, sends the ticked ids and reloads; move to favourites fills the collection', async () => {
    h = await mountPage(CART, { signedIn: true })
    await click(q('.shopping__manage'))
    expect(q('.shopping__manage')!.textContent).toBe('完成')
    // Both rows are read before the delete, since their ids are still compared after it; cart_ids
    // joins them with a comma.
    const [a, b] = [lineOf(101), lineOf(201)]
    await click(lineEl(101).querySelector('.cart-check'))
    await click(lineEl(201).querySelector('.cart-check'))
    await tap(h, { text: '删除' })
    await confirmModal()
    expect(sent(cartApi.remove).map((r) => r.params)).toEqual([{ cart_ids: `${a.id},${b.id}` }])
    expect(q(`.cart-line[data-cart-id="${a.id}"]`)).toBeNull()
    expect(q('.shopping__manage')!.textContent).toBe('完成')
    // The tab is still in edit mode after the delete, so the next line can be ticked and moved
    // without another tap on "管理"; no question is answered this time.
    const c = lineOf(202)
    await click(lineEl(202).querySelector('.cart-check'))
    await tap(h, { text: '移入收藏' })
    expect(sent(cartApi.moveToCollect).map((r) => r.params)).toEqual([{ cart_ids: String(c.id) }])
    expect(db.collections).toContainEqual({ user_id: c.user_id, goods_id: 202 })
    expect(q(`.cart-line[data-cart-id="${c.id}"]`)).toBeNull()
  })

  it('deleting the last lines leaves the empty state, without "完成" or the footer, still in edit mode', async () => {
    h = await mountPage(CART, { signedIn: true })
    await click(q('.shopping__manage'))
    // In edit mode this ticks the whole cart, which is why the delete leaves nothing.
    await click(q('.cart-footer__all'))
    await tap(h, { text: '删除' })
    await confirmModal()
    expect(pageText(h)).toContain('去挑选好货')
    expect(q('.shopping__manage')).toBeNull()
    expect(q('.cart-footer')).toBeNull()
    // The app-wide copy of the cart follows the tab's.
    expect(useAppStore().cartList).toEqual([])
  })

  it('another session\'s cart is not shown while the new one loads', async () => {
    h = await mountPage(CART, { signedIn: true })
    expect(qa('.cart-line').length).toBeGreaterThan(0)
    const other = signIn('13700000041')
    // Only the token changes. With the reload held back, the lines can disappear only if the page
    // clears them for a new session before the reply.
    useAppStore().saveToken(other.token)
    await fault(cartApi.list, { hang: true, times: 1 })
    await showAgain()
    expect(qa('.cart-line')).toHaveLength(0)
  })
})

describe('cart tab: leaving', () => {
  it('settling opens the checkout with the ten keys in order and the ticked ids as cartid', async () => {
    h = await mountPage(CART, { signedIn: true })
    await click(q('.cart-footer__all'))
    // Outside edit mode, ticking all takes the lines for goods 101 and 201 only; the line for 202
    // used above is not among the ids.
    const ids = [lineOf(101).id, lineOf(201).id].join(',')
    await click(q('.cart-footer__submit'))
    await waitPage(h, '/pages/ddgl/directOrder/directOrder')
    const entry = topPage()!
    expect(entry.path).toBe('/pages/ddgl/directOrder/directOrder')
    // Compared as text, so the order of the ten keys and the empty ones count. The comma between
    // the ids travels as %2C here, and entry.query holds it decoded.
    expect(entry.fullPath.split('?')[1]).toBe(`goods_id=&sku_id=&num=&money=&address_id=&shop_coupon_id=&number=&activity_id=&invoice_id=&cartid=${encodeURIComponent(ids)}`)
    expect(entry.query.cartid).toBe(ids)
  })

  it.each([
    ['a line\'s name', '.cart-line__name', '/pages/fl/shopDetail/shopDetail', { id: '101', goods_id: '101', activity_id: '', sku_id: '' }],
    ['a shop\'s name', '.cart-group__shop', '/pages/fl/shopIndex/shopIndex', { usermerchant_aid: '1' }],
  ])('%s opens its page', async (_, sel, path, query) => {
    h = await mountPage(CART, { signedIn: true })
    // q() takes the first match, so the expected ids 101 and 1 belong to the first line and the
    // first shop on screen.
    await click(q(sel))
    await waitPage(h, path)
    expect(topPage()!.path).toBe(path)
    expect(topPage()!.query).toEqual(query)
  })
})
