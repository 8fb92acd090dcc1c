// After-sales records: the line offered for an application, its refund amount, the record with
// its progress, return shipping and the couriers; and the invoice an order was given.
import * as v from 'valibot'
import { Ignored, OptText, Text } from './envelope'
import { endpoint, params, type RequestKey } from './define'
import { ShopBriefOrderForm } from './shopBrief'
import { TrackingInfo } from './order'

/** A goods line as the server offers it for after-sales. */
export const RefundableGoods = v.looseObject({
  aid: Text,
  goods_thumb: v.string(),
  goods_name: v.string(),
  sku_name: v.string(),
  shop_price: v.string(),
  /** Bought, less refunded, less held by open records. */
  can_refund_num: Text,
  /** 1 refund only (not shipped yet); 2 refund only or return and refund. */
  can_refund_type: Text,
  order_id: Text,
  goods_id: Text,
  sku_id: Text,
  num: OptText,
  order_status: OptText,
})
export type RefundableGoods = v.InferOutput<typeof RefundableGoods>

export function emptyRefundableGoods(): RefundableGoods {
  return { aid: '', goods_thumb: '', goods_name: '', sku_name: '', shop_price: '', can_refund_num: '', can_refund_type: '', order_id: '', goods_id: '', sku_id: '' }
}

/** What the server will refund for the asked quantity. */
export const RefundMoney = v.looseObject({ refund_money: v.string() })
export type RefundMoney = v.InferOutput<typeof RefundMoney>

/** One after-sales record in full. */
export const AfterSalesDetail = v.looseObject({
  aid: Text,
  /** 1 refund only, 2 return and refund, 3 exchange. */
  refund_type: Text,
  /** -2 withdrawn, -1 rejected, 0 to review, 1 approved, 2 sent back, 3 received, 4 done, 5 exchange done. */
  status: Text,
  express_no: v.optional(v.nullable(v.string())),
  receiver_name: v.string(),
  receiver_mobile: v.string(),
  receiver_address: v.string(),
  refund_money: v.string(),
  refund_pay_type_title: v.string(),
  refund_time: v.string(),
  cancel_time: v.string(),
  refund_reject: v.string(),
  shop_info: ShopBriefOrderForm,
  goods_id: Text,
  goods_thumb: v.string(),
  goods_name: v.string(),
  sku_name: v.string(),
  shop_price: v.string(),
  num: Text,
  refund_reason: v.string(),
  create_time: v.string(),
  /** Shown as "退款编号". */
  order_sn: v.string(),
  refund_picture: v.array(v.string()),
  refund_content: v.optional(v.string()),
  order_id: OptText,
  order_goods_id: OptText,
})
export type AfterSalesDetail = v.InferOutput<typeof AfterSalesDetail>

/** A record before its first reply: no panel and no action shows. */
export function emptyAfterSalesDetail(): AfterSalesDetail {
  return {
    aid: '', refund_type: '', status: '', express_no: '', receiver_name: '', receiver_mobile: '', receiver_address: '', refund_money: '',
    refund_pay_type_title: '', refund_time: '', cancel_time: '', refund_reject: '', shop_info: { aid: '', store_name: '', store_logo: '' },
    goods_id: '', goods_thumb: '', goods_name: '', sku_name: '', shop_price: '', num: '', refund_reason: '', create_time: '', order_sn: '', refund_picture: [],
  }
}

/** A courier the return parcel may go by. */
export const LogisticsCompany = v.object({ aid: Text, logistics_name: v.string(), logistics_code: v.string() })
export type LogisticsCompany = v.InferOutput<typeof LogisticsCompany>

export interface AfterSalesApplication {
  order_id: Text
  goods_id: Text
  sku_id: Text
  num: Text
  /** "1" refund only, "2" return and refund. */
  refund_type: Text
  /** The reason's text, not its id. */
  refund_reason: string
  /** Upload ids as the picture list keeps them; "" without pictures. */
  refund_picture: string
  refund_content: string
}

export interface ReturnShipping {
  aid: Text
  logistics_id: Text
  express_no: string
  mobile: string
  content: string
  images: string
}

export const afterSalesApi = {
  line: endpoint('post', 'post64258181598c7', RefundableGoods, params<{ order_goods_id: Text }>()),
  money: endpoint('post', 'post64257c480b1a1', RefundMoney, params<{ order_goods_id: Text; num: Text }>()),
  apply: endpoint('post', 'post64219b8235a5e', Ignored, params<AfterSalesApplication & RequestKey>()),
  detail: endpoint('post', 'post6427d6b5d3599', AfterSalesDetail, params<{ id: Text }>()),
  withdraw: endpoint('post', 'post6427d9581deed', Ignored, params<{ id: Text }>()),
  couriers: endpoint('get', 'post6427df41c3b07', v.array(LogisticsCompany)),
  /** Single-flight: one waybill per tap. */
  ship: endpoint('dbPost', 'post6427e0c5a8f12', Ignored, params<ReturnShipping>()),
  /** `order_id` is the record's `aid`. */
  tracking: endpoint('post', 'post6427e2b9d4e66', v.nullable(TrackingInfo), params<{ order_id: Text }>()),
}

/** The invoice of one goods order. */
export const OrderInvoice = v.looseObject({
  /** "1" being issued, "2" issued, "3" void. */
  invoice_status: Text,
  invoice_price: v.string(),
  order_status: v.string(),
  /** "1" a private person, else a company. */
  invoice_type: Text,
  invoice_title: v.string(),
  invoice_company_duty_paragraph: v.string(),
  create_time: v.string(),
  update_time: v.string(),
  invoice_img: v.string(),
})
export type OrderInvoice = v.InferOutput<typeof OrderInvoice>

export function emptyOrderInvoice(): OrderInvoice {
  return { invoice_status: '', invoice_price: '', order_status: '', invoice_type: '', invoice_title: '', invoice_company_duty_paragraph: '', create_time: '', update_time: '', invoice_img: '' }
}

export const orderInvoiceApi = {
  view: endpoint('post', 'post641ec2b7d9a14', OrderInvoice, params<{ order_id: Text }>()),
}

/** The explanation shown over the invoice view. */
export const INVOICE_NOTE_COLUMN = '19'
