/*
 * Walks the form for sending goods back: from the order list to the refund detail, on to the form,
 * and through the courier chooser. `open` builds that stack of pages, `chooseCourier` leaves the
 * form and comes back to it, and `submit` comes last, once the fields are typed. The cases check
 * which notice stops an incomplete form, what one complete form sends, and what a refusal leaves
 * in place. They share `h` and the request log, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { SAMPLE, fault, mountPage, pageText, sent, tap, toast, type, waitPage } from '@/test/page'
import { afterSalesApi } from '@/api/afterSales'
import { SINGLE_FLIGHT_HOLD } from '@/shell/http/client'
import { onAppEvent } from '@/shell/events'
import { afterSales } from '@mock/handlers/afterSales'
import { orders } from '@mock/state/orders'

const DETAIL = '/pages/ddgl/detailsRefund/detailsRefund'
const FORM = '/pages/ddgl/returnInformation/returnInformation'
const CHOOSER = '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany'
let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => h?.unmount())

const wait = async (ms: number) => {
  await new Promise((r) => setTimeout(r, ms))
  await h.settle()
}
/** An approved return opened from its detail's "寄回信息"; the line's name holds characters a query gives a meaning. */
async function open(): Promise<string> {
  const r = afterSales.find((x) => x.refund_type === '2' && x.status === '1')!
  const line = orders.find((o) => o.aid === r.order_aid)!.lines.find((l) => l.aid === r.line_aid)!
  // Changed in the shared mock order before any page loads it. Put into a URL unencoded, the name
  // would be cut at its first "&" and read as just "茶".
  line.goods_name = '茶&礼=盒#1?款 100%'
  // The list and the detail are opened first, so the form has the detail beneath it to go back to
  // after sending.
  h = await mountPage('/pages/ddgl/order/order', { signedIn: SAMPLE.mobile })
  await kit.navigateTo({ url: `${DETAIL}?id=${r.aid}` })
  await waitPage(h, DETAIL)
  await wait(30)
  await tap(h, { text: '寄回信息' })
  await waitPage(h, FORM)
  return r.aid
}
async function chooseCourier(name: string): Promise<void> {
  await tap(h, '.return__row')
  await waitPage(h, CHOOSER)
  await wait(20)
  const row = [...h.top()!.querySelectorAll<HTMLElement>('.couriers__row')].find((e) => e.textContent?.includes(name))!
  // Two clicks in a row, as in a double tap. The second must not take another page off the stack,
  // or the form would not be on top for the `waitPage` that follows.
  row.click()
  row.click()
  await waitPage(h, FORM)
}
const submit = () => tap(h, '.return__submit')

describe('return shipping', () => {
  it('shows the goods whole, whatever their name holds', async () => {
    await open()
    expect(pageText(h)).toContain('茶&礼=盒#1?款 100%')
  })

  it('a line without a picture shows an empty place, not a failed picture', async () => {
    // Mounted straight from a query with an empty `thumb`, so no mock record is involved.
    h = await mountPage(`${FORM}?aid=1&name=${encodeURIComponent('白茶饼')}&thumb=&price=36.80&num=1`, { signedIn: SAMPLE.mobile })
    expect(pageText(h)).toContain('白茶饼')
    expect(h.top()!.querySelector<HTMLElement>('.return__thumb')!.dataset.state).toBe('empty')
    expect(pageText(h)).not.toContain('加载失败')
  })

  // Each row gets one check further than those before it: courier, waybill, phone given, phone
  // valid. The spaces show that the waybill is trimmed before the check, and '12345678901' has
  // eleven digits, so the length alone does not make a phone valid.
  it.each([
    ['nothing', false, {}, '请选择物流公司'],
    ['no waybill', true, {}, '请填写物流单号'],
    ['spaces as waybill', true, { express_no: '   ' }, '请填写物流单号'],
    ['no phone', true, { express_no: 'YD4318000123' }, '请输入联系电话'],
    ['a wrong phone', true, { express_no: 'YD4318000123', mobile: '12345678901' }, '请输入正确的联系电话'],
  ])('%s: %s, nothing sent', async (_n, courier, v: Record<string, string>, notice) => {
    await open()
    if (courier) await chooseCourier('顺丰速运')
    for (const [k, value] of Object.entries(v)) await type(h, `input[name="${k}"]`, value)
    await submit()
    expect(toast()).toBe(notice)
    expect(sent(afterSalesApi.ship)).toHaveLength(0)
  })

  it('sends the courier, waybill, phone and note once, tells the detail and goes back to it, which then offers no withdrawal', async () => {
    const aid = await open()
    await chooseCourier('顺丰速运')
    // The form has kept its state while the chooser lay on top and now shows the name picked
    // there.
    expect(h.top()!.querySelector<HTMLInputElement>('input[name="logistics"]')!.value).toBe('顺丰速运')
    await type(h, 'input[name="express_no"]', 'SF1400123456')
    await type(h, 'input[name="mobile"]', '13800000001')
    await type(h, 'input[name="content"]', '原包装寄回')
    let told = 0
    onAppEvent('shenqingchenggss', () => told++)
    // The reply takes 150 ms, so the second submit arrives while the first is still under way; the
    // wait of 200 ms then outlasts it.
    await fault(afterSalesApi.ship, { delay: 150, times: 1 })
    await submit()
    await submit()
    await wait(200)
    expect(sent(afterSalesApi.ship)).toHaveLength(1)
    // `aid` is the return record's id, `logistics_id` belongs to the courier picked above, and
    // `images` is sent even without pictures.
    expect(sent(afterSalesApi.ship)[0].params).toMatchObject({ aid, logistics_id: '2', express_no: 'SF1400123456', mobile: '13800000001', content: '原包装寄回', images: '' })
    expect(toast()).toBe('提交成功')
    expect(told).toBe(1)
    await waitPage(h, DETAIL)
    await wait(30)
    const buttons = [...h.top()!.querySelectorAll('.refund__bottom button')].map((b) => b.textContent?.trim())
    // The full list is compared, so a withdrawal button left over from before the shipping would
    // fail here.
    expect(buttons).toEqual(['寄回信息'])
  })

  it('a refusal shows its msg, keeps the form and frees the button', async () => {
    await open()
    await chooseCourier('韵达快递')
    await type(h, 'input[name="express_no"]', 'YD4318000123')
    await type(h, 'input[name="mobile"]', '13800000001')
    // A refusal arrives as a reply with code 0 and not as a failed request. It applies once, so
    // the second submit reaches the mock's handler.
    await fault(afterSalesApi.ship, { code: 0, msg: '当前状态不可填写寄回信息', times: 1 })
    await submit()
    expect(toast()).toBe('当前状态不可填写寄回信息')
    expect(h.top()!.querySelector<HTMLInputElement>('input[name="express_no"]')!.value).toBe('YD4318000123')
    // The client keeps a single-flight call's slot a moment after its reply.
    await wait(SINGLE_FLIGHT_HOLD + 50)
    await submit()
    expect(sent(afterSalesApi.ship)).toHaveLength(2)
  })
})
