// Shop records and endpoints: the shop's front record, its best sellers and goods tree,
// following, and the customer-service link of a shop or goods.
import * as v from 'valibot'
import { Ignored, Text } from './envelope'
import { endpoint, params } from './define'
import { GoodsCard } from './storefront'
import { CategoryNode } from './category'

/** The customer-service conversation to open with dynamicJump. */
export const ServiceChatLink = v.object({ chat_url: v.string() })
export type ServiceChatLink = v.InferOutput<typeof ServiceChatLink>

/** The merchant fields the record carries beside the ones the shop pages draw. */
const PROFILE_EXTRA = [
  'aid', 'store_province_name', 'store_city_name', 'store_district_name', 'store_address', 'store_province_id', 'store_city_id',
  'store_district_id', 'business_licence', 'contacts_name', 'contacts_phone', 'range', 'service_phone', 'apply_type', 'run_type',
  'workday', 'business_hours', 'store_introduce', 'level_name', 'certification_status', 'main_industry', 'store_status', 'goods_num',
  'mobile', 'expiration_time', 'stay_time', 'pay_money', 'recommend', 'member_account', 'status', 'user_id', 'member_id',
  'storetrade_id', 'storelevel_id', 'payment_code', 'enter_money', 'margin', 'store_backdrop_id',
] as const

const SHOWN = ['store_backdrop', 'store_logo', 'store_name', 'store_star', 'store_collection_num', 'is_collection', 'juli'] as const

type ProfileField = (typeof SHOWN)[number] | (typeof PROFILE_EXTRA)[number]

/**
 * A shop's front record, one flat object of texts. `is_collection` "0" (or empty): the user
 * does not follow the shop; `juli` is a display text, shown as sent.
 */
export const ShopProfile = v.object(
  Object.fromEntries([...SHOWN, ...PROFILE_EXTRA].map((k) => [k, Text])) as Record<ProfileField, typeof Text>,
)
export type ShopProfile = v.InferOutput<typeof ShopProfile>

/** The record before any reply: every field the empty text. */
export function emptyShopProfile(): ShopProfile {
  return Object.fromEntries([...SHOWN, ...PROFILE_EXTRA].map((k) => [k, ''])) as ShopProfile
}

/** "0" or empty reads "关注"; any other value means the user follows the shop. */
export function isFollowing(isCollection: unknown): boolean {
  const s = isCollection === undefined || isCollection === null ? '' : String(isCollection).trim()
  return s !== '' && s !== '0'
}

export const shopApi = {
  /** `user_id`: the signed-in user's id, empty when nobody is. */
  profile: endpoint('get', 'post641b0ae793987', ShopProfile, params<{ partner_id: Text; user_id: Text }>()),
  /** "热销TOP榜", shown whole. */
  topList: endpoint('get', 'post641b0b77d0620', v.array(GoodsCard), params<{ partner_id: Text }>()),
  /** The shop's own goods tree; a node's `aid` goes out as `goods_shop_category`. */
  tree: endpoint('get', 'post641b0c13b46dd', v.array(CategoryNode), params<{ partner_id: Text }>()),
  follow: endpoint('post', 'post637ca14c548eb', Ignored, params<{ shop_id: Text }>()),
  unfollow: endpoint('post', 'post637ca2333f0be', Ignored, params<{ shop_id: Text }>()),
  /** `store_id`, and from the product pages `goods_id` and `sku_id` (empty before a choice). */
  chatLink: endpoint('get', 'post64897f6fd5486', ServiceChatLink, params<{ store_id: Text; goods_id?: Text; sku_id?: Text }>()),
}
