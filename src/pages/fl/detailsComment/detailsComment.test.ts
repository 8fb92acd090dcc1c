/*
 * Covers the page of a single review: its replies, the reply box, the like button and opening it
 * without a review. The tests take a seeded review with replies, change it in the mock state where
 * needed, and mount the page by its `aid` as `gc_id`. They then compare the screen with that same
 * record and count the requests sent. Changes to the record must come before the mount, since the
 * page loads it while opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { goodsApi } from '@/api/goods'
import { reviews } from '@mock/state/reviews'
import { fault, mountPage, pageText, sent, tap, toast, type } from '@/test/page'

let h: Harness
afterEach(() => h?.unmount())

const q = (sel: string) => h.top()!.querySelector<HTMLElement>(sel)
/**
 * Returns the mock's own record rather than a copy, so a change made to it shows up in what the
 * page loads.
 */
const withReplies = () => reviews.find((r) => r.goods_id === 301 && r.replies.length)!
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('review detail', () => {
  it('shows the review and its replies under "N条回复"', async () => {
    const r = withReplies()
    h = await mountPage(`/pages/fl/detailsComment/detailsComment?gc_id=${r.aid}`)
    expect(pageText(h)).toContain(`${r.replies.length}条回复`)
    expect(pageText(h)).toContain(r.content)
  })

  it.each([
    ['key_name "null" shows no SKU name', { key_name: 'null' }, () => expect(q('.review-card__sku')!.textContent).toBe('')],
    ['no replies: no header, no rows', { replies: [] }, () => expect(pageText(h)).not.toContain('条回复')],
  ])('%s', async (_, patch, check) => {
    const r = withReplies()
    Object.assign(r, patch)
    h = await mountPage(`/pages/fl/detailsComment/detailsComment?gc_id=${r.aid}`)
    // The checks are closures that read `h` through `q`, so they can run only once the page is
    // mounted.
    check()
  })

  it.each([
    ['empty', ''],
    ['spaces', '   '],
  ])('a reply of %s says "请输入评论" and sends nothing', async (_, text) => {
    h = await mountPage(`/pages/fl/detailsComment/detailsComment?gc_id=${withReplies().aid}`, { signedIn: true })
    await type(h, '.comment__input', text)
    await tap(h, { text: '发布' })
    expect(toast()).toBe('请输入评论')
    expect(sent(goodsApi.reviewReply)).toHaveLength(0)
  })

  it('a slow reply tapped twice posts once; the reply shows, the input is cleared', async () => {
    const r = withReplies()
    h = await mountPage(`/pages/fl/detailsComment/detailsComment?gc_id=${r.aid}`, { signedIn: true })
    await type(h, '.comment__input', '很实用，推荐')
    // The 200 ms delay keeps the first reply pending while the second click lands; the 300 ms
    // sleep then outlasts it.
    await fault(goodsApi.reviewReply, { delay: 200, times: 1 })
    q('.comment__send')!.click()
    q('.comment__send')!.click()
    await sleep(300)
    await h.settle()
    await h.settle()
    expect(sent(goodsApi.reviewReply)).toHaveLength(1)
    expect(sent(goodsApi.reviewReply)[0].params).toEqual({ gc_id: String(r.aid), content: '很实用，推荐' })
    expect(toast()).toBe('评论成功')
    expect((q('.comment__input') as HTMLInputElement).value).toBe('')
    expect(pageText(h)).toContain('很实用，推荐')
  })

  it('two quick likes send one request and the count comes from the server', async () => {
    const r = withReplies()
    // Starts with one like from another id, so a single accepted like must bring the count to 2.
    r.likes = new Set([900001])
    h = await mountPage(`/pages/fl/detailsComment/detailsComment?gc_id=${r.aid}`, { signedIn: true })
    q('.review-card__like')!.click()
    q('.review-card__like')!.click()
    await sleep(50)
    await h.settle()
    expect(sent(goodsApi.reviewLike)).toHaveLength(1)
    expect(q('.review-card__like')!.textContent!.trim()).toBe('2')
  })

  it('opened without a review asks for nothing', async () => {
    h = await mountPage('/pages/fl/detailsComment/detailsComment')
    expect(sent(goodsApi.reviewDetail)).toHaveLength(0)
    expect(pageText(h)).toContain('暂无评论')
  })
})
