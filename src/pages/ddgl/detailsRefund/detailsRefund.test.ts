/*
 * Opens the after-sales detail page above the order list in a mounted app with mock data, then
 * checks what it shows and sends. `open` writes a case into the first mock record before mounting
 * and returns that same object, so a test can read from it what the mock server did. The other
 * helpers look at the top page and work only after `open`. The tests go from the display per kind
 * and status, through failed loads and copying, to withdrawing and deleting, where double taps and
 * exact delays matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { SAMPLE, fault, loadFaults, mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'
import { afterSalesApi } from '@/api/afterSales'
import { afterSalesListApi } from '@/api/order'
import { accountApi } from '@/api/account'
import { onAppEvent } from '@/shell/events'
import { afterSales, type MockAfterSales } from '@mock/handlers/afterSales'

const DETAIL = '/pages/ddgl/detailsRefund/detailsRefund'
let h: Harness

beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => {
  h?.unmount()
  // The delete test installs a fake setTimeout; if it failed before its own switch back, `wait` in
  // the tests after it would never finish.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The sample's first record set to the case, opened over the order list. */
async function open(set: Partial<MockAfterSales> = {}): Promise<MockAfterSales> {
  const r = afterSales[0]
  // Only the given fields change; the record keeps its other values. This comes before the mount,
  // so the page's first request already meets the case.
  Object.assign(r, set)
  h = await mountPage('/pages/ddgl/order/order', { signedIn: SAMPLE.mobile })
  await kit.navigateTo({ url: `${DETAIL}?id=${r.aid}` })
  await waitPage(h, DETAIL)
  await wait(30)
  return r
}
/**
 * Runs on the global setTimeout, then lets the harness settle. With a faked clock it would stand
 * still until the time is advanced.
 */
const wait = async (ms: number) => {
  await new Promise((r) => setTimeout(r, ms))
  await h.settle()
}
const q = (s: string) => h.top()!.querySelector<HTMLElement>(s)
const title = () => q('.refund__title')?.textContent?.trim() ?? null
const steps = () => h.top()!.querySelectorAll('.refund__step-names span').length
const reached = () => h.top()!.querySelectorAll('.refund__mark[alt="已完成"]').length
const buttons = () => [...h.top()!.querySelectorAll('.refund__bottom button')].map((b) => b.textContent?.trim())

describe('after-sales detail', () => {
  // Titles, counts and address agree with `panelOf`, which decides statuses -1 and -2 before it
  // looks at the kind. Kind 1 with status 1 gives 2 of 3 steps reached; kind 1 with status 2 has
  // no panel, hence the null title and zeros. The waybill changes only the buttons: in kind 2 with
  // status 1, a number takes 撤销申请 away.
  it.each([
    // refund_type, status, express_no → title, steps, reached, address, buttons
    ['2', '0', '', '请等待商家处理', 4, 1, false, ['撤销申请']],
    ['2', '1', '', '请寄回商品', 4, 2, true, ['撤销申请', '寄回信息']],
    ['2', '1', 'YD43180001', '请寄回商品', 4, 2, true, ['寄回信息']],
    ['2', '2', 'YD43180001', '请等待商家退款', 4, 3, true, ['查看物流']],
    ['2', '3', 'YD43180001', '请等待商家退款', 4, 3, true, []],
    ['2', '4', 'YD43180001', '售后已完成', 4, 4, false, ['删除订单']],
    ['1', '0', '', '请等待商家处理', 3, 1, false, ['撤销申请']],
    ['1', '1', '', '请等待商家处理', 3, 2, false, ['撤销申请']],
    ['1', '2', '', null, 0, 0, false, []],
    ['1', '3', '', null, 0, 0, false, []],
    ['1', '4', '', '售后已完成', 3, 3, false, ['删除订单']],
    ['3', '1', '', null, 0, 0, false, ['撤销申请']],
    ['3', '5', '', null, 0, 0, false, ['删除订单']],
    ['2', '-2', '', '售后关闭', 0, 0, false, ['删除订单']],
    ['1', '-1', '', '售后拒绝', 0, 0, false, ['删除订单']],
  ])('type %s status %s waybill "%s": %s, %d steps %d reached, address %s, %j', async (refund_type, status, express_no, t, n, on, address, btns) => {
    // The reject reason and cancel time are set in every row, so the checks for status -1 and -2
    // below find their text whatever the sample holds.
    await open({ refund_type, status, express_no, refund_reject: '商品已使用', cancel_time: '2026-12-30 10:00:00' })
    expect(title()).toBe(t)
    expect(steps()).toBe(n)
    expect(reached()).toBe(on)
    expect(!!q('.refund__address')).toBe(address)
    expect(buttons()).toEqual(btns)
    expect(pageText(h)).toContain('联系平台')
    expect(pageText(h)).toMatch(refund_type === '1' ? /服务类型退款退款原因/ : /服务类型退款退货退款原因/)
    if (status === '-1') expect(pageText(h)).toContain('拒绝原因:商品已使用')
    if (status === '-2') expect(pageText(h)).toContain('撤销时间 2026-12-30 10:00:00')
    if (status === '4') expect(pageText(h)).toMatch(/商家已退款退款金额￥\d+\.\d\d/)
  })

  it('nothing but the contact entry before the record has arrived', async () => {
    // A hanging request never answers, so the page stays as it is without a record; `open` still
    // returns, because it waits a fixed time.
    await fault(afterSalesApi.detail, { hang: true, times: 1 })
    await open()
    expect(title()).toBeNull()
    expect(buttons()).toEqual([])
    expect(pageText(h)).toContain('联系平台')
  })

  it.each(loadFaults('售后记录不存在'))('a first load %s offers "重新加载" under the bar, which brings the record; a later failed show keeps it', async (_, f) => {
    await fault(afterSalesApi.detail, { ...f, times: 1 })
    await open({ refund_type: '2', status: '1', express_no: '' })
    expect(toast()).not.toBeNull()
    expect(title()).toBeNull()
    expect(buttons()).toEqual([])
    expect(pageText(h)).toContain('重新加载')
    expect(pageText(h)).toContain('联系平台')
    await tap(h, '.page-state__retry')
    await wait(30)
    expect(title()).toBe('请寄回商品')
    expect(pageText(h)).not.toContain('重新加载')
    await fault(afterSalesApi.detail, { status: 500, times: 1 })
    // Going to another page and back shows the detail again; the failure set above is meant for
    // the load this starts, and the old record must survive it.
    await kit.navigateTo({ url: '/pages/xtsz/aboutUs/aboutUs' })
    await wait(30)
    await kit.navigateBack()
    await waitPage(h, DETAIL)
    await wait(30)
    expect(title()).toBe('请寄回商品')
    expect(buttons()).toEqual(['撤销申请', '寄回信息'])
  })

  it('"复制" of the return address copies the address alone; the phone lookup answering code 0 is silent', async () => {
    const copy = vi.spyOn(kit, 'setClipboardData').mockResolvedValue(undefined as never)
    const call = vi.spyOn(kit, 'makePhoneCall').mockImplementation(() => undefined as never)
    // Without the site setting there is no number to dial, so the tap on the contact entry below
    // must make no call.
    await fault(accountApi.siteSetting, { code: 0, msg: '配置不存在', times: 1 })
    const r = await open({ refund_type: '2', status: '1', express_no: '' })
    expect(toast()).toBeNull()
    await tap(h, '.refund__address .refund__copy')
    expect(copy).toHaveBeenCalledWith({ data: r.receiver_address })
    await tap(h, '.refund__contact')
    expect(call).not.toHaveBeenCalled()
  })

  it('"撤销申请" withdraws at one tap, once for a double tap; the box shows, the list is told and the record reloads', async () => {
    const r = await open({ refund_type: '1', status: '0', express_no: '' })
    let told = 0
    onAppEvent('shenqingchenggss', () => told++)
    // The first request stays open for 200 ms, so the second click falls while it is under way.
    // The 260 ms wait outlasts it and leaves 60 ms for the reload.
    await fault(afterSalesApi.withdraw, { delay: 200, times: 1 })
    await tap(h, { text: '撤销申请' })
    q('.refund__bottom button')!.click()
    await wait(260)
    expect(sent(afterSalesApi.withdraw)).toHaveLength(1)
    expect(r.status).toBe('-2')
    expect(pageText(h)).toContain('撤销申请成功')
    expect(told).toBe(1)
    expect(title()).toBe('售后关闭')
    expect(buttons()).toEqual(['删除订单'])
  })

  it('a refused withdrawal shows its msg and the button stays usable', async () => {
    await open({ refund_type: '1', status: '0', express_no: '' })
    await fault(afterSalesApi.withdraw, { code: 0, msg: '当前状态不可撤销', times: 1 })
    await tap(h, { text: '撤销申请' })
    expect(toast()).toBe('当前状态不可撤销')
    expect(buttons()).toEqual(['撤销申请'])
    await tap(h, { text: '撤销申请' })
    expect(sent(afterSalesApi.withdraw)).toHaveLength(2)
  })

  it('delete: one request for a double "确定"; event at once, "删除成功" at 200 ms, back at 800 ms', async () => {
    const r = await open({ refund_type: '2', status: '4' })
    let told = 0
    onAppEvent('shenqingchenggss', () => told++)
    await tap(h, { text: '删除订单' })
    // The clock is faked only once the dialog is open, and only for setTimeout and clearTimeout;
    // promises go on by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const ok = () => [...h.top()!.querySelectorAll<HTMLElement>('.confirm-dialog__ok')].at(-1) ?? document.querySelector<HTMLElement>('.confirm-dialog__ok')!
    ok().click()
    ok().click()
    await h.settle()
    expect(sent(afterSalesListApi.remove)).toHaveLength(1)
    expect(r.is_delete).toBe(true)
    expect(told).toBe(1)
    expect(toast()).toBeNull()
    // The steps add up to the limits: 199 + 1 = 200 ms for the toast, then 599 + 1 more = 800 ms
    // for the way back, both also checked one millisecond early.
    await vi.advanceTimersByTimeAsync(199)
    expect(toast()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(toast()).toBe('删除成功')
    await vi.advanceTimersByTimeAsync(599)
    expect(kit.getCurrentPages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    // `wait` needs the real setTimeout again, or it would hang here.
    vi.useRealTimers()
    await wait(20)
    expect(kit.getCurrentPages()).toHaveLength(1)
  })

  it('a delete answered 500 tells so, keeps the record and the confirmation, and "确定" may be tapped again', async () => {
    const r = await open({ refund_type: '2', status: '-1' })
    await tap(h, { text: '删除订单' })
    // Set for one request, so the second "确定" below goes through and marks the record deleted.
    await fault(afterSalesListApi.remove, { status: 500, times: 1 })
    document.querySelector<HTMLElement>('.confirm-dialog__ok')!.click()
    await wait(30)
    expect(toast()).not.toBeNull()
    expect(r.is_delete).toBe(false)
    expect(document.querySelector('.confirm-dialog')).not.toBeNull()
    document.querySelector<HTMLElement>('.confirm-dialog__ok')!.click()
    await wait(30)
    expect(r.is_delete).toBe(true)
  })
})
