// The points mall: points goods, the exchange ticker, points orders from preview to detail,
// the points log and the points not yet credited. Values arrive as texts or numbers.
import * as v from 'valibot'
import { Ignored, OptText, PageSlice, Text } from './envelope'
import { endpoint, params, type RequestKey } from './define'
import { ShippingAddress } from './goods'

/** A goods of the points mall as the grid lists it. */
export const PointsGoodsCard = v.object({
  aid: Text,
  name: v.string(),
  thumb: v.string(),
  market_price: Text,
  /** Points the goods costs. */
  integral: Text,
  /** Cash on top of the points; the text "0.00" means points only. */
  shop_price: Text,
})
export type PointsGoodsCard = v.InferOutput<typeof PointsGoodsCard>

/** The whole points goods, as the detail sends it. */
export const PointsGoods = v.object({
  ...PointsGoodsCard.entries,
  images: v.array(v.string()),
  /** "1" the user named in the request may exchange it now, "0" that user's points fall short. */
  is_use_score: Text,
  /** HTML. */
  body: v.string(),
  stock: Text,
  description: v.string(),
  status: Text,
  status_name: v.string(),
  sort: Text,
  integralcategory_id: Text,
  integralcategory_name: v.string(),
})
export type PointsGoods = v.InferOutput<typeof PointsGoods>

export function emptyPointsGoods(): PointsGoods {
  return {
    aid: '', name: '', thumb: '', market_price: '', integral: '', shop_price: '', images: [], is_use_score: '', body: '', stock: '',
    description: '', status: '', status_name: '', sort: '', integralcategory_id: '', integralcategory_name: '',
  }
}

/** One recent exchange of the mall's ticker. */
export const ExchangeTickerRow = v.object({
  head_img: v.string(),
  user_nickname: v.string(),
  goods_name: v.string(),
  goods_integral: Text,
})
export type ExchangeTickerRow = v.InferOutput<typeof ExchangeTickerRow>

/** The points figures of the user's distribution summary; the other figures are the agent centre's. */
export const PointsFigures = v.object({
  /** `score` + `frozen`. */
  total_score: Text,
  /** Points awarded and not yet credited. */
  frozen: Text,
  /** Points the user can spend. */
  score: Text,
})
export type PointsFigures = v.InferOutput<typeof PointsFigures>

export function emptyPointsFigures(): PointsFigures {
  return { total_score: '', frozen: '', score: '' }
}

/** The shipping address a preview carries: the fields of the address book's record it shows. */
export const PreviewAddress = v.pick(ShippingAddress, ['aid', 'label_name', 'real_name', 'sex', 'mobile', 'province', 'city', 'district', 'detail'])
export type PreviewAddress = v.InferOutput<typeof PreviewAddress>

/** A points order before it exists. */
export const PointsOrderPreview = v.object({
  /** "1" with an address; 0 (number or text) without. */
  has_address: Text,
  address: v.optional(v.nullable(PreviewAddress)),
  goods_integral: v.optional(
    v.nullable(v.object({ goods_id: OptText, thumb: v.string(), name: v.string(), integral: Text, shop_price: Text, number: Text })),
  ),
  order_money: Text,
  payable_money: Text,
})
export type PointsOrderPreview = v.InferOutput<typeof PointsOrderPreview>

export function emptyPointsOrderPreview(): PointsOrderPreview {
  return { has_address: '', address: null, goods_integral: null, order_money: '', payable_money: '' }
}

export const PointsOrderAddress = v.object({
  label_name: v.string(),
  receiver_name: v.string(),
  sex: Text,
  receiver_mobile: v.string(),
  province: v.string(),
  city: v.string(),
  district: v.string(),
  receiver_address: v.string(),
})

export const PointsOrderGoods = v.object({
  goods_thumb: v.string(),
  goods_name: v.string(),
  goods_integral: Text,
  shop_price: Text,
  num: Text,
})

/** A points order in full: the detail page shows it, the pay desk pays it. */
export const PointsOrderDetail = v.object({
  aid: Text,
  order_sn: Text,
  /** "0" unpaid, "1" paid and waiting for shipment, "2" shipped, "4" completed, "-1" cancelled. */
  status: Text,
  /** Seconds left to pay. */
  cancel_time: Text,
  /** `info` 1 once the seller has been reminded to ship. */
  is_remind: v.object({ info: Text }),
  order_address: PointsOrderAddress,
  goods_integral: v.array(PointsOrderGoods),
  /** Goods total in yuan: the amount the pay desk takes. */
  goods_money: Text,
  integral_reduce: Text,
  payable_money: Text,
  create_time: v.string(),
  /** "wxpay", "balance", "alipay" or "integral"; empty while unpaid. */
  pay_type: v.string(),
  pay_time: v.string(),
})
export type PointsOrderDetail = v.InferOutput<typeof PointsOrderDetail>

/** A row of the points orders list: the order without its address. */
export const PointsOrderRow = v.omit(PointsOrderDetail, ['order_address'])
export type PointsOrderRow = v.InferOutput<typeof PointsOrderRow>

export function emptyPointsOrderDetail(): PointsOrderDetail {
  return {
    aid: '', order_sn: '', status: '', cancel_time: '', is_remind: { info: '' },
    order_address: { label_name: '', receiver_name: '', sex: '', receiver_mobile: '', province: '', city: '', district: '', receiver_address: '' },
    goods_integral: [], goods_money: '', integral_reduce: '', payable_money: '', create_time: '', pay_type: '', pay_time: '',
  }
}

/** `status` of a points order. */
export const POINTS_ORDER_STATUS = { unpaid: '0', paid: '1', shipped: '2', completed: '4', cancelled: '-1' } as const

/** One change of the user's points. */
export const PointsLogEntry = v.object({
  /** "1" income, "2" spending. */
  money_type: Text,
  /** Signed numeric text: "20.00" income, "-500.00" spending. */
  change_score: Text,
  remark: v.string(),
  create_time_text: v.string(),
})
export type PointsLogEntry = v.InferOutput<typeof PointsLogEntry>

/** Points awarded and still frozen. */
export const PendingPointsRow = v.object({
  create_time: v.string(),
  detail_bonus: Text,
})
export type PendingPointsRow = v.InferOutput<typeof PendingPointsRow>

/** Directions of the points log (`type`). */
export const POINTS_LOG_TYPE = { all: '0', income: '1', spending: '2' } as const

/** How every points page writes a points price: the points, and the cash part unless it is the text "0.00". */
export function pointsPrice(integral: unknown, shopPrice: unknown): { integral: string; cash: string | null } {
  const points = integral === undefined || integral === null ? '' : String(integral)
  return { integral: points, cash: shopPrice === '0.00' ? null : shopPrice === undefined || shopPrice === null ? '' : String(shopPrice) }
}

export function pointsPriceText(integral: unknown, shopPrice: unknown): string {
  const p = pointsPrice(integral, shopPrice)
  return p.cash === null ? `${p.integral}积分` : `${p.integral}积分+${p.cash}元`
}

type OrderParams = { goods_id: string; address_id: string; number: string }
type LogParams = { type: string; start_time: string; end_time: string }

export const pointsApi = {
  goodsList: endpoint('get', 'post641457e74fa3e', PageSlice(PointsGoodsCard)),
  goodsDetail: endpoint('get', 'post6414599749e7f', PointsGoods, params<{ aid: string; user_id: string }>()),
  ticker: endpoint('post', 'post64156140edd5a', v.array(ExchangeTickerRow)),
  summary: endpoint('get', 'post62fb638cdfb64', PointsFigures),
  /** An empty `number` counts as 1. */
  preview: endpoint('get', 'post6879b2f04e701', PointsOrderPreview, params<OrderParams>()),
  /** `pay_status` "1" when the points alone settled the order. */
  create: endpoint('dbPost', 'post6879b2f04e702', v.object({ order_sn: Text, pay_status: Text }), params<OrderParams & RequestKey>()),
  orders: endpoint('get', 'post6879b2f04e703', PageSlice(PointsOrderRow)),
  detail: endpoint('post', 'post6415509c196eb', PointsOrderDetail, params<{ order_sn: string }>()),
  cancel: endpoint('post', 'post64155c02284ef', Ignored, params<{ order_sn: string }>()),
  remind: endpoint('post', 'post64155d9464c1d', Ignored, params<{ order_sn: string }>()),
  confirm: endpoint('post', 'post64156687686b5', Ignored, params<{ order_sn: string }>()),
  remove: endpoint('post', 'post641568f194350', Ignored, params<{ order_sn: string }>()),
  /** Dates as YYYY-MM-DD, or empty for no bound. */
  log: endpoint('get', 'post6879b2f04e704', PageSlice(PointsLogEntry), params<LogParams>()),
  pending: endpoint('get', 'post655338f5221ec', PageSlice(PendingPointsRow)),
}

/** The column of the exchange rules text. */
export const EXCHANGE_RULES_COLUMN = '16'
