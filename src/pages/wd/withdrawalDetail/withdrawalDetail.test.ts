/*
 * Runs the withdrawal records page in the test harness and checks the rows it shows, the date
 * range its list requests carry and the recovery from a failed load. The tests open the page
 * through `open`, which puts the harness in `h`, then read the DOM through `rows` and the request
 * log through `filters`. `recordHooks` is given a function instead of `h` itself because `h` has
 * no value until a test has opened the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { walletApi } from '@/api/wallet'
import { fault } from '@/test/page'
import { openSignedIn, pickRange, rangeShown, rangesSent, recordHooks, retryFromFooter } from '@/parts/wallet/recordsTest'

const PAGE = '/pages/wd/withdrawalDetail/withdrawalDetail'

let h: Harness
recordHooks(() => h)

const open = async () => {
  h = await openSignedIn(PAGE)
}
const rows = () => [...h.top()!.querySelectorAll('.withdrawal-detail__row')]
const filters = () => rangesSent(walletApi.withdrawals)
const ALL = { start_time: '', end_time: '', page: '1' }

describe('balance withdrawal records', () => {
  it('lists every record with its amount and state, "审核驳回" marked', async () => {
    await open()
    expect(filters()).toEqual([ALL])
    const shown = rows().map((r) => [r.querySelector('.withdrawal-detail__money')!.textContent, r.querySelector('.withdrawal-detail__status')!.textContent])
    expect(shown).toEqual([
      ['50.00', '审核驳回'],
      ['100.00', '审核中'],
      ['200.00', '已到账'],
    ])
    expect(rows().map((r) => r.querySelector('.withdrawal-detail__status--rejected') !== null)).toEqual([true, false, false])
  })

  it('a picked range reloads page 1 and closes the calendar; a pull-down keeps the range', async () => {
    // Faking `Date` alone fixes today at 9 April 2025 while real timers keep running, so the
    // awaited helpers can still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-04-09T10:30:00') })
    await open()
    await pickRange(h, '.withdrawal-detail__calendar', '2025-04-02', '2025-04-07')
    const picked = { start_time: '2025-04-02', end_time: '2025-04-07', page: '1' }
    expect(filters()).toEqual([picked])
    expect(rangeShown()).toBe(false)
    expect(h.top()!.querySelector('.kiro-empty')!.textContent).toContain('暂无数据')
    // Without emptying the log, the request made by the pick would stay in it and the check below
    // would find two entries.
    requestLog.length = 0
    kit.startPullDownRefresh()
    await h.settle()
    expect(filters()).toEqual([picked])
  })

  it('a failed list shows the retry footer and a tap loads it again', async () => {
    // Set before opening, since opening sends the list request; `times: 1` leaves the retry
    // unharmed.
    await fault(walletApi.withdrawals, { status: 500, times: 1 })
    await open()
    await retryFromFooter(h)
    expect(rows()).toHaveLength(3)
  })
})
