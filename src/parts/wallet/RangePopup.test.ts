/*
 * Picks a range on the calendar of five record pages and compares the drawn colours and end labels
 * with the page's own scheme. The clock is fixed first, then the page is mounted, its calendar
 * opened and two days clicked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '@/test/harness'
import { SAMPLE, mountPage, tap } from '@/test/page'

let h: Harness
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

/**
 * In order: the colour of the range's ends, the colour between them, the start label and the end
 * label.
 */
const ORANGE = ['rgb(255, 95, 6)', 'rgb(255, 155, 125)', ' ', ' ']
const BLUE = ['rgba(41,121,255,1)', 'rgba(41,121,255,0.13)', '开始', '结束']

describe('the record pages\' range calendar', () => {
  it.each([
    ['/pages/wd/balanceDetail/balanceDetail', '.balance-detail__calendar', ORANGE],
    ['/pages/wd/withdrawalDetail/withdrawalDetail', '.withdrawal-detail__calendar', ORANGE],
    ['/pages/wd/IncomeDetail/IncomeDetail', '.income__date', ORANGE],
    ['/pages/wd/brokerageWithdrawalDetail/brokerageWithdrawalDetail', '.brokerage__calendar', ORANGE],
    ['/pages/wd/orderPromotion/orderPromotion', '.promoted__calendar', BLUE],
  ])('%s draws a chosen range in its colours and labels', async (page, opener, [active, range, startText, endText]) => {
    // Only `Date` is faked, so real timers still run while the page settles. Months count from 0,
    // so this is 20 April 2025.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 3, 20, 10) })
    h = await mountPage(page, { signedIn: SAMPLE.mobile })
    await tap(h, opener)
    // A function, so the days are looked up afresh after each click has redrawn them.
    const days = () => [...document.querySelectorAll<HTMLElement>('.velmo-calendar-diy__day[data-date]:not(.is-disabled)')]
    days()[0].click()
    await h.settle()
    // Picking the first and third enabled days leaves exactly one day between them to check.
    days()[2].click()
    await h.settle()
    const [first, between, last] = days()
    // Compared without spaces: the style sheet writes colours in its own spacing.
    const bare = (c: string | undefined) => c?.replace(/\s/g, '')
    const background = (e: HTMLElement) => bare(e.getAttribute('style')?.match(/background:\s*([^;]+)/)?.[1])
    expect([background(first), background(between)]).toEqual([bare(active), bare(range)])
    // The text is not trimmed, so the orange pages must draw a single space as label.
    expect([first.querySelector('.velmo-calendar-diy__mark')!.textContent, last.querySelector('.velmo-calendar-diy__mark')!.textContent]).toEqual([startText, endText])
  })
})
