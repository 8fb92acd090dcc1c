/*
 * Checks the list of commission withdrawals: its rows, the date filter, the calendar's entry
 * points and the retry after a failed load. The shared record helpers open the page, pick a range
 * and read the filters sent, while `rows` and `filters` give this page's view of them. Emptying
 * `requestLog` between steps makes each comparison cover the latest action alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { useAppStore } from '@/shell/store'
import { requestLog, type Harness } from '@/test/harness'
import { distributionApi } from '@/api/distribution'
import { fault, tap } from '@/test/page'
import { openSignedIn, pickRange, rangeShown, rangesSent, recordHooks, retryFromFooter } from '@/parts/wallet/recordsTest'

const PAGE = '/pages/wd/brokerageWithdrawalDetail/brokerageWithdrawalDetail'

let h: Harness
// A function is passed because `h` gets its value later, in `open`; the plain variable would hand
// over undefined.
recordHooks(() => h)

const open = async () => {
  h = await openSignedIn(PAGE)
}
const rows = () => [...h.top()!.querySelectorAll('.brokerage__row')]
const filters = () => rangesSent(distributionApi.withdrawals)
/**
 * No range is expressed by two empty strings, not by missing fields, and the page number travels
 * as a string.
 */
const ALL = { start_time: '', end_time: '', page: '1' }

describe('commission withdrawal records', () => {
  it('lists every record with its amount and state, "审核驳回" marked', async () => {
    await open()
    expect(filters()).toEqual([ALL])
    expect(h.top()!.querySelector('.brokerage__date')!.textContent!.trim()).toBe('选择时间')
    const shown = rows().map((r) => [r.querySelector('.brokerage__money')!.textContent, r.querySelector('.brokerage__status')!.textContent])
    expect(shown).toEqual([
      ['50.00', '审核驳回'],
      ['100.00', '已到账'],
    ])
    expect(rows().map((r) => r.querySelector('.brokerage__status--rejected') !== null)).toEqual([true, false])
  })

  it('a picked range reloads page 1 and closes the calendar; clearing it asks for all again; a pull-down keeps the range', async () => {
    // Just the date is fixed, so the picked days, April 2 to 7, lie shortly before "today", April
    // 9, while timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-04-09T10:30:00') })
    await open()
    await pickRange(h, '.brokerage__calendar', '2025-04-02', '2025-04-07')
    const picked = { start_time: '2025-04-02', end_time: '2025-04-07', page: '1' }
    expect(filters()).toEqual([picked])
    expect(rangeShown()).toBe(false)
    expect(h.top()!.querySelector('.kiro-empty')!.textContent).toContain('暂无数据')
    requestLog.length = 0
    kit.startPullDownRefresh()
    await h.settle()
    expect(filters()).toEqual([picked])
    requestLog.length = 0
    await tap(h, '.brokerage__date-clear')
    expect(filters()).toEqual([ALL])
    expect(rangeShown()).toBe(false)
    expect(rows()).toHaveLength(2)
  })

  it('on "Wechat" the bar has no calendar icon and the date row opens the calendar', async () => {
    await open()
    // The platform is switched after mounting, so the page has to react to the store; `settle`
    // gives it time to redraw.
    useAppStore().appSystemIdentification = 'Wechat'
    await h.settle()
    expect(h.top()!.querySelector('.brokerage__calendar')).toBeNull()
    await tap(h, '.brokerage__date')
    expect(rangeShown()).toBe(true)
  })

  it('a failed list shows the retry footer and a tap loads it again', async () => {
    // The fault must be set before `open`, because it is the first load that has to use it up; the
    // retry then gets a normal answer.
    await fault(distributionApi.withdrawals, { status: 500, times: 1 })
    await open()
    await retryFromFooter(h)
    expect(rows()).toHaveLength(2)
  })
})
