// Accounts: sign-in by password, SMS code and WeChat, registration, phone binding, password
// reset, SMS codes, the user's profile, the site record and the server-edited texts.
import { randomInt } from 'node:crypto'
import { addSeeder, checkPayPassword, db, grantPhoneProof, hasPhoneProof, hashPassword, makeUser, newSession, sessionUser, setPayPassword, takePhoneProof, type MockUser } from '../db'
import { paginate } from '../catalogue'
import { isUploaded, uploadedPath } from '../state/uploads'
import { fail, ok, register, withUser, type HandlerContext } from '../core'
import { accountApi as API, CANCEL_REASONS, CANCEL_STATUS, CODE_TYPE } from '@/api/account'
import { COLUMNS, HELP_CENTRE, HELP_ARTICLES, SITE_INFO } from '../catalogue/accountTexts'

const PHONE = /^1[3-9]\d{9}$/
const EMAIL = /^[\w.+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/
/**
 * ASCII letters and digits only. Passwords are not trimmed on the way here, so a stray space fails
 * the test instead of vanishing.
 */
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
const CODE = /^\d{4}$/

export const CODE_TTL_MS = 5 * 60 * 1000
/**
 * Shorter than the lifetime, so a user can ask again while the old code still lives; the new one
 * then replaces it for that purpose.
 */
export const CODE_COOLDOWN_MS = 60 * 1000
/** Wrong guesses after which a code is void. */
const CODE_MAX_TRIES = 5

interface SentCode {
  code: string
  expires: number
  tries: number
}

/** Codes by account and purpose; the time of the last send by account. */
const codes = new Map<string, SentCode>()
/**
 * Kept apart from `codes` because using a code deletes it there, while the wait for the next send
 * must go on.
 */
const lastSent = new Map<string, number>()

// `resetDb` empties only `db`, so the maps of this module are cleared here; codes from before a
// reset would otherwise still pass and the wait would still block sends.
addSeeder(() => {
  codes.clear()
  lastSent.clear()
  // Sample accounts. Their passwords exist only as salted hashes from here on.
  const lin = makeUser('13800000001', 'heyue2024', '林小禾')
  lin.gender = '2'
  lin.birthday = '1994-05-12'
  lin.user_money = '268.50'
  lin.score = '1260'
  const zhou = makeUser('13800000002', 'zhou8888', '周木')
  zhou.openid = 'oWx-sample-zhou'
  zhou.unionid = 'uWx-sample-zhou'
})

/**
 * Missing values become '' and numbers become text, so 4 and ' 4 ' both give '4' and handlers need
 * only test for emptiness.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const keyOf = (account: string, type: string) => `${account}|${type}`
/**
 * Matches an email too. Accounts without one hold '', and the guard keeps an empty input from
 * matching the first of them.
 */
const byMobile = (mobile: string) => db.users.find((u) => u.mobile === mobile || (u.email !== '' && u.email === mobile))

/**
 * An unknown user and an account without a password both give false, so callers can answer alike
 * for every cause.
 */
function checkPassword(user: MockUser | undefined, password: string): boolean {
  return !!user && user.password_hash !== '' && hashPassword(password, user.salt) === user.password_hash
}

/**
 * The salt stays as it is: the payment password's hash uses it too and would stop matching if it
 * changed.
 */
function setPassword(user: MockUser, password: string): void {
  user.password_hash = hashPassword(password, user.salt)
}

/** Tells whether `code` is the live code for the account and purpose; `consume` uses it up. */
function verifyCode(account: string, type: string, code: string, consume: boolean): string | null {
  // Returns null for a right code and otherwise the message to show, so callers treat a non-null
  // result as a refusal.
  const k = keyOf(account, type)
  const sent = codes.get(k)
  // A code that was never sent, is used up or has been voided gives the same message as an expired
  // one. Sent at 0 ms, it still passes at 300000 and lapses at 300001.
  if (!sent || sent.expires < Date.now()) {
    codes.delete(k)
    return '验证码已失效，请重新获取'
  }
  if (sent.code !== code) {
    // With `tries` at 4, the next wrong guess makes it 5 and deletes the entry, though the reply
    // is still the plain error; after that even the right code counts as lapsed.
    sent.tries += 1
    if (sent.tries >= CODE_MAX_TRIES) codes.delete(k)
    return '验证码错误'
  }
  if (consume) codes.delete(k)
  return null
}

function signInReply(user: MockUser, msg: string) {
  return ok({ userinfo: sessionUser(user, newSession(user)) }, msg)
}

function endSessions(user: MockUser): void {
  // A Map may lose its current entry while it is being walked. The session that made the request
  // goes too, so the user has to sign in again.
  for (const [token, id] of db.sessions) if (id === user.id) db.sessions.delete(token)
}

/**
 * Three outcomes: null when no code was given, undefined when nobody has it, else the inviter.
 * Callers must compare with undefined exactly, or an empty field would be refused. Case is
 * ignored: `hy001001` finds `HY001001`.
 */
function inviterOf(code: string): MockUser | undefined | null {
  if (!code) return null
  return db.users.find((u) => u.invite_code.toUpperCase() === code.toUpperCase())
}

/** `extend_info`: a JSON text of the WeChat identity. */
function parseWechat(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string') return null
  try {
    const v = JSON.parse(raw)
    // The openid is the one field required. The object is returned as parsed, so callers still
    // pass its fields through `text`.
    return v && typeof v === 'object' && !Array.isArray(v) && text(v.openid) ? v : null
  } catch {
    return null
  }
}

function profileOf(u: MockUser) {
  const count = (list: unknown) => (Array.isArray(list) ? String(list.filter((r: { user_id?: number }) => r.user_id === u.id).length) : '0')
  const extra = db as unknown as Record<string, unknown>
  return {
    invite_code: u.invite_code,
    address: '',
    address_code: '',
    hobby: '',
    tags: '',
    id: String(u.id),
    userlevel_id: '1',
    mobile: u.mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
    real_name: u.real_name,
    avatar: u.avatar,
    account: u.mobile,
    email: u.email,
    birthday: u.birthday,
    gender: u.gender,
    create_time: '2024-03-01 10:00:00',
    user_money: u.user_money,
    freeze_money: u.freeze_money,
    total_consumption_money: '0.00',
    score: u.score,
    _mobile: u.mobile,
    coupon: '0',
    collection_count: count(extra.collections),
    browse_count: count(extra.footprints),
    total_money: u.user_money,
    certified: '0',
    nickname: u.nickname,
    is_pay_password: u.pay_password_hash ? '1' : '0',
    follow_count: count(extra.follows),
  }
}

register(API.sendCode, ({ params }) => {
  const account = text(params.mobile)
  const type = text(params.type)
  if (!account) return fail('请输入手机号')
  if (!PHONE.test(account) && !EMAIL.test(account)) return fail('手机号格式不正确')
  if (!type) return fail('验证码类型错误')
  const user = byMobile(account)
  // A sign-up code is refused for a known number and an own-phone code for an unknown one; other
  // purposes go out either way and are settled when the code is used.
  if (type === CODE_TYPE.register && user) return fail('该手机号已注册，请直接登录')
  if (type === CODE_TYPE.ownPhone && !user) return fail('该手机号未注册')
  const last = lastSent.get(account)
  if (last !== undefined && Date.now() - last < CODE_COOLDOWN_MS) return fail('验证码发送过于频繁，请稍后再试')
  // The upper bound is exclusive: 0 to 9999, with zeros in front, so 42 becomes '0042' and fits
  // `CODE`.
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  codes.set(keyOf(account, type), { code, expires: Date.now() + CODE_TTL_MS, tries: 0 })
  lastSent.set(account, Date.now())
  // Only a test request gets the code back; a real one would go out by SMS.
  return ok(params.is_test == 1 ? { code } : [], '验证码发送成功')
})

register(API.passwordLogin, ({ params }) => {
  const account = text(params.account)
  const password = String(params.password ?? '')
  if (!account || !password) return fail('请输入账号和密码')
  const user = byMobile(account)
  if (!checkPassword(user, password)) return fail('账号或密码错误')
  // The user is surely there, since `checkPassword` gives false without one.
  return signInReply(user!, '登录成功')
})

register(API.codeLogin, ({ params }) => {
  const mobile = text(params.mobile)
  const code = text(params.code)
  if (!PHONE.test(mobile)) return fail('手机号格式不正确')
  if (!CODE.test(code)) return fail('验证码格式不正确')
  const user = byMobile(mobile)
  if (!user) return fail('该手机号未注册')
  // Signing in and resetting the password share the own-phone purpose, so a code sent for one also
  // works for the other, once.
  const bad = verifyCode(mobile, CODE_TYPE.ownPhone, code, true)
  if (bad) return fail(bad)
  return signInReply(user, '登录成功')
})

/** The checks every form with a phone, a code and a new password gets, in screen order. */
function formError(mobile: string, code: string, password: string): string {
  if (!PHONE.test(mobile)) return '手机号格式不正确'
  if (!CODE.test(code)) return '验证码格式不正确'
  if (!PASSWORD.test(password)) return '密码须为6~12位字母或数字'
  return ''
}

register(API.register, ({ params }) => {
  const mobile = text(params.mobile)
  const code = text(params.code)
  const password = String(params.password ?? '')
  const invite = text(params.invite_code)
  const invalid = formError(mobile, code, password)
  if (invalid) return fail(invalid)
  if (byMobile(mobile)) return fail('该手机号已注册，请直接登录')
  const inviter = inviterOf(invite)
  if (inviter === undefined) return fail('邀请码不存在')
  // The code is used up only once everything else is right, so a typo elsewhere costs no new SMS.
  const bad = verifyCode(mobile, CODE_TYPE.register, code, true)
  if (bad) return fail(bad)
  const user = makeUser(mobile, password)
  if (inviter) user.parent_id = inviter.id
  return signInReply(user, '注册成功')
})

register(API.wechatLogin, ({ params }) => {
  if (text(params.third_type) !== 'wx_app') return fail('不支持的登录方式')
  const wx = parseWechat(params.extend_info)
  if (!wx) return fail('微信授权信息无效', -1)
  const openid = text(wx.openid)
  const unionid = text(wx.unionid)
  // Either id is enough, so an identity whose openid is new still finds its account by unionid. An
  // empty unionid never counts as a match.
  const user = db.users.find((u) => (u.openid && u.openid === openid) || (unionid && u.unionid === unionid))
  if (!user) return ok({ result: true }, '请先绑定手机号')
  return signInReply(user, '登录成功')
})

register(API.bindPhone, ({ params }) => {
  const account = text(params.account)
  const code = text(params.code)
  const password = String(params.password ?? '')
  const invite = text(params.invite_code)
  if (text(params.account_type) !== 'mobile' || text(params.third_type) !== 'wx_app') return fail('不支持的绑定方式')
  const invalid = formError(account, code, password)
  if (invalid) return fail(invalid)
  const wx = parseWechat(params.extend_info)
  if (!wx) return fail('微信授权信息无效，请重新授权', -1)
  const openid = text(wx.openid)
  if (db.users.some((u) => u.openid === openid)) return fail('该微信已绑定其他手机号')
  let user = byMobile(account)
  if (user?.openid) return fail('该手机号已绑定其他微信')
  // An existing account ignores the invite code; null lets it through the check below, while a new
  // account must give a known code or none.
  const inviter = user ? null : inviterOf(invite)
  if (inviter === undefined) return fail('邀请码不存在')
  const bad = verifyCode(account, text(params.code_type) || CODE_TYPE.bindPhone, code, true)
  if (bad) return fail(bad)
  if (!user) {
    user = makeUser(account, password, text(wx.nickname))
    user.avatar = text(wx.avatar)
    if (inviter) user.parent_id = inviter.id
  } else if (!user.password_hash) {
    // An existing password is kept and the form's one ignored; only an account without a password
    // takes it.
    setPassword(user, password)
  }
  user.openid = openid
  user.unionid = text(wx.unionid) || undefined
  return signInReply(user, '绑定成功')
})

register(API.resetPassword, ({ params }) => {
  const account = text(params.account)
  const code = text(params.code)
  const password = String(params.password ?? '')
  if (text(params.account_type) !== 'mobile') return fail('不支持的账号类型')
  const invalid = formError(account, code, password)
  if (invalid) return fail(invalid)
  const user = byMobile(account)
  if (!user) return fail('该手机号未注册')
  const bad = verifyCode(account, CODE_TYPE.ownPhone, code, true)
  if (bad) return fail(bad)
  setPassword(user, password)
  // A new password ends every session the old one opened.
  endSessions(user)
  return ok([], '密码重置成功')
})

register(
  API.checkCode,
  withUser(({ user, params }) => {
    const mobile = text(params.mobile)
    // Without this, a code sent to any number would earn the proof for this account.
    if (mobile !== user.mobile) return fail('手机号与当前账号不一致')
    const bad = verifyCode(mobile, text(params.type) || CODE_TYPE.ownPhone, text(params.code), true)
    if (bad) return fail(bad)
    // The next step (a receiving-account binding ...) uses this proof, not the spent code.
    grantPhoneProof(user)
    return ok([], '验证成功')
  }),
)

register(API.profile, withUser(({ user }) => ok(profileOf(user))))

register(API.siteInfo, () => ok({ ...SITE_INFO }))

register(API.loginPasswordStatus, withUser(({ user }) => ok({ falg: user.password_hash ? '1' : '0' })))

register(
  API.payPassword,
  withUser(({ user, params }) => {
    const status = { falg: user.pay_password_hash ? '1' : '0' }
    // One endpoint, two uses: without `pay_password` it reports whether one is set, with it the
    // password is checked. An empty text counts as given and is refused.
    if (params.pay_password === undefined) return ok(status)
    if (!user.pay_password_hash) return fail('请先设置支付密码')
    if (!checkPayPassword(user, String(params.pay_password))) return fail('支付密码错误')
    return ok(status, '验证成功')
  }),
)

register(API.column, ({ params }) => {
  const column = COLUMNS[text(params.column_id)]
  return column ? ok({ ...column }) : fail('内容不存在')
})

// The site settings pages look up by code; only the service phone is asked for.
register(API.siteSetting, ({ params }) => {
  const code = text(params.code)
  return code === 'tel' ? ok(SITE_INFO.tel) : fail('配置不存在')
})

function articleById(list: typeof HELP_ARTICLES, ctx: HandlerContext) {
  const found = list.find((a) => String(a.aid) === text(ctx.params.article_id))
  return found ? ok({ ...found }) : fail('文章不存在')
}

register(API.helpArticle, (ctx) => articleById(HELP_CENTRE, ctx))
// Articles of the article categories are the storefront's (mock/handlers/storefront.ts).

// ---- Account security, settings, cancellation and feedback ----

/** Six digits, nothing else. */
const PAY_PASSWORD = /^\d{6}$/
export const SAMPLE_PAY_PASSWORD = '147258'
const NO_PROOF = '请先完成手机验证'

/**
 * `fans` is text because it may hold a shortened figure such as '2.1万'.
 */
interface Blocked {
  id: number
  avatar: string
  nickname: string
  fans: string
  grass_num: string
}

/**
 * Rows are only appended, so a user's last row is the latest application; `create_time` is not
 * compared.
 */
interface Cancellation {
  aid: number
  user_id: number
  cancel_type: string
  cancel_reason: string
  create_time: string
  status: string
}

/**
 * `thumb` holds image paths, not the upload ids the form sends. An empty `replay` means no answer
 * yet.
 */
interface Feedback {
  id: number
  user_id: number
  type_id: string
  body: string
  thumb: string[]
  create_time: string
  replay: string
}

const FEEDBACK_TYPES = [
  { aid: '1', title: '功能异常' },
  { aid: '2', title: '体验问题' },
  { aid: '3', title: '商品问题' },
  { aid: '4', title: '物流问题' },
  { aid: '5', title: '其他建议' },
]
const FEEDBACK_MAX = 300

const security = {
  blocked: new Map<number, Blocked[]>(),
  cancellations: [] as Cancellation[],
  feedback: [] as Feedback[],
  latest: { version_name: '1.0.3', version_code: '103', note: '' },
}

/** Tests and the browser journeys set the version the server offers. */
export function setLatestVersion(v: { version_name: string; version_code: string; note: string }): void {
  security.latest = { ...v }
}

const stamp = (d: Date = new Date()) => {
  const p2 = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}

// Must run after the seeder above, which makes the account looked up here. Seeders run in the
// order they were added, so swapping the two breaks `resetDb`.
addSeeder(() => {
  security.blocked = new Map()
  security.cancellations = []
  security.feedback = []
  security.latest = { version_name: '1.0.3', version_code: '103', note: '' }
  const lin = db.users.find((u) => u.mobile === '13800000001')!
  setPayPassword(lin, SAMPLE_PAY_PASSWORD)
  security.blocked.set(lin.id, [
    { id: 20031, avatar: '/static/images/xtsz-avatar1.png', nickname: '爱吃橘子的猫', fans: '128', grass_num: '36' },
    { id: 20047, avatar: '/static/images/xtsz-avatar2.png', nickname: '山野茶客', fans: '2.1万', grass_num: '412' },
    { id: 20112, avatar: '/static/images/xtsz-avatar3.png', nickname: '阿北', fans: '9', grass_num: '2' },
  ])
  security.feedback.push(
    {
      id: ++db.seq, user_id: lin.id, type_id: '4', body: '下单三天了还没有物流信息，商家也没有回复消息，希望平台催一下。',
      thumb: ['/static/images/xtsz-shot1.png'], create_time: '2024-05-06 20:14:32', replay: '您好，已联系商家尽快发货，物流单号将在24小时内更新，给您带来不便敬请谅解。',
    },
    { id: ++db.seq, user_id: lin.id, type_id: '2', body: '希望购物车可以按店铺批量删除商品。', thumb: [], create_time: '2024-05-18 09:03:11', replay: '' },
  )
  // An application under review and a rejected one, for the state page.
  const chen = makeUser('13800000003', 'chen2024', '陈思远')
  const wang = makeUser('13800000004', 'wang2024', '王一诺')
  security.cancellations.push(
    { aid: ++db.seq, user_id: chen.id, cancel_type: '3', cancel_reason: '有其他常用账号', create_time: '2024-05-20 10:12:00', status: '1' },
    { aid: ++db.seq, user_id: wang.id, cancel_type: '1', cancel_reason: '暂时不需要了', create_time: '2024-05-02 15:40:00', status: '3' },
  )
})

register(
  API.changePassword,
  withUser(({ user, params }) => {
    const password = String(params.password ?? '')
    const next = String(params.password_code ?? '')
    // Both entries are checked before any proof is touched, so a typo doesn't cost the user the
    // phone check.
    if (!PASSWORD.test(next) || !PASSWORD.test(password)) return fail('密码须为6~12位字母或数字')
    if (password !== next) return fail('两次输入密码不一致')
    // Sending `old_password`, even empty, picks the check by old password; leaving it out needs
    // the phone proof.
    if (params.old_password !== undefined) {
      if (!checkPassword(user, String(params.old_password))) return fail('旧密码错误')
      // The proof isn't needed on this path but is dropped, so an unspent one can't carry on past
      // the password change.
      takePhoneProof(user)
    } else if (!takePhoneProof(user)) {
      return fail(NO_PROOF)
    }
    setPassword(user, next)
    endSessions(user)
    return ok([], '密码修改成功')
  }),
)

register(
  API.changePhone,
  withUser(({ user, params }) => {
    const mobile = text(params.mobile)
    const code = text(params.code)
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (!CODE.test(code)) return fail('验证码格式不正确')
    if (text(params.type) !== CODE_TYPE.bindPhone) return fail('验证码类型错误')
    // The proof covers the current phone and the code below the new one. It is only looked at here
    // and used up after the code passes, so a mistyped code doesn't force the user back to the
    // first step.
    if (!hasPhoneProof(user)) return fail(NO_PROOF)
    if (mobile === user.mobile) return fail('新手机号不能与当前手机号相同')
    if (byMobile(mobile)) return fail('该手机号已绑定其他账号')
    const bad = verifyCode(mobile, CODE_TYPE.bindPhone, code, true)
    if (bad) return fail(bad)
    takePhoneProof(user)
    user.mobile = mobile
    endSessions(user)
    return ok([], '手机号修改成功')
  }),
)

register(
  API.setPayPassword,
  withUser(({ user, params }) => {
    const password = String(params.set_pay_password ?? '')
    // Sets the first one only; from then on `changePayPassword` is the way, which asks for the old
    // password or the phone proof.
    if (user.pay_password_hash) return fail('已设置支付密码')
    if (!PAY_PASSWORD.test(password)) return fail('支付密码须为6位数字')
    setPayPassword(user, password)
    return ok([], '设置成功')
  }),
)

register(
  API.changePayPassword,
  withUser(({ user, params }) => {
    const old = String(params.pay_password ?? '')
    const next = String(params.new_pay_password ?? '')
    const type = text(params.type)
    if (!user.pay_password_hash) return fail('请先设置支付密码')
    if (!PAY_PASSWORD.test(next)) return fail('支付密码须为6位数字')
    // Type 1 proves the change by the old payment password, type 2 by the phone proof; other
    // values are refused.
    if (type === '1') {
      if (!checkPayPassword(user, old)) return fail('原支付密码错误')
    } else if (type === '2') {
      if (!hasPhoneProof(user)) return fail(NO_PROOF)
    } else {
      return fail('验证方式错误')
    }
    // Runs before the proof is taken, so picking the same password again leaves the proof for
    // another try.
    if (checkPayPassword(user, next)) return fail('新密码不能与旧密码相同')
    if (type === '2') takePhoneProof(user)
    setPayPassword(user, next)
    return ok([], '修改成功')
  }),
)

register(API.latestVersion, () => ok({ ...security.latest }))

register(API.helpList, () => ok(HELP_CENTRE.map((a) => ({ ...a }))))

register(
  API.blacklist,
  withUser(({ user, params }) => {
    const words = text(params.keywords)
    // Filtering comes before paging, so the pages hold matches only. The nickname matches in part,
    // the id in full: '20031' finds a row, '2003' doesn't.
    const rows = (security.blocked.get(user.id) ?? []).filter((b) => !words || b.nickname.includes(words) || String(b.id) === words)
    const slice = paginate(rows, params.page, params.list_rows)
    return ok({ ...slice, data: slice.data.map(({ avatar, nickname, fans, grass_num }) => ({ avatar, nickname, fans, grass_num })) })
  }),
)

/**
 * Empty for an unknown reason, which `applyCancellation` uses as its validity test.
 */
const reasonLabel = (kind: string) => CANCEL_REASONS.find((r) => r.aid === kind)?.title ?? ''

register(
  API.latestCancellation,
  withUser(({ user }) => {
    const mine = security.cancellations.filter((c) => c.user_id === user.id)
    const latest = mine[mine.length - 1]
    if (!latest) return fail('暂无注销申请')
    const nickname = user.nickname
    return ok({
      aid: String(latest.aid),
      user_nickname: nickname,
      user_avatar: user.avatar,
      user_mobile: user.mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
      cancel_type: latest.cancel_type,
      create_time: latest.create_time,
      status: latest.status,
      cancel_reason: latest.cancel_reason,
      cancel_type_text: reasonLabel(latest.cancel_type),
    })
  }),
)

register(
  API.applyCancellation,
  withUser(({ user, params }) => {
    const kind = text(params.cancel_type)
    const reason = text(params.cancel_reason)
    if (!reasonLabel(kind)) return fail('请选择注销原因')
    if (!reason) return fail('请填写注销原因')
    if (reason.length > 200) return fail('注销原因不能超过200字')
    // An application in another state, a rejected one for instance, doesn't stop a new one.
    if (security.cancellations.some((c) => c.user_id === user.id && c.status === CANCEL_STATUS.processing)) return fail('您的注销申请正在处理中，请勿重复提交')
    security.cancellations.push({ aid: ++db.seq, user_id: user.id, cancel_type: kind, cancel_reason: reason, create_time: stamp(), status: CANCEL_STATUS.processing })
    return ok([], '提交成功')
  }),
)

register(API.feedbackTypes, () => ok(FEEDBACK_TYPES.map((t) => ({ ...t }))))

register(
  API.sendFeedback,
  withUser(({ user, params }) => {
    const type = FEEDBACK_TYPES.find((t) => t.aid === text(params.type_id))
    const body = String(params.body ?? '')
    // Trimming serves the checks only; the body is stored as typed, outer spaces included.
    const trimmed = body.trim()
    // Splitting '' would give one empty id instead of none, so a form without images is handled
    // apart.
    const ids = text(params.thumb) ? text(params.thumb).split(',') : []
    if (!type) return fail('请选择反馈类型')
    if (!trimmed) return fail('请输入您的反馈')
    // Spreading counts by code point, so an emoji such as 😀 counts once, where `length` would give
    // 2.
    if ([...trimmed].length > FEEDBACK_MAX) return fail(`反馈内容不能超过${FEEDBACK_MAX}字`)
    if (ids.length > 6 || ids.some((id) => !isUploaded(id))) return fail('图片无效，请重新上传')
    security.feedback.push({ id: ++db.seq, user_id: user.id, type_id: type.aid, body, thumb: ids.map(uploadedPath), create_time: stamp(), replay: '' })
    return ok([], '提交成功')
  }),
)

register(
  API.feedbackRecords,
  withUser(({ user, params }) => {
    // `filter` has made a new array, so `reverse` leaves the stored rows in order. The last one
    // added comes first.
    const mine = security.feedback.filter((f) => f.user_id === user.id).reverse()
    const slice = paginate(mine, params.page, params.list_rows)
    return ok({
      ...slice,
      data: slice.data.map((f) => ({
        avatar: user.avatar,
        body: f.body,
        thumb: [...f.thumb],
        type: FEEDBACK_TYPES.find((t) => t.aid === f.type_id)?.title ?? '',
        create_time: f.create_time,
        is_replay: f.replay ? '2' : '1',
        replay: f.replay,
      })),
    })
  }),
)
