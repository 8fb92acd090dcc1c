// Account records and endpoints. Fields may arrive as texts or numbers.
import * as v from 'valibot'
import { Ignored, OptText, PageSlice, Text } from './envelope'
import { endpoint, params } from './define'
import { SessionUser } from './session'
import { Article } from './storefront'

export { Article }

// The session's own records live apart, so the start-up loads them without the endpoints.
export { SessionUser, emptySessionUser, WXINFO_TMP_KEY, type WechatTmpInfo } from './session'

/** The user's full record; loaded by each page that needs it, never kept in the store. */
export const UserProfile = v.object({
  invite_code: v.string(),
  address: v.string(),
  address_code: v.string(),
  hobby: v.string(),
  tags: v.string(),
  id: Text,
  userlevel_id: Text,
  /** The bound phone as shown to the user. */
  mobile: v.string(),
  real_name: v.string(),
  avatar: v.string(),
  account: v.string(),
  email: v.string(),
  birthday: v.string(),
  /** "0" secret, "1" male, "2" female. */
  gender: Text,
  create_time: v.string(),
  user_money: Text,
  freeze_money: Text,
  total_consumption_money: Text,
  score: Text,
  /** The bound phone as the SMS-code calls need it. */
  _mobile: v.string(),
  coupon: Text,
  collection_count: Text,
  browse_count: Text,
  total_money: Text,
  certified: Text,
  nickname: v.string(),
  is_pay_password: Text,
  follow_count: Text,
})
export type UserProfile = v.InferOutput<typeof UserProfile>

export function emptyUserProfile(): UserProfile {
  return {
    invite_code: '', address: '', address_code: '', hobby: '', tags: '', id: '', userlevel_id: '', mobile: '', real_name: '',
    avatar: '', account: '', email: '', birthday: '', gender: '', create_time: '', user_money: '', freeze_money: '',
    total_consumption_money: '', score: '', _mobile: '', coupon: '', collection_count: '', browse_count: '', total_money: '',
    certified: '', nickname: '', is_pay_password: '', follow_count: '',
  }
}

/** The platform's site record. `app_icp` and `license` are HTML. */
export const SiteInfo = v.object({
  tel: v.string(),
  time: v.string(),
  web_site_address: v.string(),
  web_site_bgimg: v.string(),
  web_site_email: v.string(),
  web_site_copyright: v.string(),
  app_icp: v.string(),
  license: v.string(),
  shop_app_icp: v.string(),
  web_site_title: v.string(),
  app_logo: v.string(),
})
export type SiteInfo = v.InferOutput<typeof SiteInfo>

export function emptySiteInfo(): SiteInfo {
  return {
    tel: '', time: '', web_site_address: '', web_site_bgimg: '', web_site_email: '', web_site_copyright: '', app_icp: '',
    license: '', shop_app_icp: '', web_site_title: '', app_logo: '',
  }
}

/** Whether a password is set: `falg` (so spelled by the server) "1" when it is. */
export const PasswordSetStatus = v.object({ falg: Text })
export type PasswordSetStatus = v.InferOutput<typeof PasswordSetStatus>


/** A server-edited text of a fixed column (agreements, policies, rules). */
export const ColumnArticle = v.object({
  aid: Text,
  name: v.string(),
  thumb_img: v.string(),
  /** HTML. */
  content: v.string(),
  introduce: v.string(),
})
export type ColumnArticle = v.InferOutput<typeof ColumnArticle>

export function emptyColumnArticle(): ColumnArticle {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' }
}

/** Columns by `column_id`. */
export const COLUMN = {
  agreement: '1',
  privacy: '2',
  withdrawalRules: '3',
  frozenPoints: '4',
  cancelNotice: '5',
  cancelRisks: '6',
  agentRules: '7',
  prizeWheelRules: '14',
  signInRules: '15',
  frozenCommission: '18',
} as const

/** Purposes of an SMS code (`type` of GetVerifyCode). */
export const CODE_TYPE = {
  register: '1',
  /** SMS-code login, the forgotten password and checks of the user's own phone. */
  ownPhone: '3',
  /** Phone binding after a WeChat sign-in, and the phone change. */
  bindPhone: '5',
} as const

/** A blocked user of the blacklist. */
export const BlacklistEntry = v.object({
  avatar: v.string(),
  nickname: v.string(),
  /** Followers and posts, shown as received. */
  fans: Text,
  grass_num: Text,
})
export type BlacklistEntry = v.InferOutput<typeof BlacklistEntry>

/** The user's latest cancellation application. */
export const CancellationApplication = v.object({
  aid: Text,
  user_nickname: v.string(),
  user_avatar: v.string(),
  user_mobile: v.string(),
  cancel_type: Text,
  create_time: v.string(),
  /** "1" being processed, "3" rejected. */
  status: Text,
  cancel_reason: v.string(),
  cancel_type_text: v.string(),
})
export type CancellationApplication = v.InferOutput<typeof CancellationApplication>

export function emptyCancellationApplication(): CancellationApplication {
  return { aid: '', user_nickname: '', user_avatar: '', user_mobile: '', cancel_type: '', create_time: '', status: '', cancel_reason: '', cancel_type_text: '' }
}

export const CANCEL_STATUS = { processing: '1', rejected: '3' } as const

/** The reasons for a cancellation the server knows, "1" first. */
export const CANCEL_REASONS = [
  { aid: '1', title: '不想使用了' },
  { aid: '2', title: '担心账号安全' },
  { aid: '3', title: '有多个账号' },
  { aid: '4', title: '更换了手机号' },
  { aid: '5', title: '其他原因' },
] as const

/** A category of feedback; `aid` is sent as `type_id`. */
export const FeedbackType = v.object({ aid: Text, title: v.string() })
export type FeedbackType = v.InferOutput<typeof FeedbackType>

/** One feedback the user sent, with the platform's reply when `is_replay` is "2". */
export const FeedbackRecord = v.object({
  avatar: v.string(),
  body: v.string(),
  thumb: v.array(v.string()),
  type: v.string(),
  create_time: v.string(),
  is_replay: Text,
  replay: v.string(),
})
export type FeedbackRecord = v.InferOutput<typeof FeedbackRecord>

/** The latest version of the app the server offers. */
export const AppVersion = v.object({ version_name: v.string(), version_code: Text, note: v.string() })
export type AppVersion = v.InferOutput<typeof AppVersion>

/** Ways of proving who one is for a payment-password change (`type`). */
export const PAY_CHANGE_TYPE = { oldPassword: '1', sms: '2' } as const

/** `data` of every sign-in reply. */
export const SignInReply = v.object({ userinfo: SessionUser })
export type SignInReply = v.InferOutput<typeof SignInReply>

/** `data` of the WeChat sign-in: `result` true when the identity must first be bound to a phone. */
export const WechatSignInReply = v.object({
  result: v.optional(v.union([v.boolean(), v.number(), v.string()])),
  userinfo: v.optional(SessionUser),
})
export type WechatSignInReply = v.InferOutput<typeof WechatSignInReply>


/** `data` of GetVerifyCode; the code itself only for test requests. An empty list otherwise. */
export const VerifyCodeReply = v.union([v.object({ code: OptText }), v.array(v.unknown())])
export type VerifyCodeReply = v.InferOutput<typeof VerifyCodeReply>

type PasswordLogin = { account: string; account_type: 'mobile'; password: string }
type CodeLogin = { mobile: string; code: string }
type Register = { mobile: string; code: string; password: string; invite_code: string }
type BindPhone = {
  account: string
  code: string
  code_type: string
  password: string
  invite_code: string
  account_type: 'mobile'
  third_type: string
  /** The WeChat identity as JSON text. */
  extend_info: string
}
type ResetPassword = { password: string; account: string; code: string; account_type: 'mobile' }
type SendCode = { is_test: number | string; mobile: string; type: string | number }
/** `password` is the confirmation, `password_code` the new password; `old_password` only on the old-password route. */
type ChangePassword = { password: string; password_code: string; old_password?: string }
type ChangePhone = { mobile: string; code: string; type: string }
type ChangePayPassword = { pay_password: string; new_pay_password: string; type: string }
type Cancel = { cancel_type: string; cancel_reason: string }
type Feedback = { type_id: string; body: string; thumb: string }

export const accountApi = {
  profile: endpoint('get', 'post5c78c4772da97', UserProfile),
  siteInfo: endpoint('get', 'post64cdb895b79ba', SiteInfo),
  /** PasswordSetStatus of the login password. */
  loginPasswordStatus: endpoint('get', 'post651fc90e80fd4', PasswordSetStatus),
  /** PasswordSetStatus of the payment password; with `pay_password` it verifies one. */
  payPassword: endpoint('post', 'post5f64a4d364b44', PasswordSetStatus, params<{ pay_password?: string }>()),
  helpArticle: endpoint('get', 'post64219c5dc8d0d', Article, params<{ article_id: string }>()),
  /** A column by GET with its id as text; the points mall posts the number. */
  column: endpoint('get', 'post641568f1b6f87', ColumnArticle, params<{ column_id: string | number }>()),
  /** One site setting by its code ("tel": the platform's service phone); `data` is its value. */
  siteSetting: endpoint('post', 'post64534cbb2c352', v.string(), params<{ code: string }>()),
  passwordLogin: endpoint('post', 'post5c78dbfd977cf', SignInReply, params<PasswordLogin>()),
  wechatLogin: endpoint('post', 'post5d7660a421e69', WechatSignInReply, params<{ extend_info: string; third_type: 'wx_app' }>()),
  codeLogin: endpoint('post', 'post5c78dca45ebc1', SignInReply, params<CodeLogin>()),
  register: endpoint('post', 'post5cad9f63e4f94', SignInReply, params<Register>()),
  bindPhone: endpoint('post', 'post5d7757d28d076', SignInReply, params<BindPhone>()),
  resetPassword: endpoint('post', 'post5caeeba9866aa', Ignored, params<ResetPassword>()),
  sendCode: endpoint('post', 'GetVerifyCode', VerifyCodeReply, params<SendCode>()),
  /** Checks a code sent to the user's own phone (`mobile` is `_mobile`, `type` "3"). */
  checkCode: endpoint('post', 'post5f6db4db8abcf', Ignored, params<{ mobile: string; code: string; type: string }>()),
  changePassword: endpoint('post', 'post5da9ab4c4c7af', Ignored, params<ChangePassword>()),
  /** The new phone with its `type` "5" code. */
  changePhone: endpoint('post', 'post5f6c915d69d1f', Ignored, params<ChangePhone>()),
  /** The first payment password, six digits. */
  setPayPassword: endpoint('post', 'post5f69e0271835d', Ignored, params<{ set_pay_password: string }>()),
  changePayPassword: endpoint('post', 'post5f69dfd20a8c5', Ignored, params<ChangePayPassword>()),
  latestVersion: endpoint('get', 'post66a0f1c2d3e01', AppVersion),
  helpList: endpoint('get', 'post66a0f1c2d3e02', v.array(Article)),
  blacklist: endpoint('post', 'post6445e0d009b67', PageSlice(BlacklistEntry), params<{ keywords: string }>()),
  latestCancellation: endpoint('get', 'post637c4deb97aa9', CancellationApplication, params<{ sort_type: 'desc' }>()),
  applyCancellation: endpoint('post', 'post637c4d70d3aa8', Ignored, params<Cancel>()),
  feedbackTypes: endpoint('post', 'post6414719bdc956', v.array(FeedbackType), params<{ user_type: string }>()),
  sendFeedback: endpoint('dbPost', 'post6414724b96f3f', Ignored, params<Feedback>()),
  feedbackRecords: endpoint('get', 'post641472eb35317', PageSlice(FeedbackRecord), params<{ user_type: string }>()),
}

