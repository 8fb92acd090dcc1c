// Promotions: the daily sign-in, the prize wheel and its records, the user's coupons and the
// bargain records. Values arrive as texts or numbers; the pages compare them loosely.
import * as v from 'valibot'
import { Ignored, OptText, PageSlice, Text } from './envelope'
import { endpoint, params } from './define'

/** One day signed in; its date is the date part of `create_time`. */
export const SignRecord = v.object({
  id: OptText,
  /** "YYYY-MM-DD HH:mm:ss". */
  create_time: v.string(),
  score: OptText,
})
export type SignRecord = v.InferOutput<typeof SignRecord>

/** The sign-ins of one month, with the totals of all of them. */
export const SignCalendar = v.object({
  /** Days signed in, all months. */
  sign_total: Text,
  /** Points earned by signing in, all months. */
  score: Text,
  /** The sign records of the month asked for. */
  data: v.array(SignRecord),
  /** "1" (or 1) once the user has signed in today. */
  today: Text,
})
export type SignCalendar = v.InferOutput<typeof SignCalendar>

export function emptySignCalendar(): SignCalendar {
  return { sign_total: '', score: '', data: [], today: '' }
}

/** One prize of the wheel's grid, in cell order. */
export const PrizeItem = v.object({
  id: Text,
  name: v.string(),
  img: v.string(),
})
export type PrizeItem = v.InferOutput<typeof PrizeItem>

/** `type` of a win and of a prize record. */
export const PRIZE_TYPE = { goods: '1', coupon: '2', none: '3', points: '4' } as const

/** The result of a draw. */
export const PrizeWin = v.object({
  id: Text,
  reward_id: Text,
  type: Text,
  name: v.string(),
  /** Coupon wins: the amount taken off and the least order amount. */
  money: Text,
  min_order_money: Text,
  img: v.string(),
  /** Points wins. */
  score: Text,
  /** The `id` of the grid prize the run stops on. */
  details_id: Text,
})
export type PrizeWin = v.InferOutput<typeof PrizeWin>

export function emptyPrizeWin(): PrizeWin {
  return { id: '', reward_id: '', type: '', name: '', money: '', min_order_money: '', img: '', score: '', details_id: '' }
}

/** The wheel's reply: the prizes, and after a draw its win (the list request may leave it out). */
export const PrizeWheelReply = v.object({
  list: v.array(PrizeItem),
  win: v.optional(v.nullable(v.union([PrizeWin, v.array(v.unknown())]))),
})
export type PrizeWheelReply = v.InferOutput<typeof PrizeWheelReply>

/** `type` of the wheel request. */
export const WHEEL_TYPE = { list: '1', draw: '2' } as const

/** A prize the user has won. */
export const PrizeRecord = v.object({
  id: Text,
  /** "1" goods, "2" coupon, "4" points. */
  type: Text,
  details_name: v.string(),
  details_img: v.string(),
  create_time: v.string(),
  /** "1": mailing may be asked for. */
  is_button: Text,
  /** 1: mailing asked for; above 1: shipped. */
  is_express: Text,
})
export type PrizeRecord = v.InferOutput<typeof PrizeRecord>

export function emptyPrizeRecord(): PrizeRecord {
  return { id: '', type: '', details_name: '', details_img: '', create_time: '', is_button: '', is_express: '' }
}

/** `type` of the prize records: "0" all. */
export const PRIZE_RECORD_TYPE = { all: '0', points: '4', coupon: '2', goods: '1' } as const

/** A coupon the user holds. */
export const UserCoupon = v.object({
  id: OptText,
  /** "1" usable, "3" used, "4" expired. */
  status: Text,
  coupon_name: v.string(),
  end_time: v.string(),
  money: Text,
  min_order_money: OptText,
  content: v.string(),
})
export type UserCoupon = v.InferOutput<typeof UserCoupon>

export const USER_COUPON_STATUS = { usable: '1', used: '3', expired: '4' } as const
/** `type` of my coupons: "1" all, "2" usable, "4" expired. */
export const USER_COUPON_TYPE = { all: '1', usable: '2', expired: '4' } as const

/** One bargain of the user. */
export const BargainRecord = v.object({
  id: OptText,
  goods_thumb: v.string(),
  goods_name: v.string(),
  sku_name: v.string(),
  /** Cut off the price so far. */
  price: Text,
  num: Text,
  /** "1" while it runs. */
  is_bargain: Text,
  /** Seconds left of a running one. */
  cut_end_time_second: Text,
  /** The state of one no longer running. */
  kj_title: v.string(),
})
export type BargainRecord = v.InferOutput<typeof BargainRecord>

/** `type` of the bargain records, as the server spells them. */
export const BARGAIN_TYPE = { all: 'all', running: 'bargaining', succeeded: 'bargain_buccess', failed: 'bargaining_failed' } as const

export const promotionsApi = {
  /** `month` "YYYY-MM". */
  signCalendar: endpoint('get', 'post6879b2f04e705', SignCalendar, params<{ month: string }>()),
  /** Signs in for today; `msg` says what was earned. */
  signIn: endpoint('dbPost', 'post6879b2f04e706', Ignored),
  /** `type` "1" the prizes, "2" a draw. */
  prizeWheel: endpoint('post', 'post64184867b61c6', PrizeWheelReply, params<{ pieces: string; type: string }>()),
  prizeRecords: endpoint('post', 'post64184ea084828', PageSlice(PrizeRecord), params<{ type: string; page?: string; list_rows?: string }>()),
  /** Asks for a goods prize to be mailed to `address_id`. */
  mailPrize: endpoint('dbPost', 'post641850c8714f7', Ignored, params<{ id: Text; address_id: Text }>()),
  /** A plain list, not paged. */
  myCoupons: endpoint('post', 'post64198610a95ca', v.array(UserCoupon), params<{ type: string }>()),
  bargainRecords: endpoint('post', 'post64257b27a7650', PageSlice(BargainRecord), params<{ type: string; page?: string; list_rows?: string }>()),
}
