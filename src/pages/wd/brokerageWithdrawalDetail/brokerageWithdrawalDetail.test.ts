import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { useAppStore } from '@/shell/store'
import { requestLog, type Harness } from '@/test/harness'
import { distributionApi } from '@/api/distribution'
import { SAMPLE, fault, mountPage, tap, sent } from '@/test/page'

const PAGE = '/pages/wd/brokerageWithdrawalDetail/brokerageWithdrawalDetail'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

const open = async () => {
  h = await mountPage(PAGE, { signedIn: SAMPLE.mobile })
}
const rows = () => [...h.top()!.querySelectorAll('.brokerage__row')]
const filters = () => sent(distributionApi.withdrawals).map((r) => ({ start_time: r.params.start_time, end_time: r.params.end_time, page: r.params.page }))
const popupShown = () => document.querySelector<HTMLElement>('.range-popup')?.closest<HTMLElement>('.van-popup')?.style.display === ''
const day = (date: string) => document.querySelector<HTMLElement>(`.velmo-calendar-diy__day[data-date="${date}"]`)!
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
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-04-09T10:30:00') })
    await open()
    await tap(h, '.brokerage__calendar')
    expect(popupShown()).toBe(true)
    requestLog.length = 0
    day('2025-04-02').click()
    day('2025-04-07').click()
    await h.settle()
    const picked = { start_time: '2025-04-02', end_time: '2025-04-07', page: '1' }
    expect(filters()).toEqual([picked])
    expect(popupShown()).toBe(false)
    expect(h.top()!.querySelector('.kiro-empty')!.textContent).toContain('暂无数据')
    requestLog.length = 0
    kit.startPullDownRefresh()
    await h.settle()
    expect(filters()).toEqual([picked])
    requestLog.length = 0
    await tap(h, '.brokerage__date-clear')
    expect(filters()).toEqual([ALL])
    expect(popupShown()).toBe(false)
    expect(rows()).toHaveLength(2)
  })

  it('on "Wechat" the bar has no calendar icon and the date row opens the calendar', async () => {
    await open()
    useAppStore().appSystemIdentification = 'Wechat'
    await h.settle()
    expect(h.top()!.querySelector('.brokerage__calendar')).toBeNull()
    await tap(h, '.brokerage__date')
    expect(popupShown()).toBe(true)
  })

  it('a failed list shows the retry footer and a tap loads it again', async () => {
    await fault(distributionApi.withdrawals, { status: 500, times: 1 })
    await open()
    expect(h.top()!.querySelector('.kiro-empty')!.textContent).toContain('加载失败，点击重试')
    await tap(h, '.kiro-empty [role="button"]')
    expect(rows()).toHaveLength(2)
  })
})
