// Storefront queries over the catalogue: goods list and search, advertising positions, the
// shop list, coupon offers and claims, unread counters, headlines.
import { storefrontApi as API } from '@/api/storefront'
import type { MockUser } from '../db'
import { devApi } from '@/api/dev'
import { fail, ok, register, withUser } from '../core'
import { ARTICLES as ACCOUNT_ARTICLES } from '../catalogue/accountTexts'
import { addClaimedCoupon, claimedCoupons } from '../state/coupons'
import { spendPoints } from '../state/ledger'
import { markArticleRead, unreadArticles, unreadOf } from '../state/messages'
import { COUPONS, adsOf, articlesOf, goodsCard, paginate, queryGoods, queryShops, type CatalogueArticle, type CatalogueGoods } from '../catalogue'

/**
 * Lets handlers compare params as text whether they came as a number or a string; null and
 * undefined turn into ''.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The badge of a hot-search row: "1" on the two best sellers, "2" on a few rising ones, else none. */
function hotSearchBadge(_g: CatalogueGoods, position: number): string {
  // Positions count from 0 over the whole result, so the first two rows get '1', the fifth and the
  // eighth '2'. The goods themselves play no part.
  if (position < 2) return '1'
  return position === 4 || position === 7 ? '2' : '0'
}

register(API.goodsList, ({ params }) => {
  const slice = paginate(queryGoods(params), params.page, params.list_rows)
  if (text(params.is_hot_search) !== '1') return ok({ ...slice, data: slice.data.map(goodsCard) })
  // Offset of this page in the whole list: page 2 with 15 rows starts at 15. Without it every page
  // would begin with badges again. The values come from the slice because the request may leave
  // them out.
  const first = (Number(slice.current_page) - 1) * Number(slice.per_page)
  return ok({ ...slice, data: slice.data.map((g, i) => ({ ...goodsCard(g), is_set_type: hotSearchBadge(g, first + i) })) })
})

register(API.ads, ({ params }) => ok(adsOf(params.type, params.partner_id)))

register(API.shopList, ({ params }) => ok(paginate(queryShops(params), params.page, params.list_rows)))

function offersFor(method: string, user: MockUser | undefined) {
  // An anonymous visitor holds nothing, so offers come back in full and as not received.
  const held = new Set(user ? claimedCoupons(user.id) : [])
  const list = COUPONS.filter((c) => c.methods.includes(method))
  // Points coupons have a shape of their own, with coupon_name in place of name and the cost in
  // integral, and they are listed even when already held.
  if (method === '6') {
    return list.map((c) => ({ id: String(c.id), coupon_name: c.name, money: c.money, min_order_money: c.min_order_money, content: c.content, end_time: c.end_time, integral: c.integral ?? '0' }))
  }
  // The home pop-up offers only what the user does not hold yet.
  return list
    .filter((c) => method !== '1' || !held.has(c.id))
    .map((c) => ({ id: String(c.id), name: c.name, money: c.money, min_order_money: c.min_order_money, content: c.content, end_time: c.end_time, is_receive: held.has(c.id) ? '1' : '0' }))
}

register(API.couponOffers, ({ params, user }) => {
  const method = text(params.method)
  if (!['1', '2', '6'].includes(method)) return fail('参数错误')
  return ok(offersFor(method, user))
})

// Without a session the claim is refused with a message the page shows (the coupon centre
// sends it for anyone), not with an expired login.
register(API.claimCoupons, ({ params, user }) => {
  if (!user) return fail('请先登录')
  // Blanks and empty parts are dropped, so "4, 5," gives the ids 4 and 5.
  const ids = text(params.id).split(',').map((s) => s.trim()).filter(Boolean)
  if (!ids.length) return fail('请选择优惠券')
  const coupons = ids.map((id) => COUPONS.find((c) => String(c.id) === id))
  // One unknown id refuses the whole claim before any points are spent.
  if (coupons.some((c) => !c)) return fail('优惠券不存在')
  const holding = new Set(claimedCoupons(user.id))
  // Repeated ids find the same coupon object, so the Set reduces "4,4" to one claim. Coupons
  // already held are skipped as long as at least one new one remains.
  const fresh = [...new Set(coupons.map((c) => c!))].filter((c) => !holding.has(c.id))
  if (!fresh.length) return fail(ids.length > 1 ? '优惠券已全部领取' : '您已领取过该优惠券')
  const points = fresh.reduce((n, c) => n + Number(c.integral ?? 0), 0)
  if (points) {
    // The points for all new coupons are spent in one sum before any is recorded, so a balance
    // that is too low leaves the user with none of them.
    if (!spendPoints(user, points, '兑换优惠券')) return fail('积分不足')
  }
  for (const c of fresh) addClaimedCoupon(user, c.id)
  return ok([], '领取成功')
})

register(
  API.messageCounts,
  withUser(({ user }) => {
    const article = unreadArticles(user)
    const message = unreadOf('message', user)
    const chat = unreadOf('chat', user)
    return ok({ article: String(article), message: String(message), chat: String(chat), all: String(article + message + chat) })
  }),
)

function allArticles(): CatalogueArticle[] {
  // Account texts come first, so if two articles shared an id, the detail lookup would find the
  // account text.
  return [...ACCOUNT_ARTICLES.map((a) => ({ ...a })), ...articlesOf('')]
}

register(API.articleList, ({ params }) => {
  const category = text(params.category_id)
  // No category and '8' both mean all articles. Newest come first, with the times compared as
  // text.
  const list = allArticles()
    .filter((a) => !category || category === '8' || a.category_id === category)
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : 0))
  const slice = paginate(list, params.page, params.list_rows)
  return ok({ ...slice, data: slice.data.map(({ category_id: _c, ...a }) => a) })
})

register(API.articleDetail, ({ params, user }) => {
  const found = allArticles().find((a) => a.aid === text(params.article_id))
  if (!found) return fail('文章不存在')
  // Anyone may open an article, but a read mark needs a user to belong to.
  if (user) markArticleRead(user, found.aid)
  const { category_id: _c, ...article } = found
  return ok(article)
})

/** Developer list for the paging benchmark and tests: `size` rows (1000 by default) of goods cards. */

register(devApi.goodsList, ({ params }) => {
  // An explicit '0' has to be told apart from unreadable text, as both are falsy after parsing:
  // '0' gives no rows, 'abc' gives 1000. Negative sizes end at 0 and '9000' at 5000.
  const size = Math.min(5000, Math.max(0, Number.parseInt(text(params.size), 10) || (text(params.size) === '0' ? 0 : 1000)))
  const goods = queryGoods({})
  // The goods repeat in a cycle until the size is reached, so each row gets a new id from 100001
  // upwards and a numbered name to stay distinct.
  const rows = Array.from({ length: size }, (_, i) => ({ ...goodsCard(goods[i % goods.length]), aid: String(100000 + i + 1), name: `${i + 1}. ${goods[i % goods.length].name}` }))
  return ok(paginate(rows, params.page, params.list_rows))
})
