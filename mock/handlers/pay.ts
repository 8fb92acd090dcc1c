// The pay desk: the methods, balance payments behind the payment password, the providers'
// order data and their paid notices, the payment result and the prize-wheel draws a paid order
// earns. Goods orders live in the order store, points orders in the points mall's.
import { payApi, type PayMethod, type PaymentResult } from '@/api/order'
import { addSeeder, checkPayPassword, db, makeUser, moveBalance, setPayPassword, timeText, toCents, type MockUser } from '../db'
import { fail, ok, register, registerControl, withUser } from '../core'
import { balanceRefusal, closeDueOrders, orderByFinalSn, orderBySn, orders, settleBalance, settleOrder, type MockOrder } from '../state/orders'
import { pointsOrderBySn, settlePointsOrder, type MockPointsOrder } from '../state/pointsMall'
import { addDraws } from '../state/draws'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The methods the pay desk offers, in order; seeded anew at each reset. */
export const payMethods: PayMethod[] = []
addSeeder(() => {
  payMethods.length = 0
  payMethods.push(
    { pay_type: 'wxpay', name: '微信支付', image: '/static/images/pay-wxpay.png' },
    { pay_type: 'alipay', name: '支付宝支付', image: '/static/images/pay-alipay.png' },
    { pay_type: 'balance', name: '余额支付', image: '/static/images/pay-balance.png' },
  )
})

/** How the result page words a method; goods orders say "wechat", points orders "wxpay". */
const PAY_TYPE_NAME: Record<string, string> = { balance: '余额支付', wechat: '微信支付', wxpay: '微信支付', alipay: '支付宝支付', integral: '积分支付' }

/** An order the pay desk pays: a goods order or a points order, seen the same way. */
interface Payable {
  kind: 'goods' | 'points'
  state: 'unpaid' | 'paid' | 'closed'
  /** Unpaid but not payable now (a presale balance outside its window). */
  blocked?: string
  cents: number
  /** For the balance line. */
  title: string
  pay_type: string
  pay_time: string
  /** Marks it paid by a method of the pay desk ("wxpay", "alipay" or "balance"). */
  settle(method: string): boolean
}

function goodsPayable(o: MockOrder): Payable {
  return {
    kind: 'goods',
    state: o.status === '0' ? 'unpaid' : o.status === '-1' || o.status === '6' || !o.pay_time ? 'closed' : 'paid',
    cents: toCents(o.payable_money),
    title: o.lines[0]?.goods_name ?? o.order_sn,
    pay_type: o.pay_type,
    pay_time: o.pay_time,
    settle: (method) => settleOrder(o, method === 'wxpay' ? 'wechat' : method),
  }
}

/** A presale's balance, paid under its own number. */
function balancePayable(o: MockOrder): Payable {
  const paid = o.balance_pay_time !== undefined
  return {
    kind: 'goods',
    state: o.status === '7' ? 'unpaid' : paid ? 'paid' : 'closed',
    blocked: balanceRefusal(o),
    cents: toCents((paid ? o.balance_paid : o.balance_money) ?? '0.00'),
    title: o.lines[0]?.goods_name ?? o.order_sn,
    pay_type: o.pay_type,
    pay_time: o.balance_pay_time ?? '',
    settle: (method) => settleBalance(o, method === 'wxpay' ? 'wechat' : method),
  }
}

function pointsPayable(o: MockPointsOrder, user: MockUser): Payable {
  return {
    kind: 'points',
    state: o.status === '0' ? 'unpaid' : o.status === '-1' || !o.paid ? 'closed' : 'paid',
    cents: toCents(o.shop_price) * o.num,
    title: o.goods_name,
    pay_type: o.pay_type,
    pay_time: o.paid ? timeText(o.paid) : '',
    settle: (method) => settlePointsOrder(user, o.order_sn, method).ok,
  }
}

/** The user's own order of that number, goods or points; anyone else's is not there. */
function payableOf(user: MockUser, sn: unknown): Payable | undefined {
  closeDueOrders()
  const goods = orderBySn(user.id, sn)
  if (goods) return goodsPayable(goods)
  const presale = orderByFinalSn(user.id, sn)
  if (presale && !presale.deleted) return balancePayable(presale)
  const points = pointsOrderBySn(sn)
  return points && points.user_id === user.id && !points.deleted ? pointsPayable(points, user) : undefined
}

/** The refusal of paying this order now, or undefined. */
function refusal(p: Payable | undefined): string | undefined {
  if (!p) return '订单不存在'
  if (p.state === 'paid') return '订单已支付'
  if (p.state === 'closed') return '订单已关闭'
  return p.blocked
}

register(payApi.methods, () => ok(payMethods.map((m) => ({ ...m }))))

register(
  payApi.balance,
  withUser(({ user, params }) => {
    // Checked again here: the page's own verification is no proof.
    if (!user.pay_password_hash) return fail('请先设置支付密码')
    if (!checkPayPassword(user, text(params.pay_password))) return fail('支付密码错误')
    const p = payableOf(user, params.order_sn)
    const refused = refusal(p)
    if (refused || !p) return fail(refused ?? '订单不存在')
    if (!Number.isFinite(p.cents) || toCents(user.user_money) < p.cents) return fail('余额不足')
    moveBalance(user, -p.cents, `订单支付-${p.title}`)
    if (!p.settle('balance')) {
      // Not reached while one request runs at a time; the money goes back all the same.
      moveBalance(user, p.cents, `订单退款-${p.title}`)
      return fail('订单状态已变更')
    }
    return ok([], '支付成功')
  }),
)

let prepaySeq = 0
addSeeder(() => (prepaySeq = 0))

register(
  payApi.wechat,
  withUser(({ user, params }) => {
    const refused = refusal(payableOf(user, params.order_sn))
    if (refused) return fail(refused)
    const stamp = String(Math.floor(Date.now() / 1000))
    return ok({
      appid: 'wx5f2c8e1a9b3d4c71',
      partnerid: '1623456789',
      prepayid: `wx${stamp}${String(++prepaySeq).padStart(6, '0')}`,
      package: 'Sign=WXPay',
      noncestr: `n${stamp}${prepaySeq}`,
      timestamp: stamp,
      sign: 'MOCKSIGN',
    })
  }),
)

register(
  payApi.alipay,
  withUser(({ user, params }) => {
    const refused = refusal(payableOf(user, params.order_sn))
    if (refused) return fail(refused)
    const biz = encodeURIComponent(JSON.stringify({ out_trade_no: text(params.order_sn), product_code: 'QUICK_MSECURITY_PAY' }))
    return ok(`app_id=2021003125648970&method=alipay.trade.app.pay&biz_content=${biz}&sign=MOCKSIGN&seq=${++prepaySeq}`)
  }),
)

register(
  payApi.result,
  withUser(({ user, params }) => {
    const p = payableOf(user, params.order_sn)
    if (!p) return fail('订单不存在')
    if (p.state !== 'paid') return fail('订单未支付')
    const result: PaymentResult = {
      pay_type: PAY_TYPE_NAME[p.pay_type] ?? p.pay_type,
      pay_time: p.pay_time,
      order_type: p.kind === 'goods' ? '3' : '4',
      payable_money: (p.cents / 100).toFixed(2),
    }
    return ok(result)
  }),
)

/** Draws each paid order gave, by order number: given once, answered the same after. */
const drawsGiven = new Map<string, number>()
addSeeder(() => drawsGiven.clear())

/** One draw per whole 100 yuan the order itself cost; the amount the page sends is not read. */
export const YUAN_PER_DRAW = 100

register(
  payApi.chances,
  withUser(({ user, params }) => {
    const sn = text(params.order_sn)
    const p = payableOf(user, sn)
    if (!p || p.kind !== 'goods') return fail('订单不存在')
    if (p.state !== 'paid') return fail('订单未支付')
    const key = `${user.id}:${sn}`
    let n = drawsGiven.get(key)
    if (n === undefined) {
      n = addDraws(user, Math.floor(p.cents / (YUAN_PER_DRAW * 100)))
      drawsGiven.set(key, n)
    }
    return ok({ lottery_num: n })
  }),
)

// The provider's notice that it took the payment: POST /__mock/provider-paid {order_sn,
// pay_type}. Recharge orders are the wallet's; an order number of neither store is left to it.
registerControl('provider-paid', (body) => {
  const sn = text(body.order_sn)
  const method = text(body.pay_type) === 'wechat' ? 'wxpay' : text(body.pay_type)
  closeDueOrders()
  const goods = orders.find((o) => o.order_sn === sn)
  const presale = goods ? undefined : orders.find((o) => o.final_order_sn === sn)
  const points = goods || presale ? undefined : pointsOrderBySn(sn)
  if (!goods && !presale && !points) return undefined
  if (method !== 'wxpay' && method !== 'alipay') return { ok: false, msg: '支付方式错误' }
  const user = db.users.find((u) => u.id === (goods ?? presale ?? points)!.user_id)
  if (!user) return { ok: false, msg: '用户不存在' }
  const p = goods ? goodsPayable(goods) : presale ? balancePayable(presale) : pointsPayable(points!, user)
  const refused = refusal(p)
  if (refused) return { ok: false, msg: refused }
  p.settle(method)
  return { ok: true, order_sn: sn }
})

// A user for a journey: POST /__mock/user {mobile, user_money?, pay_password?}; an empty
// `pay_password` leaves the user without one. The password is stored hashed like any other.
registerControl('user', (body) => {
  const mobile = text(body.mobile)
  if (!/^1\d{10}$/.test(mobile)) return { ok: false, msg: '手机号错误' }
  const user = db.users.find((u) => u.mobile === mobile) ?? makeUser(mobile)
  if (body.user_money !== undefined) {
    const target = toCents(text(body.user_money))
    if (!Number.isFinite(target) || target < 0) return { ok: false, msg: '金额错误' }
    const diff = target - toCents(user.user_money)
    if (diff) moveBalance(user, diff, '余额调整')
  }
  if (body.pay_password !== undefined) {
    const pw = text(body.pay_password)
    if (pw) setPayPassword(user, pw)
    else delete user.pay_password_hash
  }
  return { ok: true, mobile, user_money: user.user_money, has_pay_password: !!user.pay_password_hash }
})
