// Personal centre: the member level and its rules, the order counters, the profile and
// nickname saves. The join-in state is the merchant area's.
import { addSeeder, db, sessionUser, type MockUser } from '../db'
import { fail, ok, register, withUser } from '../core'
import { personalApi, NICKNAME_MAX, type LevelRule, type MemberLevel, type OrderCounts } from '@/api/personal'
import { isUploadedAddress } from './upload'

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
    lin.total_consumption_money = '2680.00'
    if (!lin.avatar) lin.avatar = `${MOCK_IMG}/user/1.png`
  }
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const chars = (s: string) => [...s].length

export function levelOf(user: MockUser): MemberLevel {
  const spent = Number(user.total_consumption_money ?? 0) || 0
  let i = 0
  while (i + 1 < LEVELS.length && spent >= LEVELS[i + 1].from) i++
  const level = LEVELS[i]
  const next = LEVELS[i + 1]
  const intro = next ? (next.from - spent).toFixed(2) : '您已是最高等级会员，尊享全部权益'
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
  return LEVELS.map((l) => ({
    name: `${l.name}${l.from ? `（累计消费满${l.from}元）` : '（注册即享）'}`,
    content: l.rights,
  }))
}

type Row = { user_id?: unknown; status?: unknown; is_delete?: unknown }
/** Rows of a store another area keeps on `db` (orders, after-sales), read loosely. */
function rowsOf(name: string, user: MockUser): Row[] {
  const list = (db as unknown as Record<string, unknown>)[name]
  return Array.isArray(list) ? (list as Row[]).filter((r) => r && Number(r.user_id) === user.id && String(r.is_delete ?? '0') !== '1') : []
}

export function orderCounts(user: MockUser): OrderCounts {
  const orders = rowsOf('orders', user)
  const at = (status: string) => String(orders.filter((o) => String(o.status) === status).length)
  return { no_pay: at('0'), deliver: at('1'), receiv: at('2'), evaluate: at('3'), refund: String(rowsOf('afterSales', user).length) }
}

const GENDERS = ['0', '1', '2']

/** A real day before today, written "YYYY-MM-DD". */
function isPastDate(s: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s)
  if (!m) return false
  const d = new Date(+m[1], +m[2] - 1, +m[3])
  if (d.getFullYear() !== +m[1] || d.getMonth() !== +m[2] - 1 || d.getDate() !== +m[3]) return false
  const now = new Date()
  return d.getTime() < new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
}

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
    if (!nickname || chars(nickname) > NICKNAME_MAX) return fail('昵称最多7个字符')
    if (!GENDERS.includes(gender)) return fail('性别参数错误')
    if (birthday && !isPastDate(birthday)) return fail('生日格式错误')
    if (avatar !== user.avatar && !isUploadedAddress(avatar)) return fail('头像地址无效')
    Object.assign(user, { nickname, gender, birthday, avatar })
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
