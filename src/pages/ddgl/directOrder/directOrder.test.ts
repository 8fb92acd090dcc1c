/*
 * Drives the checkout page in a mounted app with mock data, above the home page, and checks the
 * requests it sends beside the text it shows. The page is opened either for one goods (`goods`) or
 * for cart lines (`cart`), and both wait for the two opening previews, so later counts start from
 * two. Address and invoice changes come in as app events, as if from another page, and an address
 * event asks for a new preview. The path ends with the submit: its double taps, refusals and lost
 * replies, up to the pay desk and the deletion of cart lines.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildUrl, kit } from '@/kit'
import { topPage } from '@/kit/router'
import type { Harness } from '@/test/harness'
import { fault, mountPage, pageText, sent, tap, toast, type, waitPage } from '@/test/page'
import { emitAppEvent, onAppEvent } from '@/shell/events'
import { orderApi, invoiceApi } from '@/api/order'
import { cartApi } from '@/api/cart'
import { db } from '@mock/db'
import { GOODS } from '@mock/catalogue'
import { addressesOf } from '@mock/state/addresses'
import { addClaimedCoupon } from '@mock/state/coupons'
import { ordersOf } from '@mock/state/orders'
import { headersOf } from '@mock/state/invoices'

const PAGE = '/pages/ddgl/directOrder/directOrder'
const PAY = '/pages/sy/offerPay/offerPay'
const BELOW = '/pages/tabBar/home/home'
let h: Harness
afterEach(() => h?.unmount())

/**
 * Reads the store of the mounted app, so it has a meaning only after `mountPage`.
 */
const userId = () => Number(h.store.userInfo.id)
const user = () => db.users.find((u) => u.id === userId())!

/**
 * Polls about every 10 ms for some 1.5 s, and runs one round before the first check. Running out
 * of time does not throw: the expectations after the call have to notice it.
 */
async function until(fn: () => boolean): Promise<void> {
  const end = Date.now() + 1500
  do {
    await h.settle()
    await new Promise((r) => setTimeout(r, 10))
  } while (!fn() && Date.now() < end)
  await h.settle()
}

/**
 * Buy-now requests come first and cart requests after them, not in order of time; good for
 * counting.
 */
const previews = () => [...sent(orderApi.buyNowPreview), ...sent(orderApi.cartPreview)]

/** Opens the checkout above the home as its openers do; waits for the first two previews. */
async function open(query: Record<string, string>, signedIn: string | boolean = '13800000001') {
  h = await mountPage(BELOW, { signedIn })
  await kit.navigateTo({ url: buildUrl(PAGE, query) })
  await waitPage(h, PAGE)
  await until(() => previews().length >= 2 && pageText(h).includes('合计'))
}
const goods = (p: Record<string, string> = {}) => open({ goods_id: '301', sku_id: '3011', num: '1', money: '49.00', address_id: '', shop_coupon_id: '', ...p })
const cart = async () => {
  h = await mountPage(BELOW, { signedIn: true })
  // The ids come in the mock cart's own order, goods 101 and 201 belonging to two shops. They are
  // looked up after the mount because `userId` needs the signed-in store. The returned string lets
  // tests compare the lines sent and deleted.
  const ids = db.cart.filter((l) => l.user_id === userId() && [101, 201].includes(l.goods_id)).map((l) => l.id).join(',')
  await kit.navigateTo({ url: buildUrl(PAGE, { goods_id: '', sku_id: '', num: '', money: '', address_id: '', shop_coupon_id: '', number: '', activity_id: '', invoice_id: '', cartid: ids }) })
  await waitPage(h, PAGE)
  await until(() => previews().length >= 2 && pageText(h).includes('合计'))
  return ids
}
const sheetRows = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
const tapBody = async (selector: string) => {
  document.body.querySelector<HTMLElement>(selector)!.click()
  await h.settle()
}

describe('checkout previews', () => {
  it('sends the first two previews alike with an empty shop map, later ones with an entry per shop; a platform coupon goes and comes off', async () => {
    await goods()
    const coupon = addClaimedCoupon(user(), 6)!
    const [first, second] = sent(orderApi.buyNowPreview).map((r) => r.params)
    // Nothing is chosen yet: the address is empty, the shop map has no entries and `coupon_id` is
    // missing. The query's `num` goes out as `number`.
    expect(first).toEqual({ goods_id: '301', sku_id: '3011', number: '1', address_id: '', shop_coupon_id: {}, invoice_id: '' })
    expect(second).toEqual(first)
    await tap(h, '.direct-order__platform-coupon')
    await until(() => sheetRows('.direct-order__coupon').length > 0)
    expect(sent(orderApi.usableCoupons)[0].params).toMatchObject({ money: '49.00', partner_id: 0, category_ids: '2', goods_ids: [{ money: '49.00', goods_id: '301' }] })
    const row = sheetRows('.direct-order__coupon').find((r) => r.textContent!.includes('零食狂欢券'))!
    row.querySelector<HTMLElement>('.direct-order__coupon-use')!.click()
    await until(() => pageText(h).includes('优惠5.00元'))
    const aid = addressesOf(userId())[0].aid
    // Later previews carry the address in use, and the shop without a choice is entered with 0.
    // The total follows the coupon: 59.00 - 5.00 = 54.00, and 59.00 again after it comes off.
    expect(sent(orderApi.buyNowPreview).at(-1)!.params).toEqual({ ...first, coupon_id: String(coupon.id), address_id: aid, shop_coupon_id: { 1: { coupon_id: 0 } } })
    expect(pageText(h)).toContain('总计：￥54.00')
    await tap(h, '.direct-order__platform-coupon')
    await until(() => sheetRows('.direct-order__coupon-use--chosen').length > 0)
    expect(sheetRows('.direct-order__coupon-use--chosen')[0].textContent!.trim()).toBe('已选择')
    await tapBody('.direct-order__coupon-use--chosen')
    await until(() => pageText(h).includes('总计：￥59.00'))
    // A platform coupon taken off leaves no key at all, unlike a shop coupon, which is then sent
    // as an empty string.
    expect(sent(orderApi.buyNowPreview).at(-1)!.params).not.toHaveProperty('coupon_id')
  })

  it('sends a removed shop coupon as "" and every line of the order in goods_ids', async () => {
    h = await mountPage(BELOW, { signedIn: true })
    // A line of 鲜果优选, whose own coupon takes 8.00 from 69.00.
    const fruit = GOODS.find((g) => g.shop_id === 3 && g.is_sale === 1 && !g.skus.length && g.stock > 0 && Number(g.shop_price) >= 69)!
    // Put into the mock cart before the checkout opens, so the previews include it. The goods has
    // no variants, hence `sku_id` 0.
    db.cart.push({ id: 99001, user_id: userId(), shop_id: 3, goods_id: fruit.aid, sku_id: 0, goods_name: fruit.name, goods_thumb: fruit.thumb, sku_name: '', shop_price: fruit.shop_price, num: 1, stock: fruit.stock, is_sale: 1, is_check: 1, is_valid: 1 })
    const held = addClaimedCoupon(user(), 5)!
    const first = db.cart.find((l) => l.user_id === userId() && l.goods_id === 101)!
    const ids = `${first.id},99001`
    await kit.navigateTo({ url: buildUrl(PAGE, { cartid: ids }) })
    await waitPage(h, PAGE)
    await until(() => previews().length >= 2 && pageText(h).includes(fruit.name))
    h.top()!.querySelectorAll<HTMLElement>('.direct-order__shop-coupon')[1].click()
    await until(() => sheetRows('.direct-order__coupon').length > 0)
    expect(sent(orderApi.usableCoupons).at(-1)!.params).toMatchObject({ partner_id: '3', goods_ids: [{ goods_id: '101' }, { goods_id: String(fruit.aid) }] })
    await tapBody('.direct-order__coupon-use')
    await until(() => pageText(h).includes('优惠8.00元'))
    // Three values are told apart per shop: 0 for never chosen, the id as text for a chosen
    // coupon, and '' once it has been taken off again. Shop 1 stays at 0 throughout.
    expect(sent(orderApi.cartPreview).at(-1)!.params.shop_coupon_id).toEqual({ 1: { coupon_id: 0 }, 3: { coupon_id: String(held.id) } })
    h.top()!.querySelectorAll<HTMLElement>('.direct-order__shop-coupon')[1].click()
    await until(() => sheetRows('.direct-order__coupon-use--chosen').length > 0)
    await tapBody('.direct-order__coupon-use--chosen')
    await until(() => !pageText(h).includes('优惠8.00元'))
    expect(sent(orderApi.cartPreview).at(-1)!.params).toMatchObject({ cart_ids: ids, shop_coupon_id: { 1: { coupon_id: 0 }, 3: { coupon_id: '' } } })
  })

  it('says 暂无可用优惠券 without a sheet, and shows a failing coupon query\'s msg', async () => {
    await goods()
    await tap(h, '.direct-order__shop-coupon')
    await until(() => toast() !== null)
    expect(toast()).toBe('暂无可用优惠券')
    expect(sheetRows('.direct-order__coupon')).toHaveLength(0)
    await fault(orderApi.usableCoupons, { code: 0, msg: '优惠券服务繁忙', times: 1 })
    await tap(h, '.direct-order__platform-coupon')
    await until(() => toast() === '优惠券服务繁忙')
    expect(sheetRows('.direct-order__coupon')).toHaveLength(0)
  })

  it('keeps a typed remark over an address change, which previews at once with the new address', async () => {
    await goods()
    await type(h, '.checkout-shop__remark-input', '周末送货')
    const other = addressesOf(userId())[1]
    const before = previews().length
    emitAppEvent('isokaddid', other.aid)
    await until(() => pageText(h).includes(other.detail))
    // Exactly one preview follows the event, not a pair as at opening.
    expect(previews()).toHaveLength(before + 1)
    expect(sent(orderApi.buyNowPreview).at(-1)!.params.address_id).toBe(other.aid)
    expect(h.top()!.querySelector<HTMLInputElement>('.checkout-shop__remark-input')!.value).toBe('周末送货')
  })

  it('drops a slow earlier preview: the latest asked decides', async () => {
    await goods()
    const [home, office] = addressesOf(userId())
    // Only the next preview, for the office address, is slow. The 20 ms pause lets it leave and
    // take the delay before the home address is asked for.
    await fault(orderApi.buyNowPreview, { delay: 300, times: 1 })
    emitAppEvent('isokaddid', office.aid)
    await new Promise((r) => setTimeout(r, 20))
    emitAppEvent('isokaddid', home.aid)
    // Four previews are the two of the opening and the two address changes. The 400 ms after them
    // outlast the 300 ms delay, so the late office reply has come in when the page is read.
    await until(() => sent(orderApi.buyNowPreview).length >= 4)
    await new Promise((r) => setTimeout(r, 400))
    await h.settle()
    expect(pageText(h)).toContain(home.detail)
    expect(pageText(h)).not.toContain(office.detail)
  })

  it('keeps the last preview when one fails', async () => {
    await goods()
    await fault(orderApi.buyNowPreview, { code: 0, msg: '系统繁忙', times: 1 })
    emitAppEvent('isokaddid', addressesOf(userId())[1].aid)
    await until(() => toast() === '系统繁忙')
    expect(pageText(h)).toContain(addressesOf(userId())[0].detail)
    expect(pageText(h)).toContain('总计：￥59.00')
  })

  it.each([
    ['a refusal', { code: 0, msg: '系统繁忙' }, '系统繁忙'],
    ['a server error', { status: 500 }, ''],
  ])('shows the failure state with "重新加载" when the first preview fails (%s), and the checkout after a retry', async (_, f, text) => {
    h = await mountPage(BELOW, { signedIn: '13800000001' })
    // The page previews twice on opening, so both must fail; with a single failure the other
    // answer could still fill the page. The retry then finds the fault used up. `open` does not
    // fit here, since it waits for 合计.
    await fault(orderApi.buyNowPreview, { ...f, times: 2 })
    await kit.navigateTo({ url: buildUrl(PAGE, { goods_id: '301', sku_id: '3011', num: '1' }) })
    await waitPage(h, PAGE)
    await until(() => !!h.top()!.querySelector('.page-state--failed'))
    expect(pageText(h)).toContain('重新加载')
    if (text) expect(pageText(h)).toContain(text)
    expect(pageText(h)).not.toContain('提交订单')
    h.top()!.querySelector<HTMLElement>('.page-state__retry')!.click()
    await until(() => pageText(h).includes('提交订单'))
    expect(pageText(h)).toContain(addressesOf(userId())[0].detail)
  })

  it('opens the failure dialog for list_fail and closes it with a preview without failures', async () => {
    // With 3 asked of this variant the preview reports missing stock. Setting the stock to 5 below
    // covers them, and the address event serves only to ask for a new preview.
    await goods({ sku_id: '3018', num: '3', money: '149.00' })
    expect(document.body.querySelector('.direct-order__fail')?.textContent).toContain('库存不足')
    // Stock comes back to the shelf: the next preview has no failure.
    const { setStock } = await import('@mock/state/stock')
    const { goodsById } = await import('@mock/catalogue')
    const g = goodsById(301)!
    setStock(g, g.skus.find((s) => s.sku_id === 3018), 5)
    emitAppEvent('isokaddid', addressesOf(userId())[1].aid)
    // The popup is fetched while it is open and kept: closing hides it with `display: none`
    // instead of removing it, so that is what the wait looks for.
    const dialog = document.body.querySelector('.failure-dialog')!.closest<HTMLElement>('.van-popup')!
    await until(() => dialog.style.display === 'none')
    expect(dialog.style.display).toBe('none')
  })
})

describe('invoice headers', () => {
  it('reads 已选发票 after a choice and sends it; 不开发票 sends "" while the next preview keeps the header worked on', async () => {
    await goods()
    const header = headersOf(userId())[0]
    expect(sent(invoiceApi.checkoutList)).toHaveLength(1)
    await tap(h, '.checkout-shop__invoice')
    await until(() => sheetRows('.invoice-sheet__row').length > 0)
    await tapBody('.invoice-sheet__row')
    expect(h.top()!.querySelector('.checkout-shop__invoice')!.textContent).toContain('已选发票')
    await tap(h, '.checkout-shop__invoice')
    await tapBody('.invoice-sheet__none')
    expect(h.top()!.querySelector('.checkout-shop__invoice')!.textContent).toContain('不开发票')
    emitAppEvent('isokaddid', addressesOf(userId())[0].aid)
    await until(() => sent(orderApi.buyNowPreview).length >= 3)
    // 不开发票 does not reach the preview, which still carries the header picked earlier. The choice
    // shows in the submit below, where shop 1 has an empty `invoice_id`.
    expect(sent(orderApi.buyNowPreview).at(-1)!.params.invoice_id).toBe(header.aid)
    emitAppEvent('upinvoice', '编辑添加后更新发票列表')
    // The event makes the open page read the header list again, the second request after the one
    // at opening.
    await until(() => sent(invoiceApi.checkoutList).length === 2)
    await tap(h, '.checkout-bar__submit')
    await waitPage(h, PAY)
    expect(JSON.parse(String(sent(orderApi.submit)[0].params.invoice_list))).toEqual({ 1: { invoice_id: '' } })
  })

  it('shows the empty picture for a user without headers', async () => {
    // This account has no invoice headers and, as the address test under submit relies on, no
    // address either.
    await open({ goods_id: '301', sku_id: '3011', num: '1', money: '49.00', address_id: '', shop_coupon_id: '' }, '13700000123')
    await tap(h, '.checkout-shop__invoice')
    expect(document.body.querySelector('.invoice-sheet__empty')).not.toBeNull()
    expect(sheetRows('.invoice-sheet__row')).toHaveLength(0)
  })

  it('opens the header form with the header to edit', async () => {
    await goods()
    await tap(h, '.checkout-shop__invoice')
    await tapBody('.invoice-sheet__edit')
    expect(await waitPage(h, '/pages/fp/applyInvoic/applyInvoic')).toBe('/pages/fp/applyInvoic/applyInvoic')
    expect(topPage()!.fullPath).toBe(`/pages/fp/applyInvoic/applyInvoic?id=${headersOf(userId())[0].aid}`)
  })
})

describe('listeners', () => {
  it('takes only its own listeners away when it is left: another page still hears upinvoice', async () => {
    await goods()
    // Stands for another page's listener on the same event. If leaving the checkout removed all
    // listeners of `upinvoice`, this array would stay empty; if it removed none, the list would be
    // requested once more.
    const heard: unknown[] = []
    const off = onAppEvent('upinvoice', (p) => heard.push(p))
    await kit.navigateBack({ delta: 1 })
    await waitPage(h, BELOW)
    const lists = sent(invoiceApi.checkoutList).length
    emitAppEvent('upinvoice', '编辑添加后更新发票列表')
    await h.settle()
    expect(heard).toEqual(['编辑添加后更新发票列表'])
    expect(sent(invoiceApi.checkoutList)).toHaveLength(lists)
    off()
  })
})

describe('submit', () => {
  it('says 请选择地址 without an address and sends nothing', async () => {
    await open({ goods_id: '301', sku_id: '3011', num: '1', money: '49.00', address_id: '', shop_coupon_id: '' }, '13700000123')
    expect(pageText(h)).toContain('添加收货地址')
    await tap(h, '.checkout-bar__submit')
    expect(toast()).toBe('请选择地址')
    expect(sent(orderApi.submit)).toHaveLength(0)
  })

  it('orders from the cart once however often it is tapped, opens the pay desk with the first number and deletes the lines', async () => {
    const ids = await cart()
    await type(h, '.checkout-shop__remark-input', '工作日送达')
    // The reply takes 300 ms, so the second click and the check for a disabled button both fall
    // while the submit is under way.
    await fault(orderApi.submit, { delay: 300, times: 1 })
    const button = h.top()!.querySelector<HTMLButtonElement>('.checkout-bar__submit')!
    button.click()
    button.click()
    await h.settle()
    expect(button.disabled).toBe(true)
    await waitPage(h, PAY)
    expect(sent(orderApi.submit)).toHaveLength(1)
    const body = sent(orderApi.submit)[0].params
    const aid = addressesOf(userId())[0].aid
    expect(body).toMatchObject({ address_id: aid })
    expect(body).not.toHaveProperty('coupon_id')
    // Per-shop values travel as JSON text keyed by shop id, so they are parsed first. The remark
    // was typed for shop 1 alone; shop 2 still gets an entry, with an empty text.
    expect(JSON.parse(String(body.remark_list))).toEqual({ 1: { remark: '工作日送达' }, 2: { remark: '' } })
    expect(JSON.parse(String(body.shop_coupon_list))).toEqual({ 1: { coupon_id: 0 }, 2: { coupon_id: 0 } })
    expect(JSON.parse(String(body.invoice_list))).toEqual({ 1: { invoice_id: '' }, 2: { invoice_id: '' } })
    const info = JSON.parse(String(body.order_info))
    expect(info.goods.map((l: { goods_id: string; cart_id: string }) => [l.goods_id, l.cart_id])).toEqual(ids.split(',').map((id, i) => [['101', '201'][i], id]))
    expect(info.address.aid).toBe(aid)
    const orders = ordersOf(userId())
    // One submit makes an order per shop; the pay desk gets the number of the first.
    expect(orders).toHaveLength(2)
    expect(topPage()!.fullPath).toBe(`${PAY}?order_sn=${orders[0].order_sn}&order_type=3`)
    // The pay desk does not wait for the cart lines to be deleted, so that request may still be to
    // come here.
    await until(() => sent(cartApi.remove).length === 1)
    expect(sent(cartApi.remove)[0].params).toEqual({ cart_ids: ids })
    expect(db.cart.filter((l) => ids.split(',').includes(String(l.id)))).toHaveLength(0)
  })

  it('shows a refused submit\'s msg and takes a tap again; a failed cart deletion is told over the pay desk', async () => {
    await cart()
    await fault(orderApi.submit, { code: 0, msg: '库存不足', times: 1 })
    await tap(h, '.checkout-bar__submit')
    await until(() => toast() === '库存不足')
    expect(h.top()!.querySelector<HTMLButtonElement>('.checkout-bar__submit')!.disabled).toBe(false)
    await fault(cartApi.remove, { code: 0, msg: '购物车繁忙', times: 1 })
    await new Promise((r) => setTimeout(r, 1000))
    await tap(h, '.checkout-bar__submit')
    await waitPage(h, PAY)
    await until(() => toast() === '购物车繁忙')
    expect(toast()).toBe('购物车繁忙')
    expect(ordersOf(userId())).toHaveLength(2)
  })
})

describe('a submit whose reply never came', () => {
  const submitButton = () => h.top()!.querySelector<HTMLButtonElement>('.checkout-bar__submit')!
  // Ids of the orders that existed before the submit. `placedOrders` leaves them out, so orders
  // the user already had do not count as newly placed.
  let known = new Set<string>()
  const placedOrders = () => ordersOf(userId()).filter((o) => !known.has(String(o.aid)))
  // Takes the opener as a function because the snapshot needs the signed-in user, known only after
  // the mount, and must be made before the submit.
  const opened = async (openPage: () => Promise<unknown>) => {
    await openPage()
    known = new Set(ordersOf(userId()).map((o) => String(o.aid)))
  }

  it.each([
    ['one goods', goods, 1],
    ['cart lines of two shops', cart, 2],
  ])('%s: the server placed the order, so the page says so and opens its pay desk', async (_, openPage, placed) => {
    await opened(openPage)
    // The mock carries out the submit and only its reply is lost, so the page has to find the
    // order by itself.
    await fault(orderApi.submit, { lose: true, times: 1 })
    await tap(h, '.checkout-bar__submit')
    // A second tap, as a user does on a button that looks free.
    if (h.top()?.dataset.page === PAGE && !submitButton().disabled) {
      await new Promise((r) => setTimeout(r, 1000))
      await tap(h, '.checkout-bar__submit')
    }
    await waitPage(h, PAY)
    const orders = placedOrders()
    expect(orders).toHaveLength(placed)
    expect(topPage()!.fullPath).toBe(`${PAY}?order_sn=${orders[0].order_sn}&order_type=3`)
    expect(toast()).toBe('订单已提交')
    // Only the cart opening has lines to delete; buying one goods must send no deletion.
    if (placed === 2) await until(() => sent(cartApi.remove).length === 1)
    expect(sent(cartApi.remove)).toHaveLength(placed === 2 ? 1 : 0)
  })

  it('the server did not act: the button is free, and the retry of the same form goes with the same key', async () => {
    await opened(goods)
    // Here the request fails without the mock acting on it, so no order exists afterwards.
    await fault(orderApi.submit, { status: 504, times: 1 })
    await tap(h, '.checkout-bar__submit')
    await until(() => !submitButton().disabled)
    expect(toast()).toBe('网络超时(504)')
    expect(placedOrders()).toHaveLength(0)
    // After the 504 the page asks once for the unpaid orders to learn whether the submit went
    // through. Finding no new one, it leaves the button free.
    expect(sent(orderApi.list).map((r) => r.params.type)).toEqual(['unpay'])
    await new Promise((r) => setTimeout(r, 1000))
    await tap(h, '.checkout-bar__submit')
    await waitPage(h, PAY)
    expect(placedOrders()).toHaveLength(1)
    const ids = sent(orderApi.submit).map((r) => r.params.request_id)
    expect(ids).toHaveLength(2)
    expect(String(ids[0])).toMatch(/^.{16,}$/)
    // The same key on both tries marks them as one submit, so a server could recognise the repeat.
    expect(ids[1]).toBe(ids[0])
  })

  it('a business failure keeps its behaviour: its msg, no second reading, a new key for the next try', async () => {
    await goods()
    await fault(orderApi.submit, { code: 0, msg: '库存不足', times: 1 })
    await tap(h, '.checkout-bar__submit')
    await until(() => toast() === '库存不足')
    // Code 0 is a definite answer, so there is nothing to look up; the next try counts as a new
    // submit with its own key.
    expect(sent(orderApi.list)).toHaveLength(0)
    await new Promise((r) => setTimeout(r, 1000))
    await tap(h, '.checkout-bar__submit')
    await waitPage(h, PAY)
    const ids = sent(orderApi.submit).map((r) => r.params.request_id)
    expect(ids[1]).not.toBe(ids[0])
  })
})
