/*
 * Mounts the login page, drives it through the DOM and checks the notice, the requests the mock
 * received, the stored session and the page on top. open() puts the harness into the shared h,
 * which fill() and the assertions read, so it has to run first. The password cases go through
 * fill() and the submit button. The WeChat cases tap the quick button, most of them after
 * installing a phone through wechat(); server failures are set up in the mock before the tap that
 * meets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit, setBridge, type PhoneBridge } from '@/kit'
import { overlayState } from '@/kit/overlays'
import { requestLog, type Harness } from '@/test/harness'
import { accountApi, WXINFO_TMP_KEY } from '@/api/account'
import { SAMPLE, fault, sent, tap, toast, type, waitPage, mountPage } from '@/test/page'

const LOGIN = '/pages/tabBar/login/login'
const HOME = '/pages/tabBar/home/home'

let h: Harness
beforeEach(() => {
  // Emptied in place because requestLog is an imported array; without this, counts such as
  // toHaveLength(1) would include requests of earlier tests.
  requestLog.length = 0
})
afterEach(() => {
  // Puts the clock back even when the fake-timer test fails before its own reset. The optional
  // call on h covers a first mount that threw.
  vi.useRealTimers()
  h?.unmount()
})

async function open(): Promise<Harness> {
  h = await mountPage(LOGIN)
  return h
}

async function fill(account: string, password: string, tick: boolean): Promise<void> {
  await type(h, 'input[placeholder="请输入手机号"]', account)
  await type(h, '.velmo-password__input', password)
  if (tick) await tap(h, '.signin-agree__tick')
}

describe('password login', () => {
  // The first row breaks the phone, password and agreement rules at once and still gets the phone
  // notice, so the phone is tested first. The later rows break one rule each: a number of ten
  // digits, no password, a password of five characters, one of eight with an underscore, and a
  // missing tick.
  it.each([
    ['', '', false, '请输入手机号'],
    ['1380000000', 'abc123', true, '请输入正确的手机号'],
    [SAMPLE.mobile, '', true, '请输入密码'],
    [SAMPLE.mobile, 'abc12', true, '请输入确认密码（6~12位字母+数字'],
    [SAMPLE.mobile, 'abc_1234', true, '请输入确认密码（6~12位字母+数字'],
    [SAMPLE.mobile, SAMPLE.password, false, '请勾选协议'],
  ])('%s / %s / ticked %s stops at "%s" and sends nothing', async (account, password, tick, notice) => {
    await open()
    await fill(account, password, tick)
    await tap(h, '.signin__submit')
    expect(toast()).toBe(notice)
    expect(sent(accountApi.passwordLogin.key)).toHaveLength(0)
  })

  it('signs in, keeps the session and switches to the home tab', async () => {
    await open()
    await fill(SAMPLE.mobile, SAMPLE.password, true)
    await tap(h, '.signin__submit')
    const [req] = sent(accountApi.passwordLogin.key)
    expect(req.method).toBe('POST')
    expect(req.params).toEqual({ account: SAMPLE.mobile, account_type: 'mobile', password: SAMPLE.password })
    expect(toast()).toBe('登录成功')
    expect(h.store.token).not.toBe('')
    expect(h.store.userInfo.nickname).toBe('林小禾')
    expect(h.store.userInfo.user_token).toBe(h.store.token)
    expect(await waitPage(h, HOME)).toBe(HOME)
  })

  it('shows the wait on the button while the login is on its way, and takes no second tap', async () => {
    await open()
    await fault(accountApi.passwordLogin, { hang: true, times: 1 })
    await fill(SAMPLE.mobile, SAMPLE.password, true)
    await tap(h, '.signin__submit')
    const button = h.top()!.querySelector<HTMLButtonElement>('.signin__submit')!
    expect(button.disabled).toBe(true)
    expect(button.getAttribute('aria-busy')).toBe('true')
    expect(button.querySelector('.van-loading')).not.toBeNull()
    // A native click() on a disabled button dispatches no event, so the disabled state itself is
    // what stops the second request.
    button.click()
    await h.settle()
    expect(sent(accountApi.passwordLogin)).toHaveLength(1)
  })

  it('shows the refusal and keeps the fields', async () => {
    await open()
    // Eight letters and digits pass the page's own format check, so this password reaches the
    // server and the refusal is the server's.
    await fill(SAMPLE.mobile, 'wrong123', true)
    await tap(h, '.signin__submit')
    expect(toast()).toBe('账号或密码错误')
    expect(h.top()!.querySelector<HTMLButtonElement>('.signin__submit')!.disabled).toBe(false)
    expect(h.store.token).toBe('')
    expect(h.top()?.dataset.page).toBe(LOGIN)
    expect((h.top()!.querySelector('.velmo-password__input') as HTMLInputElement).value).toBe('wrong123')
  })

  it('leads to the other sign-in pages and the agreements', async () => {
    await open()
    await tap(h, { text: '注册账号' })
    expect(await waitPage(h, '/pages/dlzc/register/register')).toBe('/pages/dlzc/register/register')
    await kit.navigateBack({ delta: 1 })
    await h.settle()
    await tap(h, { text: '《隐私政策》' })
    expect(await waitPage(h, '/pages/dlzc/privacyPolicy/privacyPolicy')).toBe('/pages/dlzc/privacyPolicy/privacyPolicy')
    await kit.navigateBack({ delta: 1 })
    await h.settle()
    await tap(h, { text: '验证码登录' })
    expect(await waitPage(h, '/pages/dlzc/verificationLogin/verificationLogin')).toBe('/pages/dlzc/verificationLogin/verificationLogin')
    // The code login takes the place of this page instead of being stacked on it, so going back
    // does not land here again. Routes in the page stack carry no leading slash, hence slice(1).
    expect(kit.getCurrentPages().map((p) => p.route)).not.toContain(LOGIN.slice(1))
  })
})

describe('password field', () => {
  it('starts hidden and the toggle shows the characters', async () => {
    await open()
    const input = () => h.top()!.querySelector('.velmo-password__input') as HTMLInputElement
    expect(input().type).toBe('password')
    expect(h.top()!.querySelector('[data-type="hide"]')).not.toBeNull()
    await tap(h, '.velmo-password__toggle')
    expect(input().type).toBe('text')
    expect(h.top()!.querySelector('[data-type="show"]')).not.toBeNull()
    await type(h, '.velmo-password__input', 'abc123def456g')
    // Thirteen characters go in and twelve stay: the field cuts at the upper limit of the 6 to 12
    // rule, so the final g is lost.
    expect(input().value).toBe('abc123def456')
  })
})

/** A phone whose WeChat plays one outcome. */
function wechat(overrides: Partial<PhoneBridge> = {}): Record<string, ReturnType<typeof vi.fn>> {
  // These defaults succeed at each step. An override replaces the method on the bridge but not in
  // the returned record, so a spy in calls sees nothing for a method that was overridden.
  const calls = {
    isAppInstalled: vi.fn(async () => true),
    getProviders: vi.fn(async () => ['weixin']),
    login: vi.fn(async () => ({ authResult: { openid: 'oWx-new-1', unionid: 'uWx-new-1' } })),
    getUserInfo: vi.fn(async () => ({ openId: 'oWx-new-1', unionId: 'uWx-new-1', nickName: '微信用户阿禾', avatarUrl: 'https://wx.example/a.png' })),
  }
  setBridge({ ...calls, ...overrides } as Partial<PhoneBridge>)
  return calls
}

describe('WeChat sign-in', () => {
  const tapWechat = () => tap(h, '.signin-quick__wechat')

  it('tests the agreement before WeChat itself', async () => {
    await open()
    const calls = wechat()
    await tapWechat()
    expect(toast()).toBe('请勾选协议')
    expect(calls.isAppInstalled).not.toHaveBeenCalled()
  })

  it('tells the user when WeChat is missing (the browser build)', async () => {
    await open()
    await tap(h, '.signin-agree__tick')
    await tapWechat()
    expect(toast()).toBe('请安装微信后再使用此功能')
  })

  // Each row breaks one step and leaves the rest on the succeeding defaults. Since none of them
  // reaches wechatLogin, the provider list, the authorisation and the user information all have to
  // succeed before the server is asked.
  it.each([
    ['no weixin provider', { getProviders: async () => ['qq'] }],
    ['a failing provider list', { getProviders: async () => Promise.reject({ errMsg: 'getProvider:fail' }) }],
    ['a refused authorisation', { login: async () => Promise.reject({ errMsg: 'login:fail cancel' }) }],
    ['no user information', { getUserInfo: async () => Promise.reject({ errMsg: 'getUserInfo:fail' }) }],
  ] as Array<[string, Partial<PhoneBridge>]>)('ends quietly on %s', async (_name, outcome) => {
    await open()
    wechat(outcome)
    await tap(h, '.signin-agree__tick')
    await tapWechat()
    expect(toast()).toBeNull()
    expect(sent(accountApi.wechatLogin.key)).toHaveLength(0)
    expect(h.top()?.dataset.page).toBe(LOGIN)
  })

  it('keeps the WeChat identity and opens the phone binding when the server asks for one', async () => {
    kit.setStorageSync(WXINFO_TMP_KEY, JSON.stringify({ unionid: 'old', openid: 'old', gender: 0, nickname: 'old', avatar: '', code: '' }))
    await open()
    wechat()
    await tap(h, '.signin-agree__tick')
    await tapWechat()
    const [req] = sent(accountApi.wechatLogin.key)
    // extend_info is a JSON string compared character by character, so the order openid, unionid
    // matters too.
    expect(req.params).toEqual({ extend_info: JSON.stringify({ openid: 'oWx-new-1', unionid: 'uWx-new-1' }), third_type: 'wx_app' })
    expect(JSON.parse(kit.getStorageSync(WXINFO_TMP_KEY))).toEqual({
      unionid: 'uWx-new-1',
      openid: 'oWx-new-1',
      gender: 0,
      nickname: '微信用户阿禾',
      avatar: 'https://wx.example/a.png',
      code: '',
    })
    expect(await waitPage(h, '/pages/dlzc/phoneNumber/phoneNumber')).toBe('/pages/dlzc/phoneNumber/phoneNumber')
    // No query: the binding page gets nothing through its address, and the identity is left in
    // storage under WXINFO_TMP_KEY.
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({})
    expect(h.store.token).toBe('')
    expect(overlayState.loading).toBeNull()
  })

  it('signs a bound WeChat user in and switches to home 800 ms later', async () => {
    await open()
    wechat({
      getUserInfo: async () => ({ openId: 'oWx-sample-zhou', unionId: 'uWx-sample-zhou', nickName: '周木', avatarUrl: '' }),
    })
    await tap(h, '.signin-agree__tick')
    // Only setTimeout is faked, and only after the earlier taps, so that the page's delayed switch
    // lands on the fake clock. The login page stays on top until the clock is moved by 800 ms;
    // real timers return before the waiting below.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tapWechat()
    expect(toast()).toBe('登录成功')
    expect(h.store.userInfo.phone).toBe(SAMPLE.wechatMobile)
    expect(h.store.token).toBe(h.store.userInfo.user_token)
    expect(h.top()?.dataset.page).toBe(LOGIN)
    vi.advanceTimersByTime(800)
    vi.useRealTimers()
    await h.settle()
    expect(await waitPage(h, HOME)).toBe(HOME)
  })

  it.each([0, -999, 40001])('shows the reply msg for the failing code %s', async (code) => {
    await fetch('/__mock/fault', { method: 'POST', body: JSON.stringify({ key: accountApi.wechatLogin.key, code, msg: '微信登录暂不可用', times: 1 }) })
    await open()
    wechat()
    await tap(h, '.signin-agree__tick')
    await tapWechat()
    expect(toast()).toBe('微信登录暂不可用')
    expect(overlayState.loading).toBeNull()
    expect(h.store.token).toBe('')
  })

  it('shows "加载中..." while the server answers and ignores taps meanwhile', async () => {
    await fetch('/__mock/fault', { method: 'POST', body: JSON.stringify({ key: accountApi.wechatLogin.key, hang: true, times: 1 }) })
    await open()
    const calls = wechat()
    await tap(h, '.signin-agree__tick')
    await tapWechat()
    // The request goes out only after several bridge promises, so this polls for it, at most 50
    // times 10 ms, about half a second.
    for (let i = 0; i < 50 && sent(accountApi.wechatLogin.key).length === 0; i++) await new Promise((r) => setTimeout(r, 10))
    expect(overlayState.loading).toMatchObject({ title: '加载中...' })
    await tapWechat()
    // One login call after two taps: the second tap is dropped before it reaches the phone, not
    // just before the request.
    expect(calls.login).toHaveBeenCalledTimes(1)
    expect(sent(accountApi.wechatLogin.key)).toHaveLength(1)
  })

  it('hides the loading mask when the request fails', async () => {
    await fetch('/__mock/fault', { method: 'POST', body: JSON.stringify({ key: accountApi.wechatLogin.key, status: 500, times: 1 }) })
    await open()
    wechat()
    await tap(h, '.signin-agree__tick')
    await tapWechat()
    expect(overlayState.loading).toBeNull()
    expect(toast()).toBe('服务器错误(500)')
    expect(h.top()?.dataset.page).toBe(LOGIN)
  })

  it('is absent while the quick-login switch is off', async () => {
    await open()
    // Here false removes the block, the opposite of what the name of the flag suggests.
    h.store.is_hidden = false
    await h.settle()
    expect(h.top()!.querySelector('.signin-quick')).toBeNull()
  })
})
