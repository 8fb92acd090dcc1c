/*
 * Opens the commission income page for the sample account and follows the date range, settlement
 * state and page number it sends as the opening query, tabs, calendar, clear button and pull-down
 * change them. The request log is shared, so it is emptied before each test and again just before
 * a step whose own requests matter. Other checks read the drawn rows, the date row and the empty
 * or retry footer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { useAppStore } from '@/shell/store'
import { requestLog, type Harness } from '@/test/harness'
import { distributionApi } from '@/api/distribution'
import { todayText } from '@/parts/wallet/wallet'
import { SAMPLE, fault, mountPage, pageText, sent, tap } from '@/test/page'

const PAGE = '/pages/wd/IncomeDetail/IncomeDetail'

let h: Harness
// Emptied in place, because an imported binding cannot be reassigned and the log must stay the
// same array.
beforeEach(() => {
  requestLog.length = 0
})
// Real time is restored here rather than at the end of a test, so a failed assertion cannot leave
// a fake date to the next one.
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

const open = async (query = '') => {
  h = await mountPage(PAGE + query, { signedIn: SAMPLE.mobile })
}
const rows = () => [...h.top()!.querySelectorAll('.income__row')]
const filters = () => sent(distributionApi.income).map((r) => ({ start_time: r.params.start_time, end_time: r.params.end_time, is_settle: r.params.is_settle, page: r.params.page }))
const dateRow = () => h.top()!.querySelector<HTMLElement>('.income__date')!
/**
 * Open means the surrounding popup has no inline display value. A popup not drawn yet gives
 * undefined, which also counts as closed.
 */
const popupShown = () => document.querySelector<HTMLElement>('.range-popup')?.closest<HTMLElement>('.van-popup')?.style.display === ''
/**
 * Searches the whole document, not just the page. A date without a drawn cell yields null, and the
 * click on it throws.
 */
const day = (date: string) => document.querySelector<HTMLElement>(`.velmo-calendar-diy__day[data-date="${date}"]`)!
const pullDown = async () => {
  kit.startPullDownRefresh()
  await h.settle()
}
/**
 * "2025-04-09" keeps "2025-04-" and becomes "2025-04-01".
 */
const monthOf = (today: string) => `${today.slice(0, 8)}01`

describe('commission income', () => {
  // Every preset ends on the opening day. "day" also starts there, while "month" and "week" both
  // start on the first: on 2025-04-09, "week" asks from 2025-04-01. Without a preset both ends are
  // empty.
  it.each([
    ['?time=day', '2025-04-09', '2025-04-09', '2025-04-09'],
    ['?time=month', '2025-04-09', '2025-04-01', '2025-04-09'],
    ['?time=day', '2024-03-05', '2024-03-05', '2024-03-05'],
    ['?time=month', '2024-03-05', '2024-03-01', '2024-03-05'],
    ['?time=week', '2025-04-09', '2025-04-01', '2025-04-09'],
    ['', new Date(2025, 3, 9, 10, 30), '', ''],
  ])('opened with %j on %s asks from %j to %j, all states, page 1', async (query, today, start, end) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(`${today}T10:30:00`) })
    await open(query)
    expect(filters()).toEqual([{ start_time: start, end_time: end, is_settle: 'all', page: '1' }])
    expect(dateRow().textContent!.replace(/\s+/g, '')).toBe(start ? `${start}~${end}` : '选择时间')
  })

  it('draws each row with its time, state, commission, order number and amount', async () => {
    await open()
    // Makes sure the loop below has rows to check; over an empty list it would pass.
    expect(rows().length).toBeGreaterThan(4)
    const texts = rows().map((r) => r.textContent!.replace(/\s+/g, ''))
    // With whitespace stripped, date and time run together, as in "2025-04-0910:30:00".
    for (const t of texts) expect(t).toMatch(/^\d{4}-\d{2}-\d{2}\d{2}:\d{2}:\d{2}(已结算|待结算)收益金额：￥\d+\.\d{2}订单编号：\d+订单金额：￥\d+\.\d{2}$/)
    expect(texts.some((t) => t.includes('待结算'))).toBe(true)
    expect(texts.some((t) => t.includes('已结算'))).toBe(true)
  })

  it.each([
    ['unsettle', '待结算'],
    ['settled', '已结算'],
  ])('the tab %s keeps the preset range, asks page 1 again and lists only "%s"', async (value, label) => {
    await open('?time=month')
    // The range comes from the page's own first request, so the expectation holds on whatever day
    // the test runs.
    const [range] = filters()
    requestLog.length = 0
    await tap(h, `#income-tabs-title-item-${value}`)
    expect(filters()).toEqual([{ ...range, is_settle: value, page: '1' }])
    // `every` is true for an empty list, so the count has to be checked first.
    expect(rows().length).toBeGreaterThan(0)
    expect(rows().every((r) => r.querySelector('.income__state')!.textContent === label)).toBe(true)
  })

  // The presets are functions so that today's date is read when the assertion runs, not when the
  // table is built.
  it.each([
    ['?time=month', () => ({ start_time: monthOf(todayText()), end_time: todayText() })],
    ['', () => ({ start_time: '', end_time: '' })],
  ])('clearing the range (opened with %j) loads the whole history; a pull-down brings the preset back', async (query, preset) => {
    await open(query)
    await tap(h, '#income-tabs-title-item-settled')
    // Without a preset there is no range to clear, so that case goes straight to the pull-down,
    // which must still ask with empty dates.
    if (query) {
      requestLog.length = 0
      await tap(h, '.income__date-clear')
      expect(filters()).toEqual([{ start_time: '', end_time: '', is_settle: 'settled', page: '1' }])
      expect(popupShown()).toBe(false)
      expect(dateRow().textContent!.trim()).toBe('选择时间')
    }
    requestLog.length = 0
    await pullDown()
    // The pull-down resets the range but not the tab: is_settle stays "settled".
    expect(filters()).toEqual([{ ...preset(), is_settle: 'settled', page: '1' }])
  })

  it('a range picked in the calendar reloads page 1, closes it and outlives a pull-down; on "Wechat" the bar has no calendar icon and the date row opens it', async () => {
    // Only Date is faked, so real timers keep running for the page to settle. Month index 3 is
    // April, which puts the picked days shortly before today.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 3, 9, 10, 30) })
    await open()
    expect(h.top()!.querySelector('.income__calendar')).not.toBeNull()
    useAppStore().appSystemIdentification = 'Wechat'
    await h.settle()
    expect(h.top()!.querySelector('.income__calendar')).toBeNull()
    dateRow().click()
    await h.settle()
    expect(popupShown()).toBe(true)
    requestLog.length = 0
    // The later day is tapped first, yet the request must run from 2025-04-02 to 2025-04-07.
    day('2025-04-07').click()
    day('2025-04-02').click()
    await h.settle()
    expect(filters()).toEqual([{ start_time: '2025-04-02', end_time: '2025-04-07', is_settle: 'all', page: '1' }])
    expect(popupShown()).toBe(false)
    // No income in that range: the empty footer.
    expect(rows()).toHaveLength(0)
    expect(h.top()!.querySelector('.kiro-empty')!.textContent).toContain('暂无数据')
    // Opened without a preset, a pull-down keeps the chosen range.
    requestLog.length = 0
    await pullDown()
    expect(filters()).toEqual([{ start_time: '2025-04-02', end_time: '2025-04-07', is_settle: 'all', page: '1' }])
  })

  it('a failed list shows the retry footer and a tap loads it again', async () => {
    // The fault applies once, so the tap on the footer gets a normal answer.
    await fault(distributionApi.income, { status: 500, times: 1 })
    await open()
    expect(h.top()!.querySelector('.kiro-empty')!.textContent).toContain('加载失败，点击重试')
    await tap(h, '.kiro-empty [role="button"]')
    expect(rows().length).toBeGreaterThan(0)
    expect(pageText(h)).not.toContain('加载失败')
  })
})
