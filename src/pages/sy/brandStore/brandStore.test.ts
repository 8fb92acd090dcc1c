/*
 * Exercises the brand store page's search box, sort entries and shop links, judging most steps by
 * the parameters of the list requests. The helpers read the current page and the request log at
 * the time of the call, so they stay valid after a reload or a second mount. Sorting is stateful:
 * the direction left by one tap is the starting point of the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { storefrontApi } from '@/api/storefront'
import { mountPage, sent, type, waitPage } from '@/test/page'

const PAGE = '/pages/sy/brandStore/brandStore'
let h: Harness
afterEach(() => h?.unmount())

const q = (sel: string) => h.top()!.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...h.top()!.querySelectorAll<HTMLElement>(sel)]
const list = () => sent(storefrontApi.shopList)
/**
 * Needs at least one list request to have been sent; on an empty log the lookup throws instead of
 * returning undefined.
 */
const last = () => list().at(-1)!.params
const sortTap = async (text: string) => {
  // Matches the whole trimmed label, so a label that merely contains the text is not tapped.
  all('.brand-store__sort').find((e) => e.textContent!.trim() === text)!.click()
  await h.settle()
}

describe('brand stores', () => {
  it('opens with the query keyword and the overall order; cards show stars, followers and km', async () => {
    h = await mountPage(PAGE)
    expect(last()).toEqual({ keyword: '', sort: '1', order: 'desc', page: '1', list_rows: '15' })
    const first = all('.brand-card')[0]
    // Accepts a whole or a decimal distance, such as "3km" or "1.2km", and refuses a bare "km" or
    // a missing number.
    expect(first.querySelector('.brand-card__distance')!.textContent).toMatch(/^\d+(\.\d+)?km$/)
    expect(first.querySelector('.brand-card__fans')!.textContent).toMatch(/人关注$/)
    expect([...first.querySelectorAll('.brand-card__star')].map((i) => i.getAttribute('src')!.split('/').pop())).toContain('830.png')
    // `afterEach` unmounts just the page held in `h` at the end, so the first one has to go before
    // `h` is reassigned.
    h.unmount()
    h = await mountPage(PAGE + '?keyword=' + encodeURIComponent('茶'))
    expect(last()).toMatchObject({ keyword: '茶' })
    expect(all('.brand-card__name').map((e) => e.textContent)).toEqual(['山野茶舍'])
  })

  it('three characters typed and deleted: one first-page request each, the last with an empty keyword', async () => {
    h = await mountPage(PAGE)
    const texts = ['山', '山野', '山野茶', '山野', '山', '']
    for (const t of texts) await type(h, '.brand-store__input', t)
    // `slice(1)` leaves out the request made on opening. The six texts must then give six requests
    // in the same order, so a repeated keyword such as '山野' is asked for again.
    expect(list().slice(1).map((r) => [r.params.keyword, r.params.page])).toEqual(texts.map((t) => [t, '1']))
    expect(q('.brand-store__clear')).toBeNull()
  })

  it('the clear icon shows while there is a text and asks again with an empty keyword', async () => {
    h = await mountPage(PAGE)
    await type(h, '.brand-store__input', '鲜果')
    expect(all('.brand-card__name').map((e) => e.textContent)).toEqual(['鲜果优选'])
    q('.brand-store__clear')!.click()
    await h.settle()
    expect(last()).toMatchObject({ keyword: '', page: '1' })
    expect((q('.brand-store__input') as HTMLInputElement).value).toBe('')
    expect(q('.brand-store__clear')).toBeNull()
  })

  it('"好评" flips the direction, "距离" and "综合" keep it, the selected "距离" sends nothing', async () => {
    h = await mountPage(PAGE)
    // Null marks a tap that must send no request. The page opens with 'desc', so three taps on
    // "好评" give asc, desc, asc; "距离" and "综合" then carry on with asc. A repeated "综合" still sends,
    // unlike a repeated "距离".
    const steps: Array<[string, Record<string, string> | null]> = [
      ['好评', { sort: '2', order: 'asc' }],
      ['好评', { sort: '2', order: 'desc' }],
      ['好评', { sort: '2', order: 'asc' }],
      ['距离', { sort: '3', order: 'asc' }],
      ['距离', null],
      ['综合', { sort: '1', order: 'asc' }],
      ['综合', { sort: '1', order: 'asc' }],
    ]
    for (const [entry, params] of steps) {
      const before = list().length
      await sortTap(entry)
      // The entry is passed as the message, so a failure names the tap that caused it.
      expect(list().length, entry).toBe(before + (params ? 1 : 0))
      if (params) expect(last(), entry).toMatchObject({ ...params, page: '1' })
    }
  })

  it('"进店" opens the shop home; a search that matches no shop shows the empty footer', async () => {
    h = await mountPage(PAGE)
    await type(h, '.brand-store__input', '不存在的店')
    expect(q('.kiro-empty')!.dataset.state).toBe('empty')
    await type(h, '.brand-store__input', '数码')
    all('.brand-card__side')[0].click()
    expect(await waitPage(h, '/pages/fl/shopIndex/shopIndex')).toBe('/pages/fl/shopIndex/shopIndex')
  })
})
