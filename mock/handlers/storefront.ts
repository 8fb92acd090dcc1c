// Storefront queries over the catalogue: goods list and search, advertising positions, the
// shop list, coupon offers and claims, unread counters, headlines.
import { storefrontApi as API } from '@/api/storefront'
import { addSeeder, db, type MockUser } from '../db'
import { devApi } from '@/api/dev'
import { fail, ok, register, withUser } from '../core'
import { ARTICLES as ACCOUNT_ARTICLES } from './accountTexts'
import { hotSearchBadge } from './category'
import { COUPONS, adsOf, articlesOf, goodsCard, paginate, queryGoods, queryShops, type CatalogueArticle } from '../catalogue'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** A coupon a user holds: claimed from an offer, or won on the prize wheel. */
export interface MockHeldCoupon {
  id: number
  user_id: number
  coupon_id: number
  /** The last day it may be used, "YYYY-MM-DD"; the coupon's own unless given. */
  end_time: string
  /** Set once an order has used it. */
  used_at?: Date
  at: Date
}

const held: MockHeldCoupon[] = []
addSeeder(() => held.splice(0))

/** The ids of the coupons the user holds, each once. */
export function claimedCoupons(userId: number): number[] {
  return [...new Set(held.filter((h) => h.user_id === userId).map((h) => h.coupon_id))]
}

/** What the user holds, newest first. */
export function heldCouponsOf(userId: number): MockHeldCoupon[] {
  return held.filter((h) => h.user_id === userId).sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id)
}

/** Gives the user a coupon of the catalogue (a claim, a prize); one more even if one is held. */
export function addClaimedCoupon(user: MockUser, couponId: number, opts: { end_time?: string; at?: Date } = {}): MockHeldCoupon | undefined {
  const coupon = COUPONS.find((c) => c.id === couponId)
  if (!coupon) return undefined
  const row: MockHeldCoupon = { id: ++db.seq, user_id: user.id, coupon_id: coupon.id, end_time: opts.end_time ?? coupon.end_time, at: opts.at ?? new Date() }
  held.push(row)
  return row
}

/** Checkout marks a held coupon used; false when it is not the user's or already used. */
export function markCouponUsed(userId: number, heldId: unknown, at: Date = new Date()): boolean {
  const row = held.find((h) => h.user_id === userId && String(h.id) === String(heldId ?? ''))
  if (!row || row.used_at) return false
  row.used_at = at
  return true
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
  const held = new Set(user ? claimedCoupons(user.id) : [])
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
register(API.claimCoupons, async ({ params, user }) => {
  if (!user) return fail('请先登录')
  const ids = text(params.id).split(',').map((s) => s.trim()).filter(Boolean)
  if (!ids.length) return fail('请选择优惠券')
  const coupons = ids.map((id) => COUPONS.find((c) => String(c.id) === id))
  if (coupons.some((c) => !c)) return fail('优惠券不存在')
  const holding = new Set(claimedCoupons(user.id))
  const fresh = [...new Set(coupons.map((c) => c!))].filter((c) => !holding.has(c.id))
  if (!fresh.length) return fail(ids.length > 1 ? '优惠券已全部领取' : '您已领取过该优惠券')
  const points = fresh.reduce((n, c) => n + Number(c.integral ?? 0), 0)
  if (points) {
    // Loaded here: the points area imports the cart, whose goods import this file.
    const { spendPoints } = await import('./points')
    if (!spendPoints(user, points, '兑换优惠券')) return fail('积分不足')
  }
  for (const c of fresh) addClaimedCoupon(user, c.id)
  return ok([], '领取成功')
})

/** Platform announcements each user has opened: user id to article ids. */
const readArticles = new Map<number, Set<string>>()
addSeeder(() => readArticles.clear())

/** Whether the user has opened the article; the announcement list marks its rows by it. */
export function hasReadArticle(user: MockUser, aid: unknown): boolean {
  return readArticles.get(user.id)?.has(String(aid)) ?? false
}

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

export const ANNOUNCEMENTS = '9'

/** Announcements ("9", 平台公告) the user has not opened yet. */
export function unreadArticles(user: MockUser): number {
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
