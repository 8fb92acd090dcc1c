// Wallet records and endpoints: the balance, its lines, recharge, withdrawals and the bound
// receiving accounts. The commission withdrawal of the agent pages uses the same records.
import * as v from 'valibot'
import { Ignored, OptText, PageSlice, Text } from './envelope'
import { endpoint, params, type RequestKey } from './define'

/** Receiving-account kinds, one key set for withdrawals and bindings. */
export const ACCOUNT_KINDS = ['wx', 'alipay', 'bank'] as const
export type AccountKind = (typeof ACCOUNT_KINDS)[number]

export function isAccountKind(value: unknown): value is AccountKind {
  return (ACCOUNT_KINDS as readonly unknown[]).includes(value)
}

/** The user's wallet: every field a text as the server sends it. */
export const WalletSummary = v.object({
  aid: Text,
  user_id: Text,
  user_money: Text,
  /** What may be withdrawn now: the balance less its frozen part. */
  withdrawal_money: Text,
  freeze_money: Text,
  total_consumption_money: Text,
  total_consumption_virtual_money: Text,
  total_revenue_money: Text,
  total_revenue_virtual_money: Text,
  empirical: Text,
  score: Text,
  count_score: Text,
  commission: Text,
  total_order_commission_money: Text,
  share_money: Text,
  discounts_money: Text,
  create_time: v.string(),
})
export type WalletSummary = v.InferOutput<typeof WalletSummary>

export function emptyWalletSummary(): WalletSummary {
  return {
    aid: '', user_id: '', user_money: '', withdrawal_money: '', freeze_money: '', total_consumption_money: '',
    total_consumption_virtual_money: '', total_revenue_money: '', total_revenue_virtual_money: '', empirical: '', score: '',
    count_score: '', commission: '', total_order_commission_money: '', share_money: '', discounts_money: '', create_time: '',
  }
}

/** Balance line kinds, `money_type`. */
export const MONEY_TYPE = { income: '1', expense: '2' } as const

/** One change of the balance. An expense's `change_money` carries its own sign. */
export const BalanceChange = v.object({
  remark: v.string(),
  create_time: v.string(),
  money_type: Text,
  change_money: Text,
})
export type BalanceChange = v.InferOutput<typeof BalanceChange>

/** A preset recharge amount; its `aid` goes as the order's `product_id`. */
export const RechargeOption = v.object({
  aid: Text,
  name: v.string(),
  payable_money: Text,
})
export type RechargeOption = v.InferOutput<typeof RechargeOption>

/** `product_id` of a typed amount that matches no preset. */
export const TYPED_RECHARGE_ID = '1'

export const RechargeOrder = v.object({ order_sn: v.string(), payable_money: Text })
export type RechargeOrder = v.InferOutput<typeof RechargeOrder>

/** A way to withdraw, as the server offers it for a scene. */
export const WithdrawalMethod = v.object({
  method_code: v.string(),
  method_name: v.string(),
  thumb: v.string(),
  /** 0, "0" or "" when the user has no account of this kind. */
  is_bind: Text,
  rules: v.string(),
  method_fee: Text,
  method_min: Text,
  method_max: Text,
})
export type WithdrawalMethod = v.InferOutput<typeof WithdrawalMethod>

/** Withdrawal scenes: the balance, and the agent's commission. */
export const WITHDRAWAL_SCENE = { money: 'money', commission: 'commission' } as const

/** Review states of a withdrawal, `check_status`. */
export const CHECK_STATUS = { pending: '1', paid: '2', rejected: '3' } as const

export const WithdrawalRecord = v.object({
  remark: v.string(),
  create_time: v.string(),
  change_money: Text,
  check_status: Text,
})
export type WithdrawalRecord = v.InferOutput<typeof WithdrawalRecord>

/** The receiving account of one kind. */
export const BoundAccount = v.object({
  real_name: v.string(),
  qrcode_url: v.string(),
  account: v.string(),
  bank_name: v.string(),
  bank_address: v.string(),
  remark: v.string(),
  aid: OptText,
  status: OptText,
  is_default: OptText,
  create_time: v.optional(v.string()),
  update_time: v.optional(v.string()),
})
export type BoundAccount = v.InferOutput<typeof BoundAccount>

export function emptyBoundAccount(): BoundAccount {
  return { real_name: '', qrcode_url: '', account: '', bank_name: '', bank_address: '', remark: '', aid: '', status: '', is_default: '' }
}

type BindAccount = {
  real_name: string
  account_type: AccountKind
  qrcode_url: string
  account?: string
  bank_name?: string
  bank_address?: string
  remark?: string
}

export const walletApi = {
  summary: endpoint('get', 'post636d04052bb00', WalletSummary),
  /** Lines by day range (`create_time` is the first day) and, optionally, `money_type`. */
  balanceLines: endpoint('get', 'post636dfee37deef', PageSlice(BalanceChange), params<{ create_time: string; end_time: string; money_type?: string }>()),
  rechargeOptions: endpoint('get', 'post636f522d2dbe9', v.array(RechargeOption)),
  recharge: endpoint('post', 'post636f632a12277', RechargeOrder, params<{ payable_money: string; product_id: string; pay_type: string }>()),
  methods: endpoint('get', 'post62fc4f70a9d44', v.array(WithdrawalMethod), params<{ scene: string }>()),
  withdraw: endpoint('post', 'post636e4ff0626ef', Ignored, params<{ account_type: string; cash_fee: string } & RequestKey>()),
  withdrawals: endpoint('get', 'post636f481b67084', PageSlice(WithdrawalRecord), params<{ start_time: string; end_time: string }>()),
  /** The bound account of a kind, or null. */
  account: endpoint('get', 'post636cbb376d5d8', v.nullable(BoundAccount), params<{ account_type: AccountKind }>()),
  bind: endpoint('post', 'post636cc0cc8d6cc', Ignored, params<BindAccount>()),
}
