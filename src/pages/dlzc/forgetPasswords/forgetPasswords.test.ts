/*
 * Drives the forgotten-password page through its rendered fields and reads the outcome from the
 * toast, the request log, the store and the top page. Local checks have to stop a bad form before
 * a reset request leaves, while a refusal in the reply leaves the user on the page. A successful
 * reset does not sign in, so the main test goes on to the password login to prove the change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, type Harness } from '@/test/harness'
import { accountApi } from '@/api/account'
import { SAMPLE, fetchCode, sent, tap, toast, type, waitPage, mountPage } from '@/test/page'

const PAGE = '/pages/dlzc/forgetPasswords/forgetPasswords'
const LOGIN = '/pages/tabBar/login/login'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => h?.unmount())

async function open(): Promise<void> {
  h = await mountPage(PAGE)
}

async function fill(mobile: string, code: string, password: string): Promise<void> {
  await type(h, 'input[placeholder="请输入手机号"]', mobile)
  await type(h, 'input[placeholder="请输入验证码"]', code)
  await type(h, '.velmo-password__input', password)
}

describe('forgotten password', () => {
  // Each row passes one check more than the row before it, which pins the order phone, code,
  // password. '12800000001' has eleven digits and still fails, so length alone is not enough, and
  // 'new12' is one character short of six.
  it.each([
    ['', '', '', '请输入手机号'],
    ['12800000001', '', '', '请输入正确的手机号'],
    [SAMPLE.mobile, '', '', '请输入验证码'],
    [SAMPLE.mobile, 'abcd', '', '请输入正确的验证码'],
    [SAMPLE.mobile, '1234', '', '请输入密码'],
    [SAMPLE.mobile, '1234', 'new12', '请输入确认密码（6~12位字母+数字'],
  ])('%s / %s / %s stops at "%s"', async (mobile, code, password, notice) => {
    await open()
    await fill(mobile, code, password)
    await tap(h, '.signin__submit')
    expect(toast()).toBe(notice)
    expect(sent(accountApi.resetPassword.key)).toHaveLength(0)
  })

  it('resets the password and lands on an empty password login, where the new one works', async () => {
    await open()
    const code = await fetchCode(SAMPLE.mobile, '3')
    await fill(SAMPLE.mobile, code, 'fresh2025')
    await tap(h, '.signin__submit')
    expect(sent(accountApi.resetPassword.key)[0].params).toEqual({ password: 'fresh2025', account: SAMPLE.mobile, code, account_type: 'mobile' })
    expect(toast()).toBeNull()
    // A reset opens no session: the token stays empty and the user has to log in.
    expect(h.store.token).toBe('')
    expect(await waitPage(h, LOGIN)).toBe(LOGIN)
    expect((h.top()!.querySelector('input[placeholder="请输入手机号"]') as HTMLInputElement).value).toBe('')

    await type(h, 'input[placeholder="请输入手机号"]', SAMPLE.mobile)
    await type(h, '.velmo-password__input', SAMPLE.password)
    await tap(h, '.signin-agree__tick')
    await tap(h, '.signin__submit')
    // The old password must now fail. The phone and the tick stay in place, so the second attempt
    // retypes just the password.
    expect(toast()).toBe('账号或密码错误')
    await type(h, '.velmo-password__input', 'fresh2025')
    await tap(h, '.signin__submit')
    expect(toast()).toBe('登录成功')
    expect(await waitPage(h, '/pages/tabBar/home/home')).toBe('/pages/tabBar/home/home')
  })

  it('shows the refusal for a phone that has no account', async () => {
    await open()
    await fill('13666666666', '1234', 'fresh2025')
    await tap(h, '.signin__submit')
    expect(toast()).toBe('该手机号未注册')
    expect(h.top()?.dataset.page).toBe(PAGE)
  })
})
