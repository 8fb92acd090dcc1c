/*
 * Checks the points log: how amounts read, how the tab and the date range combine in the requests,
 * and how a failed second page recovers. A test fills `rows` before mounting, and the handler
 * registered here pages over them, so the params sent and the rows shown can both be checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { fault, mountPage, sent, tap } from '@/test/page'
import { ok, register } from '@mock/core'
import { paginate } from '@mock/catalogue'
import { pointsApi, type PointsLogEntry } from '@/api/points'

const LOG = '/pages/jf/inteDetails/inteDetails'
let h: Harness
afterEach(() => h?.unmount())

// Rows as a test chooses them; 25 of them page over two pages of 15 where asked.
let rows: PointsLogEntry[] = []
// `rows` is read at each request, so assigning a new array is enough to change the next reply.
register(pointsApi.log, ({ params }) => ok(paginate(rows, params.page, params.list_rows)))
const row = (money_type: string, change_score: string): PointsLogEntry => ({ money_type, change_score, remark: '每日签到', create_time_text: '2026-12-30 07:17' })

const amounts = () => [...h.top()!.querySelectorAll('.log__amount')].map((e) => e.textContent!.replace(/\s+/g, ''))

describe('points log', () => {
  // Type 1 gets a plus sign, type 2 shows the number with whatever sign it came with, and an
  // unknown type such as 3 shows no number. Trailing zeros go: '5.50' reads 5.5 and '20.00' reads
  // 20.
  it.each([
    ['1', '5.50', '积分：+5.5'],
    ['1', '20.00', '积分：+20'],
    ['2', '20.00', '积分：20'],
    ['2', '-20.00', '积分：-20'],
    ['3', '5.50', '积分：'],
    ['3', '-20.00', '积分：'],
  ])('money_type %s with %s reads %s', async (type, score, text) => {
    rows = [row(type, score)]
    h = await mountPage(LOG, { signedIn: '13800000001' })
    expect(amounts()).toEqual([text])
  })

  it('starts on 全部 with no dates, keeps the range across tabs and the tab across ranges, closing the popup', async () => {
    rows = [row('1', '5.00')]
    h = await mountPage(LOG, { signedIn: '13800000001' })
    expect(sent(pointsApi.log)[0].params).toMatchObject({ type: '0', start_time: '', end_time: '', page: '1' })
    await tap(h, { text: '支出记录' })
    expect(sent(pointsApi.log).at(-1)!.params).toMatchObject({ type: '2', page: '1' })
    await tap(h, '.log__calendar')
    // Disabled days can't start or end a range, so they are dropped before picking. The first and
    // third of the rest give a range whose ends differ.
    const days = [...document.body.querySelectorAll<HTMLElement>('.velmo-calendar-diy [data-date]')].filter((d) => !d.classList.contains('is-disabled'))
    days[0].click()
    await h.settle()
    days[2].click()
    await h.settle()
    const [start, end] = [days[0].dataset.date, days[2].dataset.date]
    expect(sent(pointsApi.log).at(-1)!.params).toMatchObject({ type: '2', start_time: start, end_time: end, page: '1' })
    // A closed popup may stay in the document with display none, so its style is checked, not its
    // absence.
    expect([...document.body.querySelectorAll<HTMLElement>('.van-popup')].every((p) => p.style.display === 'none')).toBe(true)
    await tap(h, { text: '收入记录' })
    expect(sent(pointsApi.log).at(-1)!.params).toMatchObject({ type: '1', start_time: start, end_time: end })
    kit.startPullDownRefresh()
    await h.settle()
    expect(sent(pointsApi.log).at(-1)!.params).toMatchObject({ type: '1', start_time: start, page: '1' })
  })

  it('a failing second page offers the footer retry, which asks for it again', async () => {
    // At 15 rows a page, 25 rows give a first page of 15 and a second of 10.
    rows = Array.from({ length: 25 }, (_, i) => row('1', `${i + 1}.00`))
    h = await mountPage(LOG, { signedIn: '13800000001' })
    // The fault is set after the mount, so page 1 has loaded and the next request, for page 2, is
    // the one that fails.
    await fault(pointsApi.log, { status: 500, times: 1 })
    const { topPage } = await import('@/kit/router')
    // Runs the page's reach-bottom hooks directly, in place of a real scroll.
    for (const fn of topPage()!.ctx.hooks.reachBottom) fn()
    await h.settle()
    expect(h.top()!.querySelector('.kiro-empty')!.getAttribute('data-state')).toBe('failed')
    await tap(h, { text: '加载失败，点击重试' })
    expect(sent(pointsApi.log).at(-1)!.params.page).toBe('2')
    // 15 + 10: the retry keeps the first page's rows and adds the second page once.
    expect(h.top()!.querySelectorAll('.log__row')).toHaveLength(25)
  })
})
