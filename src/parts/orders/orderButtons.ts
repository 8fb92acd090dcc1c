// The order buttons of the list's cards and the detail's action bar: one table each, read from
// the server's flags. The app decides none of them; a flag counts only when it is 1.
import type { OrderButtons, OrderDetail, OrderSummary } from '@/api/order'

export type OrderAction =
  | 'apply_invoice'
  | 'view_invoice'
  | 'view_logistics'
  | 'delete_order'
  | 'cancel_order'
  | 'apply_refund'
  | 'go_pay'
  | 'remind_send'
  | 'confirm_receive'
  | 'evaluate'
  | 'pay_balance'
  | 'transfer'
  | 'remind_already'

export interface OrderButton {
  action: OrderAction
  label: string
  /** Highlighted buttons stand in the theme colour. */
  highlight: boolean
}

/** A flag or code sent as a number counts the same as its text. */
export const isSet = (v: unknown) => v !== undefined && v !== null && String(v) === '1'

interface Row {
  action: OrderAction
  label: string
  highlight: boolean
  /** The flag of `btn_list`; none for "转账详情". */
  flag?: keyof OrderButtons
  when?: (o: { status: unknown; order_type?: unknown }) => boolean
}

const b = (action: OrderAction, label: string, highlight: boolean, when?: Row['when'], flag: keyof OrderButtons | null = action as keyof OrderButtons): Row => ({
  action,
  label,
  highlight,
  flag: flag ?? undefined,
  when,
})
const presale = (o: { order_type?: unknown }) => String(o.order_type ?? '') === '7'

const CARD: Row[] = [
  b('apply_invoice', '申请开票', false),
  b('view_invoice', '查看发票', false),
  b('view_logistics', '查看物流', false),
  b('delete_order', '删除订单', false),
  b('cancel_order', '取消订单', false),
  b('apply_refund', '申请售后', false),
  b('go_pay', '去付款', true),
  b('remind_send', '提醒发货', true),
  b('confirm_receive', '确认收货', true),
  b('evaluate', '评价', true),
  b('pay_balance', '支付尾款', true, presale),
  b('transfer', '转账详情', true, (o) => String(o.status) === '0' && String(o.order_type ?? '') === 'offline_pay', null),
  b('remind_already', '已提醒', true),
]

const BAR: Row[] = [
  b('cancel_order', '取消订单', false),
  b('view_logistics', '查看物流', false),
  b('apply_invoice', '申请开票', false),
  b('view_invoice', '查看发票', false),
  b('delete_order', '删除订单', false),
  b('go_pay', '去付款', true),
  b('pay_balance', '支付尾款', true, presale),
  b('remind_send', '提醒发货', true, (o) => String(o.status) === '1'),
  b('remind_already', '已提醒', true),
  b('confirm_receive', '确认收货', true),
  b('evaluate', '评价', true),
]

function pick(rows: Row[], o: { status: unknown; order_type?: unknown; btn_list?: Partial<OrderButtons> | null }): OrderButton[] {
  const flags = o.btn_list ?? {}
  return rows.filter((r) => (r.flag ? isSet(flags[r.flag]) : true) && (!r.when || r.when(o))).map(({ action, label, highlight }) => ({ action, label, highlight }))
}

/** The buttons of an order card, in their order. */
export const cardButtons = (o: Pick<OrderSummary, 'status' | 'order_type' | 'btn_list'>) => pick(CARD, o)
/** The buttons of the detail's action bar, in their order. */
export const barButtons = (o: Pick<OrderDetail, 'status' | 'order_type' | 'btn_list'>) => pick(BAR, o)

/** The status text of an order card; none for a status it does not know. */
export function cardStatusText(status: unknown): string {
  const s = String(status ?? '')
  return ({ '0': '待付款', '1': '待发货', '2': '待收货', '3': '待评价', '4': '交易成功', '6': '交易关闭', '-1': '交易关闭', '7': '预售待付尾款' } as Record<string, string>)[s] ?? ''
}

/** The page that "查看物流" opens: several parcels, one shipment, or nothing for another flag. */
export function logisticsUrl(isMultiplePackage: unknown, orderId: unknown): string | null {
  const id = encodeURIComponent(String(orderId ?? ''))
  const query = `?order_id=${id}&order_goods_express_id=&id=`
  if (isSet(isMultiplePackage)) return `/pages/ddgl/multiplePackages/multiplePackages${query}`
  // 0 loosely: "0", 0 or empty.
  const flag = isMultiplePackage === undefined || isMultiplePackage === null ? '' : String(isMultiplePackage).trim()
  if (flag === '' || Number(flag) === 0) return `/pages/ddgl/logisticsCheck/logisticsCheck${query}`
  return null
}

export const payDeskUrl = (orderSn: unknown) => `/pages/sy/offerPay/offerPay?order_sn=${encodeURIComponent(String(orderSn ?? ''))}&order_type=3`
export const detailUrl = (o: { aid: unknown; order_sn: unknown }) =>
  `/pages/ddgl/redemptDetails/redemptDetails?order_id=${encodeURIComponent(String(o.aid))}&order_sn=${encodeURIComponent(String(o.order_sn ?? ''))}`
export const evaluationUrl = (orderId: unknown) => `/pages/ddgl/evaluation/evaluation?id=${encodeURIComponent(String(orderId))}`
export const invoiceUrl = (orderId: unknown) => `/pages/fp/invoiceDetail/invoiceDetail?order_id=${encodeURIComponent(String(orderId))}`
export const HEADER_FORM = '/pages/fp/applyInvoic/applyInvoic'

/** "个人" for a private person, "企业" for anything else. */
export const headerTypeText = (type: unknown) => (String(type ?? '') === '1' ? '个人' : '企业')

/** The status text of an after-sales card, by refund type and status; none where the table has none. */
export function afterSalesStatusText(refundType: unknown, status: unknown, expressNo: unknown): string {
  const s = Number(String(status ?? '').trim() || NaN)
  const exchange = String(refundType ?? '') === '3'
  const sent = String(expressNo ?? '').trim() !== ''
  if (s < 0) return '售后关闭'
  switch (s) {
    case 0:
      return '待审核'
    case 1:
      return sent ? (exchange ? '待收货' : '待退款') : '待寄回'
    case 2:
      return exchange ? '待发货' : '待退款'
    case 3:
      return exchange ? '' : '商家已收货'
    case 4:
      return exchange ? '已发货' : '售后已完成'
    case 5:
      return exchange ? '售后完成' : ''
    default:
      return ''
  }
}

export const refundTypeText = (t: unknown) => ({ '1': '退款', '2': '退货退款', '3': '换货' } as Record<string, string>)[String(t ?? '')] ?? ''

/** The after-sales card's buttons: "查看物流" while the shop ships, "删除订单" once it is over. */
export function afterSalesButtons(status: unknown): Array<'logistics' | 'delete' | 'detail'> {
  const s = Number(String(status ?? '').trim() || NaN)
  if (s === 2) return ['detail', 'logistics']
  if (s === 4 || s === 5 || s < 0) return ['delete', 'detail']
  return ['detail']
}
