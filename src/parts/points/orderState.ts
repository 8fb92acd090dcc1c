// What a points order's state shows: the header, the payment labels, the pay method's name
// and the buttons, shared by the order detail and the orders list.
import { in_array } from '@/shell/services'

export interface OrderHeader {
  title: string
  /** The line under the title; "countdown" for the time left to pay. */
  line: string
  picture: string
}

const HEADERS: Record<string, OrderHeader> = {
  '0': { title: '订单待付款', line: 'countdown', picture: 'jf-state-0.png' },
  '1': { title: '订单待发货', line: '已付款，等待卖家发货', picture: 'jf-state-1.png' },
  '2': { title: '订单待收货', line: '卖家已发货等待买家收货', picture: 'jf-state-2.png' },
  '4': { title: '订单已完成', line: '', picture: 'jf-state-4.png' },
  '-1': { title: '订单已取消', line: '', picture: 'jf-state--1.png' },
}

/** Another status shows no title, line or picture. */
export function orderHeader(status: unknown): OrderHeader | null {
  return HEADERS[String(status ?? '')] ?? null
}

/** Compared as text: at or before "0" (unpaid, cancelled, not loaded) the amount is due, else paid. */
export function paymentLabels(status: unknown): { total: string; amount: string } {
  return String(status ?? '') >= '1' ? { total: '实付款', amount: '实付金额：' } : { total: '应付款', amount: '应付金额：' }
}

const PAY_TYPES: Record<string, string> = { wxpay: '微信支付', balance: '余额支付', alipay: '支付宝支付', integral: '积分支付' }

export function payTypeName(payType: unknown): string {
  return PAY_TYPES[String(payType ?? '')] ?? ''
}

export type OrderButton = '取消订单' | '查看物流' | '删除订单' | '去付款' | '提醒发货' | '确认收货' | '已提醒'

/** The buttons of a state, in their order; `remind` is `is_remind.info`, a number or a text. */
export function orderButtons(status: unknown, remind: unknown): OrderButton[] {
  const s = String(status ?? '')
  const reminded = String(remind ?? '')
  const out: OrderButton[] = []
  if (s === '0') out.push('取消订单')
  if (in_array(s, '2,4')) out.push('查看物流')
  if (in_array(s, '4,-1')) out.push('删除订单')
  if (s === '0') out.push('去付款')
  if (s === '1' && reminded === '0') out.push('提醒发货')
  if (s === '2') out.push('确认收货')
  if (s === '1' && reminded === '1') out.push('已提醒')
  return out
}
