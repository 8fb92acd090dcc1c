// Goods and address records: the product record with its spec groups, SKUs,
// coupons, first reviews and questions; the share record; the saved delivery address; and
// the endpoints of the product page.
import * as v from 'valibot'
import { Ignored, OptText, PageSlice, Text } from './envelope'
import { endpoint, params } from './define'
import { ShopBriefGoodsForm } from './storefront'

const Flag = v.optional(v.nullable(Text))
const Str = v.optional(v.nullable(v.string()))

export const SpecValue = v.object({ id: Text, item: v.string() })
export type SpecValue = v.InferOutput<typeof SpecValue>

/** One spec group (colour, size ...) with its values in display order. */
export const SpecGroup = v.object({ name: v.string(), spec_value: v.array(SpecValue) })
export type SpecGroup = v.InferOutput<typeof SpecGroup>

/**
 * One SKU: one value of every group. `key` joins the value ids in group order with "_"
 * (see `skuKey`). Special-price SKUs also carry `limit`, `sales_sum` and `activity_price`.
 */
export const SkuEntry = v.object({
  sku_id: Text,
  key: v.string(),
  key_name: v.string(),
  shop_price: v.string(),
  member_price: v.optional(v.string()),
  market_price: v.string(),
  stock: Text,
  limit: OptText,
  sales_sum: OptText,
  activity_price: Str,
})
export type SkuEntry = v.InferOutput<typeof SkuEntry>

/** The key of the SKU whose values are `valueIds`, one per group in group order. */
export function skuKey(valueIds: ReadonlyArray<Text>): string {
  return valueIds.map(String).join('_')
}

/** A coupon offer as a goods carries it: named by `aid`. */
export const GoodsCouponOffer = v.object({
  aid: Text,
  name: v.string(),
  money: v.string(),
  min_order_money: v.string(),
  /** "全场可用" marks a coupon valid on every goods. */
  content: v.string(),
  end_time: v.string(),
  is_receive: Flag,
})
export type GoodsCouponOffer = v.InferOutput<typeof GoodsCouponOffer>

/** The scope text of a coupon valid on every goods. */
export const ALL_GOODS_SCOPE = '全场可用'

/** A review of a goods: the product page shows the first, the review pages all of them. */
export const GoodsReview = v.object({
  aid: Text,
  type: OptText,
  avatar: v.string(),
  nickname: v.string(),
  create_time: v.string(),
  /** 1 to 5. */
  star: Text,
  content: v.string(),
  thumb: v.array(v.string()),
  /** The text "null" means none. */
  key_name: v.string(),
  /** 1 when the requesting user likes it, as text or number. */
  is_likes: Flag,
  likes_num: OptText,
})
export type GoodsReview = v.InferOutput<typeof GoodsReview>

/** A review liked by the user: "1" or 1. */
export function isLiked(isLikes: unknown): boolean {
  return String(isLikes ?? '') === '1'
}

/** The bought spec, or nothing for the text "null". */
export function reviewSkuName(keyName: unknown): string {
  const t = keyName == null ? '' : String(keyName)
  return t === 'null' ? '' : t
}

/** A buyer's question; the questions page also has its time and first answer. */
export const GoodsQuestion = v.object({
  aid: Text,
  question_content: v.string(),
  answer_number: Text,
  create_time: v.optional(v.string()),
  answer_first: v.optional(v.nullable(v.string())),
})
export type GoodsQuestion = v.InferOutput<typeof GoodsQuestion>

export const GoodsDetail = v.object({
  id: Text,
  name: v.string(),
  shop_price: v.string(),
  member_price: v.string(),
  market_price: v.string(),
  sales_sum: Text,
  images: v.array(v.string()),
  thumb: v.string(),
  /** Empty: the goods has no video. */
  video: v.string(),
  video_img: v.string(),
  body: v.string(),
  stock: Text,
  /** Only "0" charges freight (`freight_name`); every other value is free shipping. */
  is_shipping: Flag,
  freight_name: v.string(),
  freight_explain: v.string(),
  /** Empty or "无": no tip. */
  warm_prompt: v.string(),
  spec_list: v.array(SpecGroup),
  sku_list: v.array(SkuEntry),
  coupon_list: v.array(GoodsCouponOffer),
  is_collect: Flag,
  comment_total: Text,
  praise_rate: Text,
  comment: v.array(GoodsReview),
  question_total: Text,
  question_list: v.array(GoodsQuestion),
  shop_info: ShopBriefGoodsForm,
  // Carried, read by no page here.
  cid: OptText,
  is_spec: OptText,
  goods_type: OptText,
  activity_info: v.optional(v.nullable(v.object({ activity_type: OptText }))),
})
export type GoodsDetail = v.InferOutput<typeof GoodsDetail>

/** The record before the first reply: empty fields and empty lists. */
export function emptyGoodsDetail(): GoodsDetail {
  return {
    id: '',
    name: '',
    shop_price: '',
    member_price: '',
    market_price: '',
    sales_sum: '',
    images: [],
    thumb: '',
    video: '',
    video_img: '',
    body: '',
    stock: '',
    is_shipping: '',
    freight_name: '',
    freight_explain: '',
    warm_prompt: '',
    spec_list: [],
    sku_list: [],
    coupon_list: [],
    is_collect: '',
    comment_total: '',
    praise_rate: '',
    comment: [],
    question_total: '',
    question_list: [],
    shop_info: { store_id: '', store_name: '', store_logo: '', level_name: '', store_star: '', store_collection_num: '' },
    cid: '',
    is_spec: '',
    goods_type: '',
    activity_info: null,
  }
}

/** Free shipping unless `is_shipping` is "0" (as text or number). */
export function isFreeShipping(isShipping: unknown): boolean {
  return String(isShipping ?? '') !== '0'
}

/** A tip shows unless it is empty or "无". */
export function hasWarmPrompt(tip: unknown): boolean {
  const t = String(tip ?? '').trim()
  return t !== '' && t !== '无'
}

export const GoodsShareInfo = v.object({ url: v.string(), qrcode_url: v.string() })
export type GoodsShareInfo = v.InferOutput<typeof GoodsShareInfo>

export const ShippingAddress = v.object({
  aid: Text,
  real_name: v.string(),
  mobile: v.string(),
  /** "1" 先生, anything else 女士. */
  sex: Text,
  label_name: v.string(),
  province: v.string(),
  city: v.string(),
  district: v.string(),
  detail: v.string(),
  is_default: Text,
  address_code_province: Text,
  address_code_city: Text,
  address_code_district: Text,
  address_code_township: Text,
  address_code_area_str: v.string(),
  // Carried, read by no page.
  lng: OptText,
  lat: OptText,
  user_id: OptText,
  create_time: OptText,
})
export type ShippingAddress = v.InferOutput<typeof ShippingAddress>

export function emptyShippingAddress(): ShippingAddress {
  return {
    aid: '',
    real_name: '',
    mobile: '',
    sex: '',
    label_name: '',
    province: '',
    city: '',
    district: '',
    detail: '',
    is_default: '',
    address_code_province: '',
    address_code_city: '',
    address_code_district: '',
    address_code_township: '',
    address_code_area_str: '',
  }
}

/** "先生" for "1", "女士" for every other value. */
export function honorific(sex: unknown): string {
  return String(sex ?? '') === '1' ? '先生' : '女士'
}

/** One goods as sold in one special-price activity. */
export const SpecialGoods = v.object({
  id: Text,
  name: v.string(),
  /** The special price. */
  shop_price: v.string(),
  market_price: v.string(),
  sales_sum: Text,
  images: v.array(v.string()),
  video: v.string(),
  video_img: v.string(),
  thumb: v.string(),
  body: v.string(),
  stock: Text,
  /** "0" or empty: no limit. */
  limit: v.pipe(OptText, v.transform((x) => x ?? '')),
  is_shipping: Flag,
  freight_name: v.string(),
  freight_explain: v.nullable(v.string()),
  warm_prompt: v.string(),
  comment_total: Text,
  praise_rate: Text,
  comment: v.array(GoodsReview),
  question_total: Text,
  question_list: v.array(GoodsQuestion),
  shop_info: ShopBriefGoodsForm,
  activity_spec_list: v.array(SpecGroup),
  activity_sku_list: v.array(SkuEntry),
})
export type SpecialGoods = v.InferOutput<typeof SpecialGoods>

export function emptySpecialGoods(): SpecialGoods {
  const g = emptyGoodsDetail()
  return {
    id: '', name: '', shop_price: '', market_price: '', sales_sum: '', images: [], video: '', video_img: '', thumb: '', body: '', stock: '', limit: '',
    is_shipping: '', freight_name: '', freight_explain: '', warm_prompt: '', comment_total: '', praise_rate: '', comment: [], question_total: '', question_list: [],
    shop_info: g.shop_info, activity_spec_list: [], activity_sku_list: [],
  }
}

/** The freight explanation, or "暂无运费说明" for an empty one or the text "null". */
export function freightExplainText(explain: unknown): string {
  const t = explain == null ? '' : String(explain)
  return t === '' || t === 'null' ? '暂无运费说明' : t
}

/** One reply under a review. */
export const ReviewReply = v.object({ avatar: v.string(), nickname: v.string(), create_time: v.string(), content: v.string() })
export type ReviewReply = v.InferOutput<typeof ReviewReply>

/** A review with the first page of its replies. */
export const ReviewDetail = v.object({ goods_comment_detail: GoodsReview, goods_comment_reply_list: PageSlice(ReviewReply) })
export type ReviewDetail = v.InferOutput<typeof ReviewDetail>

export function emptyReviewDetail(): ReviewDetail {
  return {
    goods_comment_detail: { aid: '', type: '', avatar: '', nickname: '', create_time: '', star: '', content: '', thumb: [], key_name: '', is_likes: '', likes_num: '' },
    goods_comment_reply_list: { total: 0, per_page: 0, current_page: 1, last_page: 1, data: [] },
  }
}

/** A tab of the review list: `star_type` "all", "good" (4-5 stars), "medium" (3), "bad" (1-2), "img". */
export const ReviewTab = v.object({ star_type: v.string(), name: v.string(), num: Text })
export type ReviewTab = v.InferOutput<typeof ReviewTab>

/** One answer of a question. */
export const QuestionAnswer = v.object({ aid: Text, avatar: v.string(), nickname: v.string(), content: v.string(), create_time: v.string() })
export type QuestionAnswer = v.InferOutput<typeof QuestionAnswer>

/** The question the answers belong to. */
export const QuestionHead = v.object({ question_content: v.string(), answer_number: Text, goods_id: Text, goods_thumb: v.string(), goods_name: v.string() })
export type QuestionHead = v.InferOutput<typeof QuestionHead>

/** A page of answers with the question they answer. */
export const QuestionAnswers = v.object({ ...PageSlice(QuestionAnswer).entries, question: QuestionHead })
export type QuestionAnswers = v.InferOutput<typeof QuestionAnswers>

/** One of my questions ("1") or answers ("2"): "0" 待审核, "1" 已发布, "2" 未通过. */
export const MyQaRow = v.object({
  aid: Text,
  question_id: Text,
  goods_id: Text,
  goods_name: v.string(),
  goods_thumb: v.string(),
  question_content: v.string(),
  content: v.string(),
  status: Text,
  create_time: v.string(),
})
export type MyQaRow = v.InferOutput<typeof MyQaRow>

export const QA_STATUS: Record<string, string> = { '0': '待审核', '1': '已发布', '2': '未通过' }

export const goodsApi = {
  /** `user_id` only while signed in; the user-dependent flags are that user's. */
  detail: endpoint('get', 'post641987361d887', GoodsDetail, params<{ goods_id: Text; user_id?: Text }>()),
  /** `sku_id` empty when none is chosen; the special-price page adds `activity_id`. */
  shareLink: endpoint('get', 'post642402f366fd4', GoodsShareInfo, params<{ goods_id: Text; sku_id: Text; activity_id?: Text }>()),
  /** The signed-in user's addresses, the default first. */
  addressList: endpoint('get', 'post636f7683cf195', PageSlice(ShippingAddress), params<{ page?: string; list_rows?: string }>()),
  /** Toggles one goods, or several joined by ","; only `code` is read. */
  collect: endpoint('post', 'post636caf10164ce', Ignored, params<{ goods_id: Text }>()),
  /** Asks to be told when a sold-out SKU is back. */
  arrivalNotice: endpoint('post', 'post64a5d1c3e7b20', Ignored, params<{ goods_id: Text; sku_id: Text }>()),
  /** A goods in a special-price activity, at the price, stock and limit of `sku_id`. */
  specialDetail: endpoint('post', 'post6423a81e04ac2', SpecialGoods, params<{ goods_id: Text; activity_id: Text; user_id?: Text; sku_id: Text }>()),
  reviewTabs: endpoint('get', 'post641ae5b3d5bba', v.array(ReviewTab), params<{ goods_id: Text }>()),
  reviewList: endpoint('get', 'post641ad7c486389', PageSlice(GoodsReview), params<{ goods_id: Text; user_id?: Text; star_type: string; page?: string; list_rows?: string }>()),
  /** Toggles the user's like; the detail sends it single-flight. */
  reviewLike: endpoint('post', 'post641ae9cf8abed', Ignored, params<{ gc_id: Text }>()),
  reviewDetail: endpoint('get', 'post641ae646bde4a', ReviewDetail, params<{ gc_id: Text }>()),
  reviewReply: endpoint('get', 'post641ae6a3510c7', Ignored, params<{ gc_id: Text; content: string }>()),
  /** Held for review; `activity_id` goes empty. */
  ask: endpoint('dbGet', 'post64199c0482e5e', Ignored, params<{ activity_id: string; goods_id: Text; content: string }>()),
  /** Held for review; `is_anonymous` "1" hides the name. */
  answer: endpoint('dbGet', 'post6419a05cd695d', Ignored, params<{ question_id: Text; content: string; is_anonymous: string }>()),
  /** The goods' published questions, newest first. */
  questionList: endpoint('get', 'post6419a2e7b1c48', PageSlice(GoodsQuestion), params<{ goods_id: Text; page?: string; list_rows?: string }>()),
  /** A published question's answers; page 1 carries the question. */
  questionDetail: endpoint('get', 'post6419a3f08d2a1', QuestionAnswers, params<{ question_id: Text; page?: string; list_rows?: string }>()),
  /** The user's questions ("1") or answers ("2"). */
  myQa: endpoint('get', 'post6419a51c6e3b9', PageSlice(MyQaRow), params<{ type: string; page?: string; list_rows?: string }>()),
}
