/*
 * Drives the forms that change the login password, by phone code or by the old password, and the
 * form for a new phone number. The tables go through the input checks in the order the forms make
 * them: the first field that fails decides the notice, and no request is sent. The other tests
 * submit complete input and compare the exact parameters, then the server's refusal or the move to
 * the next page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, type Harness } from '@/test/harness'
import { accountApi } from '@/api/account'
import { SAMPLE, fetchCode, mountPage, sent, tap, toast, type, waitPage } from '@/test/page'

const LOGIN = '/pages/tabBar/login/login'
const NEW_PWD = '/pages/xtsz/changePwdPhone/changePwdPhone'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => h?.unmount())

async function fill(h: Harness, values: Array<[selector: string, value: string]>): Promise<void> {
  // An empty value leaves the field untouched, so '' in a table means "not filled in". It also
  // means this helper cannot clear a field.
  for (const [selector, value] of values) if (value) await type(h, selector, value)
}
/**
 * The inner input has the same class in the password fields, so the outer class is what tells them
 * apart.
 */
const pwd = (cls: string) => `.change-pwd__${cls} .velmo-password__input`

describe('login password by phone: the new password', () => {
  // The format of the confirmation is checked before the two are compared: 'x' stops at the format
  // notice although it also differs, while 'fresh2026' is well formed and reaches the comparison.
  it.each([
    ['', '', '请输入新密码'],
    ['abc', '', '请输入新密码（6~12位字母+数字）'],
    ['fresh2025', '', '请输入确认密码'],
    ['fresh2025', 'x', '请输入确认密码（6~12位字母+数字'],
    ['fresh2025', 'fresh2026', '两次输入密码不一致'],
  ])('%s / %s stops at "%s"', async (next, again, notice) => {
    h = await mountPage(NEW_PWD, { signedIn: SAMPLE.mobile })
    await fill(h, [[pwd('new'), next], [pwd('confirm'), again]])
    await tap(h, '.settings__submit')
    expect(toast()).toBe(notice)
    expect(sent(accountApi.changePassword)).toHaveLength(0)
  })

  it('without a passed phone check the server refuses, and the page stays', async () => {
    // Opening this page directly skips the code step. The input is valid, so the request goes out
    // and the refusal is the server's.
    h = await mountPage(NEW_PWD, { signedIn: SAMPLE.mobile })
    await fill(h, [[pwd('new'), 'fresh2025'], [pwd('confirm'), 'fresh2025']])
    await tap(h, '.settings__submit')
    // `password_code` carries the password text here, not an SMS code.
    expect(sent(accountApi.changePassword)[0].params).toEqual({ password: 'fresh2025', password_code: 'fresh2025' })
    expect(toast()).toBe('请先完成手机验证')
    expect(h.top()?.dataset.page).toBe(NEW_PWD)
  })

  it('checks the code of the bound phone, then changes the password and ends the session without a notice', async () => {
    h = await mountPage('/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode', { signedIn: SAMPLE.mobile })
    await fill(h, [['input[placeholder="请输入验证码"]', 'abc']])
    await tap(h, { text: '下一步' })
    expect(toast()).toBe('请输入正确的验证码')
    const code = await fetchCode(SAMPLE.mobile, '3')
    await fill(h, [['input[placeholder="请输入验证码"]', code]])
    await tap(h, { text: '下一步' })
    // The first logged check already holds the fetched code, which shows that 'abc' was stopped on
    // the page and that the second typing replaced it.
    expect(sent(accountApi.checkCode)[0].params).toEqual({ mobile: SAMPLE.mobile, type: '3', code })
    expect(await waitPage(h, NEW_PWD)).toBe(NEW_PWD)
    await fill(h, [[pwd('new'), 'fresh2025'], [pwd('confirm'), 'fresh2025']])
    await tap(h, '.settings__submit')
    // The token is gone right after the submission, before the login page has been waited for.
    expect(h.store.token).toBe('')
    expect(toast()).not.toBe('请先完成手机验证')
    expect(await waitPage(h, LOGIN)).toBe(LOGIN)
  })
})

describe('login password by the old one', () => {
  const PAGE = '/pages/xtsz/changePwdOldCode/changePwdOldCode'
  // A row fills one field more or gets one check further than the row before it, down to two
  // well-formed passwords that differ.
  it.each([
    ['', '', '', '请输入旧密码'],
    ['heyue2024', '', '', '请输入新密码'],
    ['heyue2024', 'ab', '', '请输入新密码（6~12位字母+数字）'],
    ['heyue2024', 'fresh2025', '', '请输入确认密码'],
    ['heyue2024', 'fresh2025', 'fresh', '请输入确认密码（6~12位字母+数字'],
    ['heyue2024', 'fresh2025', 'fresh2026', '两次输入密码不一致'],
  ])('%s / %s / %s stops at "%s"', async (old, next, again, notice) => {
    h = await mountPage(PAGE, { signedIn: SAMPLE.mobile })
    await fill(h, [[pwd('old'), old], [pwd('new'), next], [pwd('confirm'), again]])
    await tap(h, '.settings__submit')
    expect(toast()).toBe(notice)
    expect(sent(accountApi.changePassword)).toHaveLength(0)
  })

  it('sends the old password with the new one and lands on the login', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE.mobile })
    // 'wrong2024' passes the form's own checks, so this refusal comes from the server.
    await fill(h, [[pwd('old'), 'wrong2024'], [pwd('new'), 'fresh2025'], [pwd('confirm'), 'fresh2025']])
    await tap(h, '.settings__submit')
    expect(toast()).toBe('旧密码错误')
    // Retyping the old password is enough: the new one and its confirmation survive the refusal.
    // The refused attempt is entry 0 in the log, so the accepted one is read at index 1.
    await fill(h, [[pwd('old'), SAMPLE.password]])
    await tap(h, '.settings__submit')
    expect(sent(accountApi.changePassword)[1].params).toEqual({ password: 'fresh2025', password_code: 'fresh2025', old_password: SAMPLE.password })
    expect(await waitPage(h, LOGIN)).toBe(LOGIN)
  })
})

describe('the new phone', () => {
  const PAGE = '/pages/xtsz/inputNewPhone/inputNewPhone'
  // The number is checked before the code: '1380000' is too short, and '12a4' fails because of its
  // letter.
  it.each([
    ['', '', '请输入手机号'],
    ['1380000', '', '请输入正确的手机号'],
    ['13966665555', '', '请输入验证码'],
    ['13966665555', '12a4', '请输入正确的验证码'],
  ])('%s / %s stops at "%s"', async (mobile, code, notice) => {
    h = await mountPage(PAGE, { signedIn: SAMPLE.mobile })
    await fill(h, [['input[placeholder="请输入手机号"]', mobile], ['input[placeholder="请输入验证码"]', code]])
    await tap(h, '.settings__submit')
    expect(toast()).toBe(notice)
    expect(sent(accountApi.changePhone)).toHaveLength(0)
  })

  it('sends the number with its type "5" code', async () => {
    h = await mountPage(PAGE, { signedIn: SAMPLE.mobile })
    // '1234' was not fetched from the server; it only has to look like a code, as the answer is
    // about the missing phone check.
    await fill(h, [['input[placeholder="请输入手机号"]', '13966665555'], ['input[placeholder="请输入验证码"]', '1234']])
    await tap(h, '.settings__submit')
    expect(sent(accountApi.changePhone)[0].params).toEqual({ mobile: '13966665555', code: '1234', type: '5' })
    expect(toast()).toBe('请先完成手机验证')
  })
})
