// The mock's in-memory state. `resetDb` seeds it anew, deterministically.
import { createHash, randomBytes } from 'node:crypto'
import type { ShippingAddress } from '@/api/goods'

export interface MockUser {
  id: number
  mobile: string
  nickname: string
  avatar: string
  email: string
  gender: string
  birthday: string
  real_name: string
  invite_code: string
  salt: string
  password_hash: string
  user_money: string
  /** The part of `user_money` that cannot be withdrawn yet. */
  freeze_money: string
  score: string
  /** Yuan spent on paid orders; the member level follows it ("0.00" when absent). */
  total_consumption_money?: string
  /** The WeChat identity bound to this account. */
  openid?: string
  unionid?: string
  /** Who invited this user. */
  parent_id?: number
  /** When the user registered, "YYYY-MM-DD HH:mm:ss". */
  create_time: string
  pay_password_hash?: string
  /** Until when (ms) a passed check of an SMS code to the user's own phone proves it. */
  phone_proof_until?: number
}

/** One change of a user's balance; an expense carries its sign ("-50.00"). */
export interface MockBalanceLine {
  id: number
  user_id: number
  /** "1" income, "2" expense. */
  money_type: '1' | '2'
  change_money: string
  remark: string
  create_time: string
}

export interface MockCartLine {
  id: number
  user_id: number
  shop_id: number
  goods_id: number
  sku_id: number
  goods_name: string
  goods_thumb: string
  sku_name: string
  shop_price: string
  num: number
  stock: number
  is_sale: number
  is_check: number
  is_valid: number
}

/** A saved delivery address and its owner. */
export type MockAddress = ShippingAddress & { aid: string; user_id: string }

/** A goods a user has collected. */
export interface MockCollection {
  user_id: number
  goods_id: number
}

/** A shop a user follows; the followed-shops list and the profile's counter read these rows. */
export interface MockFollow {
  user_id: number
  shop_id: number
  /** "YYYY-MM-DD HH:mm:ss". */
  create_time: string
}

/** A goods a user has viewed: one per goods and day. */
export interface MockFootprint {
  id: number
  user_id: number
  goods_id: number
  /** "YYYY-MM-DD HH:mm:ss". */
  create_time: string
}

export interface MockShop {
  aid: number
  store_name: string
  store_logo: string
}

/** The user the test control signs in by default; its cart is not empty. */
export const CONTROL_MOBILE = '13900000001'
/** The sample account of the seed: addresses, orders, points, wallet and messages of its own. */
export const SAMPLE_MOBILE = '13800000001'

export const db = {
  users: [] as MockUser[],
  sessions: new Map<string, number>(),
  shops: [] as MockShop[],
  cart: [] as MockCartLine[],
  balanceLines: [] as MockBalanceLine[],
  collections: [] as MockCollection[],
  follows: [] as MockFollow[],
  footprints: [] as MockFootprint[],
  addresses: [] as MockAddress[],
  seq: 1000,
}

export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex')
}

export function makeUser(mobile: string, password = '', nickname = ''): MockUser {
  const salt = randomBytes(8).toString('hex')
  const id = ++db.seq
  const user: MockUser = {
    id,
    mobile,
    nickname: nickname || `用户${mobile.slice(-4)}`,
    avatar: '',
    email: '',
    gender: '0',
    birthday: '',
    real_name: '',
    invite_code: `HY${String(id).padStart(6, '0')}`,
    salt,
    password_hash: password ? hashPassword(password, salt) : '',
    user_money: '0.00',
    freeze_money: '0.00',
    score: '0',
    create_time: timeText(),
  }
  db.users.push(user)
  return user
}

/** The payment password is kept only as a hash salted with the user's salt. */
export function setPayPassword(user: MockUser, password: string): void {
  user.pay_password_hash = hashPassword(`pay:${password}`, user.salt)
}

export function checkPayPassword(user: MockUser, password: string): boolean {
  return !!user.pay_password_hash && hashPassword(`pay:${password}`, user.salt) === user.pay_password_hash
}

export function userByToken(token: string | undefined): MockUser | undefined {
  if (!token) return undefined
  const id = db.sessions.get(token)
  return id === undefined ? undefined : db.users.find((u) => u.id === id)
}

export function newSession(user: MockUser): string {
  const token = randomBytes(16).toString('hex')
  db.sessions.set(token, user.id)
  return token
}

/** The sign-in record the app keeps: `userinfo` of a login reply. */
export function sessionUser(user: MockUser, token: string) {
  return {
    user_token: token,
    id: user.id,
    avatar: user.avatar,
    real_name: user.real_name,
    nickname: user.nickname,
    email: user.email,
    gender: user.gender,
    mobile: user.mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
    birthday: user.birthday,
    client_id: '',
    phone: user.mobile,
  }
}

/** Test control: signs a user in (made on first use) and returns the reply a login gives. */
export function signIn(mobile = CONTROL_MOBILE) {
  const user = db.users.find((u) => u.mobile === mobile) ?? makeUser(mobile)
  const token = newSession(user)
  return { token, userinfo: sessionUser(user, token) }
}

/** An amount text in yuan as whole cents; NaN for anything but a plain amount. */
export function toCents(text: unknown): number {
  const s = String(text ?? '').trim()
  if (!/^-?\d+(\.\d{1,2})?$/.test(s)) return Number.NaN
  const negative = s.startsWith('-')
  const [int, dec = ''] = s.replace('-', '').split('.')
  const cents = Number(int) * 100 + Number((dec + '00').slice(0, 2))
  return negative ? -cents : cents
}

export function fromCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** "YYYY-MM-DD HH:mm:ss" in local time, as the server writes times. */
export function timeText(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Day of a time text, and a range of days where an empty end is open. */
export function inDays(time: string, from: string, to: string): boolean {
  const day = time.slice(0, 10)
  return (!from || day >= from) && (!to || day <= to)
}

/** A calendar's day as YYYY-MM-DD, whatever its padding; '' when empty or unreadable. */
export function dayOf(value: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value === undefined || value === null ? '' : String(value).trim())
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : ''
}

/**
 * The one way a balance moves: `cents` added to `user_money` (negative for an expense) and one
 * balance line written. Recharges, withdrawals and balance payments all come through here.
 */
export function moveBalance(user: MockUser, cents: number, remark: string, at: Date = new Date()): MockBalanceLine {
  user.user_money = fromCents(toCents(user.user_money) + cents)
  const line: MockBalanceLine = { id: ++db.seq, user_id: user.id, money_type: cents < 0 ? '2' : '1', change_money: fromCents(cents), remark, create_time: timeText(at) }
  db.balanceLines.push(line)
  return line
}

/** A passed SMS-code check of the user's own phone proves it for this long. */
export const PHONE_PROOF_MS = 10 * 60 * 1000

export function grantPhoneProof(user: MockUser): void {
  user.phone_proof_until = Date.now() + PHONE_PROOF_MS
}

export function hasPhoneProof(user: MockUser): boolean {
  return user.phone_proof_until !== undefined && user.phone_proof_until >= Date.now()
}

/** Uses the proof up; false when there is none (or it has expired). */
export function takePhoneProof(user: MockUser): boolean {
  const had = hasPhoneProof(user)
  delete user.phone_proof_until
  return had
}

/** Records that the user viewed the goods; a second view on the same day moves it to the top. */
export function addFootprint(userId: number, goodsId: number, at: Date = new Date()): MockFootprint {
  const time = timeText(at)
  const day = time.slice(0, 10)
  const same = db.footprints.find((f) => f.user_id === userId && f.goods_id === goodsId && f.create_time.startsWith(day))
  if (same) {
    same.create_time = time
    return same
  }
  const row: MockFootprint = { id: ++db.seq, user_id: userId, goods_id: goodsId, create_time: time }
  db.footprints.push(row)
  return row
}

export function followOf(user: MockUser | undefined, shopId: number): MockFollow | undefined {
  return user ? db.follows.find((f) => f.user_id === user.id && f.shop_id === shopId) : undefined
}

/** The shops a user follows, newest first. */
export function followsOf(user: MockUser): MockFollow[] {
  return db.follows.filter((f) => f.user_id === user.id).sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.shop_id - a.shop_id))
}

type Seeder = () => void
const seeders: Seeder[] = []

/** Each area of the mock adds its sample data here. */
export function addSeeder(s: Seeder): void {
  seeders.push(s)
}

export function resetDb(): void {
  db.users = []
  db.sessions = new Map()
  db.shops = []
  db.cart = []
  db.balanceLines = []
  db.collections = []
  db.follows = []
  db.footprints = []
  db.addresses = []
  db.seq = 1000
  for (const s of seeders) s()
}
