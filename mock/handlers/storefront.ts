// Storefront queries over the catalogue: goods list and search, advertising positions, the
// shop list, coupon offers and claims, unread counters, headlines.
import { storefrontApi as API } from '@/api/storefront'
import { addSeeder, type MockUser } from '../db'
import { devApi } from '@/api/dev'
import { fail, ok, register, withUser } from '../core'
import { ARTICLES as ACCOUNT_ARTICLES } from './accountTexts'
import { hotSearchBadge } from './category'
import { COUPONS, adsOf, articlesOf, goodsCard, paginate, queryGoods, queryShops, type CatalogueArticle } from '../catalogue'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** Coupons each user holds: user id to coupon ids. */
const claimed = new Map<number, Set<number>>()
addSeeder(() => claimed.clear())

export function claimedCoupons(userId: number): number[] {
  return [...(claimed.get(userId) ?? [])]
}

register(API.goodsList, ({ params }) => {
  const slice = paginate(queryGoods(params), params.page, params.list_rows)
  if (text(params.is_hot_search) !== '1') return ok({ ...slice, data: slice.data.map(goodsCard) })
  const first = (Number(slice.current_page) - 1) * Number(slice.per_page)
  return ok({ ...slice, data: slice.data.map((g, i) => ({ ...goodsCard(g), is_set_type: hotSearchBadge(g, first + i) })) })
})

register(API.ads, ({ params }) => ok(adsOf(params.type, params.partner_id)))

register(API.shopList, ({ params }) => ok(paginate(queryShops(params), params.page, params.list_rows)))

function offersFor(method: string, user: MockUser | undefined) {
  const held = user ? (claimed.get(user.id) ?? new Set<number>()) : new Set<number>()
  const list = COUPONS.filter((c) => c.methods.includes(method))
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
  const ids = text(params.id).split(',').map((s) => s.trim()).filter(Boolean)
  if (!ids.length) return fail('请选择优惠券')
  const coupons = ids.map((id) => COUPONS.find((c) => String(c.id) === id))
  if (coupons.some((c) => !c)) return fail('优惠券不存在')
  const held = claimed.get(user.id) ?? new Set<number>()
  const fresh = [...new Set(coupons.map((c) => c!))].filter((c) => !held.has(c.id))
  if (!fresh.length) return fail(ids.length > 1 ? '优惠券已全部领取' : '您已领取过该优惠券')
  const points = fresh.reduce((n, c) => n + Number(c.integral ?? 0), 0)
  if (points > Number(user.score)) return fail('积分不足')
  if (points) user.score = String(Number(user.score) - points)
  for (const c of fresh) held.add(c.id)
  claimed.set(user.id, held)
  return ok([], '领取成功')
})

/** Platform announcements each user has opened: user id to article ids. */
const readArticles = new Map<number, Set<string>>()
addSeeder(() => readArticles.clear())

export type UnreadKind = 'message' | 'chat'
const unreadCounters: Record<UnreadKind, Array<(user: MockUser) => number>> = { message: [], chat: [] }

/** Lets the message areas add their unread rows to the counters; gives the way to take it back. */
export function registerUnreadCount(kind: UnreadKind, count: (user: MockUser) => number): () => void {
  unreadCounters[kind].push(count)
  return () => {
    const i = unreadCounters[kind].indexOf(count)
    if (i >= 0) unreadCounters[kind].splice(i, 1)
  }
}

function unreadOf(kind: UnreadKind, user: MockUser): number {
  return unreadCounters[kind].reduce((n, count) => n + Math.max(0, Math.floor(Number(count(user)) || 0)), 0)
}

const ANNOUNCEMENTS = '9'

/** Announcements ("9", 平台公告) the user has not opened yet. */
function unreadArticles(user: MockUser): number {
  const read = readArticles.get(user.id)
  return articlesOf(ANNOUNCEMENTS).filter((a) => !read?.has(a.aid)).length
}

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
  return [...ACCOUNT_ARTICLES.map((a) => ({ ...a })), ...articlesOf('')]
}

register(API.articleList, ({ params }) => {
  const category = text(params.category_id)
  const list = allArticles()
    .filter((a) => !category || category === '8' || a.category_id === category)
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : 0))
  const slice = paginate(list, params.page, params.list_rows)
  return ok({ ...slice, data: slice.data.map(({ category_id: _c, ...a }) => a) })
})

register(API.articleDetail, ({ params, user }) => {
  const found = allArticles().find((a) => a.aid === text(params.article_id))
  if (!found) return fail('文章不存在')
  if (user) readArticles.set(user.id, (readArticles.get(user.id) ?? new Set<string>()).add(found.aid))
  const { category_id: _c, ...article } = found
  return ok(article)
})

/** Developer list for the paging benchmark and tests: `size` rows (1000 by default) of goods cards. */

register(devApi.goodsList, ({ params }) => {
  const size = Math.min(5000, Math.max(0, Number.parseInt(text(params.size), 10) || (text(params.size) === '0' ? 0 : 1000)))
  const goods = queryGoods({})
  const rows = Array.from({ length: size }, (_, i) => ({ ...goodsCard(goods[i % goods.length]), aid: String(100000 + i + 1), name: `${i + 1}. ${goods[i % goods.length].name}` }))
  return ok(paginate(rows, params.page, params.list_rows))
})
