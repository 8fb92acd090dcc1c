/*
 * Exercises password, phone and payment-password changes, account cancellation and feedback by
 * posting to the mock API with fetch. Sessions come from signIn, and the token travels in the
 * user-token header. Where a change rests on a phone proof, a code is requested and then checked
 * in the same session before the change is tried. Refusals are compared by their exact message,
 * and some cases also read db to see what was really stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PHONE_PROOF_MS, db } from '../db'
import { accountApi as API } from '@/api/account'
import { signIn } from '@mock/index'
import { SAMPLE_PAY_PASSWORD } from './account'

/**
 * GetVerifyCode goes into the path whole, while the first four characters of another key are cut
 * off. A call without a token still sends the user-token header, with an empty value.
 */
async function call({ key }: { key: string }, params: Record<string, unknown> = {}, token = '') {
  const path = key === 'GetVerifyCode' ? 'GetVerifyCode' : key.slice(4)
  const res = await fetch(`/api/m4678/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': token }, body: JSON.stringify(params) })
  return res.json()
}
/**
 * The reply to the send request carries the code itself, so a test can hand it straight to the
 * check or to the phone change.
 */
const codeFor = async (mobile: string, type: string) => (await call(API.sendCode, { is_test: 1, mobile, type })).data.code as string

const LIN = '13800000001'

/** A session of the sample user that has just proved its phone. */
async function proved(): Promise<string> {
  const { token } = signIn(LIN)
  // The code is requested without a token, but the check on the next line carries one, which ties
  // the proof to this session.
  const code = await codeFor(LIN, '3')
  expect((await call(API.checkCode, { mobile: LIN, code, type: '3' }, token)).code).toBe(1)
  return token
}

// The expiry case replaces Date; without this reset the cases after it would run on the faked
// clock.
afterEach(() => vi.useRealTimers())

describe('mock account security', () => {
  it('needs a phone proof for a password change without the old password, and uses it up', async () => {
    const bare = signIn(LIN).token
    expect((await call(API.changePassword, { password: 'fresh2025', password_code: 'fresh2025' }, bare)).msg).toBe('请先完成手机验证')
    const token = await proved()
    // The mismatch is refused without spending the proof, since the next call succeeds with the
    // same token.
    expect((await call(API.changePassword, { password: 'fresh2025', password_code: 'fresh2026' }, token)).msg).toBe('两次输入密码不一致')
    expect((await call(API.changePassword, { password: 'fresh2025', password_code: 'fresh2025' }, token)).code).toBe(1)
    // The change ended every session of the user, this one too.
    expect((await call(API.profile, {}, token)).code).toBe(-201)
    // This new session starts without a proof, so the same kind of change that just succeeded is
    // refused again.
    const again = signIn(LIN).token
    expect((await call(API.changePassword, { password: 'other2025', password_code: 'other2025' }, again)).msg).toBe('请先完成手机验证')
    expect((await call(API.passwordLogin, { account: LIN, account_type: 'mobile', password: 'fresh2025' })).code).toBe(1)
  })

  it('lets the proof expire after ten minutes', async () => {
    // Only Date is faked. Real timers keep running, so awaited requests can still finish while the
    // test moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await proved()
    // One millisecond beyond the limit puts the proof clearly past its end, whichever way the
    // exact boundary is treated.
    vi.advanceTimersByTime(PHONE_PROOF_MS + 1)
    expect((await call(API.changePayPassword, { pay_password: '', new_pay_password: '246810', type: '2' }, token)).msg).toBe('请先完成手机验证')
  })

  it.each([
    [{ old_password: 'wrong999' }, '旧密码错误'],
    [{ old_password: 'heyue2024' }, ''],
  ])('checks the old password when one is sent (%o)', async (extra, msg) => {
    const { token } = signIn(LIN)
    const res = await call(API.changePassword, { password: 'fresh2025', password_code: 'fresh2025', ...extra }, token)
    // Code 1 is mapped to an empty string so that one assertion serves the accepted and the
    // refused row. Neither session has a phone proof: the correct old password is enough by
    // itself.
    expect(res.code === 1 ? '' : res.msg).toBe(msg)
  })

  it('changes the phone to a free number with its code, only after the proof', async () => {
    const token = await proved()
    const fresh = '13966665555'
    // This refusal and the next concern the number and leave the proof usable, as the successful
    // change below shows.
    expect((await call(API.changePhone, { mobile: LIN, code: '1234', type: '5' }, token)).msg).toBe('新手机号不能与当前手机号相同')
    expect((await call(API.changePhone, { mobile: '13800000002', code: '1234', type: '5' }, token)).msg).toBe('该手机号已绑定其他账号')
    const code = await codeFor(fresh, '5')
    expect((await call(API.changePhone, { mobile: fresh, code, type: '5' }, token)).code).toBe(1)
    // Looking up the new number and finding the sample user's nickname shows that the existing row
    // was changed.
    expect(db.users.find((u) => u.mobile === fresh)?.nickname).toBe('林小禾')
    expect((await call(API.profile, {}, token)).code).toBe(-201)
  })

  it('sets a first payment password of six digits only while none is set', async () => {
    const { token } = signIn('13900000007')
    expect((await call(API.setPayPassword, { set_pay_password: '12345' }, token)).msg).toBe('支付密码须为6位数字')
    expect((await call(API.setPayPassword, { set_pay_password: '123456' }, token)).code).toBe(1)
    expect((await call(API.setPayPassword, { set_pay_password: '654321' }, token)).msg).toBe('已设置支付密码')
    expect((await call(API.payPassword, { pay_password: '123456' }, token)).code).toBe(1)
    // The search covers the whole serialized user list, so the digits may not appear in another
    // field, such as a mobile number, either.
    expect(JSON.stringify(db.users)).not.toContain('123456')
  })

  // Each row breaks one rule. The third sends the correct current password so that the length rule
  // is what refuses it; the last takes the type '2' route, which needs a phone proof this session
  // lacks.
  it.each([
    [{ pay_password: '000000', new_pay_password: '246810', type: '1' }, '原支付密码错误'],
    [{ pay_password: SAMPLE_PAY_PASSWORD, new_pay_password: SAMPLE_PAY_PASSWORD, type: '1' }, '新密码不能与旧密码相同'],
    [{ pay_password: SAMPLE_PAY_PASSWORD, new_pay_password: '2468', type: '1' }, '支付密码须为6位数字'],
    [{ pay_password: '', new_pay_password: '246810', type: '2' }, '请先完成手机验证'],
  ])('refuses a payment-password change %o', async (params, msg) => {
    const { token } = signIn(LIN)
    expect((await call(API.changePayPassword, params, token)).msg).toBe(msg)
  })

  it('keeps one processing cancellation at a time; seeded accounts show their states', async () => {
    const { token } = signIn(LIN)
    expect(await call(API.latestCancellation, { sort_type: 'desc' }, token)).toMatchObject({ code: 0, msg: '暂无注销申请' })
    expect((await call(API.applyCancellation, { cancel_type: '9', cancel_reason: '不用了' }, token)).msg).toBe('请选择注销原因')
    expect((await call(API.applyCancellation, { cancel_type: '2', cancel_reason: '担心信息泄露' }, token)).code).toBe(1)
    expect((await call(API.applyCancellation, { cancel_type: '2', cancel_reason: '再次申请' }, token)).msg).toBe('您的注销申请正在处理中，请勿重复提交')
    // The text follows from cancel_type '2' and not from the reason typed above, and the refused
    // second request has left the first one in place.
    expect((await call(API.latestCancellation, { sort_type: 'desc' }, token)).data).toMatchObject({ status: '1', cancel_type_text: '担心账号安全' })
    expect((await call(API.latestCancellation, {}, signIn('13800000004').token)).data.status).toBe('3')
  })

  // A body of three spaces counts as empty, and 301 characters is one over the limit. The title
  // uses the row index, which keeps that long body out of the test name.
  it.each([
    [{ type_id: '9', body: '好用', thumb: '' }, '请选择反馈类型'],
    [{ type_id: '1', body: '   ', thumb: '' }, '请输入您的反馈'],
    [{ type_id: '1', body: '字'.repeat(301), thumb: '' }, '反馈内容不能超过300字'],
    [{ type_id: '1', body: '闪退', thumb: '99999' }, '图片无效，请重新上传'],
  ])('refuses feedback %#', async (params, msg) => {
    expect((await call(API.sendFeedback, params, signIn(LIN).token)).msg).toBe(msg)
  })
})
