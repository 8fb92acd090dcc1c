// For the tests of the wallet's record pages: the page signed in, the range calendar, and the
// list's footer after a failed first page.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { requestLog, type Harness } from '@/test/harness'
import { SAMPLE, mountPage, sent, tap } from '@/test/page'

export const openSignedIn = (url: string) => mountPage(url, { signedIn: SAMPLE.mobile })

/** Each test starts with an empty request log and ends with its page gone and real timers. */
export function recordHooks(current: () => Harness | undefined): void {
  beforeEach(() => {
    requestLog.length = 0
  })
  afterEach(() => {
    current()?.unmount()
    vi.useRealTimers()
  })
}

/** The range and page of every request to a withdrawal-record list. */
export const rangesSent = (endpoint: { key: string }) => sent(endpoint).map((r) => ({ start_time: r.params.start_time, end_time: r.params.end_time, page: r.params.page }))

export const rangeShown = () => document.querySelector<HTMLElement>('.range-popup')?.closest<HTMLElement>('.van-popup')?.style.display === ''

const calendarDay = (date: string) => document.querySelector<HTMLElement>(`.velmo-calendar-diy__day[data-date="${date}"]`)!

/** Opens the calendar through `opener` and picks `from` to `to`; the requests before the pick are forgotten. */
export async function pickRange(h: Harness, opener: string, from: string, to: string): Promise<void> {
  await tap(h, opener)
  expect(rangeShown()).toBe(true)
  requestLog.length = 0
  calendarDay(from).click()
  calendarDay(to).click()
  await h.settle()
}

/** The footer of a first page that failed says so; a tap on it asks again. */
export async function retryFromFooter(h: Harness): Promise<void> {
  expect(h.top()!.querySelector('.kiro-empty')!.textContent).toContain('加载失败，点击重试')
  await tap(h, '.kiro-empty [role="button"]')
}
