/*
 * Checks the storefront endpoints against the catalogue behind them: call() sends a Request
 * through the mock, and the rows that come back are compared with GOODS and SHOPS or with a second
 * answer. Cards carry few fields, so filters on category or brand look the goods up again by id.
 * The tests share one db, so those that need a session sign in with mobile numbers of their own;
 * otherwise a claim or a read article would show up in another test's counts.
 */
import { describe, expect, it } from 'vitest'
import { handleMockRequest, signIn, db } from '@mock/index'
import { storefrontApi as API, type GoodsCard } from '@/api/storefront'
import type { AnyEndpoint, DataOf } from '@/api/define'
import type { Envelope } from '@mock/core'
import { GOODS, SHOPS, goodsById, lineOf, queryGoods } from '@mock/catalogue'

/**
 * A GET query turns each param into text, while a POST body keeps the JSON types, so a handler may
 * receive 6 as well as '6'. The non-null assertion on the response means that an unhandled path
 * fails the test.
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

/**
 * Prices are text on the card; as numbers 50 sorts before 100, which a comparison of the strings
 * would reverse.
 */
const prices = (rows: Array<{ shop_price: string }>) => rows.map((r) => Number(r.shop_price))

describe('catalogue', () => {
  it('is a plausible, fixed world: shops, a few hundred goods, SKUs the cart uses', () => {
    // Lower bounds rather than exact sizes, so that the catalogue can grow without touching this
    // test.
    expect(SHOPS.length).toBeGreaterThanOrEqual(6)
    expect(GOODS.length).toBeGreaterThan(250)
    // Goods are looked up by id throughout, so a duplicate id would hide one of the two.
    expect(new Set(GOODS.map((g) => g.aid)).size).toBe(GOODS.length)
    expect(GOODS.filter((g) => g.skus.length).length).toBeGreaterThan(80)
    expect(lineOf(101, 1011)?.sku?.price).toBe('168.00')
    expect(lineOf(102, 0)?.goods.name).toBe('手工竹编茶盘')
    expect(lineOf(201, 2012)?.sku?.sku_name).toBe('罐装 125g')
    // An SKU id that the goods do not have gives no line at all, although the goods exist. SKU id
    // 0, as used for goods 102 above, still finds them.
    expect(lineOf(101, 9999)).toBeUndefined()
    // Goods taken off sale can still be found by id, here given as text; it is the lists that
    // leave them out.
    expect(goodsById('202')!.is_sale).toBe(0)
    // Each shop named by a cart line has to exist in the catalogue.
    const cartShops = new Set(db.cart.map((l) => l.shop_id))
    for (const id of cartShops) expect(SHOPS.some((s) => s.aid === id)).toBe(true)
  })
})

describe('goods list', () => {
  it('pages the rows as goods cards with the shop in its goods form', async () => {
    // Page 2 of 15 rows is the second stretch of the list, so this also shows that the page number
    // is respected. Paging values go in and come back as text.
    const r = await call(API.goodsList, { goods_type: '0', page: '2', list_rows: '15' })
    expect(r.code).toBe(1)
    expect(r.data).toMatchObject({ per_page: '15', current_page: '2' })
    // The total covers all goods on sale, not just the 15 rows of this page.
    expect(Number(r.data.total)).toBe(GOODS.filter((g) => g.is_sale).length)
    const card = r.data.data[0]
    // The complete set of keys is compared, so an extra field fails as well; the hot-search badge,
    // for one, must not appear on a plain list.
    expect(Object.keys(card).sort()).toEqual(['aid', 'discounts', 'market_price', 'name', 'sales_sum', 'share_award_money', 'shop_info', 'shop_price', 'thumb', 'usermerchant_id'])
    expect(card.shop_info).toMatchObject({ store_id: card.usermerchant_id })
    expect(typeof card.aid).toBe('string')
  })

  // Each row holds a label, the request params and a predicate that every returned card must meet.
  // The shop category ids follow shop * 1000 + category: 2012 is category 12 in shop 2, and 2001
  // is top category 1, which has to match goods by top_cid.
  it.each([
    ['a category (top level)', { goods_type: '1', cid: '1' }, (g: GoodsCard) => [1, 11, 12, 13, 14, 15].includes(goodsById(g.aid)!.cid) || goodsById(g.aid)!.top_cid === 1],
    ['a sub-category', { goods_type: '0', cid: '12' }, (g: GoodsCard) => goodsById(g.aid)!.cid === 12],
    ['a keyword', { goods_type: '0', keyword: '龙井' }, (g: GoodsCard) => g.name.includes('龙井')],
    ['a shop', { goods_type: '0', partner_id: '2' }, (g: GoodsCard) => g.usermerchant_id === '2'],
    ['a shop category', { goods_type: '0', partner_id: '2', goods_shop_category: '2012' }, (g: GoodsCard) => g.usermerchant_id === '2' && goodsById(g.aid)!.cid === 12],
    ['a shop category of the first level', { goods_type: '0', partner_id: '2', goods_shop_category: '2001' }, (g: GoodsCard) => g.usermerchant_id === '2' && goodsById(g.aid)!.top_cid === 1],
    ['a brand', { goods_type: '0', brand_id: '3' }, (g: GoodsCard) => goodsById(g.aid)!.brand_id === 3],
    ['a price range', { goods_type: '0', min_price: '50', max_price: '100' }, (g: GoodsCard) => Number(g.shop_price) >= 50 && Number(g.shop_price) <= 100],
    ['hot recommendations', { goods_type: '2' }, (g: GoodsCard) => goodsById(g.aid)!.is_hot],
    ['new arrivals', { goods_type: '4', sort: '6' }, (g: GoodsCard) => goodsById(g.aid)!.is_new],
  ])('filters by %s', async (_n, params, keep) => {
    // At most 100 matches are examined, so goods beyond the first page are not covered.
    const r = await call(API.goodsList, { ...params, list_rows: '100' })
    // Without this a filter that returns nothing would pass, as every() holds for an empty list.
    expect(r.data.data.length).toBeGreaterThan(0)
    expect(r.data.data.every(keep)).toBe(true)
  })

  it('sorts by price, sales and newness both ways', async () => {
    const asc = (await call(API.goodsList, { goods_type: '0', sort: '3', order: 'asc', list_rows: '50' })).data.data
    // The list is copied before sorting because sort() works in place and would change the very
    // array it is compared with.
    expect(prices(asc)).toEqual([...prices(asc)].sort((a, b) => a - b))
    const desc = (await call(API.goodsList, { goods_type: '0', sort: '2', order: 'desc', list_rows: '50' })).data.data.map((g: GoodsCard) => Number(g.sales_sum))
    expect(desc).toEqual([...desc].sort((a, b) => b - a))
    // The card has no create_time, so the query is called directly. The times compare correctly as
    // plain text.
    const fresh = queryGoods({ goods_type: '0', sort: '6', order: 'desc' }).map((g) => g.create_time)
    expect(fresh).toEqual([...fresh].sort().reverse())
  })

  it('hot search, guess-you-like per user, and nothing for an unknown keyword', async () => {
    const hot = (await call(API.goodsList, { is_hot_search: '1' })).data
    expect(hot.data.length).toBeGreaterThan(0)
    const a = (await call(API.goodsList, { cid: '0', goods_type: '3', user_id: '1001' })).data.data.map((g: GoodsCard) => g.aid)
    const b = (await call(API.goodsList, { cid: '0', goods_type: '3', user_id: '1002' })).data.data.map((g: GoodsCard) => g.aid)
    // The first request is repeated to show that the suggestions are stable for one user, and not
    // merely different on every call.
    const again = (await call(API.goodsList, { cid: '0', goods_type: '3', user_id: '1001' })).data.data.map((g: GoodsCard) => g.aid)
    expect(a).toEqual(again)
    expect(a).not.toEqual(b)
    const none = (await call(API.goodsList, { goods_type: '0', keyword: '不存在的商品' })).data
    // An empty result still reports one page: last_page is '1' even though the total is '0'.
    expect(none).toMatchObject({ total: '0', last_page: '1', data: [] })
  })
})

describe('ads, shops, counters, headlines', () => {
  it('gives each advertising position its pictures, the shop banner by shop', async () => {
    // Position 6, the shop banner, is tested apart from these because it depends on partner_id:
    // shop 2 has two pictures, and without a shop the list is empty.
    for (const type of ['1', '3', '14', '13']) {
      const r = await call(API.ads, { type })
      expect(r.data.length).toBeGreaterThan(0)
      for (const ad of r.data) expect(Object.keys(ad).sort()).toEqual(['href', 'thumb'])
    }
    expect((await call(API.ads, { type: '6', partner_id: '2' })).data).toHaveLength(2)
    expect((await call(API.ads, { type: '6' })).data).toHaveLength(0)
  })

  it('lists shops with preview goods, by category, and by distance', async () => {
    const r = await call(API.shopList, { is_goods: '1', goods_num: '3', page: '1', list_rows: '10' })
    // Holds as long as all shops fit on one page of 10; an eleventh shop would need a larger
    // list_rows here.
    expect(r.data.data.length).toBe(SHOPS.length)
    expect(r.data.data[0].goods_list.length).toBeLessThanOrEqual(3)
    // Preview goods name their id goods_id, unlike the goods cards, which call it aid.
    expect(r.data.data[0].goods_list[0]).toHaveProperty('goods_id')
    const near = (await call(API.shopList, { sort: '3' })).data.data.map((s) => Number(s.juli))
    // Distances are converted to numbers first, since as text '10' would come before '2'.
    expect(near).toEqual([...near].sort((a, b) => a - b))
    const tea = (await call(API.shopList, { trade_id: '12' })).data.data.map((s) => s.store_id)
    // Shops 1 and 2 must be among the matches, in whatever order and with others allowed, while
    // shop 8 must not.
    expect(tea).toEqual(expect.arrayContaining(['1', '2']))
    expect(tea).not.toContain('8')
    expect((await call(API.shopList, { keyword: '茶舍' })).data.data.map((s) => s.store_name)).toEqual(['山野茶舍'])
  })

  it('message counts need a session and drop as announcements are read', async () => {
    // This code is the expired-login answer for an endpoint that demands a session. Claiming a
    // coupon without one answers 0 instead.
    expect((await call(API.messageCounts)).code).toBe(-201)
    const { token } = signIn('13700000011')
    const announcements = (await call(API.articleList, { category_id: '9', page: '1', list_rows: '100' })).data.data
    const n = announcements.length
    expect(n).toBeGreaterThan(1)
    // A user who has read nothing has every announcement unread. This needs the list above to be
    // complete, so n must stay within its 100 rows.
    expect((await call(API.messageCounts, {}, { token })).data).toEqual({ article: String(n), message: '0', chat: '0', all: String(n) })
    // Reading one, twice, and a headline of another category.
    await call(API.articleDetail, { article_id: announcements[0].aid }, { token })
    // The repeated reading must not count again: the article counter ends at n - 1, not n - 2.
    await call(API.articleDetail, { article_id: announcements[0].aid }, { token })
    const other = (await call(API.articleList, { category_id: '10', page: '1' })).data.data[0]
    // Opening an article of category 10 must leave the counter alone, as it covers the
    // announcements only.
    await call(API.articleDetail, { article_id: other.aid }, { token })
    expect((await call(API.messageCounts, {}, { token })).data).toMatchObject({ article: String(n - 1), all: String(n - 1) })
    // An anonymous read changes nobody's counters; another user's stay whole.
    await call(API.articleDetail, { article_id: announcements[1].aid })
    expect((await call(API.messageCounts, {}, { token })).data.article).toBe(String(n - 1))
    // Read marks belong to one user, so a second one still sees all n.
    expect((await call(API.messageCounts, {}, { token: signIn('13700000012').token })).data.article).toBe(String(n))
  })

  it('message counts add the unread rows the message areas report', async () => {
    const { registerUnreadCount } = await import('../state/messages')
    const { token, userinfo } = signIn('13700000013')
    // Each source answers for this user alone and gives 0 for others. Registering returns a
    // function that removes the source again.
    const off = [registerUnreadCount('message', (u) => (u.id === userinfo.id ? 4 : 0)), registerUnreadCount('chat', (u) => (u.id === userinfo.id ? 2 : 0))]
    const counts = (await call(API.messageCounts, {}, { token })).data
    expect(counts).toMatchObject({ message: '4', chat: '2' })
    // The 6 is the 4 messages plus the 2 chats registered above; announcements make up the rest.
    expect(Number(counts.all)).toBe(Number(counts.article) + 6)
    // Sources left registered would stay in effect for later tests; the next check shows that both
    // are gone.
    for (const f of off) f()
    expect((await call(API.messageCounts, {}, { token })).data).toMatchObject({ message: '0', chat: '0' })
  })

  it('lists all headlines under "8", one child category alone, and opens one', async () => {
    const all = (await call(API.articleList, { category_id: '8', page: '1', list_rows: '100' })).data
    const notices = (await call(API.articleList, { category_id: '9', page: '1', list_rows: '100' })).data
    // Category 8 collects the headlines of all categories, so its total must exceed that of a
    // single one.
    expect(Number(all.total)).toBeGreaterThan(Number(notices.total))
    expect(notices.data.every((a) => a.category_name === '平台公告')).toBe(true)
    const one = await call(API.articleDetail, { article_id: all.data[0].aid })
    expect(one.data).toMatchObject({ aid: all.data[0].aid, title: all.data[0].title })
    expect(one.data.content).toContain('<p>')
    expect((await call(API.articleDetail, { article_id: '999999' })).code).toBe(0)
  })
})

describe('coupons', () => {
  it('offers by method and refuses a second claim of the same coupon', async () => {
    const { token, userinfo } = signIn('13700000009')
    const popup = (await call(API.couponOffers, { method: '1', user_id: userinfo.id }, { method: 'POST', token })).data
    // A new user holds no coupon yet, so all three pop-up offers are shown.
    expect(popup.length).toBe(3)
    expect(Object.keys(popup[0])).toEqual(expect.arrayContaining(['id', 'name', 'money', 'min_order_money', 'content', 'end_time']))
    // A claim takes several ids in one comma-separated string.
    const ids = popup.map((c) => c.id).join(',')
    expect((await call(API.claimCoupons, { id: ids }, { method: 'POST', token })).code).toBe(1)
    // Claimed offers leave the home pop-up.
    expect((await call(API.couponOffers, { method: '1', user_id: userinfo.id }, { method: 'POST', token })).data).toEqual([])
    // A single id gets the wording for one coupon; a list of several held ones would be answered
    // differently.
    const again = await call(API.claimCoupons, { id: popup[0].id }, { method: 'POST', token })
    expect(again).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
    // This succeeds only for a coupon not yet held, so coupon 4 must not be among the three
    // claimed above.
    expect((await call(API.claimCoupons, { id: '4' }, { method: 'POST', token })).code).toBe(1)
    expect((await call(API.claimCoupons, { id: '999' }, { method: 'POST', token })).code).toBe(0)
    // Without a session: a refusal the page shows, not an expired login.
    expect(await call(API.claimCoupons, { id: '5' }, { method: 'POST' })).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it('points coupons name the points they cost and spend them', async () => {
    const { token, userinfo } = signIn('13700000010')
    // The method is sent as a number here, and the handler has to treat it like the text '6'.
    const offers = (await call(API.couponOffers, { method: 6, user_id: userinfo.id }, { method: 'POST', token })).data
    expect(offers[0]).toMatchObject({ coupon_name: expect.any(String), integral: '500' })
    expect(offers[0]).not.toHaveProperty('name')
    // The new user has fewer than 500 points. The refusal must not record the coupon, or the claim
    // after the top-up would fail as a repeat.
    expect((await call(API.claimCoupons, { id: offers[0].id }, { method: 'POST', token })).msg).toBe('积分不足')
    db.users.find((u) => u.id === userinfo.id)!.score = '800'
    expect((await call(API.claimCoupons, { id: offers[0].id }, { method: 'POST', token })).code).toBe(1)
    // 800 less the 500 points of the coupon; the score is kept as text.
    expect(db.users.find((u) => u.id === userinfo.id)!.score).toBe('300')
  })
})
