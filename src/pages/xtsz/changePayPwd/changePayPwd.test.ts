/*
 * Follows a payment-password change from the choice page through the old password or an SMS code
 * to the new password and its confirmation. The choice page acts on the status the server reports,
 * and offers the setup popup when the reply is "not set". The old password is not verified on its
 * own page: it travels along the chain and is judged with the final request. Keys go to the page
 * on top, so the chain tests wait for a page before typing into it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, type Harness } from '@/test/harness'
import { accountApi } from '@/api/account'
import { SAMPLE_PAY_PASSWORD } from '@mock/handlers/account'
import { clearToast, fault, fetchCode, mountPage, sent, tap, toast, type, waitPage } from '@/test/page'
import { typeKeys } from '@/parts/payPassword/keypadTest'

const CHOICE = '/pages/xtsz/changePayPwd/changePayPwd'
const OLD = '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode'
const SMS = '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode'
const NEW = '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd'
const CONFIRM = '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd'
const SAMPLE = '13800000001'

let h: Harness
// The log is shared by the tests; leftovers would spoil the counts and the `[0]` lookups below.
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => h?.unmount())

/**
 * A dialog can stay in the document after closing, so its presence is not enough: the popup must
 * also not be hidden with `display: none`.
 */
const popupShown = () => !!document.querySelector('.confirm-dialog') && (document.querySelector('.velmo-popup') as HTMLElement | null)?.style.display !== 'none'

describe('payment-password change: the choice page', () => {
  it.each([
    ['fails', { status: 500, times: 1 }],
    ['answers with a refusal', { code: 0, msg: '系统繁忙', times: 1 }],
  ])('never offers the setup while the status %s; the tap asks again', async (_, f) => {
    await fault(accountApi.payPassword, f)
    h = await mountPage(CHOICE, { signedIn: SAMPLE })
    await tap(h, { text: '旧支付密码验证修改' })
    expect(popupShown()).toBe(false)
    // The tap asked again and found the password set.
    expect(sent(accountApi.payPassword)).toHaveLength(2)
    expect(await waitPage(h, OLD)).toBe(OLD)
  })

  it('waits for a slow status instead of taking it as not set', async () => {
    await fault(accountApi.payPassword, { delay: 300, times: 1 })
    h = await mountPage(CHOICE, { signedIn: SAMPLE })
    await tap(h, { text: '手机号验证修改' })
    expect(popupShown()).toBe(false)
    expect(await waitPage(h, SMS)).toBe(SMS)
    // One request in total means the tap waited for the one sent on opening, unlike after a
    // failure, where the tap sends another.
    expect(sent(accountApi.payPassword)).toHaveLength(1)
  })

  it('offers the setup only for a reply of "not set"', async () => {
    h = await mountPage(CHOICE, { signedIn: '13900000009' })
    await tap(h, { text: '手机号验证修改' })
    expect(popupShown()).toBe(true)
    expect(h.top()?.dataset.page).toBe(CHOICE)
  })
})

describe('payment-password change: the chain', () => {
  // Brings a test to the new-password page with the correct old password entered, the common start
  // of the two tests that follow.
  async function toNewPassword(): Promise<void> {
    h = await mountPage(CHOICE, { signedIn: SAMPLE })
    await tap(h, { text: '旧支付密码验证修改' })
    await waitPage(h, OLD)
    await typeKeys(h, SAMPLE_PAY_PASSWORD)
    await waitPage(h, NEW)
  }

  it('refuses a new password equal to the old one before the confirmation page', async () => {
    await toNewPassword()
    await typeKeys(h, SAMPLE_PAY_PASSWORD)
    expect(toast()).toBe('旧密码与新密码不能一致')
    expect(h.top()?.dataset.page).toBe(NEW)
  })

  it('refuses a confirmation that differs, then changes it and lands on the choice page', async () => {
    await toNewPassword()
    await typeKeys(h, '246810')
    expect(await waitPage(h, CONFIRM)).toBe(CONFIRM)
    // The new password has to reach this page, but it must not travel in the address, where the
    // browser history would keep it.
    expect(location.href).not.toMatch(/246810|147258/)
    await typeKeys(h, '246811')
    expect(toast()).toBe('新密码两次输入不一致')
    expect(sent(accountApi.changePayPassword)).toHaveLength(0)
    // The mismatch leaves the typed digits in place. "<" deletes the last one, so "246811" becomes
    // "24681", and "0" completes "246810", which submits without a button.
    await typeKeys(h, '<0')
    expect(sent(accountApi.changePayPassword)[0].params).toEqual({ pay_password: SAMPLE_PAY_PASSWORD, new_pay_password: '246810', type: '1' })
    expect(toast()).toBe('修改成功')
    // The success notice appears while the confirmation page is still on top; the move to the
    // choice page comes later, so the order of these checks matters.
    expect(h.top()?.dataset.page).toBe(CONFIRM)
    expect(await waitPage(h, CHOICE)).toBe(CHOICE)
  })

  it('shows the refusal of a wrong old password and stays', async () => {
    h = await mountPage(CHOICE, { signedIn: SAMPLE })
    await tap(h, { text: '旧支付密码验证修改' })
    await waitPage(h, OLD)
    // Any six digits lead on to the next page, even wrong ones; the refusal arrives after the
    // confirmation.
    await typeKeys(h, '000000')
    await waitPage(h, NEW)
    await typeKeys(h, '246810')
    await waitPage(h, CONFIRM)
    await typeKeys(h, '246810')
    expect(toast()).toBe('原支付密码错误')
    expect(h.top()?.dataset.page).toBe(CONFIRM)
  })

  it('changes it by SMS with no old password, the check being the proof', async () => {
    h = await mountPage(CHOICE, { signedIn: SAMPLE })
    await tap(h, { text: '手机号验证修改' })
    await waitPage(h, SMS)
    await tap(h, { text: '下一步' })
    expect(toast()).toBe('请输入验证码')
    await type(h, 'input[placeholder="请输入验证码"]', await fetchCode(SAMPLE, '3'))
    await tap(h, { text: '下一步' })
    expect(await waitPage(h, NEW)).toBe(NEW)
    // Removes notices of the SMS step, so the toast read at the end belongs to the confirmation.
    clearToast()
    await typeKeys(h, '246810')
    await waitPage(h, CONFIRM)
    await typeKeys(h, '246810')
    // `type` tells the server which proof applies: "1" comes with the old password, "2" with an
    // empty one after the SMS check.
    expect(sent(accountApi.changePayPassword)[0].params).toEqual({ pay_password: '', new_pay_password: '246810', type: '2' })
    expect(toast()).toBe('修改成功')
  })
})
