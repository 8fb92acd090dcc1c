// Personal centre: the member level and its rules, the order counters, the profile and
// nickname saves, the collected goods, followed shops and footprints. The join-in state is
// the merchant area's.
import { addFootprint, addSeeder, db, followsOf, sessionUser, type MockUser } from '../db'
import { done, fail, ok, register, withUser } from '../core'
import { personalApi, NICKNAME_MAX, type CollectedGoods, type FollowedShop, type Footprint, type LevelRule, type MemberLevel } from '@/api/personal'
import { GOODS, followerCount, goodsById, paginate, shopById, shopCard } from '../catalogue'
import type { CatalogueGoods } from '../catalogue/goods'
import type { CatalogueShop } from '../catalogue/world'
import { isUploadedAddress } from '../state/uploads'
import { orderCounts } from '../state/orders'

const MOCK_IMG = '/mock-img'

/** The levels, by the yuan spent from which each starts. */
export const LEVELS = [
  { levelid: 1, name: '普通会员', from: 0, discount: '10', rights: '下单即享积分返还，每消费1元得1积分；生日当月专属优惠券一张。' },
  { levelid: 2, name: '银卡会员', from: 1000, discount: '9.8', rights: '全场商品9.8折；每月两张满99减10元券；客服优先接待。' },
  { levelid: 3, name: '金卡会员', from: 5000, discount: '9.5', rights: '全场商品9.5折；每月四张满199减30元券；订单优先发货，退换货免运费。' },
] as const

addSeeder(() => {
  // The sample account is on its way from silver to gold.
  const lin = db.users.find((u) => u.mobile === '13800000001')
  if (lin) {
    // Between the silver start of 1000 and the gold start of 5000, so levelOf shows 42 percent
    // progress and 2320.00 to go.
    lin.total_consumption_money = '2680.00'
    if (!lin.avatar) lin.avatar = `${MOCK_IMG}/user/1.png`
  }
})

/**
 * A missing parameter and an empty one both become '', and numbers become text, so the handlers
 * can compare strings alone.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
// Characters as a reader counts them, as the app's boxes do: an emoji with its tone is one.
const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' })
const chars = (s: string) => [...graphemes.segment(s)].length

/**
 * Climbs LEVELS from the bottom for as long as the next threshold is reached, so the table must
 * stay in ascending order of `from`. With 250 spent the level stays at the first entry, 750.00 is
 * missing to the next one, and the progress is 25.
 */
export function levelOf(user: MockUser): MemberLevel {
  // A missing or unreadable total counts as 0: Number gives NaN for such text, and `|| 0` replaces
  // it.
  const spent = Number(user.total_consumption_money ?? 0) || 0
  let i = 0
  while (i + 1 < LEVELS.length && spent >= LEVELS[i + 1].from) i++
  const level = LEVELS[i]
  const next = LEVELS[i + 1]
  const intro = next ? (next.from - spent).toFixed(2) : '您已是最高等级会员，尊享全部权益'
  // Progress is measured inside the current level, not from zero. Rounding down keeps 100 for the
  // top level: 4999.99 spent gives 99. The clamp holds a negative total at 0.
  const speed = next ? Math.min(100, Math.max(0, Math.floor(((spent - level.from) / (next.from - level.from)) * 100))) : 100
  return {
    aid: String(level.levelid),
    name: level.name,
    levelid: String(level.levelid),
    empirical: String(level.from),
    icon: `${MOCK_IMG}/level/${level.levelid}.png`,
    discount: level.discount,
    content: level.rights,
    total_consumption_money: spent.toFixed(2),
    intro,
    speed: String(speed),
    next_speed: speed,
  }
}

export function levelRules(): LevelRule[] {
  // The first level starts at 0, which is falsy, so it gets the wording for registration instead
  // of an amount.
  return LEVELS.map((l) => ({
    name: `${l.name}${l.from ? `（累计消费满${l.from}元）` : '（注册即享）'}`,
    content: l.rights,
  }))
}

const GENDERS = ['0', '1', '2']

/** A real day before today, written "YYYY-MM-DD". */
function isPastDate(s: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s)
  if (!m) return false
  const d = new Date(+m[1], +m[2] - 1, +m[3])
  // Date rolls impossible days over, so 2023-02-30 would become 2 March. Comparing the parts with
  // the input catches that.
  if (d.getFullYear() !== +m[1] || d.getMonth() !== +m[2] - 1 || d.getDate() !== +m[3]) return false
  const now = new Date()
  // The limit is today's local midnight, so today itself is refused and yesterday is accepted.
  return d.getTime() < new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
}

/**
 * Returns '' when the nickname is acceptable, otherwise the message to show. An empty name and a
 * long one get different messages here, while the profile save answers both with one.
 */
function nicknameError(nickname: string): string {
  if (!nickname) return '请输入昵称'
  if (chars(nickname) > NICKNAME_MAX) return '昵称最多7个字符'
  return ''
}

register(personalApi.level, withUser(({ user }) => ok(levelOf(user))))

register(personalApi.levelRules, withUser(() => ok(levelRules())))

register(personalApi.orderCounts, withUser(({ user }) => ok(orderCounts(user))))

register(
  personalApi.saveProfile,
  withUser(({ user, params, headers }) => {
    const nickname = text(params.nickname)
    const gender = text(params.gender)
    const birthday = text(params.birthday)
    const avatar = text(params.avatar)
    // Every check runs before the assignment below, so a refused save leaves the user as it was.
    if (!nickname || chars(nickname) > NICKNAME_MAX) return fail('昵称最多7个字符')
    if (!GENDERS.includes(gender)) return fail('性别参数错误')
    // The birthday is optional: an empty one passes and is stored as ''.
    if (birthday && !isPastDate(birthday)) return fail('生日格式错误')
    // The picture the user already has is accepted as it stands, so a seeded avatar does not block
    // saving the other fields. A changed one has to pass the upload check.
    if (avatar !== user.avatar && !isUploadedAddress(avatar)) return fail('头像地址无效')
    Object.assign(user, { nickname, gender, birthday, avatar })
    // Built after the assignment, so the reply carries the new values. The token is taken out of
    // it before sending.
    const { user_token: _token, ...userinfo } = sessionUser(user, headers['user-token'] ?? '')
    return ok({ userinfo }, '保存成功')
  }),
)

register(
  personalApi.saveNickname,
  withUser(({ user, params }) => {
    const nickname = text(params.nickname)
    const bad = nicknameError(nickname)
    if (bad) return fail(bad)
    user.nickname = nickname
    return ok([], '修改成功')
  }),
)

// ---- collections, followed shops and footprints ----------------------------------------------
// Rows with `user_id` in db.collections, db.follows and db.footprints: the profile's counters
// read the same rows. The favourite toggle is the product page's, the unfollow the shop's.

const SAMPLE_MOBILE = '13800000001'
const DAY_MS = 24 * 60 * 60 * 1000

addSeeder(() => {
  const lin = db.users.find((u) => u.mobile === SAMPLE_MOBILE)
  if (!lin) return
  const sold = GOODS.filter((g) => g.is_sale === 1)
  // Oldest first, as they were collected; the list shows the newest first.
  for (const i of [9, 4, 17, 12, 2, 21]) {
    // The index wraps round, so the picks stay inside the list even when fewer goods are on sale
    // than the numbers suggest.
    const g = sold[i % sold.length]
    // Wrapped indexes can meet on the same goods, and this test keeps one row per user and goods.
    if (!db.collections.some((c) => c.user_id === lin.id && c.goods_id === g.aid)) db.collections.push({ user_id: lin.id, goods_id: g.aid })
  }
  for (const [shopId, time] of [[6, '2024-04-02 15:20:00'], [5, '2024-06-01 20:05:00']] as const) {
    if (!db.follows.some((f) => f.user_id === lin.id && f.shop_id === shopId)) db.follows.push({ user_id: lin.id, shop_id: shopId, create_time: time })
  }
  // Views over the last days, a few a day.
  const today = new Date()
  // Views are counted back from 10:00 local time, 17 minutes further for each entry. The ninth is
  // 136 minutes earlier, at 07:44, so the offset does not push a view into the day before.
  today.setHours(10, 0, 0, 0)
  const views: Array<[number, number]> = [[0, 3], [0, 8], [1, 1], [1, 14], [1, 6], [3, 11], [6, 19], [6, 5], [12, 23]]
  // The entry [1, 14] has n = 3, so it lands on yesterday at 09:09.
  views.forEach(([daysAgo, i], n) => addFootprint(lin.id, sold[i % sold.length].aid, new Date(today.getTime() - daysAgo * DAY_MS - n * 17 * 60 * 1000)))
})

const collectedGoods = (g: CatalogueGoods): CollectedGoods => ({
  goods_aid: String(g.aid),
  goods_thumb: g.thumb,
  goods_name: g.name,
  goods_shop_price: g.shop_price,
  market_price: g.market_price,
  goods_sales: String(g.sales_sum),
})

register(
  personalApi.collections,
  withUser(({ user, params }) => {
    // The filter makes a new array, so reversing it leaves db.collections in the order of
    // collecting. Goods that can't be found drop out before paging and take no place on a page.
    const rows = db.collections
      .filter((c) => c.user_id === user.id)
      .reverse()
      .map((c) => goodsById(c.goods_id))
      .filter((g): g is CatalogueGoods => !!g)
      .map(collectedGoods)
    // Another type gets an empty page, not an error.
    return ok(paginate(text(params.type) === 'goods' ? rows : [], params.page, params.list_rows))
  }),
)

function followedShop(shop: CatalogueShop): FollowedShop {
  const card = shopCard(shop, true, 3)
  return { store_id: card.store_id, store_logo: card.store_logo, store_name: card.store_name, store_star: String(shop.store_star), follow_num: String(followerCount(shop)), goods_list: card.goods_list }
}

register(
  personalApi.followedShops,
  withUser(({ user, params }) => {
    // The order comes from followsOf, and a sort_type other than "asc" keeps it. The filter
    // returns a fresh array, so reversing that does not touch the follow rows.
    const shops = followsOf(user)
      .map((f) => shopById(f.shop_id))
      .filter((s): s is CatalogueShop => !!s)
    // "desc": the latest follow first; "asc" the other way round.
    if (text(params.sort_type) === 'asc') shops.reverse()
    return ok(paginate(shops.map(followedShop), params.page, params.list_rows))
  }),
)

/**
 * Month and day may have one digit here; dayOf pads them afterwards.
 */
const DATE = /^\d{4}-\d{1,2}-\d{1,2}$/
/** A calendar date as "YYYY-MM-DD"; '' for an empty one, null for anything else. */
function dayOf(raw: unknown): string | null {
  const s = text(raw)
  if (!s) return ''
  if (!DATE.test(s)) return null
  const [y, m, d] = s.split('-').map(Number)
  const date = new Date(y, m - 1, d)
  // Catches rolled-over dates such as 2024-2-30, which Date turns into 1 March.
  if (date.getMonth() !== m - 1 || date.getDate() !== d) return null
  // Padding makes text order equal date order for four-digit years: 2024-6-1 becomes 2024-06-01
  // and can be compared with stored times as a string.
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
}

register(
  personalApi.footprints,
  withUser(({ user, params }) => {
    const from = dayOf(params.start_time)
    const to = dayOf(params.end_time)
    // Compared with null explicitly, because '' is falsy too but means that this end of the range
    // is open.
    if (from === null || to === null) return fail('时间格式错误')
    if (from && to && from > to) return fail('开始时间不能大于结束时间')
    const rows: Footprint[] = db.footprints
      .filter((f) => f.user_id === user.id)
      .filter((f) => {
        // Cutting the time of day off makes both ends inclusive: a view at 23:00 on the end date
        // still belongs to the range.
        const day = f.create_time.slice(0, 10)
        return (!from || day >= from) && (!to || day <= to)
      })
      .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
      .flatMap((f) => {
        // A footprint whose goods can't be found yields an empty array, which flatMap removes from
        // the list.
        const g = goodsById(f.goods_id)
        return g ? [{ aid: String(f.id), goods_id: String(g.aid), goods_thumb: g.thumb, goods_name: g.name, shop_price: g.shop_price, create_time: f.create_time }] : []
      })
    return ok(rows)
  }),
)

register(
  personalApi.deleteFootprint,
  withUser(({ user, params }) => {
    // The owner is part of the search, so another user's footprint gets the same answer as an
    // unknown id.
    const i = db.footprints.findIndex((f) => f.user_id === user.id && String(f.id) === text(params.aid))
    if (i < 0) return fail('足迹不存在')
    db.footprints.splice(i, 1)
    return done('删除成功')
  }),
)
