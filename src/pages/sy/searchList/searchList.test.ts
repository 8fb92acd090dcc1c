/*
 * Opens the hot-search ranking and checks its list request, the marks on the first four cards and
 * the way to the product page. The one test keeps its harness in `h`, so the hook after it can
 * unmount the page even when an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { kit } from '@/kit'
import { storefrontApi } from '@/api/storefront'
import { mountPage, sent, tap, waitPage } from '@/test/page'

let h: Harness
afterEach(() => h?.unmount())

describe('hot-search ranking', () => {
  it('lists the ranking with its marks; a card and its button open the product page', async () => {
    h = await mountPage('/pages/sy/searchList/searchList')
    expect(sent(storefrontApi.goodsList).at(-1)!.params).toEqual({ is_hot_search: '1', page: '1', list_rows: '15' })
    const cards = [...h.top()!.querySelectorAll<HTMLElement>('.rank__card')]
    expect(cards.length).toBeGreaterThan(3)
    expect(cards.slice(0, 3).map((c) => c.querySelector('img.rank__mark')!.getAttribute('src'))).toEqual(['/static/images/391.png', '/static/images/393.png', '/static/images/395.png'])
    expect(cards[3].querySelector('.rank__mark--num')!.textContent).toBe('4')
    // Read before the tap, so that the check at the end counts the pages this single tap adds to
    // the stack.
    const depth = kit.getCurrentPages().length
    await tap(h, { text: '去看看' })
    expect(await waitPage(h, '/pages/fl/shopDetail/shopDetail')).toBe('/pages/fl/shopDetail/shopDetail')
    // The button opens it once, not also through its card.
    expect(kit.getCurrentPages()).toHaveLength(depth + 1)
  })
})
