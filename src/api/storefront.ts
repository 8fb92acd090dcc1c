// Storefront records and their queries: goods rows, shops, advertising pictures, coupon
// offers, unread counters and headlines.
import type { PageSlice } from './envelope'
import type { ShopBriefGoods, ShopBriefOrder } from './shop'
import type { Article } from './account'

type Text = string | number

/** The shop inside goods and the product record: named by `store_id`. */
export interface ShopBriefGoodsForm extends ShopBriefGoods {
  store_id: Text
  store_name: string
  store_logo: string
  level_name: string
  /** 0 to 5. */
  store_star: Text
  store_collection_num: Text
}

/** The shop inside cart, checkout, order and after-sales records: named by `aid`. */
export interface ShopBriefOrderForm extends ShopBriefOrder {
  aid: Text
  store_name: string
  store_logo: string
  store_logo_id?: Text
}

export type ShopBrief = ShopBriefGoodsForm | ShopBriefOrderForm

/** The id that opens the shop home as `usermerchant_aid`, whichever form the record has. */
export function shopIdOf(shop: Partial<ShopBrief> | null | undefined): string {
  if (!shop) return ''
  const id = 'store_id' in shop && shop.store_id !== undefined && shop.store_id !== '' ? shop.store_id : (shop as Partial<ShopBriefOrderForm>).aid
  return id === undefined || id === null ? '' : String(id)
}

/** One row of the goods list, the shape of every goods card. */
export interface GoodsCard {
  aid: Text
  thumb: string
  name: string
  shop_price: string
  market_price: string
  sales_sum: Text
  usermerchant_id: Text
  shop_info: ShopBriefGoodsForm
  discounts: string
  share_award_money: string
}

/** Pictures of the star row, under STATIC_URL. */
export const STAR_LIT = '428.png'
export const STAR_UNLIT = '294.png'

/** A shop's rating as five stars: star i is lit when `store_star` is at least i. */
export function starRow(storeStar: unknown): string[] {
  const n = Number(storeStar)
  const stars = Number.isFinite(n) ? n : 0
  return [1, 2, 3, 4, 5].map((i) => (stars >= i ? STAR_LIT : STAR_UNLIT))
}

/** The ids of the offers shown, in their order, for one claim request. */
export function claimIds(offers: ReadonlyArray<{ id: Text }>): string {
  return offers.map((o) => String(o.id)).join(',')
}

export interface ShopPreviewGoods {
  goods_id: Text
  goods_thumb: string
  shop_price: string
}

/** One row of the shop list. */
export interface ShopCard {
  store_id: Text
  store_logo: string
  store_name: string
  store_star: Text
  store_collection_num: Text
  /** Kilometres. */
  juli: Text
  goods_list: ShopPreviewGoods[]
}

/** One picture of an advertising position; `href` goes to dynamicJump and may be empty. */
export interface AdItem {
  thumb: string
  href: string
}

/** A coupon the user can claim. */
export interface CouponOffer {
  id: Text
  name: string
  money: string
  min_order_money: string
  content: string
  end_time: string
}

/** A coupon exchangeable for points (method 6): named `coupon_name`, costs `integral`. */
export interface PointsCouponOffer extends Omit<CouponOffer, 'name'> {
  coupon_name: string
  integral: Text
}

/** Unread counters of the signed-in user; empty before the first reply. */
export interface MessageCounts {
  article: Text
  message: Text
  chat: Text
  all: Text
}

export function emptyMessageCounts(): MessageCounts {
  return { article: '', message: '', chat: '', all: '' }
}

export type { Article }

/** `goods_type` of the goods list. */
export const GOODS_TYPE = { all: '0', category: '1', hot: '2', guess: '3', newArrivals: '4' } as const
/** `sort` of the goods list. */
export const GOODS_SORT = { overall: '1', sales: '2', price: '3', newness: '6' } as const
/** `sort` of the shop list. */
export const SHOP_SORT = { overall: '1', rating: '2', distance: '3' } as const
/** `type` of the advertising positions. */
export const AD_TYPE = { homeBanner: '1', homeNav: '3', homeSub: '14', categoryCarousel: '13', shopBanner: '6' } as const
/** `method` of the coupon offers. */
export const COUPON_METHOD = { homePopup: '1', centre: '2', points: 6 } as const
/** `category_id` of all headlines. */
export const HEADLINE_ROOT = '8'

export interface GoodsListParams {
  goods_type?: string
  sort?: string
  order?: 'desc' | 'asc' | ''
  cid?: Text
  keyword?: string
  partner_id?: Text
  goods_shop_category?: Text
  brand_id?: Text
  min_price?: Text
  max_price?: Text
  business_parameters?: string
  goods_area?: string
  is_hot_search?: string
  user_id?: Text
}

export interface ShopListParams {
  keyword?: string
  sort?: string
  order?: 'desc' | 'asc' | ''
  trade_id?: Text
  is_goods?: string
  goods_num?: Text
  page?: string
  list_rows?: string
}

export type GoodsListReply = PageSlice<GoodsCard>
export type ShopListReply = PageSlice<ShopCard>
export type ArticleListReply = PageSlice<Article>

export const STOREFRONT_API = {
  /** GET GoodsListParams + paging: GoodsListReply. */
  goodsList: 'post64184ac1cafc3',
  /** GET `type` (and `partner_id` for "6"): AdItem[]. */
  ads: 'post641e624160dd0',
  /** GET ShopListParams: ShopListReply. */
  shopList: 'post641e88b843d57',
  /** POST `method`, `user_id`: CouponOffer[] (PointsCouponOffer[] for 6). */
  couponOffers: 'post641960f31d0f4',
  /** POST `id` (one id, or several joined by ","): only `code` is read. */
  claimCoupons: 'post64196d6a86d0d',
  /** GET, signed in only: MessageCounts. */
  messageCounts: 'post64241ca6cf066',
  /** GET `category_id` (+ paging): ArticleListReply. */
  articleList: 'post64219a95b6200',
  /** GET `article_id`: Article. */
  articleDetail: 'post641576c24de11',
} as const
