// Order records: the server's preview of an order before it is placed, the checkouts' coupons,
// submits and invoice headers, and the order itself.
import * as v from 'valibot'
import { Ignored, OptText, PageSlice, Text } from './envelope'
import { endpoint, params, type RequestKey } from './define'
import { ShippingAddress } from './goods'
import { ShopBriefOrderForm } from './storefront'

export { INVOICE_TMP_KEY } from './session'

/** A goods line of a preview; the checkouts send it back as received. */
export const PreviewGoodsLine = v.looseObject({
  goods_id: Text,
  thumb: v.string(),
  name: v.string(),
  key_name: v.string(),
  shop_price: v.string(),
  member_price: v.string(),
  number: Text,
  freight_explain: v.optional(v.string()),
  /** Carried for the order: the SKU and, from the cart, the cart line. */
  sku_id: OptText,
  cart_id: OptText,
})
export type PreviewGoodsLine = v.InferOutput<typeof PreviewGoodsLine>

export const PreviewShopGroup = v.object({
  shop_info: v.optional(v.looseObject({ ...ShopBriefOrderForm.entries, store_id: v.optional(Text) })),
  goods: v.array(PreviewGoodsLine),
  goods_money: v.string(),
  coupon_money: v.string(),
  express_price: v.string(),
  freight_explain: v.string(),
  goods_num: Text,
  shop_money: v.string(),
})
export type PreviewShopGroup = v.InferOutput<typeof PreviewShopGroup>

export const PreviewFailure = v.object({ name: v.string(), reason: v.string() })
export type PreviewFailure = v.InferOutput<typeof PreviewFailure>

export const OrderPreview = v.object({
  /** "1": `address` holds the address; "0": the user has none. */
  has_address: Text,
  /** Absent, empty or an empty list: no address. */
  address: v.optional(v.nullable(v.union([ShippingAddress, v.array(v.unknown()), v.literal('')]))),
  list: v.array(PreviewShopGroup),
  order_money: v.string(),
  coupon_search: v.optional(v.object({ category: v.unknown() })),
  coupon_money: v.string(),
  all_discount_money: v.string(),
  payable_money: v.string(),
  list_fail: v.optional(v.array(PreviewFailure)),
  activity_id: OptText,
})
export type OrderPreview = v.InferOutput<typeof OrderPreview>

export interface BuyNowPreviewParams {
  goods_id: Text
  sku_id: Text
  number: Text
  coupon_id?: Text
  address_id: Text
  /** Product page only: the goods' (or chosen SKU's) price. */
  money?: Text
  shop_coupon_id?: ShopCouponMap
  invoice_id?: Text
}

/** A preview before its first reply: nothing to draw yet. */
export function emptyOrderPreview(): OrderPreview {
  return { has_address: '', address: null, list: [], order_money: '', coupon_money: '', all_discount_money: '', payable_money: '' }
}

/** The address a preview holds, or null: absent, empty and an empty list all mean none. */
export function previewAddress(p: Pick<OrderPreview, 'address'>): ShippingAddress | null {
  const a = p.address
  return a && !Array.isArray(a) && typeof a === 'object' ? a : null
}

/** A coupon of the user that this order may use. */
export const UsableCoupon = v.looseObject({
  aid: Text,
  name: v.string(),
  end_time: v.string(),
  money: v.string(),
  content: v.string(),
})
export type UsableCoupon = v.InferOutput<typeof UsableCoupon>

/** The order numbers of a submit, one per shop; the first is paid next. */
export const OrderSubmitResult = v.object({ order_sn: v.array(Text) })
export type OrderSubmitResult = v.InferOutput<typeof OrderSubmitResult>

export const SpecialOrderSubmitResult = v.object({
  order_sn: Text,
  payable_money: v.string(),
  /** Seconds left to pay, the pay desk's `time`. */
  timeout: Text,
  pay_status: OptText,
  is_zero: OptText,
})
export type SpecialOrderSubmitResult = v.InferOutput<typeof SpecialOrderSubmitResult>

/** A saved set of invoice particulars. */
export const InvoiceHeader = v.object({
  aid: Text,
  /** 发票抬头, at most 24 characters. */
  username: v.string(),
  /** "1" a private person, "2" a company. */
  type: Text,
  type_name: v.string(),
  tax_number: v.string(),
  mobile: v.string(),
  email: v.string(),
  is_default: Text,
  user_nickname: v.optional(v.string()),
  status: OptText,
  create_time: v.optional(v.string()),
})
export type InvoiceHeader = v.InferOutput<typeof InvoiceHeader>

export interface InvoiceHeaderForm {
  username: string
  tax_number: string
  mobile: string
  email: string
  type: Text
  /** 1 or 0, from the form's switch. */
  is_default: number
}

/** One goods line of an order. */
export const OrderGoodsLine = v.object({
  aid: Text,
  goods_id: Text,
  goods_thumb: v.string(),
  goods_name: v.string(),
  sku_name: v.string(),
  shop_price: v.string(),
  num: Text,
  refund_btn: v.object({ apply_refund: OptText, view_refund: OptText, refund_id: OptText }),
})
export type OrderGoodsLine = v.InferOutput<typeof OrderGoodsLine>

/** The actions the server allows on an order now: each shows when its flag is "1". */
export const OrderButtons = v.object({
  cancel_order: OptText,
  go_pay: OptText,
  remind_send: OptText,
  remind_already: OptText,
  apply_invoice: OptText,
  view_invoice: OptText,
  apply_refund: OptText,
  view_logistics: OptText,
  confirm_receive: OptText,
  evaluate: OptText,
  delete_order: OptText,
  pay_balance: OptText,
})
export type OrderButtons = v.InferOutput<typeof OrderButtons>

/** A goods order in full. */
export const OrderDetail = v.object({
  aid: Text,
  order_sn: v.string(),
  /** "0" unpaid, "1" to ship, "2" shipped, "3" to evaluate, "4" done, "-1" and "6" closed, "7" presale. */
  status: Text,
  order_type: Text,
  pay_type: v.string(),
  pay_status: v.string(),
  payable_money: v.string(),
  real_money: v.string(),
  balance_money: v.string(),
  goods_total: v.string(),
  coupon_money: v.string(),
  discount_money: v.string(),
  discount_str: v.string(),
  create_time: v.string(),
  pay_time: v.string(),
  cancel_surplus_second: Text,
  receive_surplus_time: Text,
  balance_payment_stime: v.string(),
  balance_payment_etime: v.string(),
  final_order_sn: v.string(),
  is_multiple_package: Text,
  order_info: v.object({
    label_name: v.string(),
    receiver_name: v.string(),
    receiver_mobile: v.string(),
    province: v.string(),
    city: v.string(),
    district: v.string(),
    receiver_address: v.string(),
    remark: v.string(),
    express_price: v.string(),
  }),
  shop_info: ShopBriefOrderForm,
  order_goods_list: v.array(OrderGoodsLine),
  btn_list: OrderButtons,
})
export type OrderDetail = v.InferOutput<typeof OrderDetail>

/** A way to pay at the pay desk. */
export const PayMethod = v.object({
  /** "wxpay", "alipay" or "balance". */
  pay_type: v.string(),
  name: v.string(),
  image: v.string(),
})
export type PayMethod = v.InferOutput<typeof PayMethod>

/** How a paid order was paid, as the server words it. */
export const PaymentResult = v.object({
  /** "余额支付", "微信支付" or "支付宝支付". */
  pay_type: v.string(),
  pay_time: v.string(),
  order_type: Text,
  payable_money: v.string(),
})
export type PaymentResult = v.InferOutput<typeof PaymentResult>

export function emptyPaymentResult(): PaymentResult {
  return { pay_type: '', pay_time: '', order_type: '', payable_money: '' }
}

/** The prize-wheel draws a paid order earned. */
export const LotteryChances = v.object({ lottery_num: Text })
export type LotteryChances = v.InferOutput<typeof LotteryChances>

/** The provider's order data for the phone's payment bridge; the app never looks inside. */
export const ProviderOrderInfo = v.unknown()

/** A shop's map entry: 0 until chosen, the coupon's `aid`, or "" once removed. */
export type ShopCouponMap = Record<string, { coupon_id: Text }>

export interface CouponQueryParams {
  money: Text
  /** 0 the platform, else the shop's `aid`. */
  partner_id: Text
  category_ids: unknown
  /** Every line of the order: its `member_price` and goods. */
  goods_ids: Array<{ money: Text; goods_id: Text }>
}

/** One row of the order list; `goods_total` here is the count of pieces. */
export const OrderSummary = v.object({
  aid: Text,
  order_sn: v.string(),
  status: Text,
  shop_info: ShopBriefOrderForm,
  goods: v.array(v.object({ goods_thumb: v.string(), goods_name: v.string(), sku_name: v.string(), shop_price: v.string(), num: Text })),
  goods_total: Text,
  payable_money: v.string(),
  btn_list: OrderButtons,
  is_multiple_package: OptText,
  /** "7" presale; "offline_pay" an order paid by transfer. */
  order_type: OptText,
  final_order_sn: v.optional(v.nullable(v.string())),
})
export type OrderSummary = v.InferOutput<typeof OrderSummary>

/** One row of the after-sales tab. */
export const AfterSalesSummary = v.object({
  aid: Text,
  /** "1" refund only, "2" return and refund, "3" exchange. */
  refund_type: Text,
  status: Text,
  /** Empty until the goods were sent back. */
  express_no: v.optional(v.nullable(v.string())),
  shop_info: ShopBriefOrderForm,
  goods_thumb: v.string(),
  goods_name: v.string(),
  sku_name: v.string(),
  shop_price: v.string(),
  num: Text,
})
export type AfterSalesSummary = v.InferOutput<typeof AfterSalesSummary>

/** A cancel or after-sales reason; `aid` goes out as `return_id`. */
export const ReasonOption = v.object({ aid: Text, reason: v.string() })
export type ReasonOption = v.InferOutput<typeof ReasonOption>

export const TraceEntry = v.object({ context: v.string(), time: v.string() })
export type TraceEntry = v.InferOutput<typeof TraceEntry>

/** The tracking of one shipment: a goods order, one parcel of it, a points order or a prize. */
export const TrackingInfo = v.object({
  logo: v.string(),
  OrderCode: v.string(),
  ShipperCode: v.string(),
  express_no: v.string(),
  data: v.array(TraceEntry),
  Reason: v.optional(v.string()),
  nu: v.optional(v.string()),
  com: v.optional(v.string()),
  status: OptText,
  sku_name: v.optional(v.string()),
  goods_list: v.optional(v.array(v.unknown())),
})
export type TrackingInfo = v.InferOutput<typeof TrackingInfo>

export function emptyTrackingInfo(): TrackingInfo {
  return { logo: '', OrderCode: '', ShipperCode: '', express_no: '', data: [], goods_list: [] }
}

/** One parcel of an order shipped in several; `id` is sent as `order_goods_express_id`. */
export const OrderPackage = v.object({
  id: Text,
  /** "包裹1", "包裹2" ... */
  title: v.string(),
  express_name: v.string(),
  express_no: v.string(),
  goods: v.array(v.object({ goods_thumb: v.string(), num: Text })),
})
export type OrderPackage = v.InferOutput<typeof OrderPackage>

/** One entry of `goods_comment`, one per goods line of the order. */
export interface GoodsCommentEntry {
  /** The line's `aid`. */
  order_goods_id: string
  goods_id: string
  /** "1" to "5". */
  star: string
  content: string
  /** Upload ids, comma-separated, at most 9. */
  images: string
  /** "1" while "匿名评价" is ticked. */
  is_anonymous: string
}

/** An order before its first reply: every block can be drawn, nothing shows. */
export function emptyOrderDetail(): OrderDetail {
  const info = { label_name: '', receiver_name: '', receiver_mobile: '', province: '', city: '', district: '', receiver_address: '', remark: '', express_price: '' }
  return {
    aid: '', order_sn: '', status: '', order_type: '', pay_type: '', pay_status: '', payable_money: '', real_money: '', balance_money: '', goods_total: '',
    coupon_money: '', discount_money: '', discount_str: '', create_time: '', pay_time: '', cancel_surplus_second: '', receive_surplus_time: '',
    balance_payment_stime: '', balance_payment_etime: '', final_order_sn: '', is_multiple_package: '', order_info: info,
    shop_info: { aid: '', store_name: '', store_logo: '' }, order_goods_list: [], btn_list: {},
  }
}

export const orderApi = {
  /** One goods bought at once. */
  buyNowPreview: endpoint('post', 'post62c6a51abaf56', OrderPreview, params<BuyNowPreviewParams>()),
  /** Chosen cart lines. */
  cartPreview: endpoint('post', 'post62c7980999c75', OrderPreview, params<{ cart_ids: string; address_id: Text; coupon_id?: Text; shop_coupon_id: ShopCouponMap }>()),
  /** One special-price goods; `code` -1 carries a preview in `data` too. */
  specialPreview: endpoint(
    'post',
    'post6423cdff9335f',
    OrderPreview,
    params<{ goods_id: Text; sku_id: Text; number: Text; activity_id: Text; address_id: Text; invoice_id: Text }>(),
  ),
  usableCoupons: endpoint('post', 'post5d916c0c775ff', v.array(UsableCoupon), params<CouponQueryParams>()),
  /** The maps and `order_info` go as JSON texts; single-flight so a second tap orders nothing. */
  submit: endpoint(
    'dbPost',
    'post62c8038d96dab',
    OrderSubmitResult,
    params<{ address_id: Text; remark_list: string; shop_coupon_list: string; invoice_list: string; coupon_id?: Text; order_info: string } & RequestKey>(),
  ),
  specialSubmit: endpoint('dbPost', 'post6423d369352c7', SpecialOrderSubmitResult, params<{ invoice_list: string; remark_list: string; order_info: string } & RequestKey>()),
  /** One goods order: by `order_sn` (pay desk) or `order_id`, with `order_type` "3". */
  detail: endpoint('post', 'post62c92b9d5ada3', OrderDetail, params<{ order_sn?: string; order_id?: Text; order_type?: Text }>()),
  /** The orders of a tab: "all", "unpay", "unship", "unreceive" or "finish". */
  list: endpoint('post', 'post62c8f31da5eaa', PageSlice(OrderSummary), params<{ type: string }>()),
  /** `type` "2" cancel reasons, "1" after-sales reasons (by `goods_type`). */
  reasons: endpoint('get', 'post641ae6544d2d5', v.array(ReasonOption), params<{ type: string; list_rows?: string; sort_type?: string; goods_type?: Text }>()),
  requestInvoice: endpoint('dbPost', 'post641ebe3244065', Ignored, params<{ order_id: Text; invoice_header_id: Text }>()),
  cancel: endpoint('dbPost', 'post62cb8b8438141', Ignored, params<{ order_id: Text; return_id: Text }>()),
  remove: endpoint('dbGet', 'post6447c3b69f234', Ignored, params<{ order_id: Text }>()),
  remind: endpoint('dbPost', 'post62bec4f86725d', Ignored, params<{ order_id: Text }>()),
  confirmReceipt: endpoint('dbPost', 'post64218bff49e61', Ignored, params<{ order_id: Text }>()),
  /** `goods_comment` is the JSON text of one `GoodsCommentEntry` per line. */
  evaluate: endpoint('dbPost', 'post64218d79d9401', Ignored, params<{ order_id: Text; goods_comment: string }>()),
  /** A goods order, one parcel of it (`order_goods_express_id`), a points order or a prize record. */
  tracking: endpoint('post', 'post6421827328ff0', v.nullable(TrackingInfo), params<{ order_id: Text; order_goods_express_id: Text }>()),
  packages: endpoint('post', 'post642181a3e9b7b', v.array(OrderPackage), params<{ order_id: Text }>()),
}

/** The after-sales tab of the order list. */
export const afterSalesListApi = {
  list: endpoint('post', 'post6427d125edfc5', PageSlice(AfterSalesSummary)),
  remove: endpoint('dbPost', 'post6427dbbacba58', Ignored, params<{ id: Text }>()),
}

export const invoiceApi = {
  /** The user's headers, for the checkouts. */
  checkoutList: endpoint('get', 'post6418475995586', v.array(InvoiceHeader)),
  /** The same list, for the header pages, the order list and the order detail. */
  list: endpoint('post', 'post641848d371e2f', v.array(InvoiceHeader)),
  detail: endpoint('get', 'post6442399c6fca9', InvoiceHeader, params<{ aid: Text }>()),
  add: endpoint('dbPost', 'post641ec735afc0f', Ignored, params<InvoiceHeaderForm>()),
  edit: endpoint('dbPost', 'post641ec88074922', Ignored, params<InvoiceHeaderForm & { aid: Text }>()),
  remove: endpoint('post', 'post641ec9d300c00', Ignored, params<{ aid: Text }>()),
  /** The parameter bears the name `address_id`: it is the header's `aid`. */
  setDefault: endpoint('post', 'post647efc94037dd', Ignored, params<{ address_id: Text }>()),
}

export const payApi = {
  methods: endpoint('get', 'post64424fe115688', v.array(PayMethod)),
  /** Goods and points orders alike; single-flight, the one guard against paying twice. */
  balance: endpoint('dbPost', 'post641ea9f00a6ae', Ignored, params<{ order_sn: string; pay_password: string }>()),
  wechat: endpoint('post', 'post645cc07566415', ProviderOrderInfo, params<{ order_sn: string; wxpaytype: 'apppay' }>()),
  alipay: endpoint('post', 'post645cc048d1f34', ProviderOrderInfo, params<{ order_sn: string }>()),
  result: endpoint('post', 'post64215178a23ec', PaymentResult, params<{ order_sn: string }>()),
  /** `order_money` is what the page was told; the server counts from the order itself. */
  chances: endpoint('post', 'post641846f0a19d3', LotteryChances, params<{ order_money: string; order_sn: string }>()),
}
