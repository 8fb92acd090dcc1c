// The buyer's side of a placed order: the list by tab, cancel, reminder, receipt, deletion, the
// invoice request, tracking and parcels, and the evaluation. The orders are the order store's.
import { afterSalesListApi, orderApi, type GoodsCommentEntry, type OrderSummary, type ReasonOption, type TrackingInfo } from '@/api/order'
import { timeText, type MockUser } from '../db'
import { ControlReply, done, fail, ok, register, registerControl, withUser } from '../core'
import { paginate, shopById, shopBriefOrder } from '../catalogue'
import { buttonsOf, closeDueOrders, closeOrder, expireOrder, orderOfUser, orders, ordersOf, shipOrder, type MockOrder } from '../state/orders'
import { headerOf } from '../state/invoices'
import { addReview } from '../state/reviews'
import { lookupTrace } from '../state/tracking'
import { isUploaded, uploadedPath } from '../state/uploads'

/**
 * Brings query text and JSON numbers to one form: 7 and " 7 " both give "7", and a missing value
 * gives "", so later comparisons need no type checks.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** Which statuses each tab of the order list holds. */
export const TAB_STATUSES: Record<string, string[] | null> = {
  all: null,
  unpay: ['0', '7'],
  unship: ['1'],
  unreceive: ['2'],
  finish: ['3'],
}

/** The user's orders on a tab, newest first; deleted ones are gone. */
export function ordersOnTab(userId: number, tab: unknown): MockOrder[] {
  // An unknown or missing tab ends up as null, the same as "all", and so shows orders of every
  // status instead of failing.
  const statuses = TAB_STATUSES[text(tab)] ?? null
  // The filter makes a new array, so sorting it does not reorder what the store returned. Orders
  // created at the same moment fall back to the higher `aid` first, which keeps pages stable.
  return ordersOf(userId)
    .filter((o) => !o.deleted && (!statuses || statuses.includes(o.status)))
    .sort((a, b) => b.created_at - a.created_at || Number(b.aid) - Number(a.aid))
}

// The "我的" tab's counters count these orders.
export function summaryOf(o: MockOrder): OrderSummary {
  // The amount follows the status: "7" shows the balance still due, or the payable sum if none is
  // set; "0" and "-1" show the payable sum; the rest show `real_money`. `goods_total` counts
  // pieces, not lines: lines of 2 and 1 give "3". The order's shop must exist.
  return {
    aid: o.aid,
    order_sn: o.order_sn,
    status: o.status,
    shop_info: shopBriefOrder(shopById(o.shop_id)!),
    goods: o.lines.map((l) => ({ goods_thumb: l.goods_thumb, goods_name: l.goods_name, sku_name: l.sku_name, shop_price: l.shop_price, num: String(l.num) })),
    goods_total: String(o.lines.reduce((n, l) => n + l.num, 0)),
    payable_money: o.status === '7' ? (o.balance_money ?? o.payable_money) : o.status === '0' || o.status === '-1' ? o.payable_money : o.real_money,
    btn_list: buttonsOf(o),
    is_multiple_package: (o.parcels?.length ?? 0) > 1 ? '1' : '0',
    order_type: o.order_type,
    final_order_sn: o.final_order_sn ?? '',
  }
}

register(
  orderApi.list,
  withUser(({ user, params }) => {
    // Overdue orders are closed before the tab is filtered; otherwise one past its deadline would
    // still be listed under its old status.
    closeDueOrders()
    return ok(paginate(ordersOnTab(user.id, params.type).map(summaryOf), params.page, params.list_rows))
  }),
)

// ---- reasons ------------------------------------------------------------------------------------

const CANCEL_REASONS = ['我不想买了', '信息填写错误，重新下单', '卖家缺货', '同城见面交易', '其他原因']
/** After-sales reasons by `goods_type`: "1" goods not received, "2" received. */
const AFTER_SALES_REASONS: Record<string, string[]> = {
  '1': ['未收到货', '快递一直未送达', '不想要了', '其他'],
  '2': ['商品质量问题', '商品与描述不符', '少件/漏发', '包装破损', '其他'],
}

export function reasonsOf(type: unknown, goodsType: unknown): ReasonOption[] {
  if (text(type) === '2') return CANCEL_REASONS.map((reason, i) => ({ aid: String(i + 1), reason }))
  // Anything but "1" or "2" gets the list for received goods.
  const list = AFTER_SALES_REASONS[text(goodsType)] ?? AFTER_SALES_REASONS['2']
  // Both after-sales lists number from 101, so "101" is a different reason in each and an id means
  // something only together with its `goods_type`.
  return list.map((reason, i) => ({ aid: String(101 + i), reason }))
}

register(orderApi.reasons, ({ params }) => {
  let rows = reasonsOf(params.type, params.goods_type)
  // Reversed before the cap and on a copy: cancel reasons with "desc" and a cap of 3 give ids 5,
  // 4, 3. The ids stay with their reasons.
  if (text(params.sort_type) === 'desc') rows = [...rows].reverse()
  // An empty or non-numeric value parses to NaN, which is not above 0, so it returns the full
  // list, as zero and negative caps do.
  const cap = Number.parseInt(text(params.list_rows), 10)
  return ok(cap > 0 ? rows.slice(0, cap) : rows)
})

// ---- actions ------------------------------------------------------------------------------------

const CHANGED = '订单状态已变更'

/** The user's order named by `order_id`, with the deadlines run; or the refusal. */
function mine(user: MockUser, id: unknown): MockOrder | { error: string } {
  closeDueOrders()
  return orderOfUser(user.id, id) ?? { error: '订单不存在' }
}

register(
  orderApi.cancel,
  withUser(({ user, params }) => {
    const o = mine(user, params.order_id)
    if ('error' in o) return fail(o.error)
    if (o.status !== '0') return fail(CHANGED)
    // The id must be one of the cancel reasons, "1" to "5". It is checked but not kept on the
    // order.
    if (!reasonsOf('2', '').some((r) => r.aid === text(params.return_id))) return fail('请选择取消原因')
    closeOrder(o)
    return done('取消成功')
  }),
)

register(
  orderApi.remind,
  withUser(({ user, params }) => {
    const o = mine(user, params.order_id)
    if ('error' in o) return fail(o.error)
    if (o.status !== '1') return fail(CHANGED)
    if (o.reminded) return fail('已提醒商家发货，请勿重复提醒')
    // The status stays "1"; this flag alone makes a second reminder fail.
    o.reminded = true
    return done('提醒成功')
  }),
)

register(
  orderApi.confirmReceipt,
  withUser(({ user, params }) => {
    const o = mine(user, params.order_id)
    if ('error' in o) return fail(o.error)
    if (o.status !== '2') return fail(CHANGED)
    // Status "3" is what the evaluation handler requires, so confirming the receipt is what opens
    // it.
    o.status = '3'
    return done('收货成功')
  }),
)

register(
  orderApi.remove,
  withUser(({ user, params }) => {
    const o = mine(user, params.order_id)
    if ('error' in o) return fail(o.error)
    if (!['4', '-1', '6'].includes(o.status)) return fail(CHANGED)
    // The order stays in the store with a flag, and `ordersOnTab` leaves it out.
    o.deleted = true
    return done('删除成功')
  }),
)

register(
  orderApi.requestInvoice,
  withUser(({ user, params }) => {
    const o = mine(user, params.order_id)
    if ('error' in o) return fail(o.error)
    // The rule is taken from the button itself, so the handler accepts a request exactly when
    // `buttonsOf` offers it.
    if (buttonsOf(o).apply_invoice !== '1') return fail(CHANGED)
    const header = headerOf(user.id, params.invoice_header_id)
    if (!header) return fail('请选择发票抬头')
    // `invoiceOf` in orderInvoice.ts builds the invoice from this id; while it is empty, the order
    // counts as having no invoice asked for.
    o.invoice_id = header.aid
    o.invoice_state = '开票中'
    return done('开票成功')
  }),
)

// ---- evaluation ---------------------------------------------------------------------------------

const MAX_PICTURES = 9
// Every Unicode space, the full-width one included, and line breaks.
const isBlank = (s: string) => s.replace(/^[\s\u3000]+|[\s\u3000]+$/g, '') === ''

/** "林小禾" → "林***禾"; a one-character name keeps its character. */
export function maskName(name: string): string {
  // Spreading splits by code point, so an emoji at either end is not cut in half.
  const chars = [...name]
  // Two characters keep both around the stars; an empty name becomes "匿***".
  return chars.length < 2 ? `${chars[0] ?? '匿'}***` : `${chars[0]}***${chars[chars.length - 1]}`
}

/**
 * Gives undefined for text that is not JSON, for a value that is not an array, and for an array
 * holding null or a plain value. An empty array passes and is refused later by the line count.
 */
function commentsOf(raw: unknown): Array<Partial<Record<keyof GoodsCommentEntry, unknown>>> | undefined {
  try {
    const list = JSON.parse(text(raw))
    return Array.isArray(list) && list.every((e) => e && typeof e === 'object') ? list : undefined
  } catch {
    return undefined
  }
}

register(
  orderApi.evaluate,
  withUser(({ user, params }) => {
    const o = mine(user, params.order_id)
    if ('error' in o) return fail(o.error)
    if (o.status !== '3') return fail(CHANGED)
    const list = commentsOf(params.goods_comment)
    if (!list) return fail('请输入您的评价')
    // One entry for every line, none twice.
    const byLine = new Map(list.map((e) => [text(e.order_goods_id), e]))
    // A repeated line makes the map smaller than the list. Once the sizes agree and every line is
    // found, entries and lines match one to one, so the lookup below cannot miss.
    if (byLine.size !== list.length || list.length !== o.lines.length || o.lines.some((l) => !byLine.has(l.aid))) return fail('请评价订单中的每件商品')
    // All lines are checked before any review is written. Writing inside the first loop would
    // leave reviews behind when a later line is refused.
    const checked = []
    for (const line of o.lines) {
      const e = byLine.get(line.aid)!
      const content = typeof e.content === 'string' ? e.content : ''
      if (isBlank(content)) return fail('请输入您的评价')
      const star = text(e.star)
      // Matches one whole digit, so "4.5", "0" and "10" are refused and the conversion below
      // yields 1 to 5.
      if (!/^[1-5]$/.test(star)) return fail('请选择评分')
      // Pictures are optional: "" gives no ids, and "12, 13," gives two, as empty pieces are
      // dropped.
      const ids = text(e.images).split(',').map((s) => s.trim()).filter(Boolean)
      if (ids.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
      if (ids.some((id) => !isUploaded(id))) return fail('图片无效，请重新上传')
      checked.push({ line, content: content.trim(), star: Number(star), thumb: ids.map(uploadedPath), anonymous: text(e.is_anonymous) === '1' })
    }
    for (const c of checked) {
      addReview({
        goods_id: c.line.goods_id,
        sku_id: c.line.sku_id,
        nickname: c.anonymous ? maskName(user.nickname) : user.nickname,
        avatar: user.avatar,
        star: c.star,
        content: c.content,
        thumb: c.thumb,
        key_name: c.line.sku_name,
        create_time: timeText(),
        user_id: user.id,
      })
    }
    // Leaving "3" is what prevents a second evaluation of the same order.
    o.status = '4'
    return done('评论成功')
  }),
)

// ---- tracking and parcels -----------------------------------------------------------------------

function trackingOf(o: MockOrder, parcelId: string): TrackingInfo | undefined {
  // Without a parcel id the first parcel is used; an id that is not in this order finds nothing
  // and does not fall back to the first.
  const parcel = parcelId ? o.parcels?.find((p) => p.id === parcelId) : o.parcels?.[0]
  if (!parcel) return undefined
  // Trace steps and goods are copied, so changing the reply leaves the stored parcel as it was.
  // `ShipperCode` carries the carrier's name, while its code goes into `com`.
  return {
    logo: parcel.logo,
    OrderCode: o.order_sn,
    ShipperCode: parcel.express_name,
    express_no: parcel.express_no,
    data: parcel.trace.map((t) => ({ ...t })),
    Reason: '',
    nu: parcel.express_no,
    com: parcel.express_code,
    status: o.status,
    sku_name: o.lines.map((l) => l.sku_name).filter(Boolean).join('；'),
    goods_list: parcel.goods.map((g) => ({ ...g })),
  }
}

register(
  orderApi.tracking,
  withUser(({ user, params }) => {
    closeDueOrders()
    const id = text(params.order_id)
    const o = orderOfUser(user.id, id)
    // The user's own order is decided here, even when it has no parcels to show. `lookupTrace` is
    // tried only for an id that is not one of their orders.
    if (o) {
      const info = ['2', '3', '4'].includes(o.status) ? trackingOf(o, text(params.order_goods_express_id)) : undefined
      return info ? ok(info) : fail('暂无物流信息')
    }
    const info = lookupTrace(user, id)
    if (info) return ok(info)
    return fail('订单不存在')
  }),
)

register(
  orderApi.packages,
  withUser(({ user, params }) => {
    const o = orderOfUser(user.id, params.order_id)
    if (!o) return fail('订单不存在')
    // An order not yet shipped gives an empty list, not a refusal. Each picture comes from the
    // order line the parcel's goods point to, while the number is the pieces in that parcel.
    return ok(
      (o.parcels ?? []).map((p, i) => ({
        id: p.id,
        title: `包裹${i + 1}`,
        express_name: p.express_name,
        express_no: p.express_no,
        goods: p.goods.map((g) => ({ goods_thumb: o.lines.find((l) => l.aid === g.line)?.goods_thumb ?? '', num: String(g.num) })),
      })),
    )
  }),
)

// The after-sales tab until the after-sales records are kept: their own handlers replace these.
register(afterSalesListApi.list, withUser(({ params }) => ok(paginate([], params.page, params.list_rows))))
register(afterSalesListApi.remove, withUser(() => fail('售后记录不存在')))

// ---- the seller's controls --------------------------------------------------------------------

// POST /__mock/order {action: "ship", aid, parcels} | {action: "expire", aid}; the checkouts answer "place".
registerControl('order', (body) => {
  const action = text(body.action)
  // Undefined leaves the request to another handler of the same control; answering here would
  // block "place".
  if (action !== 'ship' && action !== 'expire') return undefined
  const o = orders.find((x) => x.aid === text(body.aid))
  if (!o) return new ControlReply(404, { error: 'no such order' })
  // Without `parcels` the order ships as one. A falsy result means its status does not allow the
  // move, which is answered with 409.
  const moved = action === 'ship' ? shipOrder(o, Number(body.parcels ?? 1)) : expireOrder(o)
  if (!moved) return new ControlReply(409, { error: `order in status ${o.status}` })
  return { ok: true, status: o.status }
})
