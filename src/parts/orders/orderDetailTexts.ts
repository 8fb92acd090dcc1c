// What the order detail shows for an order's codes: the status header, freight, the way it was paid.
import type { OrderDetail } from '@/api/order'

export interface DetailHeader {
  text: string
  /** A countdown of the time to pay or to the automatic receipt, in place of a fixed second line. */
  countdown?: 'pay' | 'receive'
  second?: string
  picture?: string
}

/** The status header; none for a closed "6" and for an unpaid order paid by transfer. */
export function detailHeader(d: Pick<OrderDetail, 'status' | 'pay_type' | 'balance_payment_stime' | 'balance_payment_etime'>): DetailHeader | null {
  switch (String(d.status)) {
    case '0':
      return d.pay_type === 'offline_pay' ? null : { text: '订单待付款', countdown: 'pay', picture: '375.png' }
    case '1':
      return { text: '订单待发货', picture: '376.png' }
    case '2':
      return { text: '订单待收货', countdown: 'receive', picture: '377.png' }
    case '3':
      return { text: '订单待评价', second: '您的评价将会给其他买家参考', picture: '1501.png' }
    case '4':
      return { text: '订单已完成', picture: '1500.png' }
    case '-1':
      return { text: '订单已关闭' }
    case '7':
      return { text: '预售待付尾款', second: `尾款支付时间 :${d.balance_payment_stime}-${d.balance_payment_etime}`, picture: '375.png' }
    default:
      return null
  }
}

/** 0, "0.00" and empty all mean free delivery. */
export function isFreeFreight(v: unknown): boolean {
  const t = v === undefined || v === null ? '' : String(v).trim()
  return t === '' || Number(t) === 0
}

const PAY_TYPES: Record<string, string> = { wechat: '微信支付', alipay: '支付宝支付', balance: '余额支付', offline_pay: '线下支付' }
export const payTypeText = (t: unknown) => PAY_TYPES[String(t ?? '')] ?? ''

/** The payment rows: from "1" on, or an order paid by transfer. */
export function showsPayment(d: Pick<OrderDetail, 'status' | 'pay_status'>): boolean {
  const s = Number(String(d.status).trim() || NaN)
  return (s >= 1 && s <= 7) || d.pay_status === 'offline_pay'
}
