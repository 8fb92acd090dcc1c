/*
 * Drives the search page through its overview of discovery words, ranking and history, then
 * through typing, suggestions and the jumps to results and products. Each test mounts the page
 * anew, and history is put in through the store after the mount, so the page has to react to store
 * changes. Timing tests use real waits that outlast a delayed reply or a long press, so their
 * numbers depend on each other.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { kit } from '@/kit'
import { storefrontApi } from '@/api/storefront'
import { categoryApi } from '@/api/category'
import { DISCOVERY_WORDS } from '@mock/handlers/category'
import { fault, mountPage, pageText, sent, tap, toast, type, waitPage } from '@/test/page'

const SEARCH = '/pages/sy/search/search'
const RESULTS = '/pages/fl/commodityList/commodityList'
let h: Harness
afterEach(() => h?.unmount())

const q = (sel: string) => h.top()!.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...h.top()!.querySelectorAll<HTMLElement>(sel)]
/**
 * Takes the block's selector, because discovery and history chips share one class.
 */
const chips = (block: string) => all(`${block} .search__chip`).map((e) => e.textContent!.trim())
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function withHistory(...names: string[]): Promise<void> {
  h = await mountPage(SEARCH)
  // The store puts the newest word first, so names are added in reverse to appear in the order
  // given: for 红茶, 茶盘 it adds 茶盘 first and 红茶 last. The copy keeps reverse from changing the
  // argument array.
  for (const name of [...names].reverse()) h.store.appSearchHistoryAdd({ name })
  await h.settle()
}

describe('search page overview', () => {
  it('draws highlighted discovery words first, then the rest, each in the order received', async () => {
    h = await mountPage(SEARCH)
    expect(sent(categoryApi.discovery).at(-1)).toMatchObject({ method: 'GET', params: { page: '1' } })
    const batch = DISCOVERY_WORDS.slice(0, 10)
    // Filtering keeps the received order within each group, so joining the two groups gives the
    // expected sequence.
    expect(chips('.search__discover')).toEqual([...batch.filter((w) => w.is_set === '1'), ...batch.filter((w) => w.is_set !== '1')].map((w) => w.name))
    expect(all('.search__discover .search__chip--set .search__chip-badge')).toHaveLength(batch.filter((w) => w.is_set === '1').length)
  })

  it('"换一批" asks the next batch, and past the last one starts again from the first; a refusal keeps the words', async () => {
    h = await mountPage(SEARCH)
    const first = chips('.search__discover')
    await tap(h, { text: '换一批' })
    await tap(h, { text: '换一批' })
    // One request comes from the mount and two from the taps.
    expect(sent(categoryApi.discovery).map((r) => r.params.page)).toEqual(['1', '2', '3'])
    await tap(h, { text: '换一批' })
    // Page 4 is empty: page 1 is asked for at once.
    expect(sent(categoryApi.discovery).map((r) => r.params.page)).toEqual(['1', '2', '3', '4', '1'])
    expect(chips('.search__discover')).toEqual(first)
    await fault(categoryApi.discovery, { code: 0, msg: '暂无更多', times: 1 })
    await tap(h, { text: '换一批' })
    expect(toast()).toBe('暂无更多')
    // The refused request must leave the words on display untouched.
    expect(chips('.search__discover')).toEqual(first)
  })

  it('ranks with three pictures, then numbers, and badges by is_set_type', async () => {
    h = await mountPage(SEARCH)
    expect(sent(storefrontApi.goodsList).at(-1)!.params).toEqual({ is_hot_search: '1' })
    const rows = all('.search__rank-row')
    // At least six rows are needed, because the checks below read ranks 4 to 6.
    expect(rows.length).toBeGreaterThan(5)
    expect(rows.slice(0, 3).map((r) => r.querySelector('.search__rank-mark')!.getAttribute('src'))).toEqual(['391.png', '393.png', '395.png'].map((p) => '/static/images/' + p))
    expect(rows.slice(3, 6).map((r) => r.querySelector('.search__rank-num')?.textContent)).toEqual(['4', '5', '6'])
    // Gives one entry per row, with or without a badge, so positions still match ranks.
    const badges = rows.map((r) => r.querySelector('.search__rank-badge')?.getAttribute('src')?.replace('/static/images/', '') ?? '')
    expect(badges.slice(0, 2)).toEqual(['394.png', '394.png'])
    expect(badges).toContain('')
    await tap(h, { text: '查看榜单' })
    expect(await waitPage(h, '/pages/sy/searchList/searchList')).toBe('/pages/sy/searchList/searchList')
  })
})

describe('search history', () => {
  it('a long press marks one chip; its mark removes only it; the last removed shows "暂无历史记录"', async () => {
    await withHistory('红茶', '茶盘')
    expect(chips('.search__history')).toEqual(['红茶', '茶盘'])
    expect(q('.search__chip-del')).toBeNull()
    // The context menu event is one of two ways to mark a chip; the held touch further down is the
    // other.
    all('.search__history .search__chip')[1].dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await h.settle()
    expect(all('.search__chip-del')).toHaveLength(1)
    expect(all('.search__history .search__chip')[1].querySelector('.search__chip-del')).not.toBeNull()
    await tap(h, '.search__chip-del')
    // The mark sits inside the chip, and a tap on a chip opens the results. Staying on this page
    // shows that the delete tap did not count as a chip tap.
    expect(h.top()!.dataset.page).toBe(SEARCH)
    expect(chips('.search__history')).toEqual(['红茶'])
    expect(h.store.appSearchHistory).toEqual([{ name: '红茶' }])

    // A touch held long enough marks it too, and its ending click opens nothing.
    const chip = all('.search__history .search__chip')[0]
    chip.dispatchEvent(new Event('touchstart', { bubbles: true }))
    // Has to outlast the page's long-press time; a shorter wait would turn the hold into an
    // ordinary tap.
    await wait(550)
    chip.dispatchEvent(new Event('touchend', { bubbles: true }))
    // Browsers send a click after a touch ends. The page must ignore this one, or the hold would
    // end by opening the results list.
    chip.click()
    await h.settle()
    expect(h.top()!.dataset.page).toBe(SEARCH)
    await tap(h, '.search__chip-del')
    expect(pageText(h)).toContain('暂无历史记录')
    expect(q('.search__clear-all')).toBeNull()
  })

  it('a chip opens the results list with its word', async () => {
    // The space in the word checks that it survives being written into the url and read back.
    await withHistory('白茶 礼盒')
    await tap(h, '.search__history .search__chip')
    expect(await waitPage(h, RESULTS)).toBe(RESULTS)
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ keyword: '白茶 礼盒' })
  })

  it('empties the history through its confirmation, which "取消" closes', async () => {
    await withHistory('红茶', '茶盘')
    await tap(h, '.search__clear-all')
    expect(document.body.textContent).toContain('确定删除历史记录？')
    await tap(h, { text: '取消' })
    expect(chips('.search__history')).toEqual(['红茶', '茶盘'])
    // Opens the dialog again after the cancel. The confirming click takes the last matching button
    // in the document, in case more than one is there.
    await tap(h, '.search__clear-all')
    ;[...document.querySelectorAll<HTMLElement>('.confirm-dialog__ok')].at(-1)!.click()
    await h.settle()
    expect(h.store.appSearchHistory).toEqual([])
    expect(pageText(h)).toContain('暂无历史记录')
    expect(q('.search__clear-all')).toBeNull()
    expect(document.querySelector<HTMLElement>('.search__confirm')?.offsetParent ?? null).toBeNull()
  })
})

describe('typing', () => {
  it('shows suggestions for the text, and an emptied box the overview at once', async () => {
    h = await mountPage(SEARCH)
    await type(h, '.search__input', '红茶')
    expect(sent(storefrontApi.goodsList).at(-1)!.params).toMatchObject({ keyword: '红茶', goods_type: '0' })
    const names = all('.search__suggest-row').map((e) => e.textContent!.trim())
    expect(names.length).toBeGreaterThan(0)
    // Suggestions take the overview's place, so the history block is gone while there is text.
    expect(q('.search__history')).toBeNull()
    // Holds back the reply for the next text by 400 ms, so the box is emptied while that request
    // is still pending.
    await fault(storefrontApi.goodsList, { delay: 400, times: 1 })
    await type(h, '.search__input', '红茶壶')
    await type(h, '.search__input', '')
    expect(q('.search__suggest')).toBeNull()
    expect(q('.search__history')).not.toBeNull()
    // Waits past the 400 ms delay, so the late reply has arrived and must not bring the
    // suggestions back.
    await wait(450)
    await h.settle()
    expect(q('.search__suggest')).toBeNull()
  })

  it('only the last text\'s suggestions land while a slow reply is on its way', async () => {
    h = await mountPage(SEARCH)
    // Only the first request is slow: 苹果 is answered after 300 ms, by which time 龙井 has its reply.
    // The 400 ms wait lets the old reply come in last, and it must be dropped.
    await fault(storefrontApi.goodsList, { delay: 300, times: 1 })
    await type(h, '.search__input', '苹果')
    await type(h, '.search__input', '龙井')
    await wait(400)
    await h.settle()
    const names = all('.search__suggest-row').map((e) => e.textContent!.trim())
    // Needed before the next check, since every is true for an empty list.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('龙井'))).toBe(true)
  })

  it('a suggestion opens its product page', async () => {
    h = await mountPage(SEARCH)
    await type(h, '.search__input', '龙井')
    await tap(h, '.search__suggest-row')
    expect(await waitPage(h, '/pages/fl/shopDetail/shopDetail')).toBe('/pages/fl/shopDetail/shopDetail')
    // Which product comes first depends on the mock data, so only the form of the id is checked.
    expect(kit.getCurrentPages().at(-1)!.options.id).toMatch(/^\d+$/)
  })

  it('takes at most 50 characters', async () => {
    h = await mountPage(SEARCH)
    await type(h, '.search__input', '茶'.repeat(60))
    expect((q('.search__input') as HTMLInputElement).value).toHaveLength(50)
    // The request must carry the shortened text too: of 60 typed characters, 50 remain in the box
    // and in the keyword.
    expect(sent(storefrontApi.goodsList).at(-1)!.params.keyword).toBe('茶'.repeat(50))
  })

  // The word is typed with spaces around it and stored without them; a box holding only spaces
  // neither navigates nor adds to the history.
  it.each([
    ['a word', ' 红茶 ', RESULTS, [{ name: '红茶' }]],
    ['an empty box', '  ', SEARCH, []],
  ])('the send key with %s', async (_, text, page, history) => {
    h = await mountPage(SEARCH)
    await type(h, '.search__input', text)
    q('.search__input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await h.settle()
    // The search page is already on top in the blank case, so 50 ms is enough there; a real
    // navigation gets up to 3000 ms.
    expect(await waitPage(h, page, page === SEARCH ? 50 : 3000)).toBe(page)
    expect(h.store.appSearchHistory).toEqual(history)
  })

  it('a discovery word goes to the history and opens the results list', async () => {
    h = await mountPage(SEARCH)
    // Read before the click, because afterwards the top page is the results list and the chips can
    // no longer be found.
    const word = chips('.search__discover')[0]
    all('.search__discover .search__chip')[0].click()
    expect(await waitPage(h, RESULTS)).toBe(RESULTS)
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ keyword: word })
    expect(h.store.appSearchHistory).toEqual([{ name: word }])
  })
})
