/*
 * Exercises the page of a single question: its answers, the way to the answer page, and the states
 * shown when loading fails or there is nothing to load. Expected texts and counts are computed
 * from the mock's question records, so they follow the seed data. Tests that alter a record or arm
 * a fault do so just before the request meant to meet it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { kit } from '@/kit'
import { getCurrentPages } from '@/kit/router'
import { goodsApi } from '@/api/goods'
import { publishedAnswers, questions } from '@mock/state/reviews'
import { fault, mountPage, pageText, sent, tap, waitPage } from '@/test/page'

let h: Harness
afterEach(() => h?.unmount())

const qa = (sel: string) => [...h.top()!.querySelectorAll<HTMLElement>(sel)]
const answered = () => questions.find((q) => q.status === '1' && publishedAnswers(q).length > 0)!

describe('question detail', () => {
  it('shows the question from the first page with its answers; "我来回答" opens the answer page by question_id', async () => {
    const q = answered()
    h = await mountPage(`/pages/fl/detailsQuestion/detailsQuestion?question_id=${q.aid}`)
    expect(sent(goodsApi.questionDetail)[0]).toMatchObject({ method: 'GET', params: { question_id: String(q.aid), page: '1' } })
    expect(pageText(h)).toContain(q.question_content)
    expect(pageText(h)).toContain(`共${publishedAnswers(q).length}个回答`)
    // The heading gives the full count while the first page draws at most 10 rows: 12 published
    // answers would read 12 above 10 rows.
    expect(qa('.answer')).toHaveLength(Math.min(publishedAnswers(q).length, 10))
    expect(qa('.answer__content')[0].textContent).toBe(publishedAnswers(q)[0].content)
    await tap(h, { text: '我来回答' })
    await waitPage(h, '/pages/fl/answer/answer')
    expect(getCurrentPages().at(-1)!.$page.fullPath).toBe(`/pages/fl/answer/answer?question_id=${q.aid}`)
  })

  it('a failing pull keeps the question shown and offers the retry', async () => {
    const q = answered()
    h = await mountPage(`/pages/fl/detailsQuestion/detailsQuestion?question_id=${q.aid}`)
    // Armed after the mount, so the opening request succeeds and the pull-down is the one that
    // fails, making two requests in total.
    await fault(goodsApi.questionDetail, { status: 500, times: 1 })
    kit.startPullDownRefresh()
    await h.settle()
    expect(sent(goodsApi.questionDetail)).toHaveLength(2)
    expect(pageText(h)).toContain(q.question_content)
    expect(pageText(h)).toContain('加载失败，点击重试')
  })

  it.each([
    ['without question_id', '', 0],
    ['of an unpublished question', 'unpublished', 1],
  ])('opened %s shows no question', async (_, kind, requests) => {
    let id = ''
    if (kind) {
      const q = questions.find((x) => x.status === '1')!
      // Unpublishing the record before the mount lets the request go out and fail, unlike the case
      // without an id, which sends none.
      q.status = '0'
      id = String(q.aid)
    }
    h = await mountPage(`/pages/fl/detailsQuestion/detailsQuestion${id ? `?question_id=${id}` : ''}`)
    expect(sent(goodsApi.questionDetail)).toHaveLength(requests)
    expect(qa('.question__head')).toHaveLength(0)
    expect(pageText(h)).toContain(kind ? '加载失败，点击重试' : '暂无问题')
  })
})
