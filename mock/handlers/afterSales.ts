// After-sales records over the order store: what a line may still apply for, the applications
// and their progress as the shop moves them, the return waybill, refunds and the service phone's
// neighbours (couriers, the return parcel's tracking).
import { afterSalesApi, type AfterSalesDetail, type LogisticsCompany, type RefundableGoods } from '@/api/afterSales'
import { afterSalesListApi, type AfterSalesSummary, type TrackingInfo } from '@/api/order'
import { addSeeder, db, fromCents, moveBalance, timeText, toCents, type MockUser } from '../db'
import { ControlReply, done, fail, ok, register, registerControl, withUser } from '../core'
import { GOODS, paginate, shopBriefOrder, shopById } from '../catalogue'
import { isUploaded, uploadedPath } from '../state/uploads'
import { countAfterSalesFrom, lineAfterSales, orders, type MockOrder, type MockOrderLine } from '../state/orders'
import { addressRow, addressesOf } from '../state/addresses'

/**
 * Missing parameters become "", numbers become their digits (0 gives "0") and outer spaces go, so
 * handlers can test for an empty value with ! and compare ids as text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * One application for one order line. order_aid and line_aid link it to the order store, where the
 * goods' name, picture and price are looked up; the refund amount and the return address are
 * copied in when the record is made.
 */
export interface MockAfterSales {
  aid: string
  user_id: number
  order_aid: string
  line_aid: string
  /** "1" refund only, "2" return and refund, "3" exchange. */
  refund_type: string
  /**
   * 0 applied, 1 approved, 2 return on its way, 3 return received, 4 refunded, 5 exchange
   * finished, -1 rejected, -2 withdrawn by the buyer.
   */
  status: string
  num: number
  /**
   * Fixed when the record is made, as unit price times num, and paid back unchanged at settlement.
   */
  refund_cents: number
  refund_reason: string
  refund_content: string
  pictures: string[]
  /** The refund number shown as "退款编号". */
  refund_sn: string
  create_time: string
  cancel_time: string
  refund_time: string
  refund_reject: string
  refund_pay_type_title: string
  receiver_name: string
  receiver_mobile: string
  receiver_address: string
  /** The return parcel, once the buyer gave it. */
  express_no: string
  logistics_id: string
  return_mobile: string
  return_content: string
  return_images: string[]
  /**
   * Milliseconds at which the waybill was given, 0 before that. The tracking steps are timed from
   * here.
   */
  shipped_at: number
  /**
   * Hides the record from its buyer. It stays in the array, where refunded pieces go on counting.
   */
  is_delete: boolean
}

/**
 * Importers hold this very array, so it has to be emptied in place and not replaced. New records
 * go at the end.
 */
export const afterSales: MockAfterSales[] = []
/**
 * Shared by the refund numbers and the ids of seeded order lines. When the seed makes its four
 * lines first, they take 1 to 4 and the first refund number ends in 000005.
 */
let recordSeq = 0

export const COURIERS: LogisticsCompany[] = [
  { aid: '1', logistics_name: '韵达快递', logistics_code: 'YD' },
  { aid: '2', logistics_name: '顺丰速运', logistics_code: 'SF' },
  { aid: '3', logistics_name: '中通快递', logistics_code: 'ZTO' },
  { aid: '4', logistics_name: '圆通速递', logistics_code: 'YTO' },
  { aid: '5', logistics_name: '申通快递', logistics_code: 'STO' },
  { aid: '6', logistics_name: '京东物流', logistics_code: 'JD' },
  { aid: '7', logistics_name: '邮政EMS', logistics_code: 'EMS' },
  { aid: '8', logistics_name: '极兔速递', logistics_code: 'JTSD' },
]

/** Records that hold pieces of their line: still being handled. */
export const isOpen = (r: MockAfterSales) => ['0', '1', '2', '3'].includes(r.status)
/**
 * A finished exchange counts as well, so its pieces cannot be claimed a second time.
 */
const isRefunded = (r: MockAfterSales) => r.status === '4' || r.status === '5'

/**
 * Includes records the buyer has removed; otherwise hiding a refunded record would make its pieces
 * refundable again.
 */
const recordsOfLine = (lineAid: string) => afterSales.filter((r) => r.line_aid === lineAid)

/** Bought, less refunded, less held by open records. */
export function refundableNum(l: MockOrderLine): number {
  // Rejected and withdrawn records drop out here, which frees their pieces. With 3 bought and one
  // piece each open, refunded and withdrawn, used is 2 and 1 is left.
  const used = recordsOfLine(l.aid)
    .filter((r) => isOpen(r) || isRefunded(r))
    .reduce((n, r) => n + r.num, 0)
  return Math.max(0, l.num - used)
}

// The order store asks here whether a line may still apply.
lineAfterSales.refundable = (_o, l) => (recordsOfLine(l.aid).some(isOpen) ? 0 : refundableNum(l))

/** The open records of a user, the "我的" tab's count. */
export function openAfterSalesCount(userId: number): number {
  return afterSales.filter((r) => r.user_id === userId && !r.is_delete && isOpen(r)).length
}
// Gives the order store its counter, which orderCounts reports as the refund figure.
countAfterSalesFrom((user) => openAfterSalesCount(user.id))

/**
 * Searches the user's orders that are not deleted. Another user's line gives the same undefined as
 * a missing one, so callers answer both alike.
 */
function lineOfUser(userId: number, lineAid: unknown): { order: MockOrder; line: MockOrderLine } | undefined {
  const id = text(lineAid)
  if (!id) return undefined
  for (const order of orders) {
    if (order.user_id !== userId || order.deleted) continue
    const line = order.lines.find((l) => l.aid === id)
    if (line) return { order, line }
  }
  return undefined
}

/**
 * Multiplying in cents avoids fractions: 19.90 is 1990, and three pieces make 5970.
 */
const unitCents = (l: MockOrderLine) => toCents(l.shop_price)
/** 1 refund only while unshipped, 2 once the goods have left the shop. */
const refundTypeOf = (o: MockOrder) => (o.status === '1' ? 1 : 2)
/**
 * Orders in status 4 or 6 take no new application, whatever pieces are left. That includes the
 * orders made by seedOrder, which start in status 4.
 */
const mayApply = (o: MockOrder) => ['1', '2', '3'].includes(o.status)

/**
 * An empty id, another user's record and a removed one all give undefined, which the handlers
 * report as not found.
 */
function recordOfUser(userId: number, id: unknown): MockAfterSales | undefined {
  const aid = text(id)
  return aid ? afterSales.find((r) => r.aid === aid && r.user_id === userId && !r.is_delete) : undefined
}

/**
 * Derived from the shop id, so a shop shows the same contact on each of its records. For shop 12
 * the phone part is 6200000 + 12 * 137 = 6201644. An unknown shop falls back to a default name.
 */
function returnAddressOf(shopId: number) {
  const shop = shopById(shopId)
  return {
    receiver_name: `${shop?.store_name ?? '禾悦汇'}售后部`,
    receiver_mobile: `0571-8${String(6200000 + shopId * 137).slice(-7)}`,
    receiver_address: `浙江省杭州市余杭区仓前街道良睦路${1200 + (shopId % 80)}号${shop?.store_name ?? ''}退货仓`,
  }
}

function payTitleOf(o: MockOrder): string {
  if (o.pay_type === 'balance') return '余额'
  if (o.pay_type === 'wxpay') return '微信（原路返回）'
  if (o.pay_type === 'alipay') return '支付宝（原路返回）'
  return '原支付账户'
}

/**
 * Each call uses up a sequence number, so call it once per record. Months count from 0 in Date,
 * hence the + 1, and sequence 7 is written 000007.
 */
function refundSn(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `TK${at.getFullYear()}${p(at.getMonth() + 1)}${p(at.getDate())}${String(++recordSeq).padStart(6, '0')}`
}

/**
 * Joins the record with its order line and shop. If the order or line is not found, the goods
 * fields are empty and no error is raised. order_sn carries the refund number, not the order's,
 * and the pictures are copied so the reply does not share the record's array.
 */
function detailOf(r: MockAfterSales): AfterSalesDetail {
  const order = orders.find((o) => o.aid === r.order_aid)
  const line = order?.lines.find((l) => l.aid === r.line_aid)
  const shop = order ? shopById(order.shop_id) : undefined
  return {
    aid: r.aid,
    refund_type: r.refund_type,
    status: r.status,
    express_no: r.express_no,
    receiver_name: r.receiver_name,
    receiver_mobile: r.receiver_mobile,
    receiver_address: r.receiver_address,
    refund_money: fromCents(r.refund_cents),
    refund_pay_type_title: r.refund_pay_type_title,
    refund_time: r.refund_time,
    cancel_time: r.cancel_time,
    refund_reject: r.refund_reject,
    shop_info: shop ? shopBriefOrder(shop) : { aid: '', store_name: '', store_logo: '' },
    goods_id: String(line?.goods_id ?? ''),
    goods_thumb: line?.goods_thumb ?? '',
    goods_name: line?.goods_name ?? '',
    sku_name: line?.sku_name ?? '',
    shop_price: line?.shop_price ?? '',
    num: String(r.num),
    refund_reason: r.refund_reason,
    refund_content: r.refund_content,
    create_time: r.create_time,
    order_sn: r.refund_sn,
    refund_picture: [...r.pictures],
    order_id: r.order_aid,
    order_goods_id: r.line_aid,
  }
}

function summaryOf(r: MockAfterSales): AfterSalesSummary {
  // Picks from the detail, so the list and the detail page cannot show different values for a
  // record.
  const d = detailOf(r)
  return { aid: d.aid, refund_type: d.refund_type, status: d.status, express_no: d.express_no, shop_info: d.shop_info, goods_thumb: d.goods_thumb, goods_name: d.goods_name, sku_name: d.sku_name, shop_price: d.shop_price, num: d.num }
}

/** Ids of uploads as one text; an id the upload never gave refuses the whole text. */
function picturesOf(ids: unknown): string[] | null {
  const raw = text(ids)
  // Having no pictures is valid and gives an empty array, which is truthy. Callers can therefore
  // test with ! and catch just the null of a refusal.
  if (!raw) return []
  const list = raw.split(',').map((s) => s.trim())
  // Nine pictures are the limit. A stray comma, as in "5,,7", leaves an empty id and refuses the
  // whole text.
  if (list.length > 9 || list.some((id) => !id || !isUploaded(id))) return null
  return list.map(uploadedPath)
}

/** Pays the refund back and closes the order once every piece of it is refunded. */
function settleRefund(r: MockAfterSales, at = new Date()): void {
  const order = orders.find((o) => o.aid === r.order_aid)
  r.refund_time = timeText(at)
  // Without the order there is no payment to give back, so just the refund time is kept.
  if (!order) return
  r.refund_pay_type_title = payTitleOf(order)
  const user = db.users.find((u) => u.id === order.user_id)
  // Only orders paid from the balance get money moved here; for other payments the title set above
  // is all that changes. An exchange sends goods, so it pays nothing.
  if (r.refund_type !== '3' && user && order.pay_type === 'balance' && r.refund_cents > 0) moveBalance(user, r.refund_cents, '售后退款', at)
  // Counts records in status 4, so the caller has to set the status first or this refund is
  // missing from the sum. A line of 2 with 1 refunded fails 1 >= 2, and one such line keeps the
  // order as it is. Exchanged pieces (status 5) do not count.
  const refundedAll = order.lines.every((l) => recordsOfLine(l.aid).filter((x) => x.status === '4').reduce((n, x) => n + x.num, 0) >= l.num)
  if (refundedAll) order.status = '6'
}

// ---- endpoints --------------------------------------------------------------------------------

register(
  afterSalesApi.line,
  withUser(({ user, params }) => {
    const found = lineOfUser(user.id, params.order_goods_id)
    if (!found) return fail('订单商品不存在')
    const { order, line } = found
    // can_refund_num ignores the rule of one open record per line, which the application enforces.
    // A line with 2 bought and 1 held still reports 1.
    const row: RefundableGoods = {
      aid: line.aid,
      goods_thumb: line.goods_thumb,
      goods_name: line.goods_name,
      sku_name: line.sku_name,
      shop_price: line.shop_price,
      can_refund_num: String(refundableNum(line)),
      can_refund_type: String(refundTypeOf(order)),
      order_id: order.aid,
      goods_id: String(line.goods_id),
      sku_id: String(line.sku_id),
      num: String(line.num),
      order_status: order.status,
    }
    return ok(row)
  }),
)

register(
  afterSalesApi.money,
  withUser(({ user, params }) => {
    const found = lineOfUser(user.id, params.order_goods_id)
    if (!found) return fail('订单商品不存在')
    const num = Number(text(params.num))
    // Empty text becomes 0, other text NaN, and 1.5 is no integer, so they all get the same
    // refusal as asking for too many pieces.
    if (!Number.isInteger(num) || num < 1 || num > refundableNum(found.line)) return fail('退款数量有误')
    return ok({ refund_money: fromCents(unitCents(found.line) * num) })
  }),
)

register(
  afterSalesApi.apply,
  withUser(({ user, params }) => {
    const order = orders.find((o) => o.user_id === user.id && o.aid === text(params.order_id) && !o.deleted)
    // A missing sku_id is read as "0", the value a line carries when its goods have no variants,
    // as in seedOrder.
    const line = order?.lines.find((l) => String(l.goods_id) === text(params.goods_id) && String(l.sku_id) === (text(params.sku_id) || '0'))
    if (!order || !line) return fail('订单商品不存在')
    if (!mayApply(order)) return fail('当前订单状态不可申请售后')
    // Comes before the quantity check, so a line with pieces left is still limited to one open
    // application at a time.
    if (recordsOfLine(line.aid).some(isOpen)) return fail('该商品已申请售后，请勿重复申请')
    const kind = text(params.refund_type)
    if (kind !== '1' && kind !== '2') return fail('请选择售后类型')
    // Goods still in the shop cannot be sent back, so an order in status 1 takes refund only.
    if (kind === '2' && refundTypeOf(order) === 1) return fail('商品未发货，请选择仅退款')
    const reason = text(params.refund_reason)
    if (!reason) return fail('请选择退款原因')
    const content = text(params.refund_content)
    if (!content) return fail('请填写退款说明')
    // Spreading counts code points, not UTF-16 units, so a simple emoji counts as 1 and not 2.
    if ([...content].length > 800) return fail('退款说明不能超过800字')
    const num = Number(text(params.num))
    if (!Number.isInteger(num) || num < 1 || num > refundableNum(line)) return fail('退款数量有误')
    const pictures = picturesOf(params.refund_picture)
    if (!pictures) return fail('图片上传有误，请重新上传')
    const at = new Date()
    // Built after the last check, so a refused application uses up no id or refund number. The
    // description is stored as typed; its trimmed form served the checks.
    const record: MockAfterSales = {
      aid: String(++db.seq),
      user_id: user.id,
      order_aid: order.aid,
      line_aid: line.aid,
      refund_type: kind,
      status: '0',
      num,
      refund_cents: unitCents(line) * num,
      refund_reason: reason,
      refund_content: String(params.refund_content),
      pictures,
      refund_sn: refundSn(at),
      create_time: timeText(at),
      cancel_time: '',
      refund_time: '',
      refund_reject: '',
      refund_pay_type_title: '',
      ...returnAddressOf(order.shop_id),
      express_no: '',
      logistics_id: '',
      return_mobile: '',
      return_content: '',
      return_images: [],
      shipped_at: 0,
      is_delete: false,
    }
    afterSales.push(record)
    // Points the line at its newest record, which the button in the order detail opens.
    line.refund_id = record.aid
    return done('提交成功')
  }),
)

register(
  afterSalesApi.detail,
  withUser(({ user, params }) => {
    const r = recordOfUser(user.id, params.id)
    return r ? ok(detailOf(r)) : fail('售后记录不存在')
  }),
)

register(
  afterSalesListApi.list,
  withUser(({ user, params }) => {
    // filter returns a new array, so the sort leaves the store's own order alone. Ids are compared
    // as numbers because as text "9" would rank above "10".
    const mine = afterSales.filter((r) => r.user_id === user.id && !r.is_delete).sort((a, b) => Number(b.aid) - Number(a.aid))
    return ok(paginate(mine.map(summaryOf), params.page, params.list_rows, 10))
  }),
)

register(
  afterSalesApi.withdraw,
  withUser(({ user, params }) => {
    const r = recordOfUser(user.id, params.id)
    if (!r) return fail('售后记录不存在')
    // Once a waybill is given the record can no longer be withdrawn, even though its status is
    // still 1.
    if (!['0', '1'].includes(r.status) || r.express_no) return fail('当前状态不可撤销')
    // This takes the record out of the open states, which frees its pieces and lets the line apply
    // again.
    r.status = '-2'
    r.cancel_time = timeText()
    return done('撤销成功')
  }),
)

register(
  afterSalesListApi.remove,
  withUser(({ user, params }) => {
    const r = recordOfUser(user.id, params.id)
    if (!r) return fail('售后记录不存在')
    // Below zero are rejected and withdrawn, from 4 on refunded and exchanged. Records in 0 to 3
    // are still being handled and have to stay visible.
    if (!(Number(r.status) < 0 || Number(r.status) >= 4)) return fail('当前状态不可删除')
    r.is_delete = true
    return done('删除成功')
  }),
)

// Entries are copied, so changing a reply cannot alter the shared list.
register(afterSalesApi.couriers, () => ok(COURIERS.map((c) => ({ ...c }))))

const PHONE = /^1[3-9]\d{9}$/

register(
  afterSalesApi.ship,
  withUser(({ user, params }) => {
    const r = recordOfUser(user.id, params.aid)
    if (!r) return fail('售后记录不存在')
    // Exchanges send goods back too, so just refund only is shut out. While the status is 1 the
    // form can be sent again and replaces the earlier waybill.
    if (r.refund_type === '1' || r.status !== '1') return fail('当前状态不可填写寄回信息')
    const courier = COURIERS.find((c) => String(c.aid) === text(params.logistics_id))
    if (!courier) return fail('请选择物流公司')
    const waybill = text(params.express_no)
    if (!waybill) return fail('请填写物流单号')
    if (!/^[A-Za-z0-9-]{6,32}$/.test(waybill)) return fail('请填写正确的物流单号')
    const mobile = text(params.mobile)
    if (!mobile) return fail('请输入联系电话')
    if (!PHONE.test(mobile)) return fail('请输入正确的联系电话')
    // The last check before the writes below, so a refused form leaves the record untouched.
    const images = picturesOf(params.images)
    if (!images) return fail('图片上传有误，请重新上传')
    r.logistics_id = String(courier.aid)
    // From here on withdrawal and rejection are refused and the transit step becomes possible. The
    // status itself is not changed.
    r.express_no = waybill
    r.return_mobile = mobile
    r.return_content = text(params.content)
    r.return_images = images
    r.shipped_at = Date.now()
    return done('提交成功')
  }),
)

/** The return parcel's steps up to now, newest first. */
function traceOf(r: MockAfterSales, now = Date.now()) {
  const courier = COURIERS.find((c) => String(c.aid) === r.logistics_id)
  const step = (at: number, context: string) => ({ context, time: timeText(new Date(at)) })
  const start = r.shipped_at || now
  const steps = [step(start, `【杭州市】${courier?.logistics_name ?? '快递'}快递员已揽收，退货包裹已寄出`)]
  // The record's status decides how many steps appear, and their times are fixed offsets from
  // shipping: 5 hours to the hub, 20 to the signature. unshift puts each later step in front.
  if (r.status !== '1') steps.unshift(step(start + 5 * 3600000, '【杭州市】快件已到达杭州转运中心，正在发往仓前营业点'))
  if (['3', '4', '5'].includes(r.status)) steps.unshift(step(start + 20 * 3600000, `【杭州市】快件已签收，签收人：${r.receiver_name}`))
  return steps
}

register(
  afterSalesApi.tracking,
  withUser(({ user, params }) => {
    // The parameter is called order_id but holds the after-sales record's id.
    const r = recordOfUser(user.id, params.order_id)
    if (!r) return fail('售后记录不存在')
    if (!r.express_no) return fail('暂无物流信息')
    const courier = COURIERS.find((c) => String(c.aid) === r.logistics_id)
    // The status turns to "3" in the same record states in which traceOf adds the signature step,
    // so the two agree.
    const info: TrackingInfo = {
      logo: '',
      OrderCode: r.refund_sn,
      ShipperCode: courier?.logistics_code ?? '',
      express_no: r.express_no,
      com: courier?.logistics_name ?? '',
      nu: r.express_no,
      status: ['3', '4', '5'].includes(r.status) ? '3' : '1',
      sku_name: '',
      data: traceOf(r),
    }
    return ok(info)
  }),
)

// ---- the shop's side ----------------------------------------------------------------------------

type Action = 'approve' | 'reject' | 'transit' | 'receive' | 'refund'

/** The state a shop's action moves a record to, or undefined where it does not apply. */
export function nextStatus(r: Pick<MockAfterSales, 'status' | 'refund_type' | 'express_no'>, action: string): string | undefined {
  // Refund only runs 0, 1, 4; a return 0, 1, 2, 3, 4; an exchange 0, 1, 2, 3, 5.
  const s = r.status
  const goodsBack = r.refund_type !== '1'
  switch (action as Action) {
    case 'approve':
      return s === '0' ? '1' : undefined
    case 'reject':
      // An approved record can still be rejected until the buyer gives a waybill.
      return s === '0' || (s === '1' && !r.express_no) ? '-1' : undefined
    case 'transit':
      return goodsBack && s === '1' && r.express_no ? '2' : undefined
    case 'receive':
      return goodsBack && s === '2' ? '3' : undefined
    case 'refund':
      if (r.refund_type === '1') return s === '1' ? '4' : undefined
      return s === '3' ? (r.refund_type === '3' ? '5' : '4') : undefined
    default:
      // Unknown and empty actions end here, and the control answers them with 409 like a wrong
      // state.
      return undefined
  }
}

/**
 * POST /__mock/refund {aid, action, reason}: the shop approves, rejects (with `reason`), sees the
 * parcel on its way, receives it, or refunds. 409 where the record's state does not allow it.
 */
registerControl('refund', (body) => {
  // Looks through the records of all users, removed ones included, since this side acts for the
  // shop.
  const r = afterSales.find((x) => x.aid === text(body.aid))
  if (!r) return new ControlReply(404, { error: 'no such record' })
  const next = nextStatus(r, text(body.action))
  if (!next) return new ControlReply(409, { error: 'not allowed in this state', status: r.status })
  // Has to come before settleRefund, which finds this refund by its status when it adds up the
  // order.
  r.status = next
  if (next === '-1') r.refund_reject = text(body.reason) || '商品已超过售后期限'
  if (next === '4' || next === '5') settleRefund(r)
  return { ok: true, status: next }
})

// ---- the sample account's records: one for every progress panel, an exchange among them ------------

interface SeedRecord {
  refund_type: string
  status: string
  /**
   * Age of the application; the cancel, shipping and refund times are counted forward from it.
   */
  hoursAgo: number
  num?: number
  express?: boolean
  reject?: string
}

/**
 * The order matters: entry i goes to line i modulo the number of lines, and ids rise along the
 * list, so the exchange at the end heads the buyer's list. Returns from status 2 on carry a
 * waybill, because nextStatus does not let a record get there without one.
 */
const SEED: SeedRecord[] = [
  { refund_type: '2', status: '0', hoursAgo: 2 },
  { refund_type: '2', status: '1', hoursAgo: 26 },
  { refund_type: '2', status: '2', hoursAgo: 50, express: true },
  { refund_type: '2', status: '3', hoursAgo: 74, express: true },
  { refund_type: '2', status: '4', hoursAgo: 120, express: true },
  { refund_type: '1', status: '0', hoursAgo: 4 },
  { refund_type: '1', status: '1', hoursAgo: 30 },
  { refund_type: '1', status: '4', hoursAgo: 140 },
  { refund_type: '1', status: '-2', hoursAgo: 160 },
  { refund_type: '2', status: '-1', hoursAgo: 180, reject: '商品已使用，影响二次销售' },
  { refund_type: '3', status: '1', hoursAgo: 200 },
]

const SEED_REASONS = ['质量问题', '商品与描述不符', '不想要了', '包装破损', '少件/漏发']
const SEED_TEXTS = ['收到后发现外包装破损，内件有划痕，申请售后处理。', '实物颜色与详情页差别较大，不太满意。', '买重复了，商品未拆封。', '使用两天出现问题，希望商家尽快处理。']

/** A finished order of the seed, made directly: the stock and the sales stay as the catalogue has them. */
function seedOrder(user: MockUser, goods: (typeof GOODS)[number], index: number): MockOrder | undefined {
  // No address means no order, so the user's addresses have to be in place before this runs.
  const address = addressesOf(user.id)[0]
  if (!address) return undefined
  const sku = goods.skus[0]
  // Index 0 to 3 gives 14 to 17 days ago, earlier than the oldest record at 200 hours, a little
  // over 8 days.
  const at = new Date(Date.now() - 24 * 3600000 * (14 + index))
  const price = sku ? sku.price : goods.shop_price
  // Has to match the 3 pieces of the line below. Three pieces leave room for three records of one
  // piece each.
  const total = toCents(price) * 3
  const p = (n: number) => String(n).padStart(2, '0')
  const o: MockOrder = {
    aid: String(++db.seq),
    order_sn: `${at.getFullYear()}${p(at.getMonth() + 1)}${p(at.getDate())}1030${p(index)}88${p(index)}`,
    user_id: user.id,
    shop_id: goods.shop_id,
    batch: `AS${index}`,
    status: '4',
    order_type: '1',
    pay_type: 'balance',
    pay_status: '1',
    goods_total: fromCents(total),
    coupon_money: '0.00',
    express_price: '0.00',
    payable_money: fromCents(total),
    real_money: fromCents(total),
    created_at: at.getTime(),
    create_time: timeText(at),
    pay_time: timeText(new Date(at.getTime() + 90000)),
    address: addressRow(address),
    remark: '',
    invoice_id: '',
    shop_coupon_id: 0,
    platform_coupon_id: 0,
    activity_id: 0,
    lines: [
      {
        aid: String(880000 + ++recordSeq),
        goods_id: goods.aid,
        sku_id: sku?.sku_id ?? 0,
        goods_thumb: goods.thumb,
        goods_name: goods.name,
        sku_name: sku?.sku_name ?? '',
        shop_price: fromCents(toCents(price)),
        num: 3,
      },
    ],
    shipped_at: at.getTime() + 20 * 3600000,
    seeded: true,
  }
  orders.push(o)
  return o
}

function seedRecords(user: MockUser): void {
  const onSale = GOODS.filter((g) => g.is_sale === 1)
  const made: MockOrder[] = []
  // Picks goods 7 apart from index 3 on: with 20 on sale that is 3, 10, 17 and 24 % 20 = 4. The
  // length test keeps the remainder from being taken by 0.
  for (let i = 0; i < 4 && onSale.length; i++) {
    const o = seedOrder(user, onSale[(i * 7 + 3) % onSale.length], i)
    if (o) made.push(o)
  }
  const lines = made.flatMap((o) => o.lines.map((l) => ({ o, l })))
  SEED.forEach((s, i) => {
    // Without lines i % 0 is NaN and the slot undefined, so nothing is seeded. With four lines the
    // eleven entries fall 3, 3, 3 and 2 to a line, within its 3 pieces.
    const slot = lines[i % lines.length]
    if (!slot) return
    const { o, l } = slot
    const at = new Date(Date.now() - s.hoursAgo * 3600000)
    const num = 1
    // Goes into the store past the checks of an application, so a seeded line can hold several
    // open records at once. The waybill for i = 2 ends in 2260000 + 2 * 7919 = 2275838, padded to
    // 02275838.
    const record: MockAfterSales = {
      aid: String(++db.seq),
      user_id: user.id,
      order_aid: o.aid,
      line_aid: l.aid,
      refund_type: s.refund_type,
      status: s.status,
      num,
      refund_cents: unitCents(l) * num,
      refund_reason: SEED_REASONS[i % SEED_REASONS.length],
      refund_content: SEED_TEXTS[i % SEED_TEXTS.length],
      pictures: i % 2 === 0 ? ['/static/images/aftersales-proof-1.png', '/static/images/aftersales-proof-2.png'] : [],
      refund_sn: refundSn(at),
      create_time: timeText(at),
      cancel_time: s.status === '-2' ? timeText(new Date(at.getTime() + 3600000)) : '',
      refund_time: '',
      refund_reject: s.reject ?? '',
      refund_pay_type_title: '',
      ...returnAddressOf(o.shop_id),
      express_no: s.express ? `43189${String(2260000 + i * 7919).padStart(8, '0')}` : '',
      logistics_id: s.express ? '1' : '',
      return_mobile: s.express ? user.mobile : '',
      return_content: '',
      return_images: [],
      shipped_at: s.express ? at.getTime() + 6 * 3600000 : 0,
      is_delete: false,
    }
    // 30 hours after the application is later than the signature, which falls at 6 + 20 = 26
    // hours. Seeded refunds set these texts without moving any balance.
    if (s.status === '4' || s.status === '5') {
      record.refund_time = timeText(new Date(at.getTime() + 30 * 3600000))
      record.refund_pay_type_title = payTitleOf(o)
    }
    afterSales.push(record)
    // A later entry on the same line overwrites this, so the line ends up pointing at its last
    // record.
    l.refund_id = record.aid
  })
}

addSeeder(() => {
  afterSales.length = 0
  // Restarting the count makes the sequence parts of the seeded refund numbers the same after each
  // reset.
  recordSeq = 0
  const user = db.users.find((u) => u.mobile === '13800000001')
  if (user) seedRecords(user)
})

