/*
 * Drives the after-sales form from opening to filing: loading the goods line and the reasons, the
 * pickers, the quantity and its amount, and the final request. `open` stacks order list, order
 * detail and form, and success is expected to end two pages back on the list. `pick`, `write` and
 * `step` fill the form as a user would, and `submit` taps the button. Faults set on the mock
 * server delay, refuse or lose replies, and must be in place before the action they are meant for.
 * The request log is the main evidence, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { SAMPLE, fault, loadFaults, mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'
import { afterSalesApi } from '@/api/afterSales'
import { orderApi } from '@/api/order'
import { afterSales } from '@mock/handlers/afterSales'
import { orders, type MockOrder } from '@mock/state/orders'

const APPLY = '/pages/ddgl/serviceApply/serviceApply'
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
let h: Harness

beforeEach(() => {
  requestLog.length = 0
  // Stands in for the platform's image chooser: each tap on the add button yields this one picture
  // at once, with no dialog.
  vi.spyOn(kit, 'chooseImage').mockResolvedValue({ tempFilePaths: [PNG], tempFiles: [{ path: PNG, size: 68, type: 'image/png', name: 'a.png' }] })
})
afterEach(() => {
  h?.unmount()
  // Puts back the image chooser and, where a test wrapped it, the goods line call, so neither
  // reaches the next test.
  vi.restoreAllMocks()
})

/** The sample's received order (lines of 1 and 2 pieces) and its paid order not shipped yet. */
const received = () => orders.find((o) => o.status === '3' && o.lines.length === 2 && !o.batch?.startsWith('AS'))!
/**
 * Matching the user keeps this order in the same account as the received one, which the tests sign
 * in to.
 */
const unshipped = () => orders.find((o) => o.status === '1' && !o.parcels?.length && o.user_id === received().user_id)!

/** Opened over the order list, as from an order's "申请售后"; lets the line's replies land. */
async function open(o: MockOrder = received(), line = 1): Promise<string> {
  h = await mountPage('/pages/ddgl/order/order', { signedIn: SAMPLE.mobile })
  const aid = o.lines[line].aid
  await kit.navigateTo({ url: `/pages/ddgl/redemptDetails/redemptDetails?order_id=${o.aid}` })
  await waitPage(h, '/pages/ddgl/redemptDetails/redemptDetails')
  await kit.navigateTo({ url: `${APPLY}?aid=${aid}` })
  await waitPage(h, APPLY)
  await wait(50)
  return aid
}
const wait = async (ms: number) => {
  await new Promise((r) => setTimeout(r, ms))
  await h.settle()
}

/** Picks an item of a picker by its text and confirms it. */
async function pick(row: string, title: string, item: string): Promise<void> {
  await tap(h, `input[name="${row}"]`)
  // Searched in the whole document and told apart by title, since more than one picker can be
  // present at a time.
  const picker = [...document.querySelectorAll<HTMLElement>('.velmo-picker')].find((p) => p.textContent?.includes(title))!
  const el = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === item)
  // Without this, confirming would take whatever item the picker stands on, and the test would go
  // on with a wrong choice.
  if (!el) throw new Error(`no item ${item}`)
  el.click()
  // Lets the picker take in the clicked item before it is confirmed.
  await h.settle()
  ;[...picker.querySelectorAll<HTMLElement>('span')].find((s) => s.textContent === '确定')!.click()
  await wait(20)
}
/** The items a picker offers once opened; closed again without a choice. */
async function items(row: string, title: string): Promise<Array<string | undefined>> {
  await tap(h, `input[name="${row}"]`)
  const picker = [...document.querySelectorAll<HTMLElement>('.velmo-picker')].find((p) => p.textContent?.includes(title))!
  const list = [...picker.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
  ;[...picker.querySelectorAll<HTMLElement>('span')].find((s) => s.textContent === '取消')!.click()
  await wait(20)
  return list
}

async function write(v: string): Promise<void> {
  const el = h.top()!.querySelector<HTMLTextAreaElement>('textarea[name="content"]')!
  // Setting the value alone tells the page nothing; the bubbling `input` event is what carries the
  // text into the form.
  el.value = v
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await h.settle()
}
const submit = () => tap(h, { text: '提交' })
const shown = () => h.top()!.querySelector<HTMLInputElement>('.velmo-flex-number-box input')!.value
/**
 * Whitespace is removed so the sign and the number compare as one string, such as "￥12.00".
 */
const money = () => h.top()!.querySelector('.apply__money-value')!.textContent!.replace(/\s+/g, '')
const step = (label: '减少' | '增加') => tap(h, `.velmo-flex-number-box [aria-label="${label}"]`)

describe('after-sales application', () => {
  it.each(loadFaults('商品不存在'))('a goods line %s offers "重新加载" in its place, which brings it; the form stays', async (_, f) => {
    // Set before `open`, because the line is asked for as the page loads. It strikes once, so the
    // retry succeeds.
    await fault(afterSalesApi.line, { ...f, times: 1 })
    await open()
    expect(h.top()!.querySelector('.apply__goods')).toBeNull()
    expect(pageText(h)).toContain('重新加载')
    expect(pageText(h)).toContain('退款原因')
    expect(pageText(h)).toContain('提交')
    await tap(h, '.page-state__retry')
    await wait(50)
    expect(h.top()!.querySelector('.apply__goods-name')!.textContent).toBe(received().lines[1].goods_name)
    expect(pageText(h)).not.toContain('重新加载')
  })

  // Each row fills one field more than the last, so the notices also fix the order of the checks:
  // kind, reason, text.
  it.each([
    ['nothing chosen (the kind starts as "1" but is not chosen)', {}, '请选择售后类型'],
    ['a kind only', { kind: '退货退款' }, '请选择退款原因'],
    ['no text', { kind: '退货退款', reason: '包装破损' }, '请填写退款说明'],
  ])('%s: %s, nothing sent', async (_n, v: { kind?: string; reason?: string }, notice) => {
    await open()
    if (v.kind) await pick('kind', '售后类型', v.kind)
    if (v.reason) await pick('reason', '退款原因', v.reason)
    await submit()
    expect(toast()).toBe(notice)
    expect(sent(afterSalesApi.apply)).toHaveLength(0)
  })

  it('reasons that failed to load offer "重新加载" in their row, which brings them to the picker', async () => {
    // Every ask fails until the page is open: the order detail's below and the page's own.
    await fault(orderApi.reasons, { status: 500 })
    await open()
    // The fault on the reasons has no `times`, so it lasts until it is cleared here; the retry
    // below would fail otherwise.
    await fetch('/__mock/clear-faults', { method: 'POST' })
    // A function and not a stored element, since the row's content is read both before and after
    // the reload.
    const row = () => h.top()!.querySelectorAll('.apply__row')[1]
    expect(row().textContent).toBe('退款原因加载失败重新加载')
    await tap(h, '.apply__row .page-state__retry')
    await wait(30)
    expect(row().querySelector('input[name="reason"]')).not.toBeNull()
    expect(await items('reason', '退款原因')).toEqual(['商品质量问题', '商品与描述不符', '少件/漏发', '包装破损', '其他'])
  })

  // A type the form does not know, such as '9', offers both kinds just like '2'. `null` leaves the
  // reasons of that case unchecked.
  it.each([
    ['1 (not shipped)', '1', ['退款（无需退货）'], ['未收到货', '快递一直未送达', '不想要了', '其他']],
    ['2 (shipped)', '2', ['退款（无需退货）', '退货退款'], ['商品质量问题', '商品与描述不符', '少件/漏发', '包装破损', '其他']],
    ['another', '9', ['退款（无需退货）', '退货退款'], null],
  ])('kinds and reasons by can_refund_type %s', async (_n, type, kinds, reasons) => {
    // The real function is kept before the spy replaces it; calling it through `afterSalesApi`
    // inside the mock would recurse without end.
    const line = afterSalesApi.line
    vi.spyOn(afterSalesApi, 'line').mockImplementation(async (p) => {
      const res = await line(p)
      // Only the '9' case alters the reply, and only a successful one. Types '1' and '2' come from
      // the mock orders themselves.
      if (type === '9' && res && String(res.data.code) === '1') res.data.data.can_refund_type = '9'
      return res
    })
    await open(type === '1' ? unshipped() : received(), type === '1' ? 0 : 1)
    expect(await items('kind', '售后类型')).toEqual(kinds)
    // The reasons are those asked with the line's kind, whatever reply came first.
    expect(sent(orderApi.reasons).at(-1)!.params.goods_type).toBe(type)
    if (reasons) expect(await items('reason', '退款原因')).toEqual(reasons)
  })

  // The quantity starts at 2, which is also the ceiling. Three taps down go 2, 1, 1, 1 and ask for
  // one amount; a tap up at 2 asks for none; down then up changes it twice and asks twice.
  it.each([
    ['down to the floor', ['减少', '减少', '减少'], '1', 1],
    ['up at the ceiling', ['增加'], '2', 0],
    ['down then up', ['减少', '增加'], '2', 2],
  ])('stepper %s: %j shows %s with %d amount requests', async (_n, taps, value, asked) => {
    await open()
    expect(shown()).toBe('2')
    // Drops the amount request made on opening, so just those caused by the taps are counted.
    requestLog.length = 0
    for (const t of taps) await step(t as '减少' | '增加')
    await wait(20)
    expect(shown()).toBe(value)
    expect(sent(afterSalesApi.money)).toHaveLength(asked)
  })

  it('amounts: a late reply of an earlier quantity is dropped', async () => {
    const o = received()
    await open()
    const unit = Number(o.lines[1].shop_price)
    expect(money()).toBe(`￥${(unit * 2).toFixed(2)}`)
    // The next amount request uses this up, so the reply for 1 piece comes 200 ms late and the one
    // for 2 pieces overtakes it.
    await fault(afterSalesApi.money, { delay: 200, times: 1 })
    await step('减少') // 1, answered late
    await step('增加') // 2, answered at once
    await wait(300)
    expect(shown()).toBe('2')
    // Had the late reply been taken, the price of one piece would stand here beside a quantity of
    // 2.
    expect(money()).toBe(`￥${(unit * 2).toFixed(2)}`)
    // The first '2' is the request made on opening. All three were sent, so it is the reply that
    // is dropped and not the request.
    expect(sent(afterSalesApi.money).map((r) => String(r.params.num))).toEqual(['2', '1', '2'])
  })

  it.each([
    ['no pictures', 0],
    ['two pictures', 2],
  ])('sends the reason text, the kind and the quantity (%s); one request for a double tap; back two pages', async (_n, pictures) => {
    const o = received()
    await open()
    await pick('kind', '售后类型', '退货退款')
    await pick('reason', '退款原因', '包装破损')
    await write('外箱压坏了')
    for (let i = 0; i < pictures; i++) await tap(h, '[aria-label="添加图片"]')
    await wait(50)
    // Holds the first application open for 200 ms, so the second tap falls while it is still
    // waiting.
    await fault(afterSalesApi.apply, { delay: 200, times: 1 })
    await submit()
    await submit()
    await wait(250)
    expect(sent(afterSalesApi.apply)).toHaveLength(1)
    const p = sent(afterSalesApi.apply)[0].params
    // `num` is the untouched starting quantity. The order's id is sent although the page was
    // opened with the line's id alone.
    expect(p).toMatchObject({ order_id: o.aid, refund_type: '2', refund_reason: '包装破损', refund_content: '外箱压坏了', num: 2 })
    const ids = String(p.refund_picture)
    // Picture ids travel as one comma-separated string. With no pictures the string itself is
    // measured, because splitting an empty string gives one empty item and not none.
    expect(pictures ? ids.split(',') : ids).toHaveLength(pictures ? 2 : 0)
    expect(toast()).toBe('提交成功')
    // Looks at the mock's stored records, so it shows what was filed and not just what was sent.
    expect(afterSales.filter((r) => r.line_aid === o.lines[1].aid)).toHaveLength(1)
    // Held after the success: a further tap files nothing.
    await submit().catch(() => undefined)
    expect(sent(afterSalesApi.apply)).toHaveLength(1)
    // Going back is delayed, so the stack is checked after a wait: three pages have become one.
    await wait(400)
    expect(kit.getCurrentPages()).toHaveLength(1)
    expect(h.top()!.dataset.page).toBe('/pages/ddgl/order/order')
  })

  it('a refusal shows its msg, keeps the form and frees the button', async () => {
    await open()
    await pick('kind', '售后类型', '退货退款')
    await pick('reason', '退款原因', '包装破损')
    await write('外箱压坏了')
    // Refused once with code 0, so the same form, left as it was, goes through on the second
    // submit.
    await fault(afterSalesApi.apply, { code: 0, msg: '该商品已申请售后，请勿重复申请', times: 1 })
    await submit()
    expect(toast()).toBe('该商品已申请售后，请勿重复申请')
    expect(pageText(h)).toContain('包装破损')
    expect(h.top()!.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('外箱压坏了')
    await submit()
    expect(sent(afterSalesApi.apply)).toHaveLength(2)
    expect(toast()).toBe('提交成功')
  })
})

describe('an application whose reply never came', () => {
  // Needs the form to be on top, so `open` comes first. It fills what the checks ask for, so
  // `submit` gets as far as sending.
  const fill = async () => {
    await pick('kind', '售后类型', '退货退款')
    await pick('reason', '退款原因', '包装破损')
    await write('外箱压坏了')
  }

  // With `lose` the application is filed and just its reply goes missing, so one request is
  // enough. With the 504 nothing is filed and the user's second tap makes it two.
  it.each([
    ['the server filed it: told, the order list told, back two pages as after a success', { lose: true, times: 1 }, 1],
    ['the server did not: the button is free, and the retry goes with the same key', { status: 504, times: 1 }, 2],
  ])('%s', async (_, f, sends) => {
    const o = received()
    const heard: unknown[] = []
    const hear = (p: unknown) => heard.push(p)
    await open()
    kit.$on('shenqingchengg', hear)
    await fill()
    await fault(afterSalesApi.apply, f)
    await submit()
    await wait(100)
    // Taps again only if the form is still on top and has not reported success, so the lost-reply
    // case is not sent twice by the test itself.
    if (h.top()!.dataset.page === APPLY && toast() !== '提交成功') await submit()
    await wait(400)
    // Whichever way the reply was lost, exactly one record exists and the list is told once.
    expect(afterSales.filter((r) => r.line_aid === o.lines[1].aid)).toHaveLength(1)
    expect(heard).toEqual(['shenqingchengg'])
    expect(h.top()!.dataset.page).toBe('/pages/ddgl/order/order')
    const ids = sent(afterSalesApi.apply).map((r) => r.params.request_id)
    expect(ids).toHaveLength(sends)
    expect(String(ids[0])).toMatch(/^.{16,}$/)
    // One distinct value among all sends means the retry reused the first `request_id`; a fresh
    // one per tap would give two.
    expect(new Set(ids).size).toBe(1)
    // The same function must be passed as to `$on`, or the listener would stay and hear the next
    // case's event.
    kit.$off('shenqingchengg', hear)
  })
})
