// Merchant join-in records and endpoints: the one application per user and its states, the
// agreement, the shop packages, the certification, settlement and shop steps, the stay terms,
// industries and fees, and the fee voucher. The bare state is the personal centre's endpoint.
import * as v from 'valibot'
import { Ignored, OptText, Text } from './envelope'
import { endpoint, params } from './define'

/** Every field of the application, in the order the steps write them. */
export const JOIN_IN_FIELDS = [
  // kept by the server
  'aid', 'member_id', 'member_account', 'member_name', 'joinin_state', 'reason', 'joinin_message', 'create_time', 'expiration_time', 'merchant_ratio',
  // package
  'store_level',
  // certification
  'apply_type', 'contacts_name', 'contacts_phone', 'idcard_no', 'idcard_reverse', 'idcard_front', 'company_name',
  'company_province_id', 'company_city_id', 'company_district_id', 'company_province_name', 'company_city_name', 'company_district_name',
  'company_address_id', 'company_address', 'credit_code', 'business_licence', 'range',
  // settlement account
  'account_type', 'account_id', 'true_name', 'qrcode', 'account_name', 'bank_branch', 'bank_address',
  // shop
  'store_name', 'store_logo', 'store_backdrop', 'run_type', 'run_type_id', 'main_industry', 'main_industry_id', 'stay_time', 'stay_time_id',
  'store_province_id', 'store_city_id', 'store_district_id', 'store_province_name', 'store_city_name', 'store_district_name',
  'store_address', 'store_introduce', 'service_phone',
  // fee and voucher
  'pay_money', 'pay_remarks', 'pay_img', 'pay_time', 'enter_money',
  // carried, never shown nor sent
  'person', 'province_idc', 'province_name', 'city_id', 'city_name', 'district_id', 'district_name', 'address', 'workday',
  'business_hours', 'business_hours_start', 'business_hours_end', 'qualification_certificate',
] as const

export type JoinInField = (typeof JOIN_IN_FIELDS)[number]

/** The user's one join-in application; codes may arrive as numbers, absent fields as null. */
export const JoinInApplication = v.object(Object.fromEntries(JOIN_IN_FIELDS.map((f) => [f, OptText])) as Record<JoinInField, typeof OptText>)
export type JoinInApplication = v.InferOutput<typeof JoinInApplication>

/** The page's copy of the application: every field a text. */
export type JoinInRecord = Record<JoinInField, string>

export function emptyJoinIn(): JoinInRecord {
  return Object.fromEntries(JOIN_IN_FIELDS.map((f) => [f, ''])) as JoinInRecord
}

/** A loaded application as the pages hold it: numbers as texts, a missing field empty. */
export function joinInOf(data: unknown): JoinInRecord {
  const out = emptyJoinIn()
  if (!data || typeof data !== 'object') return out
  const src = data as Record<string, unknown>
  for (const f of JOIN_IN_FIELDS) {
    const value = src[f]
    out[f] = value === undefined || value === null ? '' : String(value)
  }
  return out
}

/** States of `joinin_state`. */
export const JOIN_IN_STATE = {
  none: '0',
  certifying: '1',
  certified: '2',
  certRefused: '3',
  financeReview: '4',
  open: '5',
  financeRefused: '6',
} as const

/** Applicant kinds: "1" personal, "2" company. */
export const APPLY_TYPE = { personal: '1', company: '2' } as const

/** Settlement kinds and their names. */
export const SETTLEMENT_TYPES = [
  { name: '微信', value: '1' },
  { name: '支付宝', value: '2' },
  { name: '银行卡', value: '3' },
]

export function settlementName(accountType: unknown): string {
  return SETTLEMENT_TYPES.find((t) => t.value === String(accountType ?? ''))?.name ?? ''
}

/** Operating modes of a shop. */
export const RUN_TYPES = [
  { name: '自营', value: '1' },
  { name: '非自营', value: '2' },
]

/** A yearly shop-opening package. */
export const ShopPackage = v.object({ aid: Text, name: v.string(), money: Text, goods_num: Text, merchant_ratio: Text })
export type ShopPackage = v.InferOutput<typeof ShopPackage>

/** A term of stay; `year` is its code. */
export const StayTerm = v.object({ name: v.string(), year: Text })
export type StayTerm = v.InferOutput<typeof StayTerm>

/** A main industry a shop may choose. */
export const IndustryOption = v.object({ aid: Text, name: v.string() })
export type IndustryOption = v.InferOutput<typeof IndustryOption>

/** The fees of a term and an industry: the deposit, the entry fee and their total, in yuan. */
export const JoinInFee = v.object({ service_fee: Text, enter_money: Text, money: Text })
export type JoinInFee = v.InferOutput<typeof JoinInFee>

/** The platform's account that receives the fee, the amount due and the application's id. */
export const FeeAccount = v.object({ account_id: Text, account_name: v.string(), bank_address: v.string(), bank_branch: v.string(), money: Text, aid: Text })
export type FeeAccount = v.InferOutput<typeof FeeAccount>

export function emptyFeeAccount(): FeeAccount {
  return { account_id: '', account_name: '', bank_address: '', bank_branch: '', money: '', aid: '' }
}

export const JoinInAgreement = v.object({ content: v.string() })
export type JoinInAgreement = v.InferOutput<typeof JoinInAgreement>

/** The fourteen parameters of a certification, whatever the kind. */
export interface CertificationForm {
  apply_type: string
  contacts_name: string
  contacts_phone: string
  idcard_no: string
  idcard_front: string
  idcard_reverse: string
  company_name: string
  company_province_id: string
  company_city_id: string
  company_district_id: string
  company_address: string
  business_licence: string
  range: string
  credit_code: string
}

export interface SettlementForm {
  account_type: string
  account_id: string
  true_name?: string
  qrcode?: string
  account_name?: string
  bank_branch?: string
  bank_address?: string
}

export interface ShopForm {
  store_name: string
  store_logo: string
  store_province_id: string
  store_city_id: string
  store_district_id: string
  store_address: string
  store_backdrop: string
  run_type: string
  main_industry: string
  stay_time: string
  store_introduce: string
  service_phone: string
  service_fee: string
  lng: string
  lat: string
}

export const merchantApi = {
  record: endpoint('get', 'post62be7019e6ae4', JoinInApplication),
  agreement: endpoint('post', 'post6412f9b9df85f', JoinInAgreement),
  packages: endpoint('get', 'post6878e1a0d6c74', v.array(ShopPackage)),
  choosePackage: endpoint('post', 'post6878e1a0d8e96', Ignored, params<{ package_id: Text }>()),
  certify: endpoint('post', 'post62bd90cc2f5d0', Ignored, params<CertificationForm>()),
  settle: endpoint('post', 'post6878e1a0d7d85', Ignored, params<SettlementForm>()),
  terms: endpoint('post', 'post6412db1998d7a', v.array(StayTerm)),
  industries: endpoint('get', 'post6371eeabae0df', v.array(IndustryOption)),
  fee: endpoint('post', 'post6413de51c0abf', JoinInFee, params<{ stay_time: string; main_industry: string }>()),
  submitShop: endpoint('post', 'post62bd977cbc707', Ignored, params<ShopForm>()),
  feeAccount: endpoint('get', 'post636f9a89c9680', FeeAccount),
  voucher: endpoint('post', 'post62be71b9abb23', Ignored, params<{ pay_img: string; pay_remark: string; aid: string }>()),
}
