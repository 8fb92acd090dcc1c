/*
 * Walks through setting a first payment password: the change page leads to a first entry, then to
 * a confirmation entry, and a successful save returns to the change page. The cases check which
 * entries are stopped and with which notice, and that nothing is sent until both entries agree.
 * They share one harness and a user who has no payment password yet, and the request log is
 * emptied before each case so that counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, type Harness } from '@/test/harness'
import { kit } from '@/kit'
import { accountApi } from '@/api/account'
import { db } from '@mock/index'
import { fault, mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'
import { typeKeys } from '@/parts/payPassword/keypadTest'

const OPENER = '/pages/xtsz/changePayPwd/changePayPwd'
const FIRST = '/pages/ddgl/payment/payment'
const SECOND = '/pages/ddgl/paymentPassword/paymentPassword'

let h: Harness
beforeEach(() => {
  // Empties the array in place. An imported binding cannot be reassigned, and other holders of the
  // same array must see it empty too.
  requestLog.length = 0
})
afterEach(() => h?.unmount())

/** A user without a payment password opens the setup from the change page. */
async function toSecond(first: string): Promise<void> {
  h = await mountPage(OPENER, { signedIn: '13900000009' })
  await tap(h, { text: '旧支付密码验证修改' })
  await tap(h, '.confirm-dialog__ok')
  await waitPage(h, FIRST)
  await typeKeys(h, first)
  // Returns after the tap without waiting for the confirmation page, because a short entry keeps
  // the first page on top. Callers that expect the second page wait for it or check it themselves.
  await tap(h, '.pay-setup__button')
}

describe('first payment-password setup', () => {
  it.each([
    ['', '请输入支付密码'],
    ['1234', '请输入6位数字支付密码'],
  ])('"下一步" with "%s" stops at "%s"', async (digits, notice) => {
    await toSecond(digits)
    expect(toast()).toBe(notice)
    expect(h.top()?.dataset.page).toBe(FIRST)
  })

  it.each([
    ['', '请输入支付密码'],
    ['12345', '请输入6位数字支付密码'],
    ['654321', '两次密码输入不一致'],
  ])('"保存" with "%s" stops at "%s" and sends nothing', async (digits, notice) => {
    // The first entry is 123456, so the empty and the five-digit confirmation fail on their
    // length, while 654321 has six digits and fails on the comparison.
    await toSecond('123456')
    expect(await waitPage(h, SECOND)).toBe(SECOND)
    await typeKeys(h, digits)
    await tap(h, '.pay-setup__button')
    expect(toast()).toBe(notice)
    expect(sent(accountApi.setPayPassword)).toHaveLength(0)
  })

  it('saves equal entries, goes back to the opener, and the digits never reach an address', async () => {
    await toSecond('123456')
    expect(h.top()?.dataset.page).toBe(SECOND)
    expect(location.href).not.toContain('123456')
    await typeKeys(h, '123456')
    await tap(h, '.pay-setup__button')
    expect(sent(accountApi.setPayPassword)[0].params).toEqual({ set_pay_password: '123456' })
    expect(await waitPage(h, OPENER)).toBe(OPENER)
    // The mock database holds 64 hexadecimal characters for the user after the save, so the six
    // digits themselves are not what is stored.
    expect(db.users.find((u) => u.mobile === '13900000009')?.pay_password_hash).toMatch(/^[0-9a-f]{64}$/)
    // The opener reads the status again on show: the change path is open now.
    await tap(h, { text: '旧支付密码验证修改' })
    expect(await waitPage(h, '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode')).toBe('/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode')
  })

  it('opens one confirmation page for a double tap on "下一步", so the save lands on the opener', async () => {
    // Presses the button with no digits, which leaves the first page on top with its entry still
    // empty. The case then types the digits itself in order to control the two taps.
    await toSecond('')
    await typeKeys(h, '123456')
    const next = h.top()!.querySelector<HTMLButtonElement>('.pay-setup__button')!
    // Both clicks run in the same turn, before the page change can finish, so the page has to
    // ignore the second one by itself.
    next.click()
    next.click()
    expect(await waitPage(h, SECOND)).toBe(SECOND)
    // Leaves time for a second navigation to appear. A duplicate confirmation page would make the
    // stack four long, and going back after the save would no longer end on the opener.
    await new Promise((r) => setTimeout(r, 100))
    expect(kit.getCurrentPages().map((p) => '/' + p.route)).toEqual([OPENER, FIRST, SECOND])
    await typeKeys(h, '123456')
    await tap(h, '.pay-setup__button')
    expect(await waitPage(h, OPENER)).toBe(OPENER)
  })

  it('keeps the entry and the page when the save fails', async () => {
    await toSecond('123456')
    await typeKeys(h, '123456')
    await fault(accountApi.setPayPassword, { status: 500, times: 1 })
    await tap(h, '.pay-setup__button')
    expect(h.top()?.dataset.page).toBe(SECOND)
    // Index 5 is the sixth and last box, so a dot there means that the full entry survived the
    // failed save.
    expect(h.top()?.querySelectorAll('.pay-entry__box')[5].textContent).toBe('●')
    // The button must be enabled again, since the next tap saves the same entry without retyping.
    // The fault was armed for one request, so that tap succeeds.
    expect(h.top()?.querySelector('.pay-setup__button')?.hasAttribute('disabled')).toBe(false)
    await tap(h, '.pay-setup__button')
    expect(await waitPage(h, OPENER)).toBe(OPENER)
  })

  it('refuses every entry on a confirmation page reached without the first one', async () => {
    // Mounting the confirmation page directly leaves no first entry to compare with, so even six
    // valid digits count as a mismatch.
    h = await mountPage(SECOND, { signedIn: '13900000009' })
    await typeKeys(h, '123456')
    await tap(h, '.pay-setup__button')
    expect(toast()).toBe('两次密码输入不一致')
    expect(pageText(h)).toContain('请再次输入支付密码')
  })
})
