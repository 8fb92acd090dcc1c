/*
 * Sends requests through the mock's own request handler and checks the replies on messages,
 * collections, followed shops and footprints. The call helper builds a request from an endpoint's
 * key and returns the parsed envelope, and signIn supplies the token that ties it to a user. The
 * rows live in the shared db and nothing here resets them between tests. The tests that collect
 * goods or leave footprints therefore sign in with mobiles of their own, while the sample account
 * serves those that need seeded data.
 */
import { describe, expect, it } from 'vitest'
import type { AnyEndpoint, DataOf } from '@/api/define'
import { handleMockRequest, type Envelope } from '../core'
import { db, signIn } from '../db'
import '../index'
import { accountApi } from '@/api/account'
import { goodsApi } from '@/api/goods'
import { personalApi } from '@/api/personal'
import { storefrontApi } from '@/api/storefront'

/**
 * The endpoint's type carries through to the reply, so data is typed without casts in the tests.
 */
async function call<E extends AnyEndpoint>({ key }: E, params: Record<string, unknown> = {}, opts: { method?: 'GET' | 'POST'; token?: string } = {}) {
  // A key that begins with "post" loses that prefix in the path; the method is set separately
  // through opts and defaults to GET.
  const path = `/api/m4678/${key.replace(/^post/, '')}`
  const method = opts.method ?? 'GET'
  const qs = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  // Parameters travel in the query string of a GET, turned into text, and in the JSON body of a
  // POST, where they keep their types.
  const req = new Request(`http://localhost${path}${method === 'GET' && qs ? '?' + qs : ''}`, {
    method,
    headers: { 'content-type': 'application/json', 'user-token': opts.token ?? '' },
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  })
  // The handler may return nothing for a request it does not take; the "!" makes such a case fail
  // the test here.
  return (await (await handleMockRequest(req))!.json()) as Envelope<DataOf<E>>
}

const SAMPLE = '13800000001'

describe('messages mock', () => {
  // Without opts the token header is an empty string, which stands for a visitor who has not
  // signed in.
  it.each([personalApi.messageKinds, personalApi.chats, personalApi.orderMessages, personalApi.announcements, personalApi.collections, personalApi.followedShops, personalApi.footprints, personalApi.deleteFootprint])(
    '%s answers -201 without a session',
    async (api) => {
      expect((await call(api)).code).toBe(-201)
    },
  )

  it('the kinds, the chats and the tab counter count the same unread rows', async () => {
    const { token } = signIn(SAMPLE)
    const kinds = (await call(personalApi.messageKinds, {}, { token })).data
    expect(kinds.map((k) => [k.msg_type, k.name])).toEqual([['1', '系统通知'], ['2', '订单消息'], ['3', '平台公告']])
    const chats = (await call(personalApi.chats, {}, { method: 'POST', token })).data
    expect(chats.map((c) => c.store_id)).toEqual(['1', '2', '3'])
    const counts = (await call(storefrontApi.messageCounts, {}, { token })).data
    // The unread counts arrive as text and are converted before adding. The seeded chats hold 2, 1
    // and 0, which makes 3.
    const chatUnread = chats.reduce((n, c) => n + Number(c.user_noread), 0)
    // The total is built from the order, announcement and chat counts; the system row has no part
    // in it.
    expect(counts).toEqual({ message: kinds[1].num, article: kinds[2].num, chat: String(chatUnread), all: String(Number(kinds[1].num) + Number(kinds[2].num) + chatUnread) })
    // An opened announcement lowers the kind's count and the tab's by one and loses its dot.
    const list = (await call(personalApi.announcements, {}, { token })).data.data
    expect(list.every((a) => a.is_read === '0')).toBe(true)
    // Reading the detail with a token is what sets the read mark. The counts fetched before this
    // call are the base for the "minus one" checks that follow.
    await call(storefrontApi.articleDetail, { article_id: list[2].aid }, { token })
    expect((await call(personalApi.announcements, {}, { token })).data.data.map((a) => a.is_read)[2]).toBe('1')
    expect((await call(personalApi.messageKinds, {}, { token })).data[2].num).toBe(String(Number(kinds[2].num) - 1))
    expect((await call(storefrontApi.messageCounts, {}, { token })).data.all).toBe(String(Number(counts.all) - 1))
  })

  it('order messages: more than a page for the sample account, none for kind other than "2" or another user', async () => {
    const { token } = signIn(SAMPLE)
    const first = (await call(personalApi.orderMessages, { msg_type: '2', page: '1', list_rows: '15' }, { token })).data
    // Eighteen messages are seeded, so at 15 rows a page the last page is 2.
    expect(Number(first.last_page)).toBe(2)
    // Times are fixed-width text with the year first, so comparing them as strings compares them
    // in time.
    expect(first.data[0].create_time >= first.data[1].create_time).toBe(true)
    expect((await call(personalApi.orderMessages, { msg_type: '3' }, { token })).data.data).toEqual([])
    expect((await call(personalApi.orderMessages, { msg_type: '2' }, { token: signIn('13900004444').token })).data.data).toEqual([])
  })

  it('collections follow the favourite toggle, newest first, and the profile counts them', async () => {
    const { token } = signIn('13900004445')
    // Awaited one after the other, so 201 is the later favourite and must lead the list.
    for (const id of ['101', '201']) await call(goodsApi.collect, { goods_id: id }, { method: 'POST', token })
    const rows = (await call(personalApi.collections, { type: 'goods' }, { method: 'POST', token })).data.data
    expect(rows.map((r) => r.goods_aid)).toEqual(['201', '101'])
    expect(rows[0]).toMatchObject({ goods_name: expect.any(String), goods_shop_price: expect.any(String), market_price: expect.any(String) })
    expect((await call(accountApi.profile, {}, { token })).data.collection_count).toBe('2')
    // One unknown id refuses the whole list. The next call proves that 201 was left alone: had it
    // been removed here, toggling it again would have brought it back and the final list would not
    // be empty.
    expect(await call(goodsApi.collect, { goods_id: '201,999999' }, { method: 'POST', token })).toMatchObject({ code: 0, msg: '商品不存在' })
    await call(goodsApi.collect, { goods_id: '201,101' }, { method: 'POST', token })
    expect((await call(personalApi.collections, { type: 'goods' }, { method: 'POST', token })).data.data).toEqual([])
  })

  it('followed shops carry their rating as text and three goods', async () => {
    const { token } = signIn(SAMPLE)
    const shops = (await call(personalApi.followedShops, { sort_type: 'desc', lng: '', lat: '' }, { token })).data.data
    // The order is part of the check, not just which shops are followed.
    expect(shops.map((s) => s.store_id)).toEqual(['5', '3', '6'])
    expect(shops.every((s) => typeof s.store_star === 'string' && s.goods_list.length === 3)).toBe(true)
    expect((await call(accountApi.profile, {}, { token })).data.follow_count).toBe('3')
  })

  it('footprints: a view a day per goods, ranges with both ends, a reversed range refused, deletion', async () => {
    const { token, userinfo } = signIn('13900004446')
    await call(goodsApi.detail, { goods_id: '101', user_id: '' }, { token })
    await call(goodsApi.detail, { goods_id: '101', user_id: '' }, { token })
    // A view without a token must not add a row to this user's footprints.
    await call(goodsApi.detail, { goods_id: '201', user_id: '' })
    // Filtering makes a new array around the same row objects, so changing a row through mine()
    // changes the stored one.
    const mine = () => db.footprints.filter((f) => f.user_id === Number(userinfo.id))
    expect(mine().map((f) => f.goods_id)).toEqual([101])
    const today = mine()[0].create_time.slice(0, 10)
    // Moves the view of 101 to an earlier day, so the ranges below have two different days to tell
    // apart.
    mine()[0].create_time = '2024-06-03 09:00:00'
    await call(goodsApi.detail, { goods_id: '201', user_id: '' }, { token })
    const list = (range: Record<string, string>) => call(personalApi.footprints, range, { token })
    expect((await list({ start_time: '', end_time: '' })).data.map((f) => f.goods_id)).toEqual(['201', '101'])
    // The same day at both ends still finds the view at 09:00, so the end day counts in full.
    expect((await list({ start_time: '2024-06-03', end_time: '2024-06-03' })).data.map((f) => f.goods_id)).toEqual(['101'])
    expect((await list({ start_time: today, end_time: '' })).data.map((f) => f.goods_id)).toEqual(['201'])
    expect(await list({ start_time: '2024-06-04', end_time: '2024-06-03' })).toMatchObject({ code: 0, msg: '开始时间不能大于结束时间' })
    // Newest first, so index 1 is the backdated view of 101.
    const aid = (await list({ start_time: '', end_time: '' })).data[1].aid
    // Someone else's footprint gets the same answer as one that doesn't exist, and the owner's
    // deletion right after shows the row was still there.
    expect((await call(personalApi.deleteFootprint, { aid }, { token: signIn(SAMPLE).token })).msg).toBe('足迹不存在')
    expect((await call(personalApi.deleteFootprint, { aid }, { token })).code).toBe(1)
    expect((await call(personalApi.deleteFootprint, { aid }, { token })).msg).toBe('足迹不存在')
    expect((await call(accountApi.profile, {}, { token })).data.browse_count).toBe('1')
  })
})
