/*
 * Tests the page that binds a phone to a WeChat identity, which reaches it through storage under
 * WXINFO_TMP_KEY rather than through the URL. The identity is stored before the page is mounted,
 * the form is filled, and the bind request is compared with both. Success must use the identity up
 * and open a session, a refusal must leave it for another try, and log-out must drop it too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { mountApp, requestLog, type Harness } from '@/test/harness'
import { accountApi, WXINFO_TMP_KEY, type WechatTmpInfo } from '@/api/account'
import { useAppStore } from '@/shell/store'
import { db } from '@mock/index'
import { fetchCode, sent, tap, toast, type, waitPage, mountPage } from '@/test/page'

const PAGE = '/pages/dlzc/phoneNumber/phoneNumber'
const HOME = '/pages/tabBar/home/home'
const PHONE = '13712345678'
const WX: WechatTmpInfo = { unionid: 'uWx-9', openid: 'oWx-9', gender: 0, nickname: '阿禾', avatar: 'https://wx.example/9.png', code: '' }

let h: Harness
beforeEach(() => {
  requestLog.length = 0
  // Sits outside the describe blocks, so the log-out test starts with a stored identity as well.
  // Tests that need another value overwrite or remove it before they mount the page.
  kit.setStorageSync(WXINFO_TMP_KEY, JSON.stringify(WX))
})
afterEach(() => h?.unmount())

async function open(url = PAGE): Promise<void> {
  h = await mountPage(url)
}

async function fill(mobile: string, code: string, password: string, invite = ''): Promise<void> {
  await type(h, 'input[placeholder="请输入手机号"]', mobile)
  await type(h, 'input[placeholder="请输入验证码"]', code)
  await type(h, '.velmo-password__input', password)
  await type(h, 'input[placeholder="请输入邀请码（选填）"]', invite)
}

describe('phone binding', () => {
  // The rows follow the order of the checks, each getting one step further: '1371234567' has ten
  // digits, '99' is too short for a code, and 'abc12' has five characters where the notice asks
  // for at least six.
  it.each([
    ['', '', '', '请输入手机号'],
    ['1371234567', '', '', '请输入正确的手机号'],
    [PHONE, '', '', '请输入验证码'],
    [PHONE, '99', '', '请输入正确的验证码'],
    [PHONE, '1234', '', '请输入密码'],
    [PHONE, '1234', 'abc12', '请输入确认密码（6~12位字母+数字'],
  ])('%s / %s / %s stops at "%s"', async (mobile, code, password, notice) => {
    await open()
    await fill(mobile, code, password)
    await tap(h, '.signin__submit')
    expect(toast()).toBe(notice)
    expect(sent(accountApi.bindPhone.key)).toHaveLength(0)
  })

  it.each([
    ['absent', null],
    ['not JSON', '{openid:'],
  ])('stops without a request or notice when the WeChat identity is %s', async (_name, value) => {
    if (value === null) kit.removeStorageSync(WXINFO_TMP_KEY)
    else kit.setStorageSync(WXINFO_TMP_KEY, value)
    await open()
    // These fields pass the form checks, 'abc123' being just long enough at six characters, so the
    // identity is what stops the submission. It does so silently, without even a toast.
    await fill(PHONE, '1234', 'abc123')
    await tap(h, '.signin__submit')
    expect(sent(accountApi.bindPhone.key)).toHaveLength(0)
    expect(toast()).toBeNull()
  })

  it('binds with every member of the kept identity, signs in, forgets the identity and goes home', async () => {
    await open()
    const code = await fetchCode(PHONE, '5')
    await fill(PHONE, code, 'bind1234')
    await tap(h, '.signin__submit')
    const [req] = sent(accountApi.bindPhone.key)
    // toEqual also fails on an extra member. extend_info is compared as a string, so the stored
    // identity has to arrive with its members in the same order as in WX. The empty invitation
    // code is sent, not left out, and third_type is 'wx_app' when the query names none.
    expect(req.params).toEqual({
      account: PHONE,
      code,
      code_type: '5',
      password: 'bind1234',
      invite_code: '',
      account_type: 'mobile',
      third_type: 'wx_app',
      extend_info: JSON.stringify(WX),
    })
    expect(toast()).toBeNull()
    expect(h.store.userInfo.phone).toBe(PHONE)
    expect(h.store.token).toBe(h.store.userInfo.user_token)
    expect(kit.getStorageSync(WXINFO_TMP_KEY)).toBe('')
    expect(await waitPage(h, HOME)).toBe(HOME)
    expect(db.users.find((u) => u.mobile === PHONE)).toMatchObject({ openid: 'oWx-9', nickname: '阿禾' })
  })

  it('passes a third_type of the query on', async () => {
    await open(`${PAGE}?third_type=wx_mini`)
    await fill(PHONE, '1234', 'bind1234')
    await tap(h, '.signin__submit')
    expect(sent(accountApi.bindPhone.key)[0].params.third_type).toBe('wx_mini')
  })

  it('shows a refusal and keeps the identity for another try', async () => {
    await open()
    await fetchCode(PHONE, '5')
    await fill(PHONE, '0000', 'bind1234')
    // The scripted refusal applies to the bind request alone and for one call, and is set after
    // the code was fetched. Its message is what the toast has to repeat.
    await fetch('/__mock/fault', { method: 'POST', body: JSON.stringify({ key: accountApi.bindPhone.key, code: 0, msg: '该手机号已绑定其他微信', times: 1 }) })
    await tap(h, '.signin__submit')
    expect(toast()).toBe('该手机号已绑定其他微信')
    expect(h.store.token).toBe('')
    // The whole identity must survive a refusal, since a submission without it would end with
    // neither request nor notice.
    expect(JSON.parse(kit.getStorageSync(WXINFO_TMP_KEY))).toEqual(WX)
  })

  it('asks for a code of purpose "5"', async () => {
    await open()
    await type(h, 'input[placeholder="请输入手机号"]', PHONE)
    await tap(h, '.velmo-send-code')
    expect(sent(accountApi.sendCode.key)[0].params).toMatchObject({ mobile: PHONE, type: '5' })
  })
})

describe('log-out', () => {
  it('forgets the kept WeChat identity with the session', async () => {
    h = await mountApp({ signedIn: true })
    const store = useAppStore()
    store.logout()
    expect(kit.getStorageSync(WXINFO_TMP_KEY)).toBe('')
    expect(store.token).toBe('')
  })
})
