// The invoice each goods order was given: asked for with a saved header, then issued with its
// picture or voided by the shop (the control below).
import { orderInvoiceApi, type OrderInvoice } from '@/api/afterSales'
import { addSeeder, timeText } from '../db'
import { ControlReply, fail, ok, register, registerControl, withUser } from '../core'
import { headerOf } from '../state/invoices'
import { orders, orderOfUser, type MockOrder } from '../state/orders'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export interface MockOrderInvoice {
  /** "1" being issued, "2" issued, "3" void. */
  status: string
  /** The header as it was when asked for: a later edit leaves the invoice as it was. */
  type: string
  title: string
  tax_number: string
  create_time: string
  update_time: string
  img: string
}

/** By order `aid`. */
export const orderInvoices = new Map<string, MockOrderInvoice>()

addSeeder(() => orderInvoices.clear())

const ORDER_STATES: Record<string, string> = { '1': '待发货', '2': '待收货', '3': '待评价', '4': '已完成', '6': '已退款', '-1': '已取消' }

/** The order's invoice; made from its header the first time it is read after the request. */
export function invoiceOf(o: MockOrder): MockOrderInvoice | undefined {
  const held = orderInvoices.get(o.aid)
  if (held) return held
  if (!o.invoice_id) return undefined
  const h = headerOf(o.user_id, o.invoice_id)
  const made: MockOrderInvoice = {
    status: '1',
    type: h?.type ?? '1',
    title: h?.username ?? '',
    tax_number: h?.type === '2' ? h.tax_number : '',
    create_time: timeText(),
    update_time: '',
    img: '',
  }
  orderInvoices.set(o.aid, made)
  return made
}

function viewOf(o: MockOrder, inv: MockOrderInvoice): OrderInvoice {
  return {
    invoice_status: inv.status,
    invoice_price: o.real_money !== '0.00' ? o.real_money : o.payable_money,
    order_status: ORDER_STATES[o.status] ?? '已付款',
    invoice_type: inv.type,
    invoice_title: inv.title,
    invoice_company_duty_paragraph: inv.tax_number,
    create_time: inv.create_time,
    update_time: inv.update_time,
    invoice_img: inv.img,
  }
}

register(
  orderInvoiceApi.view,
  withUser(({ user, params }) => {
    const o = orderOfUser(user.id, params.order_id)
    if (!o) return fail('订单不存在')
    const inv = invoiceOf(o)
    return inv ? ok(viewOf(o, inv)) : fail('该订单尚未申请开票')
  }),
)

/** POST /__mock/invoice {order_id, action: "issue" | "void"}: the shop issues the invoice asked for, or voids it. */
registerControl('invoice', (body) => {
  const o = orders.find((x) => x.aid === text(body.order_id))
  if (!o) return new ControlReply(404, { error: 'no such order' })
  const inv = invoiceOf(o)
  if (!inv) return new ControlReply(409, { error: 'no invoice asked for' })
  if (body.action === 'issue' && inv.status === '1') {
    inv.status = '2'
    inv.update_time = timeText()
    inv.img = '/static/images/aftersales-invoice.png'
    return { ok: true, status: inv.status }
  }
  if (body.action === 'void' && inv.status !== '3') {
    inv.status = '3'
    return { ok: true, status: inv.status }
  }
  return new ControlReply(409, { error: 'not allowed in this state', status: inv.status })
})
