/*
 * Checks the promoted orders page: the date range taken from its query, the status tabs, the
 * calendar popup, the drawn cards and the retry footer. Most checks compare the filters of the
 * logged requests, so the log is emptied before each test and again just before an action whose
 * requests are to be seen alone. Tests that depend on today's date fix the clock before opening
 * the page, since the range is worked out from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { distributionApi } from '@/api/distribution'
import { SAMPLE, fault, mountPage, sent, tap } from '@/test/page'

const PAGE = '/pages/wd/orderPromotion/orderPromotion'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => {
  // The page is taken down first, then the real Date comes back, so a fixed clock does not reach
  // the next test.
  h?.unmount()
  vi.useRealTimers()
})

const open = async (query = '') => {
  h = await mountPage(PAGE + query, { signedIn: SAMPLE.mobile })
}
const cards = () => [...h.top()!.querySelectorAll('.promoted__card')]
/**
 * Reduces each request to the four fields under test, so further parameters do not disturb the
 * exact comparisons.
 */
const filters = () => sent(distributionApi.promotedOrders).map((r) => ({ start_time: r.params.start_time, end_time: r.params.end_time, status: r.params.status, page: r.params.page }))
const popupShown = () => document.querySelector<HTMLElement>('.range-popup')!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
const day = (date: string) => document.querySelector<HTMLElement>(`.velmo-calendar-diy__day[data-date="${date}"]`)!

describe('promoted orders', () => {
  // On 9 April both month and week run from the 1st to the 9th, while day starts and ends on the
  // 9th.
  it.each([
    ['?time=month', '2025-04-01', '2025-04-09'],
    ['?time=day', '2025-04-09', '2025-04-09'],
    ['?time=week', '2025-04-01', '2025-04-09'],
    ['', '', ''],
  ])('opened with %j on the 9th asks from %j to %j', async (query, start, end) => {
    // Faking Date alone leaves the timers running that loading and settling may need. Months count
    // from 0, so 3 is April.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 3, 9, 10, 30) })
    await open(query)
    expect(filters()).toEqual([{ start_time: start, end_time: end, status: 'all', page: '1' }])
    await tap(h, '.promoted__calendar')
    if (start) expect(day(start).textContent).toContain('开始')
    // When the range is a single day, its one cell is expected to carry the start label.
    if (end) expect(day(end).textContent).toContain(start === end ? '开始' : '结束')
  })

  it('draws each order with its buyer, goods, level, number, time, payment and points', async () => {
    await open()
    expect(cards()).toHaveLength(8)
    const first = cards()[0].textContent!.replace(/\s+/g, '')
    expect(first).toContain('茶香满屋已付款')
    expect(first).toContain('安溪铁观音清香型')
    expect(first).toContain('￥175.00x2')
    expect(first).toContain('收益等级：一级')
    expect(first).toMatch(/订单编号：\d{16}/)
    expect(first).toMatch(/下单时间：\d{4}-\d{2}-\d{2}\d{2}:\d{2}:\d{2}/)
    expect(first).toContain('订单实付金额:￥350.00')
    expect(first).toContain('预计收益35.00积分')
    expect(cards()[0].querySelector('.promoted__price b')!.textContent).toBe('175')
  })

  it('"已付款" sends status payed from page 1 with the range kept; a pull-down keeps both', async () => {
    // Fixing the clock at the present moment keeps the range from shifting if midnight passes
    // during the test.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date() })
    await open('?time=month')
    const [range] = filters()
    requestLog.length = 0
    await tap(h, '#promoted-tabs-title-item-payed')
    // The kept range also carries the old status, so payed has to come after the spread to replace
    // it.
    expect(filters()).toEqual([{ ...range, status: 'payed', page: '1' }])
    expect(cards().every((c) => c.querySelector('.promoted__state')!.textContent === '已付款')).toBe(true)
    requestLog.length = 0
    kit.startPullDownRefresh()
    await h.settle()
    expect(filters()).toEqual([{ ...range, status: 'payed', page: '1' }])
  })

  it('a chosen range reloads page 1 and closes the popup; the mask closes it without a request', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 3, 9, 10, 30) })
    await open()
    await tap(h, '.promoted__calendar')
    expect(popupShown()).toBe(true)
    requestLog.length = 0
    // Picks an overlay that is not hidden, as closed ones can stay in the DOM.
    document.querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')!.click()
    await h.settle()
    expect(popupShown()).toBe(false)
    expect(filters()).toEqual([])

    await tap(h, '.promoted__calendar')
    // The later day is clicked first on purpose: the request must still run from the 2nd to the
    // 7th.
    day('2025-04-07').click()
    day('2025-04-02').click()
    await h.settle()
    expect(filters()).toEqual([{ start_time: '2025-04-02', end_time: '2025-04-07', status: 'all', page: '1' }])
    expect(popupShown()).toBe(false)
  })

  it('a failed page shows the retry footer and a tap loads it again', async () => {
    await fault(distributionApi.promotedOrders, { status: 500, times: 1 })
    await open()
    expect(h.top()!.querySelector('.kiro-empty')!.textContent).toContain('加载失败，点击重试')
    await tap(h, '.kiro-empty [role="button"]')
    expect(cards()).toHaveLength(8)
  })
})
