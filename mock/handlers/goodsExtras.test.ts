/*
 * These tests drive the mock server through handleMockRequest with real Request objects, so
 * routing, sign-in and the handlers run together. The state is reset before each test, which lets
 * the fixed ids and before/after counts hold in any order. A signed-in user asks or answers with a
 * token, then the qa helper plays the back office and approves the entry. Public lists and counts
 * are read before and after that step to show when an entry becomes visible.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { goodsApi } from '@/api/goods'
import { handleMockRequest, resetDb, signIn } from '../index'
import { maskName } from './goodsExtras'

/**
 * The first four characters of the endpoint key are cut off to form the path. A verb ending in
 * "get" sends the parameters as a query string, so their values should be strings; any other verb
 * sends them as a JSON body. Without a token the request goes out as a guest's.
 */
async function call(endpoint: { key: string; verb: string }, params: Record<string, unknown> = {}, token?: string) {
  const path = `http://mock.local/api/m4678/${endpoint.key.slice(4)}`
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['user-token'] = token
  const get = endpoint.verb.toLowerCase().endsWith('get')
  const url = get ? `${path}?${new URLSearchParams(params as Record<string, string>)}` : path
  const res = (await handleMockRequest(new Request(url, { method: get ? 'GET' : 'POST', headers, body: get ? undefined : JSON.stringify(params) })))!
  return res.json()
}

beforeEach(() => resetDb())

/**
 * Posts to the control route rather than the shop's API, so the reply is the bare object, with no
 * code or msg envelope.
 */
const qa = (body: Record<string, unknown>) => handleMockRequest(new Request('http://mock.local/__mock/qa', { method: 'POST', body: JSON.stringify(body) })).then((r) => r!.json())

describe('special-price goods record', () => {
  it('answers at the price, stock and limit of the SKU sent, and refuses another activity or SKU', async () => {
    const r = await call(goodsApi.specialDetail, { goods_id: '1180', activity_id: '2', sku_id: '11801', user_id: '' })
    expect(r.code).toBe(1)
    expect(r.data.activity_sku_list.map((s: { sku_id: string }) => s.sku_id)).toEqual(['11801'])
    expect(r.data.shop_price).toBe(r.data.activity_sku_list[0].activity_price)
    expect(Number(r.data.limit)).toBeGreaterThan(0)
    // Three ways to miss: the SKU under another activity, another SKU under the right activity,
    // and an activity id with no SKU named. All must give the same refusal.
    for (const p of [{ activity_id: '1', sku_id: '11801' }, { activity_id: '2', sku_id: '11802' }, { activity_id: '9', sku_id: '' }]) {
      expect(await call(goodsApi.specialDetail, { goods_id: '1180', user_id: '', ...p })).toMatchObject({ code: 0, msg: '活动不存在或已结束' })
    }
  })
})

describe('questions and answers held for review', () => {
  it('keeps a question unpublished until approved, then counts it in the goods record and my questions', async () => {
    const { token } = signIn('13800000001')
    const before = (await call(goodsApi.detail, { goods_id: '301' })).data
    expect(await call(goodsApi.ask, { activity_id: '', goods_id: '301', content: '  能开发票吗？ ' }, token)).toMatchObject({ code: 1 })
    const mine = (await call(goodsApi.myQa, { type: '1' }, token)).data.data
    expect(mine[0]).toMatchObject({ question_content: '能开发票吗？', status: '0' })
    // The new question still has status '0', so the public total must equal the one read before
    // asking.
    expect((await call(goodsApi.detail, { goods_id: '301' })).data.question_total).toBe(before.question_total)
    expect(await call(goodsApi.questionDetail, { question_id: mine[0].aid })).toMatchObject({ msg: '问题不存在' })
    expect(await qa({ kind: 'question', aid: mine[0].aid, action: 'approve' })).toMatchObject({ status: '1' })
    const after = (await call(goodsApi.detail, { goods_id: '301' })).data
    expect(Number(after.question_total)).toBe(Number(before.question_total) + 1)
    expect(after.question_list[0].question_content).toBe('能开发票吗？')
  })

  // Line breaks and spaces trim to an empty text, and 181 characters is one over the limit of 180.
  it.each([
    [{ goods_id: '99999', content: '有货吗' }, '商品不存在'],
    [{ goods_id: '301', content: ' \n ' }, '请输入您的问题'],
    [{ goods_id: '301', content: '问'.repeat(181) }, '问题最多180字'],
  ])('refuses a question %o: %s', async (p, msg) => {
    const { token } = signIn('13800000001')
    expect(await call(goodsApi.ask, { activity_id: '', ...p }, token)).toMatchObject({ code: 0, msg })
  })

  it('an anonymous answer carries a masked name and counts only once approved', async () => {
    const { token } = signIn('13800000001')
    const q = (await call(goodsApi.questionList, { goods_id: '301' })).data.data[0]
    expect(await call(goodsApi.answer, { question_id: q.aid, content: '答'.repeat(501), is_anonymous: '1' }, token)).toMatchObject({ msg: '回答最多500字' })
    expect(await call(goodsApi.answer, { question_id: q.aid, content: '很好用', is_anonymous: '1' }, token)).toMatchObject({ code: 1 })
    const mine = (await call(goodsApi.myQa, { type: '2' }, token)).data.data[0]
    expect(mine.status).toBe('0')
    await qa({ kind: 'answer', aid: mine.aid, action: 'approve' })
    const detail = (await call(goodsApi.questionDetail, { question_id: q.aid, page: '1', list_rows: '50' })).data
    // q was read before the answer was sent, so its count is the baseline and approval must add
    // exactly one.
    expect(Number(detail.question.answer_number)).toBe(Number(q.answer_number) + 1)
    expect(detail.data.at(-1).nickname).toMatch(/\*\*\*/)
    expect(maskName('林小禾')).toBe('林***禾')
  })
})
