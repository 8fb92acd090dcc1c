// Account records as the server sends them. Fields may arrive as texts or numbers.

/** The signed-in user: `userinfo` of every sign-in reply. */
export interface SessionUser {
  user_token: string
  id: string | number
  avatar: string
  real_name: string
  nickname: string
  email: string
  gender: string | number
  mobile: string
  birthday: string
  client_id: string
  phone: string
}

export function emptySessionUser(): SessionUser {
  return { user_token: '', id: '', avatar: '', real_name: '', nickname: '', email: '', gender: '', mobile: '', birthday: '', client_id: '', phone: '' }
}

type Text = string | number

/** The user's full record; loaded by each page that needs it, never kept in the store. */
export interface UserProfile {
  invite_code: string
  address: string
  address_code: string
  hobby: string
  tags: string
  id: Text
  userlevel_id: Text
  /** The bound phone as shown to the user. */
  mobile: string
  real_name: string
  avatar: string
  account: string
  email: string
  birthday: string
  /** "0" secret, "1" male, "2" female. */
  gender: Text
  create_time: string
  user_money: Text
  freeze_money: Text
  total_consumption_money: Text
  score: Text
  /** The bound phone as the SMS-code calls need it. */
  _mobile: string
  coupon: Text
  collection_count: Text
  browse_count: Text
  total_money: Text
  certified: Text
  nickname: string
  is_pay_password: Text
  follow_count: Text
}

export function emptyUserProfile(): UserProfile {
  return {
    invite_code: '', address: '', address_code: '', hobby: '', tags: '', id: '', userlevel_id: '', mobile: '', real_name: '',
    avatar: '', account: '', email: '', birthday: '', gender: '', create_time: '', user_money: '', freeze_money: '',
    total_consumption_money: '', score: '', _mobile: '', coupon: '', collection_count: '', browse_count: '', total_money: '',
    certified: '', nickname: '', is_pay_password: '', follow_count: '',
  }
}

/** The platform's site record. `app_icp` and `license` are HTML. */
export interface SiteInfo {
  tel: string
  time: string
  web_site_address: string
  web_site_bgimg: string
  web_site_email: string
  web_site_copyright: string
  app_icp: string
  license: string
  shop_app_icp: string
  web_site_title: string
  app_logo: string
}

export function emptySiteInfo(): SiteInfo {
  return {
    tel: '', time: '', web_site_address: '', web_site_bgimg: '', web_site_email: '', web_site_copyright: '', app_icp: '',
    license: '', shop_app_icp: '', web_site_title: '', app_logo: '',
  }
}

/** Whether a password is set: `falg` (so spelled by the server) "1" when it is. */
export interface PasswordSetStatus {
  falg: Text
}

export interface Article {
  aid: Text
  title: string
  create_time: string
  /** HTML. */
  content: string
  thumb: string
  category_name: string
}

/** A server-edited text of a fixed column (agreements, policies, rules). */
export interface ColumnArticle {
  aid: Text
  name: string
  thumb_img: string
  /** HTML. */
  content: string
  introduce: string
}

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

/** `data` of every sign-in reply. */
export interface SignInReply {
  userinfo: SessionUser
}

/** `data` of the WeChat sign-in: `result` true when the identity must first be bound to a phone. */
export interface WechatSignInReply {
  result?: boolean | number | string
  userinfo?: SessionUser
}

/** "Wxinfo_tmp": what a WeChat sign-in keeps for the phone binding. */
export interface WechatTmpInfo {
  unionid: string
  openid: string
  gender: number
  nickname: string
  avatar: string
  code: string
}
export const WXINFO_TMP_KEY = 'Wxinfo_tmp'

/** `data` of GetVerifyCode; the code itself only for test requests. */
export interface VerifyCodeReply {
  code?: string
}

export const ACCOUNT_API = {
  /** GET, no parameters: UserProfile. */
  profile: 'post5c78c4772da97',
  /** GET, no parameters: SiteInfo. */
  siteInfo: 'post64cdb895b79ba',
  /** GET: PasswordSetStatus of the login password. */
  loginPasswordStatus: 'post651fc90e80fd4',
  /** POST: PasswordSetStatus of the payment password; with `pay_password` it verifies one. */
  payPassword: 'post5f64a4d364b44',
  /** GET `article_id`: one help Article. */
  helpArticle: 'post64219c5dc8d0d',
  /** GET `article_id`: one Article. */
  article: 'post641576c24de11',
  /** GET `category_id` + paging: PageSlice<Article>. */
  articleList: 'post64219a95b6200',
  /** GET or POST `column_id`: ColumnArticle. */
  column: 'post641568f1b6f87',
  /** POST `account`, `account_type` "mobile", `password`: SignInReply. */
  passwordLogin: 'post5c78dbfd977cf',
  /** POST `extend_info` ({openid, unionid} as JSON text), `third_type` "wx_app": WechatSignInReply. */
  wechatLogin: 'post5d7660a421e69',
  /** POST `mobile`, `code`: SignInReply. */
  codeLogin: 'post5c78dca45ebc1',
  /** POST `mobile`, `code`, `password`, `invite_code`: SignInReply. */
  register: 'post5cad9f63e4f94',
  /** POST `account`, `code`, `code_type` "5", `password`, `invite_code`, `account_type`, `third_type`, `extend_info`: SignInReply. */
  bindPhone: 'post5d7757d28d076',
  /** POST `password`, `account`, `code`, `account_type` "mobile". */
  resetPassword: 'post5caeeba9866aa',
  /** POST `is_test`, `mobile`, `type`: VerifyCodeReply. */
  sendCode: 'GetVerifyCode',
  /** POST `mobile` (the user's `_mobile`), `code`, `type` "3". */
  checkCode: 'post5f6db4db8abcf',
} as const
