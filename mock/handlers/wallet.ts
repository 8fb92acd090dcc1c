// Wallet: the balance (`user_money` of the user, with its frozen part), its lines, recharge
// orders, withdrawals with their review, and one receiving account per kind.
import { addSeeder, dayOf, db, fromCents, hasPhoneProof, inDays, moveBalance, takePhoneProof, timeText, toCents, type MockUser } from '../db'
import { fail, ok, register, registerControl, withUser } from '../core'
import { paginate } from '../catalogue'
import { accountOf, accounts, type Account } from '../state/accounts'
import {
  ACCOUNT_KINDS,
  CHECK_STATUS,
  TYPED_RECHARGE_ID,
  WITHDRAWAL_SCENE,
  isAccountKind,
  walletApi as API,
  type AccountKind,
  type BoundAccount,
  type WithdrawalMethod,
} from '@/api/wallet'

/**
 * Brings a parameter to trimmed text. A missing value becomes '', while the number 0 becomes '0',
 * so the checks below can tell "not sent" from zero.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/** A positive amount of at most two decimals. */
const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/
const CARD = /^\d{12,19}$/
/**
 * In cents: 50,000.00 yuan, with the underscore set before the two decimals.
 */
const MAX_RECHARGE_CENTS = 50000_00

/**
 * Limits are amounts in yuan as text and are converted with toCents when compared. The rules
 * sentence repeats them for the reader, so a changed limit has to be changed in both places.
 */
interface MethodTerms {
  name: string
  rules: string
  fee: string
  min: string
  max: string
}

/**
 * Keyed by scene, then by account kind. The withdrawal below checks against the money scene; the
 * commission terms are handed out here by the methods call.
 */
const TERMS: Record<string, Record<AccountKind, MethodTerms>> = {
  [WITHDRAWAL_SCENE.money]: {
    wx: { name: '微信', rules: '单笔10～5000元，1-2个工作日到账，免手续费', fee: '0.00', min: '10', max: '5000' },
    alipay: { name: '支付宝', rules: '单笔10～5000元，1-2个工作日到账，免手续费', fee: '0.00', min: '10', max: '5000' },
    bank: { name: '银行卡', rules: '单笔100～50000元，3-5个工作日到账，免手续费', fee: '0.00', min: '100', max: '50000' },
  },
  [WITHDRAWAL_SCENE.commission]: {
    wx: { name: '微信', rules: '佣金单笔50～3000元，审核后1-2个工作日到账', fee: '0.00', min: '50', max: '3000' },
    alipay: { name: '支付宝', rules: '佣金单笔50～3000元，审核后1-2个工作日到账', fee: '0.00', min: '50', max: '3000' },
    bank: { name: '银行卡', rules: '佣金单笔100～20000元，审核后3-5个工作日到账', fee: '0.00', min: '100', max: '20000' },
  },
}

const THUMB: Record<AccountKind, string> = {
  wx: '/static/images/wallet-wx.png',
  alipay: '/static/images/wallet-alipay.png',
  bank: '/static/images/wallet-bank.png',
}

/**
 * The ids matter to the recharge call, which accepts one of these or TYPED_RECHARGE_ID. The
 * amounts are for display and are not compared with what is sent.
 */
const OPTIONS = [
  ['2', '50元', '50.00'],
  ['3', '100元', '100.00'],
  ['4', '200元', '200.00'],
  ['5', '500元', '500.00'],
  ['6', '1000元', '1000.00'],
  ['7', '2000元', '2000.00'],
].map(([aid, name, payable_money]) => ({ aid, name, payable_money }))

/**
 * The amount is kept as positive cents. The matching balance line carries the minus sign.
 */
interface Withdrawal {
  id: number
  user_id: number
  account_type: AccountKind
  cents: number
  check_status: string
  create_time: string
}

/**
 * Stays unpaid, with no effect on the balance, until the provider-paid control finds it by
 * order_sn. The product id is kept for the record and does not decide the amount.
 */
interface RechargeOrder {
  order_sn: string
  user_id: number
  cents: number
  product_id: string
  pay_type: string
  paid: boolean
  create_time: string
}

const withdrawals: Withdrawal[] = []
const orders: RechargeOrder[] = []

/**
 * What may leave the wallet: 268.50 with 68.50 frozen gives 200.00. If the frozen part exceeds the
 * balance the answer is 0, not a negative amount.
 */
const withdrawable = (user: MockUser) => Math.max(0, toCents(user.user_money) - toCents(user.freeze_money))

function summaryOf(user: MockUser) {
  const lines = db.balanceLines.filter((l) => l.user_id === user.id)
  // Outgoing lines are stored with a minus sign, so the absolute value is summed. The totals go by
  // line type alone: withdrawals count with type 2 and returned money with type 1.
  const sum = (type: string) => fromCents(lines.filter((l) => l.money_type === type).reduce((acc, l) => acc + Math.abs(toCents(l.change_money)), 0))
  return {
    aid: String(user.id + 5000),
    user_id: String(user.id),
    user_money: user.user_money,
    withdrawal_money: fromCents(withdrawable(user)),
    freeze_money: user.freeze_money,
    total_consumption_money: sum('2'),
    total_consumption_virtual_money: '0.00',
    total_revenue_money: sum('1'),
    total_revenue_virtual_money: '0.00',
    empirical: '0',
    score: user.score,
    count_score: user.score,
    commission: '0.00',
    total_order_commission_money: '0.00',
    share_money: '0.00',
    discounts_money: '0.00',
    create_time: '2024-03-01 10:00:00',
  }
}

/**
 * Compares times as text, which works for the zero-padded year-first format. Entries made within
 * the same second fall back to the id, the higher and therefore later one first.
 */
const newestFirst = <T extends { create_time: string; id: number }>(a: T, b: T) => (a.create_time === b.create_time ? b.id - a.id : a.create_time < b.create_time ? 1 : -1)

/**
 * The scene must be a key of TERMS, since an unknown one would throw at the lookup; the caller
 * checks it first. The order follows ACCOUNT_KINDS.
 */
function methodsFor(user: MockUser, scene: string): WithdrawalMethod[] {
  return ACCOUNT_KINDS.map((kind) => {
    const t = TERMS[scene][kind]
    return { method_code: kind, method_name: t.name, thumb: THUMB[kind], is_bind: accountOf(user, kind) ? 1 : 0, rules: t.rules, method_fee: t.fee, method_min: t.min, method_max: t.max }
  })
}

const KIND_NAME: Record<AccountKind, string> = { wx: '微信', alipay: '支付宝', bank: '银行卡' }

function recordOf(w: Withdrawal) {
  return { remark: `余额提现-${KIND_NAME[w.account_type]}`, create_time: w.create_time, change_money: fromCents(w.cents), check_status: w.check_status }
}

/**
 * Drops the owner and the kind and returns a new object. The binding relies on that: it edits the
 * copy while checking, and the stored account changes only at the end.
 */
function accountRecord(a: Account): BoundAccount {
  const { user_id: _u, account_type: _k, ...record } = a
  return { ...record }
}

/** Only a picture the mock's upload stored may serve as a receiving QR code. */
const isUploadedPicture = (url: string) => /^(https?:\/\/[^/]+)?\/mock-upload\/\d+$/.test(url)

register(API.summary, withUser(({ user }) => ok(summaryOf(user))))

register(
  API.balanceLines,
  withUser(({ user, params }) => {
    // An empty date leaves that side of the range open; the day given as the end is included.
    const from = dayOf(params.create_time)
    const to = dayOf(params.end_time)
    // Both a missing type and '0' mean all kinds of line.
    const type = text(params.money_type)
    const rows = db.balanceLines
      .filter((l) => l.user_id === user.id && inDays(l.create_time, from, to) && (type === '' || type === '0' || l.money_type === type))
      .sort(newestFirst)
      .map(({ remark, create_time, money_type, change_money }) => ({ remark, create_time, money_type, change_money }))
    return ok(paginate(rows, params.page, params.list_rows))
  }),
)

register(API.rechargeOptions, () => ok(OPTIONS.map((o) => ({ ...o }))))

register(
  API.recharge,
  withUser(({ user, params }) => {
    const amount = text(params.payable_money)
    // Text that does not match becomes NaN. The next check is written as "not greater than zero"
    // because NaN fails every comparison, so it catches both bad text and 0, which "cents <= 0"
    // would not.
    const cents = AMOUNT.test(amount) ? toCents(amount) : Number.NaN
    if (!(cents > 0)) return fail('请输入正确的充值金额')
    if (cents > MAX_RECHARGE_CENTS) return fail('单次充值不能超过50000元')
    const payType = text(params.pay_type)
    if (payType !== 'wx' && payType !== 'alipay') return fail('请选择支付方式')
    // An empty product id counts as a typed amount.
    const productId = text(params.product_id) || TYPED_RECHARGE_ID
    // The amount sent is the one credited: a tile chosen and then another amount typed sends the tile's id.
    if (productId !== TYPED_RECHARGE_ID && !OPTIONS.some((o) => o.aid === productId)) return fail('充值选项不存在')
    // The millisecond time alone could repeat, so the running sequence number is appended to keep
    // order numbers apart.
    const order: RechargeOrder = { order_sn: `CZ${Date.now()}${++db.seq}`, user_id: user.id, cents, product_id: productId, pay_type: payType, paid: false, create_time: timeText() }
    orders.push(order)
    return ok({ order_sn: order.order_sn, payable_money: fromCents(cents) }, '下单成功')
  }),
)

register(
  API.methods,
  withUser(({ user, params }) => {
    const scene = text(params.scene)
    // This check guards methodsFor, which looks the scene up without testing it.
    if (!TERMS[scene]) return fail('提现场景错误')
    return ok(methodsFor(user, scene))
  }),
)

register(
  API.withdraw,
  withUser(({ user, params }) => {
    const kind = text(params.account_type)
    // An unknown kind and a known but unbound one get the same answer.
    if (!isAccountKind(kind) || !accountOf(user, kind)) return fail('请先绑定提现账户')
    const amount = text(params.cash_fee)
    const cents = AMOUNT.test(amount) ? toCents(amount) : Number.NaN
    if (!(cents > 0)) return fail('请输入正确的提现金额')
    const terms = TERMS[WITHDRAWAL_SCENE.money][kind]
    // Compared in cents: 9.99 is 999, below the 1000 of a minimum of 10.
    if (cents < toCents(terms.min) || cents > toCents(terms.max)) return fail('提现金额超出该方式的限额')
    if (cents > withdrawable(user)) return fail('可提现余额不足')
    // One moment serves both the record and the balance line, so the two cannot show different
    // seconds.
    const at = new Date()
    const w: Withdrawal = { id: ++db.seq, user_id: user.id, account_type: kind, cents, check_status: CHECK_STATUS.pending, create_time: timeText(at) }
    withdrawals.push(w)
    // The money leaves at the request, not at the payout. So a later payout changes just the
    // status, a rejection has to give the amount back, and a second request sees the reduced
    // balance.
    moveBalance(user, -cents, `余额提现-${KIND_NAME[kind]}`, at)
    return ok([], '提交成功，等待审核')
  }),
)

register(
  API.withdrawals,
  withUser(({ user, params }) => {
    const from = dayOf(params.start_time)
    const to = dayOf(params.end_time)
    const rows = withdrawals
      .filter((w) => w.user_id === user.id && inDays(w.create_time, from, to))
      .sort(newestFirst)
      .map(recordOf)
    return ok(paginate(rows, params.page, params.list_rows))
  }),
)

register(
  API.account,
  withUser(({ user, params }) => {
    const kind = text(params.account_type)
    if (!isAccountKind(kind)) return fail('账户类型错误')
    const found = accountOf(user, kind)
    return ok(found ? accountRecord(found) : null)
  }),
)

register(
  API.bind,
  withUser(({ user, params }) => {
    const kind = text(params.account_type)
    if (!isAccountKind(kind)) return fail('账户类型错误')
    const realName = text(params.real_name)
    const existing = accountOf(user, kind)
    // A re-binding starts from the stored values, so what the form does not send, such as the
    // status or the default flag, is kept. A first binding starts from blanks.
    const record: BoundAccount = existing ? accountRecord(existing) : { real_name: '', qrcode_url: '', account: '', bank_name: '', bank_address: '', remark: '', aid: '', status: '1', is_default: '0' }
    // A bank card is checked by its fields alone; the other kinds need the phone proof as well.
    if (kind === 'bank') {
      const bankName = text(params.bank_name)
      const card = text(params.account)
      const branch = text(params.bank_address)
      if (!realName) return fail('请输入真实姓名')
      if (!bankName) return fail('请输入银行名称')
      if (!CARD.test(card)) return fail('请输入正确的银行卡')
      if (!branch) return fail('请输入开户行')
      Object.assign(record, { real_name: realName, bank_name: bankName, account: card, bank_address: branch, remark: text(params.remark) })
    } else {
      // The SMS check of the user's own phone is the mock's to remember; the call carries none of it.
      if (!hasPhoneProof(user)) return fail('请先完成手机验证')
      const qr = text(params.qrcode_url)
      if (!realName) return fail('请输入真实姓名')
      // A re-binding may keep the picture it has.
      if (!qr || !(isUploadedPicture(qr) || qr === existing?.qrcode_url)) return fail('请上传收款二维码')
      // Used up only after every check has passed, so a refused binding can be retried on the same
      // proof.
      takePhoneProof(user)
      Object.assign(record, { real_name: realName, qrcode_url: qr, account: '', bank_name: '', bank_address: '' })
    }
    const now = timeText()
    // An existing account is changed in place and keeps its id and creation time, which leaves one
    // account per user and kind. For a new one the id comes after the spread, so it replaces the
    // blank id of the record.
    if (existing) Object.assign(existing, record, { update_time: now })
    else accounts.push({ ...record, aid: String(++db.seq), create_time: now, update_time: now, user_id: user.id, account_type: kind })
    return ok([], '绑定成功')
  }),
)

// The provider's notice that a recharge order was paid: credits it once.
registerControl('provider-paid', (body) => {
  const order = orders.find((o) => o.order_sn === text(body.order_sn))
  if (!order) return undefined
  // The guard that makes a repeated notice harmless to the balance.
  if (order.paid) return { ok: false, msg: '订单已支付' }
  const user = db.users.find((u) => u.id === order.user_id)
  if (!user) return { ok: false, msg: '用户不存在' }
  // Marked only after the user was found, so a failed lookup leaves the order open for another
  // notice.
  order.paid = true
  // The notice may name another way of payment than the order did; the remark of the balance line
  // follows it.
  if (text(body.pay_type)) order.pay_type = text(body.pay_type)
  moveBalance(user, order.cents, order.pay_type === 'alipay' ? '支付宝充值' : '微信充值')
  return { ok: true, user_money: user.user_money }
})

// The back office's review of a withdrawal: paid out, or rejected with the money returned.
registerControl('withdrawal', (body) => {
  // The agent's commission withdrawals are reviewed by the distribution area.
  if (text(body.kind) === 'commission') return undefined
  // Compared as text, so the id may arrive as a number or as a string.
  const w = withdrawals.find((r) => String(r.id) === text(body.id))
  if (!w) return { ok: false, msg: '提现记录不存在' }
  // Only a pending record can be decided, and both actions change the status. So money is returned
  // at most once, and a paid withdrawal cannot be rejected afterwards.
  if (w.check_status !== CHECK_STATUS.pending) return { ok: false, msg: '该提现已处理' }
  const action = text(body.action)
  if (action === 'pay') {
    w.check_status = CHECK_STATUS.paid
    return { ok: true }
  }
  if (action === 'reject') {
    // Looked up before the status changes, so a missing user leaves the record pending.
    const user = db.users.find((u) => u.id === w.user_id)
    if (!user) return { ok: false, msg: '用户不存在' }
    w.check_status = CHECK_STATUS.rejected
    moveBalance(user, w.cents, '提现驳回退回')
    return { ok: true, user_money: user.user_money }
  }
  return { ok: false, msg: '未知操作' }
})

/** For tests: the user's withdrawals and recharge orders, newest last. */
export function walletState(userId: number) {
  // Rows stay in the order they were added, and callers rely on that to take the latest from the
  // end.
  return {
    withdrawals: withdrawals.filter((w) => w.user_id === userId).map((w) => ({ id: w.id, account_type: w.account_type, money: fromCents(w.cents), check_status: w.check_status })),
    orders: orders.filter((o) => o.user_id === userId).map((o) => ({ order_sn: o.order_sn, money: fromCents(o.cents), product_id: o.product_id, pay_type: o.pay_type, paid: o.paid })),
  }
}

registerControl('wallet', (body) => {
  const user = db.users.find((u) => u.mobile === text(body.mobile))
  return user ? { user_money: user.user_money, freeze_money: user.freeze_money, ...walletState(user.id) } : { ok: false, msg: '用户不存在' }
})

const DAY = 24 * 60 * 60 * 1000

// A sample history of 60 days: shop payments, recharges and withdrawals of the sample account.
const HISTORY: Array<[daysAgo: number, hour: number, cents: number, remark: string]> = [
  [1, 20, -3680, '订单支付-新会白茶饼'],
  [3, 9, 20000, '微信充值'],
  [5, 14, 5000, '提现驳回退回'],
  [6, 10, -5000, '余额提现-支付宝'],
  [8, 19, -12900, '订单支付-安溪铁观音礼盒'],
  [11, 12, 1250, '订单退款-有机蔬菜套餐'],
  [14, 16, -10000, '余额提现-微信'],
  [17, 21, -4580, '订单支付-东北五常大米'],
  [20, 8, 50000, '支付宝充值'],
  [24, 15, -2990, '订单支付-每日坚果礼盒'],
  [29, 11, -8800, '订单支付-紫砂壶茶具'],
  [33, 13, 10000, '微信充值'],
  [38, 17, -20000, '余额提现-微信'],
  [42, 10, -6400, '订单支付-云南普洱熟茶'],
  [47, 20, 30000, '微信充值'],
  [52, 9, -1980, '订单支付-洗护套装'],
  [58, 18, 10000, '支付宝充值'],
]

addSeeder(() => {
  // The arrays are emptied in place, not replaced: accounts is shared with other modules, which
  // hold the same array.
  withdrawals.length = 0
  orders.length = 0
  accounts.length = 0
  const lin = db.users.find((u) => u.mobile === '13800000001')
  if (!lin) return
  const now = Date.now()
  // A local time at 18 minutes past the given hour. The history and the withdrawals both use it,
  // so a withdrawal and its balance line show the same time.
  const at = (daysAgo: number, hour: number) => {
    const d = new Date(now - daysAgo * DAY)
    d.setHours(hour, 18, 0, 0)
    return d
  }
  // Goes through a reversed copy, oldest first, so ids grow with time as they would in use.
  for (const [daysAgo, hour, cents, remark] of [...HISTORY].reverse()) {
    db.balanceLines.push({ id: ++db.seq, user_id: lin.id, money_type: cents < 0 ? '2' : '1', change_money: fromCents(cents), remark, create_time: timeText(at(daysAgo, hour)) })
  }
  // Set outright, not worked out from the history, whose lines do not have to add up to it.
  lin.user_money = '268.50'
  lin.freeze_money = '68.50'
  // Each row matches a history line by day, hour and amount: 38 days ago at 17, for example, is
  // the -20000 line. The rejected one also has its return, a day later.
  const seeded: Array<[number, number, AccountKind, number, string]> = [
    [38, 17, 'wx', 20000, CHECK_STATUS.paid],
    [14, 16, 'wx', 10000, CHECK_STATUS.pending],
    [6, 10, 'alipay', 5000, CHECK_STATUS.rejected],
  ]
  for (const [daysAgo, hour, kind, cents, status] of seeded) {
    withdrawals.push({ id: ++db.seq, user_id: lin.id, account_type: kind, cents, check_status: status, create_time: timeText(at(daysAgo, hour)) })
  }
  // Only WeChat starts out bound. Its picture is not an uploaded one, so a re-binding passes by
  // sending the same address again.
  accounts.push({
    user_id: lin.id,
    account_type: 'wx',
    aid: String(++db.seq),
    real_name: '林小禾',
    qrcode_url: '/static/images/wallet-qr-sample.png',
    account: '',
    bank_name: '',
    bank_address: '',
    remark: '',
    status: '1',
    is_default: '1',
    create_time: timeText(at(40, 9)),
    update_time: timeText(at(40, 9)),
  })
})
