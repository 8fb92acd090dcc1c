/*
 * Tests the order message list: paging, the footer state, the unread dots and the single expanded
 * card. The list is driven through the router's reach-bottom hooks and the pull-down, and results
 * are read from the cards' classes and the footer's data-state. All helpers depend on the page
 * mounted in the shared `h`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { fault, mountPage, sent } from '@/test/page'
import { personalApi } from '@/api/personal'

const PAGE = '/pages/wd/orderMessages/orderMessages?id=2'
const SAMPLE = '13800000001'
let h: Harness
afterEach(() => h?.unmount())

const cards = () => [...h.top()!.querySelectorAll<HTMLElement>('.order-msg')]
/**
 * Gives the positions of the expanded cards, so one comparison shows both which card is open and
 * that no other is.
 */
const open = () => cards().flatMap((c, i) => (c.classList.contains('order-msg--open') ? [i] : []))
const footer = () => h.top()!.querySelector('.kiro-empty')!.getAttribute('data-state')

async function reachBottom(): Promise<void> {
  const { topPage } = await import('@/kit/router')
  // Runs the hooks the top page registered, in place of a real scroll; settling afterwards lets
  // the next page load and render.
  for (const fn of topPage()!.ctx.hooks.reachBottom) fn()
  await h.settle()
}

describe('order messages', () => {
  it('asks with msg_type "2", pages to the end and shows the unread dots', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    expect(sent(personalApi.orderMessages).map((r) => [r.method, r.params])).toEqual([['GET', { msg_type: '2', page: '1', list_rows: '15' }]])
    expect(cards()).toHaveLength(15)
    expect(cards().map((c) => !!c.querySelector('.order-msg__dot')).slice(0, 8)).toEqual([true, true, true, true, false, false, true, false])
    await reachBottom()
    // The first page brings 15 messages and the second the remaining 3, which ends the list.
    expect(cards()).toHaveLength(18)
    expect(footer()).toBe('end')
    expect(h.top()!.textContent).toContain('已加载全部数据')
  })

  it('one card is expanded by position: A, then B, B again, and over a reload', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    expect(open()).toEqual([])
    cards()[0].click()
    await h.settle()
    expect(open()).toEqual([0])
    cards()[2].click()
    await h.settle()
    expect(open()).toEqual([2])
    cards()[2].click()
    await h.settle()
    // Tapping the open card again leaves it open, so a tap selects a card and does not toggle it.
    expect(open()).toEqual([2])
    // The page never marks a message read: the dot stays on the opened card.
    expect(cards()[2].querySelector('.order-msg__dot')).not.toBeNull()
    kit.startPullDownRefresh()
    await h.settle()
    expect(sent(personalApi.orderMessages).map((r) => r.params.page)).toEqual(['1', '1'])
    expect(open()).toEqual([2])
  })

  it('a failing page 2 leaves the footer for a retry; reaching the bottom asks again', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE })
    await fault(personalApi.orderMessages, { status: 500, times: 1 })
    await reachBottom()
    expect(footer()).toBe('failed')
    expect(cards()).toHaveLength(15)
    await reachBottom()
    // Page 2 appears twice because a failed page does not advance the counter; skipping to page 3
    // would lose three messages.
    expect(sent(personalApi.orderMessages).map((r) => r.params.page)).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(18)
  })

  it('a user without order messages sees the empty footer', async () => {
    h = await mountPage(PAGE, { signedIn: '13900000077' })
    expect(cards()).toHaveLength(0)
    expect(footer()).toBe('empty')
  })
})
