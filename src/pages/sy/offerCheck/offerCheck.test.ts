/*
 * Runs the special-price checkout from opening to the pay desk, including undeliverable addresses,
 * invoice headers and submits whose reply is lost. `open` puts the checkout above the home tab, so
 * going back has somewhere to land, and then waits for the preview and header requests. Tests
 * combine what the page shows with the mock's own state: `placedOf` counts real orders, which is
 * how a double submit is told from a repeated request. An address chosen elsewhere arrives as an
 * app event and is used at the next show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, kit } from '@/kit'
import { topPage } from '@/kit/router'
import type { Harness } from '@/test/harness'
import { fault, mountPage, pageText, sent, tap, toast, type, waitPage } from '@/test/page'
import { emitAppEvent } from '@/shell/events'
import { orderApi, invoiceApi } from '@/api/order'
import { addressesOf } from '@mock/state/addresses'
import { ordersOf } from '@mock/state/orders'
import { headersOf } from '@mock/state/invoices'

/** The orders the test placed, without the seeded ones. */
const placedOf = (userId: number) => ordersOf(userId).filter((o) => !o.seeded)

const PAGE = '/pages/sy/offerCheck/offerCheck'
const PAY = '/pages/sy/offerPay/offerPay'
const BELOW = '/pages/tabBar/home/home'
let h: Harness
afterEach(() => {
  // Restores the real timers before unmounting, also when a test with fake ones has failed midway,
  // so later tests do not inherit them.
  vi.useRealTimers()
  h?.unmount()
})

const userId = () => Number(h.store.userInfo.id)

async function until(fn: () => boolean): Promise<void> {
  // Polls for up to 1500 ms and settles at least once. Running out of time does not throw, so the
  // caller has to assert the result itself.
  const end = Date.now() + 1500
  do {
    await h.settle()
    await new Promise((r) => setTimeout(r, 10))
  } while (!fn() && Date.now() < end)
  await h.settle()
}

/** Opens the checkout as the special-price goods page does: 云南古树滇红 in 茶香好物节. */
async function open(p: Record<string, string> = {}) {
  h = await mountPage(BELOW, { signedIn: '13800000001' })
  // `p` is spread last, so a test can override any of the defaults.
  const query = { goods_id: '101', number: '1', activity_id: '2', order_info: '', shop_id: '', address_id: '', sku_id: '1011', cart_ids: '', invoice_id: '', ...p }
  await kit.navigateTo({ url: buildUrl(PAGE, query) })
  await waitPage(h, PAGE)
  // Both requests have been sent at this point, which does not yet mean that their replies are on
  // the page.
  await until(() => sent(orderApi.specialPreview).length > 0 && sent(invoiceApi.checkoutList).length > 0)
}
const dialog = () => document.body.querySelector('.failure-dialog')?.closest<HTMLElement>('.van-popup')
/**
 * A closed popup can stay in the document with `display: none`, so finding the element is not
 * enough.
 */
const dialogOpen = () => !!dialog() && dialog()!.style.display !== 'none'

describe('special-price checkout', () => {
  it('previews and loads the headers on every show; a chosen address takes effect with the next show', async () => {
    await open()
    expect(sent(orderApi.specialPreview)[0].params).toEqual({ goods_id: '101', sku_id: '1011', number: '1', activity_id: '2', address_id: '', invoice_id: '' })
    const text = pageText(h)
    expect(text).toContain('林小禾(女士)')
    expect(text).toContain('￥120.90')
    expect(text).toContain('包邮')
    expect(text).toContain('不开发票')
    const office = addressesOf(userId())[1]
    emitAppEvent('isokaddid', office.aid)
    await h.settle()
    // The event alone must not ask for a new preview. Leaving for the address page and returning
    // triggers the second show, and that request carries the new address id.
    expect(sent(orderApi.specialPreview)).toHaveLength(1)
    await kit.navigateTo({ url: '/pages/wd/address/address?is_change=1' })
    await kit.navigateBack({ delta: 1 })
    await until(() => sent(orderApi.specialPreview).length === 2 && pageText(h).includes(office.detail))
    expect(sent(orderApi.specialPreview)[1].params.address_id).toBe(office.aid)
    expect(sent(invoiceApi.checkoutList)).toHaveLength(2)
  })

  // The columns are the reply code, whether the failure dialog opens and whether the page goes
  // back by itself. Code 1 does neither, -1 opens the dialog and stays, 0 shows a toast and
  // leaves.
  it.each([
    ['1', false, false],
    ['-1', true, false],
    ['0', false, true],
  ])('a preview answering %s: dialog %s, back after 1000 ms %s', async (code, opensDialog, goesBack) => {
    // Fakes the timeouts but not `Date`, so the deadline in `until` stays real.
    // `shouldAdvanceTime` lets the fake clock run along with the real one; without it the waits
    // inside the helpers would never end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    if (code !== '1') await fault(orderApi.specialPreview, { code: Number(code), msg: '当前地址不在配送范围内', times: 1 })
    await open()
    expect(dialogOpen()).toBe(opensDialog)
    if (opensDialog) expect(document.body.querySelector('.offer-check__status')!.textContent).toBe('当前地址不在配送范围内')
    if (goesBack) expect(toast()).toBe('当前地址不在配送范围内')
    // At 900 ms the page must still be there; the next 150 ms bring the total to 1050 and past the
    // 1000 ms mark.
    vi.advanceTimersByTime(900)
    await h.settle()
    expect(topPage()!.path).toBe(PAGE)
    vi.advanceTimersByTime(150)
    // When no return is expected the condition holds after the first round, so those cases do not
    // wait out the full limit.
    await until(() => topPage()!.path !== PAGE || !goesBack)
    expect(topPage()!.path).toBe(goesBack ? BELOW : PAGE)
  })

  it('shows the failure state with "重新加载" when the server does not answer the first preview, and the order after a retry', async () => {
    // The fault is used up by the first preview, so the tap on the retry gets a normal answer.
    await fault(orderApi.specialPreview, { status: 500, times: 1 })
    await open()
    await until(() => !!h.top()!.querySelector('.page-state--failed'))
    expect(pageText(h)).toContain('重新加载')
    expect(topPage()!.path).toBe(PAGE)
    h.top()!.querySelector<HTMLElement>('.page-state__retry')!.click()
    await until(() => pageText(h).includes('￥120.90'))
    expect(pageText(h)).toContain('林小禾(女士)')
  })

  it('shows the order under the -1 dialog and closes it with a successful preview after 切换收货地址', async () => {
    await open()
    const home = addressesOf(userId())[0]
    // Changes the stored address after the first preview has succeeded with it. The preview at the
    // next show is then refused, with the earlier order still on the page.
    home.address_code_province = '650000'
    const [, office] = addressesOf(userId())
    await kit.navigateTo({ url: '/pages/wd/address/address?is_change=1' })
    await kit.navigateBack({ delta: 1 })
    await until(() => dialogOpen())
    expect(pageText(h)).toContain('￥120.90')
    document.body.querySelector<HTMLElement>('.confirm-dialog__ok')!.click()
    await waitPage(h, '/pages/wd/address/address')
    // Must come before the return, because the preview sent at that show takes the address chosen
    // by then.
    emitAppEvent('isokaddid', office.aid)
    await kit.navigateBack({ delta: 1 })
    await until(() => !dialogOpen())
    expect(dialogOpen()).toBe(false)
  })

  it('submits one remark and no header as the JSON text of ""; then the pay desk with money and time', async () => {
    await open()
    const inputs = h.top()!.querySelectorAll<HTMLInputElement>('.checkout-shop__remark-input')
    await type(h, '.checkout-shop__remark-input', '礼盒请包装')
    expect(inputs[0].value).toBe('礼盒请包装')
    await tap(h, '.checkout-bar__submit')
    await waitPage(h, PAY)
    const body = sent(orderApi.specialSubmit)[0].params
    // An empty string put through `JSON.stringify` gives two quote characters, so the field is not
    // blank and still parses as JSON.
    expect(body.invoice_list).toBe('""')
    expect(JSON.parse(String(body.remark_list))).toEqual({ 1: { remark: '礼盒请包装' } })
    const info = JSON.parse(String(body.order_info))
    // `Object.keys` follows insertion order, so this fixes the order of the fields as well as
    // their names.
    expect(Object.keys(info)).toEqual(['address', 'goods', 'express_price', 'activity_id', 'remark', 'sku_id'])
    expect(info).toMatchObject({ activity_id: '2', remark: '礼盒请包装', sku_id: '1011', goods: [{ goods_id: '101', number: '1' }] })
    const [o] = placedOf(userId())
    expect(topPage()!.fullPath).toBe(`${PAY}?order_sn=${o.order_sn}&money=120.90&time=1800`)
  })

  it('sends the chosen header keyed by the shop and holds a second tap until the reply', async () => {
    await open()
    await tap(h, '.checkout-shop__invoice')
    // The sheet is searched from the document body rather than the page. Its first row is expected
    // to be the first header in the mock's state.
    document.body.querySelector<HTMLElement>('.invoice-sheet__row')!.click()
    await h.settle()
    const header = headersOf(userId())[0]
    expect(h.top()!.querySelector('.checkout-shop__invoice')!.textContent).toContain(header.username)
    await fault(orderApi.specialSubmit, { delay: 1500, times: 1 })
    const button = h.top()!.querySelector<HTMLButtonElement>('.checkout-bar__submit')!
    button.click()
    // The second tap comes about 1100 ms after the first, while the reply is held for 1500 ms, so
    // the submit is still pending.
    await new Promise((r) => setTimeout(r, 1100))
    button.click()
    await waitPage(h, PAY, 3000)
    expect(sent(orderApi.specialSubmit)).toHaveLength(1)
    expect(JSON.parse(String(sent(orderApi.specialSubmit)[0].params.invoice_list))).toEqual({ 1: { invoice_id: header.aid } })
    // One request could still create two orders, so the mock's state is checked as well.
    expect(placedOf(userId())).toHaveLength(1)
  })

  it('says 请选择可用收货地址 without an address', async () => {
    h = await mountPage(BELOW, { signedIn: '13700000123' })
    await kit.navigateTo({ url: buildUrl(PAGE, { goods_id: '101', number: '1', activity_id: '2', address_id: '', sku_id: '1011' }) })
    await waitPage(h, PAGE)
    await until(() => pageText(h).includes('添加收货地址'))
    await tap(h, '.checkout-bar__submit')
    expect(toast()).toBe('请选择可用收货地址')
    // The missing address is caught on the page; nothing reaches the server.
    expect(sent(orderApi.specialSubmit)).toHaveLength(0)
  })
})

describe('a submit whose reply never came', () => {
  it('the server placed the order: the page says so and opens its pay desk with its amount and time', async () => {
    await open()
    // The mock handles the submit and places the order, but its reply does not arrive, so the page
    // cannot tell this from a plain failure.
    await fault(orderApi.specialSubmit, { lose: true, times: 1 })
    await tap(h, '.checkout-bar__submit')
    // The page may already have moved on to the pay desk. If it is still the checkout, a second
    // tap has to lead there, and either way exactly one order may exist.
    if (h.top()?.dataset.page === PAGE) {
      await new Promise((r) => setTimeout(r, 1000))
      await tap(h, '.checkout-bar__submit')
    }
    await waitPage(h, PAY)
    const placed = placedOf(userId())
    expect(placed).toHaveLength(1)
    // `fullPath` has no host and `URL` needs an absolute address; the base serves parsing only and
    // is not checked.
    const url = new URL(topPage()!.fullPath, 'http://app.local')
    expect(url.pathname).toBe(PAY)
    expect(url.searchParams.get('order_sn')).toBe(placed[0].order_sn)
    expect(url.searchParams.get('money')).toBe('120.90')
    // Allows up to 100 seconds to have gone from the 1800 of a fresh order, since the time is what
    // remains and not a constant.
    expect(Number(url.searchParams.get('time'))).toBeGreaterThan(1700)
    expect(toast()).toBe('订单已提交')
  })

  it('the server did not act: the button is free and the retry goes with the same key', async () => {
    await open()
    // Unlike a lost reply, this fault stops the request before an order is placed, which the zero
    // count below confirms.
    await fault(orderApi.specialSubmit, { status: 504, times: 1 })
    await tap(h, '.checkout-bar__submit')
    await until(() => !h.top()!.querySelector<HTMLButtonElement>('.checkout-bar__submit')!.disabled)
    expect(placedOf(userId())).toHaveLength(0)
    await new Promise((r) => setTimeout(r, 1000))
    await tap(h, '.checkout-bar__submit')
    await waitPage(h, PAY)
    const ids = sent(orderApi.specialSubmit).map((r) => r.params.request_id)
    expect(ids).toHaveLength(2)
    expect(String(ids[0])).toMatch(/^.{16,}$/)
    // The retry repeats the first `request_id`, so both requests count as the same submission. A
    // fresh id per tap would break that link.
    expect(ids[1]).toBe(ids[0])
  })
})
