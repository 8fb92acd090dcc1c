/*
 * Tests login by SMS code and the two other ways out of that page: the switch to the password
 * login and the WeChat sign-in. Bad input must be caught before a login request is sent, and a
 * wrong code must be refused by the reply without losing what was typed. The WeChat part replaces
 * the native bridge with a fake one and follows the identity into storage, where the phone binding
 * picks it up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit, setBridge } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { accountApi } from '@/api/account'
import { SAMPLE, fetchCode, sent, tap, toast, type, waitPage, mountPage } from '@/test/page'

const PAGE = '/pages/dlzc/verificationLogin/verificationLogin'
const HOME = '/pages/tabBar/home/home'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => h?.unmount())

async function open(): Promise<void> {
  h = await mountPage(PAGE)
}

async function fill(mobile: string, code: string, tick: boolean): Promise<void> {
  await type(h, 'input[placeholder="请输入手机号"]', mobile)
  await type(h, 'input[placeholder="请输入验证码"]', code)
  if (tick) await tap(h, '.signin-agree__tick')
}

describe('SMS-code login', () => {
  // '23800000001' has the right length but a wrong first digit. '12a4' and '123' fail the code
  // check for different reasons, a letter and a missing digit. The last row has valid fields,
  // which shows that the agreement is checked after them.
  it.each([
    ['', '', true, '请输入手机号'],
    ['23800000001', '1234', true, '请输入正确的手机号'],
    [SAMPLE.mobile, '', true, '请输入验证码'],
    [SAMPLE.mobile, '12a4', true, '请输入正确的验证码'],
    [SAMPLE.mobile, '123', true, '请输入正确的验证码'],
    [SAMPLE.mobile, '1234', false, '请勾选协议'],
  ])('%s / %s / ticked %s stops at "%s"', async (mobile, code, tick, notice) => {
    await open()
    await fill(mobile, code, tick)
    await tap(h, '.signin__submit')
    expect(toast()).toBe(notice)
    expect(sent(accountApi.codeLogin.key)).toHaveLength(0)
  })

  it('signs in with the code sent to the phone', async () => {
    await open()
    const code = await fetchCode(SAMPLE.mobile, '3')
    await fill(SAMPLE.mobile, code, true)
    await tap(h, '.signin__submit')
    expect(sent(accountApi.codeLogin.key)[0].params).toEqual({ mobile: SAMPLE.mobile, code })
    expect(toast()).toBe('登录成功')
    expect(h.store.userInfo.phone).toBe(SAMPLE.mobile)
    expect(h.store.token).toBe(h.store.userInfo.user_token)
    expect(await waitPage(h, HOME)).toBe(HOME)
  })

  it('shows the refusal of a wrong code and keeps the fields', async () => {
    await open()
    const code = await fetchCode(SAMPLE.mobile, '3')
    // Four digits that differ from the code sent, so the form lets them through and the refusal
    // comes from the reply.
    await fill(SAMPLE.mobile, code === '0000' ? '1111' : '0000', true)
    await tap(h, '.signin__submit')
    expect(toast()).toBe('验证码错误')
    expect(h.store.token).toBe('')
    expect((h.top()!.querySelector('input[placeholder="请输入验证码"]') as HTMLInputElement).value).toHaveLength(4)
  })

  it('asks for a code of purpose "3" for the typed phone', async () => {
    await open()
    await type(h, 'input[placeholder="请输入手机号"]', SAMPLE.mobile)
    await tap(h, '.velmo-send-code')
    // toEqual compares the whole parameter object, so is_test has to be there as the number 0.
    expect(sent(accountApi.sendCode.key)[0].params).toEqual({ is_test: 0, mobile: SAMPLE.mobile, type: '3' })
  })

  it('"密码登录" replaces the page with the password login', async () => {
    await open()
    await tap(h, { text: '密码登录' })
    expect(await waitPage(h, '/pages/tabBar/login/login')).toBe('/pages/tabBar/login/login')
    // The routes on the stack have no leading slash, so one is added before comparing with PAGE.
    // Its absence shows that the page was replaced and not just covered.
    expect(kit.getCurrentPages().map((p) => '/' + p.route)).not.toContain(PAGE)
  })
})

describe('WeChat sign-in on the SMS-code login', () => {
  it('uses this page\'s agreement tick and opens the phone binding', async () => {
    await open()
    // login resolves to an empty object, so the identity can come from getUserInfo alone.
    setBridge({
      isAppInstalled: async () => true,
      getProviders: async () => ['weixin'],
      login: async () => ({}),
      getUserInfo: async () => ({ openId: 'oWx-sms', unionId: 'uWx-sms', nickName: '禾', avatarUrl: '' }),
    })
    // The first tap comes before the tick and must end at the agreement notice. The same tap after
    // the tick goes through.
    await tap(h, '.signin-quick__wechat')
    expect(toast()).toBe('请勾选协议')
    await tap(h, '.signin-agree__tick')
    await tap(h, '.signin-quick__wechat')
    expect(await waitPage(h, '/pages/dlzc/phoneNumber/phoneNumber')).toBe('/pages/dlzc/phoneNumber/phoneNumber')
    // The bridge's openId is stored as openid. The storage key is written out here, so changing it
    // breaks this test.
    expect(JSON.parse(kit.getStorageSync('Wxinfo_tmp')).openid).toBe('oWx-sms')
  })
})
