// Personal centre records and endpoints: the member level, its rules, the order counters,
// the profile save and the nickname save. Fields may arrive as texts or numbers.
import * as v from 'valibot'
import { Ignored, Text } from './envelope'
import { endpoint, params } from './define'
import { SessionUser } from './account'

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

type ProfileSave = { avatar: string; nickname: string; gender: string; birthday: string }

export const personalApi = {
  level: endpoint('get', 'post636de668c7eb0', MemberLevel),
  levelRules: endpoint('get', 'post6878e1a0d3f41', v.array(LevelRule)),
  /** The client sends an empty object. */
  joinInState: endpoint('post', 'post63732dbecbc14', JoinInState),
  orderCounts: endpoint('post', 'post644ceb577e29e', OrderCounts),
  saveProfile: endpoint('post', 'post5cb54af125f1c', ProfileSaveReply, params<ProfileSave>()),
  saveNickname: endpoint('dbPost', 'post6878e1a0d4a52', Ignored, params<{ nickname: string }>()),
}
