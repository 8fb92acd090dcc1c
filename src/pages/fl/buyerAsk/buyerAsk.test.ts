/*
 * Tests the two writing pages, one for asking about a goods and one for answering a question,
 * which share the same rules for text, length and sending. Tables run both pages through the
 * common checks, and single tests cover the refused question, missing keys, the anonymity switch
 * and the signed-out user. Sent parameters are read from the request log, visible results from the
 * toast, the page text or the whole document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { goodsApi } from '@/api/goods'
import { fault, mountPage, pageText, sent, tap, toast, type, waitPage } from '@/test/page'

let h: Harness
afterEach(() => h?.unmount())

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const ASK = '/pages/fl/buyerAsk/buyerAsk?goods_id=301&img=%2Fmock-img%2Fa.png%3Fw%3D1&name=' + encodeURIComponent('杯&碟#礼盒')
const ANSWER = '/pages/fl/answer/answer?question_id='

describe('question and answer pages', () => {
  it.each([
    ['question', ASK, '.ask__input', '请输入您的问题', goodsApi.ask],
    ['answer', ANSWER + '1', '.answer__input', '请输入您的回答', goodsApi.answer],
  ])('a %s that is empty, spaces or line breaks is refused before sending', async (_, url, input, notice, api) => {
    h = await mountPage(url, { signedIn: true })
    // One mounted page takes all three texts in turn, and none of the three taps may send. The
    // last one holds just spaces and line breaks.
    for (const text of ['', '   ', '\n \n']) {
      await type(h, input, text)
      // The selector names both buttons, so the same line works on whichever of the two pages is
      // open.
      await tap(h, '.ask__send, .answer__send')
      expect(toast()).toBe(notice)
    }
    expect(sent(api)).toHaveLength(0)
  })

  it.each([
    ['question', ASK, '.ask__input', 180],
    ['answer', ANSWER + '1', '.answer__input', 500],
  ])('the %s input stops at %i characters and counts them', async (_, url, input, max) => {
    h = await mountPage(url, { signedIn: true })
    // Types one character too many: for 180 that is 181, of which 180 must remain and the counter
    // must read 180/180.
    await type(h, input, '问'.repeat(max + 1))
    expect(h.top()!.querySelector<HTMLTextAreaElement>(input)!.value).toBe('问'.repeat(max))
    expect(pageText(h)).toContain(`${max}/${max}`)
  })

  it('keeps a name with "&" and "#" and a picture with "?"; sends activity_id empty; a refusal keeps the text and no popup', async () => {
    h = await mountPage(ASK, { signedIn: true })
    expect(pageText(h)).toContain('杯&碟#礼盒')
    expect(h.top()!.querySelector('.ask__thumb')!.getAttribute('src')).toBe('/mock-img/a.png?w=1')
    await type(h, '.ask__input', '能送礼吗？')
    // The refusal applies to one request, so the second tap, with the same text still in the
    // field, succeeds.
    await fault(goodsApi.ask, { code: 0, msg: '请勿重复提问', times: 1 })
    await tap(h, '.ask__send, .answer__send')
    expect(toast()).toBe('请勿重复提问')
    expect(document.body.textContent).not.toContain('发布成功')
    expect((h.top()!.querySelector('.ask__input') as HTMLTextAreaElement).value).toBe('能送礼吗？')
    // Leaves a little over a second between the two sends. Both must then appear in the log with
    // equal parameters.
    await sleep(1050)
    await tap(h, '.ask__send, .answer__send')
    expect(sent(goodsApi.ask).map((r) => r.params)).toEqual([
      { activity_id: '', goods_id: '301', content: '能送礼吗？' },
      { activity_id: '', goods_id: '301', content: '能送礼吗？' },
    ])
    expect(document.body.textContent).toContain('发布成功')
  })

  it('opened without its keys, the writing pages send empty keys and show the refusal', async () => {
    h = await mountPage('/pages/fl/buyerAsk/buyerAsk', { signedIn: true })
    await type(h, '.ask__input', '有货吗？')
    await tap(h, '.ask__send, .answer__send')
    expect(sent(goodsApi.ask)[0].params.goods_id).toBe('')
    expect(toast()).toBe('商品不存在')
    // The first page is taken down by hand because h is about to be reassigned, and afterEach
    // unmounts just the page that h holds at the end.
    h.unmount()
    h = await mountPage('/pages/fl/answer/answer', { signedIn: true })
    await type(h, '.answer__input', '有的')
    await tap(h, '.ask__send, .answer__send')
    expect(sent(goodsApi.answer)[0].params.question_id).toBe('')
    expect(toast()).toBe('问题不存在')
  })

  it('is_anonymous goes "1", one tap "0" (实名回答), another "1"', async () => {
    const { questions } = await import('@mock/state/reviews')
    const qid = String(questions.find((q) => q.status === '1')!.aid)
    h = await mountPage(ANSWER + qid, { signedIn: true })
    await type(h, '.answer__input', '可以')
    // The first round taps no switch and shows the default, '1'. The two later rounds tap it once
    // each, giving '0' and then '1' again. The text is typed once before the loop, so it has to
    // survive each send.
    for (const [i, expected, label] of [[0, '1', '匿名回答'], [1, '0', '实名回答'], [2, '1', '匿名回答']] as const) {
      if (i) await tap(h, '.answer__switch')
      expect(pageText(h)).toContain(label)
      // Rounds after the first wait 1050 ms, so that consecutive sends are more than a second
      // apart.
      await sleep(i ? 1050 : 0)
      await tap(h, '.ask__send, .answer__send')
      expect(sent(goodsApi.answer).at(-1)!.params.is_anonymous).toBe(expected)
    }
  })

  it('signed out, "发布" opens the login page and sends nothing', async () => {
    h = await mountPage(ASK, { keepToast: true })
    await type(h, '.ask__input', '能送礼吗？')
    h.top()!.querySelector<HTMLElement>('.ask__send, .answer__send')!.click()
    // Read at once: waiting for a cold start of the login page can outlast the toast.
    expect(toast()).toBe('请先登录')
    await waitPage(h, '/pages/tabBar/login/login')
    expect(sent(goodsApi.ask)).toHaveLength(0)
  })
})
