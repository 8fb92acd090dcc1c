// Personal centre records and endpoints: the member level, its rules, the order counters,
// the profile save and the nickname save; the message centre, collections, followed shops
// and footprints. Fields may arrive as texts or numbers.
import * as v from 'valibot'
import { Ignored, PageSlice, Text } from './envelope'
import { endpoint, params } from './define'
import { SessionUser } from './account'
import { ShopPreviewGoods } from './storefront'

/** The signed-in user's membership level. */
export const MemberLevel = v.object({
  aid: Text,
  name: v.string(),
  /** "1" and "2" are below the top; 3 is the top level. */
  levelid: Text,
  empirical: Text,
  /** Address of the level badge. */
  icon: v.string(),
  discount: Text,
  content: v.string(),
  total_consumption_money: Text,
  /** Below the top: yuan still missing to the next level; at the top a text of its own. */
  intro: Text,
  speed: Text,
  /** Percent of the way to the next level, 0 to 100. */
  next_speed: Text,
})
export type MemberLevel = v.InferOutput<typeof MemberLevel>

export function emptyMemberLevel(): MemberLevel {
  return { aid: '', name: '', levelid: '', empirical: '', icon: '', discount: '', content: '', total_consumption_money: '', intro: '', speed: '', next_speed: '' }
}

/** One count per order stage (`receiv` so spelled by the server). */
export const OrderCounts = v.object({ no_pay: Text, deliver: Text, receiv: Text, evaluate: Text, refund: Text })
export type OrderCounts = v.InferOutput<typeof OrderCounts>

export function emptyOrderCounts(): OrderCounts {
  return { no_pay: '', deliver: '', receiv: '', evaluate: '', refund: '' }
}

/** One entry of the level rules and rights. */
export const LevelRule = v.object({ name: v.string(), content: v.string() })
export type LevelRule = v.InferOutput<typeof LevelRule>

export function emptyLevelRule(): LevelRule {
  return { name: '', content: '' }
}

/** The merchant join-in state, a bare number or numeric text (null or empty before any application). */
export const JoinInState = v.nullable(Text)
export type JoinInState = v.InferOutput<typeof JoinInState>

/** The session record a profile save answers with; the token is not sent again. */
export const SavedUser = v.omit(SessionUser, ['user_token'])
export type SavedUser = v.InferOutput<typeof SavedUser>

export function emptySavedUser(): SavedUser {
  return { id: '', avatar: '', real_name: '', nickname: '', email: '', gender: '', mobile: '', birthday: '', client_id: '', phone: '' }
}

export const ProfileSaveReply = v.object({ userinfo: SavedUser })
export type ProfileSaveReply = v.InferOutput<typeof ProfileSaveReply>

/** Gender values and labels, in the picker's order. */
export const SEX_TYPE: Array<{ value: string; name: string }> = [
  { value: '0', name: '保密' },
  { value: '1', name: '男' },
  { value: '2', name: '女' },
]

/** The label of a gender value: anything but "1" and "2" is not given. */
export function sexLabel(gender: unknown): string {
  const g = String(gender ?? '')
  return g === '1' ? '男' : g === '2' ? '女' : '保密'
}

/** Nickname length the server accepts. */
export const NICKNAME_MAX = 7

/** One kind of the message centre: "1" is not listed, "2" order messages, "3" announcements. */
export const MessageKindRow = v.object({ msg_type: Text, name: v.string(), num: Text, create_time: v.string(), content: v.string() })
export type MessageKindRow = v.InferOutput<typeof MessageKindRow>

export const MSG_TYPE = { system: '1', order: '2', announcement: '3' } as const

/** One conversation with a shop. */
export const ShopChatRow = v.object({ store_id: Text, head_img: v.string(), nickname: v.string(), user_noread: Text, create_time: v.string(), content: v.string() })
export type ShopChatRow = v.InferOutput<typeof ShopChatRow>

/** A message about one of the user's orders; `is_read` 0 marks an unread one. */
export const OrderMessage = v.object({
  title: v.string(),
  create_time: v.string(),
  thumb: v.string(),
  content: v.string(),
  from: v.string(),
  is_read: Text,
})
export type OrderMessage = v.InferOutput<typeof OrderMessage>

/** One platform announcement; its `aid` opens the message detail. */
export const AnnouncementRow = v.object({ aid: Text, title: v.string(), create_time: v.string(), introduce: v.string(), is_read: Text })
export type AnnouncementRow = v.InferOutput<typeof AnnouncementRow>

/** The article the message detail shows when it is opened without one. */
export const DEFAULT_NOTICE_ID = '9'

/** A collected goods; values are texts. */
export const CollectedGoods = v.object({
  goods_aid: Text,
  goods_thumb: v.string(),
  goods_name: v.string(),
  goods_shop_price: v.string(),
  market_price: v.string(),
  goods_sales: Text,
})
export type CollectedGoods = v.InferOutput<typeof CollectedGoods>

/** A shop the user follows, with a row of its goods. */
export const FollowedShop = v.object({
  store_id: Text,
  store_logo: v.string(),
  store_name: v.string(),
  /** 0 to 5, as text. */
  store_star: Text,
  follow_num: Text,
  goods_list: v.array(ShopPreviewGoods),
})
export type FollowedShop = v.InferOutput<typeof FollowedShop>

/** A goods the user has viewed; `aid` is the footprint's own id, sent to delete it. */
export const Footprint = v.object({
  aid: Text,
  goods_id: Text,
  goods_thumb: v.string(),
  goods_name: v.string(),
  shop_price: v.string(),
  /** "YYYY-MM-DD HH:mm:ss". */
  create_time: v.string(),
})
export type Footprint = v.InferOutput<typeof Footprint>

type ProfileSave = { avatar: string; nickname: string; gender: string; birthday: string }

export const personalApi = {
  level: endpoint('get', 'post636de668c7eb0', MemberLevel),
  levelRules: endpoint('get', 'post6878e1a0d3f41', v.array(LevelRule)),
  /** The client sends an empty object. */
  joinInState: endpoint('post', 'post63732dbecbc14', JoinInState),
  orderCounts: endpoint('post', 'post644ceb577e29e', OrderCounts),
  saveProfile: endpoint('post', 'post5cb54af125f1c', ProfileSaveReply, params<ProfileSave>()),
  saveNickname: endpoint('dbPost', 'post6878e1a0d4a52', Ignored, params<{ nickname: string }>()),
  messageKinds: endpoint('get', 'post649a96d7625ae', v.array(MessageKindRow)),
  chats: endpoint('post', 'post649aa4a3eba00', v.array(ShopChatRow)),
  /** `msg_type` "2"; paged by the list. */
  orderMessages: endpoint('get', 'post6424280846288', PageSlice(OrderMessage), params<{ msg_type: string }>()),
  /** Paged by the list; no filter of its own. */
  announcements: endpoint('get', 'post6878e1a0d5b63', PageSlice(AnnouncementRow)),
  /** `type` "goods"; paged by the list. The removal is the goods favourite toggle. */
  collections: endpoint('post', 'post636cabd662b22', PageSlice(CollectedGoods), params<{ type: string }>()),
  /** `lng` and `lat` as the store's location holds them, empty without a position. */
  followedShops: endpoint('get', 'post637c9f95780cb', PageSlice(FollowedShop), params<{ sort_type: string; lng: Text; lat: Text }>()),
  /** Dates as the calendar gives them; both empty for every footprint. */
  footprints: endpoint('get', 'post64145c1253b3e', v.array(Footprint), params<{ start_time: string; end_time: string }>()),
  deleteFootprint: endpoint('get', 'post64145e74b3a92', Ignored, params<{ aid: Text }>()),
}
