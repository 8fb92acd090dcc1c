/*
 * Tests the question list of a goods: which request it sends, where its rows and buttons lead, and
 * how it behaves without a goods_id or after a failed load. The page gets its goods id, picture
 * and name through the query, so the URL used here holds characters that would cut a query short
 * if they were not encoded. A last table checks that several pages end a pull-to-refresh when they
 * have nothing to load.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { kit } from '@/kit'
import { getCurrentPages, topPage } from '@/kit/router'
import { requestLog } from '@mock/index'
import { goodsApi } from '@/api/goods'
import { publishedQuestions } from '@mock/state/reviews'
import { fault, mountPage, pageText, sent, tap, waitPage } from '@/test/page'

let h: Harness
afterEach(() => h?.unmount())

/**
 * Looks up the top page at each call, so after a navigation it searches the new page.
 */
const qa = (sel: string) => [...h.top()!.querySelectorAll<HTMLElement>(sel)]
const topUrl = () => getCurrentPages().at(-1)!.$page.fullPath
const NAME = '杯&碟#礼盒'
const URL = '/pages/fl/answerQuestion/answerQuestion?goods_id=301&img=%2Fmock-img%2Fa.png%3Fw%3D1&name=' + encodeURIComponent(NAME)

describe('questions of a goods', () => {
  it('lists the published questions by goods_id; a row opens its answers by aid', async () => {
    h = await mountPage(URL)
    expect(sent(goodsApi.questionList)[0]).toMatchObject({ method: 'GET', params: { goods_id: '301', page: '1' } })
    const published = publishedQuestions(301)
    // The first page holds at most ten rows: twelve published questions would show ten, four would
    // show four.
    expect(qa('.question')).toHaveLength(Math.min(published.length, 10))
    expect(pageText(h)).toContain(NAME)
    expect(pageText(h)).toContain(published[0].question_content)
    qa('.question')[0].click()
    await waitPage(h, '/pages/fl/detailsQuestion/detailsQuestion')
    expect(topUrl()).toBe(`/pages/fl/detailsQuestion/detailsQuestion?question_id=${published[0].aid}`)
  })

  it('"我要提问" hands goods_id, img and name on whole, even with "&", "#" and "?"', async () => {
    h = await mountPage(URL)
    await tap(h, { text: '我要提问' })
    await waitPage(h, '/pages/fl/buyerAsk/buyerAsk')
    // The options are compared decoded. An unencoded '&' would have ended the name after '杯', and
    // '#' would have cut off the rest.
    expect(getCurrentPages().at(-1)!.options).toEqual({ goods_id: '301', img: '/mock-img/a.png?w=1', name: NAME })
  })

  it.each([
    [false, false],
    [true, true],
  ])('signed in %s: "我的问答" shown %s, and it opens my questions', async (signedIn, shown) => {
    h = await mountPage(URL, { signedIn })
    expect(pageText(h).includes('我的问答')).toBe(shown)
    // The signed-out row ends here, as it has no link to tap.
    if (!shown) return
    await tap(h, '.qa__mine')
    expect(await waitPage(h, '/pages/fl/questionsAnswers/questionsAnswers')).toBe('/pages/fl/questionsAnswers/questionsAnswers')
  })

  it('opened without goods_id asks for nothing and shows its empty state', async () => {
    h = await mountPage('/pages/fl/answerQuestion/answerQuestion')
    expect(sent(goodsApi.questionList)).toHaveLength(0)
    expect(pageText(h)).toContain('暂无问答')
  })

  it('a failed load leaves the footer retry, which loads the rows', async () => {
    // Set before mounting, because the first load happens while the page opens. It covers one
    // request, so the retry gets a normal reply.
    await fault(goodsApi.questionList, { status: 500, times: 1 })
    h = await mountPage(URL)
    expect(pageText(h)).toContain('加载失败，点击重试')
    expect(qa('.question')).toHaveLength(0)
    await tap(h, { text: '加载失败，点击重试' })
    expect(qa('.question').length).toBeGreaterThan(0)
  })

  it.each([
    ['/pages/fl/answerQuestion/answerQuestion', false],
    ['/pages/fl/detailsQuestion/detailsQuestion', false],
    ['/pages/fl/evaluates/evaluates', false],
    ['/pages/fl/detailsComment/detailsComment', false],
    ['/pages/sy/offersDetails/offersDetails', false],
    ['/pages/fl/questionsAnswers/questionsAnswers', true],
  ])('%s opened without its key ends a pull at once, sending nothing', async (url, signedIn) => {
    h = await mountPage(url, { signedIn })
    // This page is mounted signed in and then loses its session, so for it the session is the
    // missing key.
    if (signedIn) h.store.logout()
    const before = requestLog.length
    kit.startPullDownRefresh()
    await h.settle()
    // The indicator has to be released although no reply will arrive to do it. The log length
    // covers requests to every endpoint, not just the page's own.
    expect(topPage()!.ctx.refreshing.value).toBe(false)
    expect(requestLog.length).toBe(before)
  })
})
