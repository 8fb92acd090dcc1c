/*
 * Tests the announcement list: its order, the unread dots, the plain-text introduction, the
 * pull-down and the retry after a failed first page. The dot test follows one announcement from
 * the list to the detail page and back, since opening it and the reload on return together clear
 * its dot. Rows, dots and footer state are read from the top page of the shared `h`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { fault, mountPage, sent, tap, waitPage } from '@/test/page'
import { personalApi } from '@/api/personal'
import { storefrontApi } from '@/api/storefront'

const PAGE = '/pages/wd/platformAnnouncement/platformAnnouncement'
const DETAIL = '/pages/wd/newDetail/newDetail'
let h: Harness
afterEach(() => h?.unmount())

const rows = () => [...h.top()!.querySelectorAll<HTMLElement>('.notice')]
/**
 * One boolean per row in display order, so a test can tell exactly which row lost its dot.
 */
const dots = () => rows().map((r) => !!r.querySelector('.notice__dot'))
const footer = () => h.top()!.querySelector('.kiro-empty')!.getAttribute('data-state')

describe('platform announcements', () => {
  it('lists the announcements newest first with a dot until opened; the welcome is last', async () => {
    h = await mountPage(PAGE, { signedIn: '13800000001' })
    expect(sent(personalApi.announcements)[0].params).toEqual({ page: '1', list_rows: '15' })
    expect(rows()).toHaveLength(7)
    expect(rows().at(-1)!.querySelector('.notice__title')!.textContent).toBe('欢迎来到禾悦汇')
    expect(dots().every(Boolean)).toBe(true)
    rows()[1].click()
    await h.settle()
    expect(await waitPage(h, DETAIL)).toBe(DETAIL)
    // Read from the opened page's options, not written out, so the check holds whichever article
    // stands second.
    const aid = kit.getCurrentPages().at(-1)!.options.id
    expect(sent(storefrontApi.articleDetail).map((r) => r.params)).toEqual([{ article_id: aid }])
    await kit.navigateBack({ delta: 1 })
    await h.settle()
    expect(await waitPage(h, PAGE)).toBe(PAGE)
    // One request from the mount and one from the return.
    expect(sent(personalApi.announcements)).toHaveLength(2)
    // Position 1 is the row that was tapped; the other six keep their dots and the order is
    // unchanged.
    expect(dots()).toEqual([true, false, true, true, true, true, true])
  })

  it('a row shows its title, time and one line of its introduction, the text without markup', async () => {
    h = await mountPage(PAGE, { signedIn: '13800000001' })
    const last = rows().at(-1)!
    expect(last.querySelector('.notice__time')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const intro = last.querySelector('.notice__intro')!.textContent!
    expect(intro).toContain('感谢您注册禾悦汇')
    // Neither angle bracket may appear, so tags must be removed from the text and not shown as
    // characters.
    expect(intro).not.toMatch(/[<>]/)
    // Seven rows are fewer than the page size of 15, so the first page already ends the list.
    expect(footer()).toBe('end')
  })

  it('a pull-down starts the list again from its first page, with no filter', async () => {
    h = await mountPage(PAGE, { signedIn: '13800000001' })
    kit.startPullDownRefresh()
    await h.settle()
    expect(sent(personalApi.announcements).map((r) => r.params)).toEqual([
      { page: '1', list_rows: '15' },
      { page: '1', list_rows: '15' },
    ])
    expect(rows()).toHaveLength(7)
  })

  it('a failing first page leaves the footer for a retry, which loads the list', async () => {
    await fault(personalApi.announcements, { status: 500, times: 1 })
    h = await mountPage(PAGE, { signedIn: '13800000001' })
    expect(rows()).toHaveLength(0)
    expect(footer()).toBe('failed')
    await tap(h, '.kiro-empty__row--retry')
    // The short real delay gives the retry time to get going before the page is settled.
    await new Promise((r) => setTimeout(r, 30))
    await h.settle()
    expect(rows()).toHaveLength(7)
    expect(footer()).toBe('end')
  })
})
