// Distribution records and endpoints: the agent application, the agent's figures, commission
// income and frozen commissions, commission withdrawals, the promotion team, its orders and
// the invitation poster.
import * as v from 'valibot'
import { Ignored, OptText, PageSlice, Text } from './envelope'
import { endpoint, params, type RequestKey } from './define'
import { WithdrawalRecord } from './wallet'

const OptString = v.optional(v.nullable(v.string()))

/** The user's one agent application; `check_status` 0 under review, 1 approved, 2 rejected. */
export const AgentApplication = v.looseObject({
  aid: OptText,
  level: OptText,
  level_name: OptString,
  area_id: OptText,
  area_name: OptString,
  name: OptString,
  mobile: OptText,
  idcard_portrait: OptString,
  idcard_emblem: OptString,
  check_status: OptText,
  refund_reason: OptString,
  create_time: OptString,
  user_id: OptText,
})
export type AgentApplication = v.InferOutput<typeof AgentApplication>

/** The form's record: every field a text, empty at first. */
export interface AgentForm {
  aid: string
  level: string
  level_name: string
  area_id: string
  area_name: string
  name: string
  mobile: string
  idcard_portrait: string
  idcard_emblem: string
  check_status: string
  refund_reason: string
}

export function emptyAgentForm(): AgentForm {
  return { aid: '', level: '', level_name: '', area_id: '', area_name: '', name: '', mobile: '', idcard_portrait: '', idcard_emblem: '', check_status: '', refund_reason: '' }
}

/** A loaded record as the form holds it; absent fields stay empty. */
export function agentFormOf(record: AgentApplication): AgentForm {
  const out = emptyAgentForm()
  for (const k of Object.keys(out) as Array<keyof AgentForm>) {
    const value = record[k]
    out[k] = value === undefined || value === null ? '' : String(value)
  }
  return out
}

export const AGENT_STATUS = { review: '0', approved: '1', rejected: '2' } as const

/** Which code of the region picker a level's `area_id` is. */
export type RegionDepth = 'province' | 'city' | 'area' | 'township'

export interface AgentLevel {
  value: string
  name: string
  /** The picker's header title and confirm text. */
  title: string
  confirm: string
  depth: RegionDepth
  /** The picker's depth settings. */
  picker: { hideCity?: boolean; hideArea?: boolean; hideTownship?: boolean }
}

/** The four agent levels, in the order the form offers them. */
export const AGENT_LEVELS: readonly AgentLevel[] = [
  { value: '1', name: '省代理', title: '选择省', confirm: '确认', depth: 'province', picker: { hideCity: true } },
  { value: '2', name: '市代理', title: '选择市', confirm: '确认', depth: 'city', picker: { hideArea: true } },
  { value: '3', name: '区县代理', title: '选择区县', confirm: '确定', depth: 'area', picker: { hideArea: false, hideTownship: true } },
  { value: '4', name: '乡镇代理', title: '选择乡镇', confirm: '确认', depth: 'township', picker: { hideArea: false, hideTownship: false } },
]

/** The level of a `level` value, compared loosely (1 and "1" are one level). */
export function agentLevelOf(level: unknown): AgentLevel | undefined {
  return AGENT_LEVELS.find((l) => level !== undefined && level !== null && String(level) === l.value)
}

export type AgentApply = Pick<AgentForm, 'aid' | 'level' | 'name' | 'mobile' | 'idcard_emblem' | 'idcard_portrait' | 'area_id'>

/** The user's distribution and points figures, as the server formats them. */
export const DistributionSummary = v.object({
  /** Settled commission less the withdrawals under review or paid out. */
  available: Text,
  frozen: Text,
  award_today: Text,
  award_month: Text,
  award_total: Text,
  order_month: Text,
  order_total: Text,
  people_total: Text,
  people_first: Text,
  people_second: Text,
  /** `score` + `frozen`. */
  total_score: Text,
  score: Text,
})
export type DistributionSummary = v.InferOutput<typeof DistributionSummary>

export function emptyDistributionSummary(): DistributionSummary {
  return {
    available: '', frozen: '', award_today: '', award_month: '', award_total: '', order_month: '', order_total: '',
    people_total: '', people_first: '', people_second: '', total_score: '', score: '',
  }
}

/** Settlement filter of the income list, `is_settle`. */
export const SETTLE_FILTER = { all: 'all', unsettled: 'unsettle', settled: 'settled' } as const

/** The commission one promoted order earned. `is_settle` "1" settled, anything else pending. */
export const IncomeRecord = v.object({
  create_time: v.string(),
  is_settle: OptText,
  detail_bonus: Text,
  order_sn: v.string(),
  order_total: Text,
})
export type IncomeRecord = v.InferOutput<typeof IncomeRecord>

export const isSettled = (isSettle: unknown) => isSettle !== undefined && isSettle !== null && String(isSettle) === '1'

/** A commission while frozen and after: `is_delete` "1" still frozen, anything else released. */
export const FrozenCommission = v.object({
  create_time: v.string(),
  is_delete: OptText,
  change_money: Text,
  order_sn: v.string(),
  goods_money: Text,
})
export type FrozenCommission = v.InferOutput<typeof FrozenCommission>

export const isStillFrozen = (isDelete: unknown) => isDelete !== undefined && isDelete !== null && String(isDelete) === '1'

/** A commission withdrawal reads as a balance withdrawal does. */
export const CommissionWithdrawal = WithdrawalRecord
export type CommissionWithdrawal = WithdrawalRecord

/** Member filter of the team list, `type`. */
export const TEAM_FILTER = { all: 'all', first: 'first', second: 'second' } as const
/** A member's `type` text when the user invited them directly. */
export const DIRECT_MEMBER = '直推'

/** One person of the user's promotion team; `mobile` as the server sends it. */
export const TeamMember = v.object({
  avatar: v.string(),
  nickname: v.string(),
  mobile: Text,
  type: v.string(),
  create_time: v.string(),
})
export type TeamMember = v.InferOutput<typeof TeamMember>

/** Order-state filter of the promoted orders, `status`. */
export const ORDER_FILTER = { all: 'all', payed: 'payed', completed: 'completed' } as const

/** An order placed by a member of the team, with the points it brings the promoter. */
export const PromotedOrder = v.object({
  avatar: v.string(),
  nickname: v.string(),
  status_text: v.string(),
  goods_thumb: v.string(),
  goods_name: v.string(),
  sku_name: OptString,
  goods_price: Text,
  goods_num: Text,
  detail_level: Text,
  order_sn: v.string(),
  create_time: v.string(),
  order_total: Text,
  detail_bonus: Text,
})
export type PromotedOrder = v.InferOutput<typeof PromotedOrder>

/** The user's invitation: the poster picture (`qrcode_url`) and the link it carries. */
export const InvitePoster = v.object({
  qrcode_url: v.string(),
  url: v.string(),
})
export type InvitePoster = v.InferOutput<typeof InvitePoster>

type Range = { start_time: string; end_time: string }

export const distributionApi = {
  /** null for a user who has never applied. */
  application: endpoint('get', 'post681c8559b2362', v.nullable(AgentApplication)),
  /** `aid` empty on a first application; a resubmission names its record. */
  apply: endpoint('post', 'post681c861af3150', Ignored, params<AgentApply>()),
  summary: endpoint('get', 'post62fb638cdfb64', DistributionSummary),
  /** Dates as the calendar gives them, or empty for no bound. */
  income: endpoint('get', 'post62fb89d7689da', PageSlice(IncomeRecord), params<Range & { is_settle: string }>()),
  frozen: endpoint('get', 'post636e3e94b5605', PageSlice(FrozenCommission)),
  withdraw: endpoint('post', 'post6552b7e4a91c3', Ignored, params<{ account_type: string; cash_fee: string; pay_password: string } & RequestKey>()),
  withdrawals: endpoint('get', 'post62fcd753d6e53', PageSlice(CommissionWithdrawal), params<Range>()),
  team: endpoint('get', 'post62fb72471a2e8', PageSlice(TeamMember), params<{ type: string }>()),
  /** Dates as the calendar gives them, or empty for no bound. */
  promotedOrders: endpoint('get', 'post62fb8d520a146', PageSlice(PromotedOrder), params<Range & { status: string }>()),
  invitePoster: endpoint('get', 'post641ee42b715ef', InvitePoster),
}
