/*
 * Checks the list of balance records with its type tabs, date range and failed footer. Tests act
 * on the page and then compare the filter values of the logged list requests, mostly after
 * emptying the log so that a single reload is left. The point running through them is that tab and
 * range are combined: changing or refreshing one must keep the other and start again at page 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { walletApi } from '@/api/wallet'
import { SAMPLE, fault, mountPage, sent, tap } from '@/test/page'

const PAGE = '/pages/wd/balanceDetail/balanceDetail'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => {
  h?.unmount()
  // The range test fakes the date, which must not carry over to the next test.
  vi.useRealTimers()
})

const open = async () => {
  h = await mountPage(PAGE, { signedIn: SAMPLE.mobile })
}
const lines = () => [...h.top()!.querySelectorAll('.balance-line')]
/**
 * Reduces each request to the four values under test, so exact comparison works whatever else is
 * sent.
 */
const filters = () => sent(walletApi.balanceLines).map((r) => ({ create_time: r.params.create_time, end_time: r.params.end_time, money_type: r.params.money_type, page: r.params.page }))
/**
 * An empty inline display means the popup is shown. If it has not been rendered, the chain gives
 * undefined and the result is false.
 */
const popupShown = () => document.querySelector<HTMLElement>('.range-popup')?.closest<HTMLElement>('.van-popup')?.style.display === ''
const day = (date: string) => document.querySelector<HTMLElement>(`.velmo-calendar-diy__day[data-date="${date}"]`)!

describe('balance records', () => {
  it('opens on "全部" with no range and lists every kind of line', async () => {
    await open()
    expect(filters()).toEqual([{ create_time: '', end_time: '', money_type: '0', page: '1' }])
    expect(h.top()!.querySelector('.tab-strip__title--on')!.textContent).toBe('全部')
    // Takes the kind from the class suffix: 'balance-line__amount--income' gives 'income'. Both
    // kinds must occur in the unfiltered list.
    const kinds = new Set(lines().map((l) => l.querySelector('.balance-line__amount')!.className.match(/--(\w+)/)![1]))
    expect(kinds).toEqual(new Set(['income', 'expense']))
  })

  it.each([
    ['1', 'income', '+'],
    ['2', 'expense', '-'],
  ])('tab %s asks page 1 with that money_type and lists only %s lines', async (value, kind, sign) => {
    await open()
    requestLog.length = 0
    await tap(h, `#balance-tabs-title-item-${value}`)
    expect(filters()).toEqual([{ create_time: '', end_time: '', money_type: value, page: '1' }])
    // Needed before the loop, which would pass without checking anything on an empty list.
    expect(lines().length).toBeGreaterThan(0)
    for (const l of lines()) {
      const amount = l.querySelector('.balance-line__amount')!
      expect(amount.classList.contains(`balance-line__amount--${kind}`)).toBe(true)
      expect(amount.textContent!.startsWith(sign)).toBe(true)
    }
  })

  it('a picked range closes the calendar and reloads page 1 with the tab kept; a pull-down keeps both', async () => {
    // Fixes today in April 2025 so that the days clicked below are on the calendar. Just `Date` is
    // faked; timers keep running for the waits.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-04-09T10:30:00') })
    await open()
    // Chosen before the range, so money_type '2' in the later request proves that the tab was
    // kept.
    await tap(h, '#balance-tabs-title-item-2')
    await tap(h, '.balance-detail__calendar')
    expect(popupShown()).toBe(true)
    requestLog.length = 0
    // The first click sets the start and the second the end. The second also closes the popup,
    // with no confirm step.
    day('2025-04-02').click()
    day('2025-04-07').click()
    await h.settle()
    expect(popupShown()).toBe(false)
    const picked = { create_time: '2025-04-02', end_time: '2025-04-07', money_type: '2', page: '1' }
    expect(filters()).toEqual([picked])
    // Nothing happened in those days: the empty footer.
    expect(lines()).toHaveLength(0)
    expect(h.top()!.querySelector('.kiro-empty')!.textContent).toContain('暂无数据')
    requestLog.length = 0
    kit.startPullDownRefresh()
    await h.settle()
    // The pull-down must repeat the same request: range, tab and page 1.
    expect(filters()).toEqual([picked])
  })

  it('a failed list shows the retry footer and a tap loads it again', async () => {
    // Limited to one use, so the tap on the footer meets a working endpoint.
    await fault(walletApi.balanceLines, { status: 500, times: 1 })
    await open()
    expect(h.top()!.querySelector('.kiro-empty')!.textContent).toContain('加载失败，点击重试')
    await tap(h, '.kiro-empty [role="button"]')
    expect(lines().length).toBeGreaterThan(0)
  })
})
