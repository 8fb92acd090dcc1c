/*
 * Tests the review list of a goods: its tabs and filter, the like button with and without a
 * session, and opening it without a goods. The tests mount the page for goods 301, act through its
 * buttons, then compare the rendered rows with the requests sent. Like counts are seeded before
 * the mount so that the first row starts from a known number.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { goodsApi } from '@/api/goods'
import { reviews } from '@mock/state/reviews'
import { fault, mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'

let h: Harness
afterEach(() => h?.unmount())

const qa = (sel: string) => [...h.top()!.querySelectorAll<HTMLElement>(sel)]
/**
 * Looks the button up again on every call, so a redraw cannot leave a test holding an old element.
 */
const firstLike = () => qa('.review-card__like')[0]

/** The first review of goods 301 with exactly `n` likes of other shoppers. */
function seedLikes(n: number): void {
  const r = reviews.find((x) => x.goods_id === 301)!
  // Replaces the likes outright with ids counting up from 900000; `n` = 4 gives 900000 to 900003.
  // `firstLike` sees this count because the review is also the first row of the list.
  r.likes = new Set(Array.from({ length: n }, (_, i) => 900000 + i))
}

describe('review list', () => {
  it('loads the tabs, then the rows with star_type "all"; a tab filters', async () => {
    h = await mountPage('/pages/fl/evaluates/evaluates?id=301', { signedIn: true })
    expect(sent(goodsApi.reviewTabs)[0].params).toEqual({ goods_id: '301' })
    expect(sent(goodsApi.reviewList)[0].params).toMatchObject({ goods_id: '301', star_type: 'all', page: '1' })
    expect(sent(goodsApi.reviewList)[0].params.user_id).toBeTruthy()
    expect(pageText(h)).toMatch(/全部 \d+好评 \d+中评 \d+差评 \d+有图 \d+/)
    // The tab's label includes its count, so the text is read from the page instead of being
    // written out here.
    await tap(h, { text: qa('.reviews__tab')[4].textContent!.trim() })
    expect(sent(goodsApi.reviewList).at(-1)!.params.star_type).toBe('img')
    expect(qa('.review').every((r) => r.querySelector('.review-card__pictures'))).toBe(true)
  })

  it('a like: 4 → 5 liked → 4 not liked; a refusal changes nothing', async () => {
    seedLikes(4)
    h = await mountPage('/pages/fl/evaluates/evaluates?id=301', { signedIn: true })
    expect(firstLike().textContent!.trim()).toBe('4')
    // One tap per pass: the first adds the like, the second takes it back.
    for (const [count, pressed] of [['5', 'true'], ['4', 'false']]) {
      firstLike().click()
      await h.settle()
      expect(firstLike().textContent!.trim()).toBe(count)
      expect(firstLike().getAttribute('aria-pressed')).toBe(pressed)
    }
    await fault(goodsApi.reviewLike, { code: 0, msg: '操作太频繁', times: 1 })
    firstLike().click()
    await h.settle()
    expect(toast()).toBe('操作太频繁')
    expect(firstLike().textContent!.trim()).toBe('4')
  })

  it('signed out, a like opens the login page and sends nothing', async () => {
    h = await mountPage('/pages/fl/evaluates/evaluates?id=301', { keepToast: true })
    // A signed-out request carries no `user_id` at all, where the signed-in one above must have
    // it.
    expect(sent(goodsApi.reviewList)[0].params.user_id).toBeUndefined()
    firstLike().click()
    // Read at once: waiting for a cold start of the login page can outlast the toast.
    expect(toast()).toBe('请先登录')
    await waitPage(h, '/pages/tabBar/login/login')
    expect(sent(goodsApi.reviewLike)).toHaveLength(0)
  })

  it('opened without a goods asks for nothing', async () => {
    h = await mountPage('/pages/fl/evaluates/evaluates')
    expect(sent(goodsApi.reviewTabs)).toHaveLength(0)
    expect(pageText(h)).toContain('暂无评价')
  })
})
