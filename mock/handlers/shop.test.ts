/*
 * Runs the shop and video endpoints through the mock's request entry: call() turns an endpoint and
 * its params into a Request, and the test reads the decoded envelope. A test signs in by mobile
 * number and passes the token along; without one the user-token header is empty and the request
 * counts as anonymous. The tests share one db, so changes are measured against a value read
 * beforehand rather than against fixed totals.
 */
import { describe, expect, it } from 'vitest'
import { handleMockRequest, signIn, db } from '@mock/index'
import { shopApi } from '@/api/shop'
import { videoApi } from '@/api/video'
import { storefrontApi } from '@/api/storefront'
import { accountApi } from '@/api/account'
import type { AnyEndpoint, DataOf } from '@/api/define'
import type { Envelope } from '@mock/core'

/**
 * The path is the endpoint key without a leading "post". Params travel in the query for GET and as
 * a JSON body for POST; the method defaults to GET, so a posting endpoint has to ask for it in
 * opts.
 */
async function call<E extends AnyEndpoint>({ key }: E, params: Record<string, unknown> = {}, opts: { method?: 'GET' | 'POST'; token?: string } = {}) {
  const path = `/api/m4678/${key.replace(/^post/, '')}`
  const method = opts.method ?? 'GET'
  const qs = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const req = new Request(`http://localhost${path}${method === 'GET' && qs ? '?' + qs : ''}`, {
    method,
    headers: { 'content-type': 'application/json', 'user-token': opts.token ?? '' },
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  })
  return (await (await handleMockRequest(req))!.json()) as Envelope<DataOf<E>>
}

describe('shop front record and follows', () => {
  it('the profile names the user\'s follow; an unknown shop is refused', async () => {
    const { token } = signIn('13800000001')
    // user_id is empty in both calls, so is_collection depends on the token alone: the seeded
    // follow of shop 3 gives '1', no token gives '0'.
    expect((await call(shopApi.profile, { partner_id: '3', user_id: '' }, { token })).data).toMatchObject({ store_name: '鲜果优选', is_collection: '1', juli: '0.6km' })
    expect((await call(shopApi.profile, { partner_id: '3', user_id: '' })).data.is_collection).toBe('0')
    expect(await call(shopApi.profile, { partner_id: '85', user_id: '' })).toMatchObject({ code: 0, msg: '店铺不存在' })
  })

  it('follow and unfollow move the follower count everywhere, once each, and need a session', async () => {
    const { token } = signIn('13900000009')
    // Asks the profile afresh on each call and converts its text counter, so the sums below are
    // numeric.
    const count = async () => Number((await call(shopApi.profile, { partner_id: '4', user_id: '' }, { token })).data.store_collection_num)
    const before = await count()
    expect(await call(shopApi.follow, { shop_id: '4' }, { method: 'POST' })).toMatchObject({ code: 0, msg: '请先登录' })
    expect((await call(shopApi.follow, { shop_id: '4' }, { method: 'POST', token })).code).toBe(1)
    expect(await count()).toBe(before + 1)
    // The shop list has to show the same count as the profile. The first hit for this keyword is
    // taken to be shop 4.
    const card = (await call(storefrontApi.shopList, { keyword: '五谷' })).data.data[0]
    expect(Number(card.store_collection_num)).toBe(before + 1)
    expect(await call(shopApi.follow, { shop_id: '4' }, { method: 'POST', token })).toMatchObject({ code: 0, msg: '您已关注该店铺' })
    // The refused second follow must not have added a row. Rows of all users are counted, so this
    // also needs shop 4 to have no other follower in the db.
    expect(db.follows.filter((f) => f.shop_id === 4)).toHaveLength(1)
    expect((await call(accountApi.profile, {}, { token })).data.follow_count).toBe('1')
    expect((await call(shopApi.unfollow, { shop_id: '4' }, { method: 'POST', token })).code).toBe(1)
    expect(await call(shopApi.unfollow, { shop_id: '4' }, { method: 'POST', token })).toMatchObject({ code: 0, msg: '您未关注该店铺' })
    // Back to the starting value: the second, refused unfollow must not take off one more.
    expect(await count()).toBe(before)
  })

  it("the shop's tree holds ids the goods list filters on", async () => {
    const tree = (await call(shopApi.tree, { partner_id: '2' })).data
    // A child's id combines shop and category, for example 2012 for category 12 in shop 2, and
    // goes unchanged into the goods filter.
    const sub = tree[0].children![0]
    const goods = (await call(storefrontApi.goodsList, { partner_id: '2', goods_shop_category: sub.aid, goods_type: '0' })).data.data
    // every() is true on an empty list, so the next check proves something only once there are
    // rows.
    expect(goods.length).toBeGreaterThan(0)
    expect(goods.every((g) => String(g.usermerchant_id) === '2')).toBe(true)
  })

  it('the chat link is on the mock\'s own origin and its page names the shop', async () => {
    const { token } = signIn()
    const url = (await call(shopApi.chatLink, { store_id: '2' }, { token })).data.chat_url
    // The pattern ends right after the shop id: without goods_id and sku_id in the request neither
    // may appear in the link.
    expect(url).toMatch(/\/mock-chat\/\?store_id=2$/)
    // Path and query are kept from the link, while its origin is replaced by the one the other
    // requests use.
    const page = await (await handleMockRequest(new Request('http://localhost' + new URL(url).pathname + new URL(url).search)))!.text()
    expect(page).toContain('山野茶舍')
  })
})

describe('videos', () => {
  it('the list by recommendation and by category; favourites newest first; views counted per load', async () => {
    const recommended = (await call(videoApi.list, { videocate_id: '', is_recommed: 1 })).data.data
    const teaClass = (await call(videoApi.list, { videocate_id: '1', is_recommed: 0 })).data.data
    expect(recommended.length).toBeGreaterThan(0)
    expect(teaClass.map((v) => v.title)).toContain('岩茶高冲低斟的讲究')
    expect(recommended).not.toEqual(teaClass)
    const { token } = signIn('13800000001')
    expect(await call(videoApi.favourites, {})).toMatchObject({ code: 0, msg: '请先登录' })
    // Read before the toggle, so that the expected list is the old one with 502 in front; 502 must
    // not be a favourite of this user yet.
    const before = (await call(videoApi.favourites, {}, { token })).data.data.map((f) => f.videolist_id)
    expect((await call(videoApi.toggleFavourite, { video_id: '502' }, { method: 'POST', token })).code).toBe(1)
    expect((await call(videoApi.favourites, {}, { token })).data.data.map((f) => f.videolist_id)).toEqual(['502', ...before])
    // Reading the counter moves it, since each detail request counts as a view; two readings in a
    // row therefore differ by one.
    const views = async () => Number((await call(videoApi.detail, { aid: '502' }, { method: 'POST', token })).data.view_count)
    const first = await views()
    expect(await views()).toBe(first + 1)
    expect((await call(videoApi.detail, { aid: '502' }, { method: 'POST', token })).data.is_collect).toBe(1)
    // The same endpoint switches the favourite off again, which also gives this seeded user the
    // earlier list back.
    expect((await call(videoApi.toggleFavourite, { video_id: '502' }, { method: 'POST', token })).code).toBe(1)
    expect((await call(videoApi.detail, { aid: '502' }, { method: 'POST', token })).data.is_collect).toBe(0)
  })
})
