/*
 * Posts JSON to the mock's account endpoints and judges them by the reply body, looking into `db`
 * only for the stored hashes. Many flows start with `codeFor`, which sends a code as a test
 * request and takes it from the reply, then spend that code through `call`. The tests share one
 * in-memory state and several register the same number, so the data must be seeded anew between
 * them. Time limits are tested by moving a faked clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '../db'
import { accountApi as API } from '@/api/account'

/**
 * The path is the API key without its first four characters; `GetVerifyCode` is the exception, as
 * cutting it would ask for `erifyCode`.
 */
async function call({ key }: { key: string }, params: Record<string, unknown> = {}, token = '') {
  const path = key === 'GetVerifyCode' ? 'GetVerifyCode' : key.slice(4)
  const res = await fetch(`/api/m4678/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(params),
  })
  return res.json()
}

/**
 * Each call is a full send and starts the one-minute wait for that number, whatever the type.
 */
const codeFor = async (mobile: string, type: string) => (await call(API.sendCode, { is_test: 1, mobile, type })).data.code as string
const NEW = '13911112222'

// Runs after a failed test too, so a stopped clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('mock accounts', () => {
  it('keeps only salted hashes of passwords', async () => {
    await call(API.register, { mobile: NEW, code: await codeFor(NEW, '1'), password: 'secret88', invite_code: '' })
    const [a, b] = [db.users.find((u) => u.mobile === NEW)!, db.users[0]]
    expect(JSON.stringify(db.users)).not.toContain('secret88')
    expect(a.salt).not.toBe(b.salt)
    expect(a.password_hash).toMatch(/^[0-9a-f]{64}$/)
  })

  it('returns the code only to test requests', async () => {
    const real = await call(API.sendCode, { is_test: 0, mobile: NEW, type: '1' })
    expect(real).toMatchObject({ code: 1, msg: '验证码发送成功', data: [] })
  })

  it('allows one send per phone a minute, whatever the purpose', async () => {
    // Only `Date` is faked; timers stay real, so nothing that waits during a request stalls.
    vi.useFakeTimers({ toFake: ['Date'] })
    await codeFor('13800000001', '3')
    expect((await call(API.sendCode, { is_test: 1, mobile: '13800000001', type: '5' })).msg).toBe('验证码发送过于频繁，请稍后再试')
    // Exactly 60 seconds is enough, because the handler refuses only a gap shorter than that.
    vi.advanceTimersByTime(60_000)
    expect((await call(API.sendCode, { is_test: 1, mobile: '13800000001', type: '5' })).code).toBe(1)
  })

  it('checks codes by purpose, uses them once and lets them lapse after five minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const code = await codeFor('13800000001', '3')
    // The lookup uses number and purpose together, so this finds nothing and leaves the type 3
    // code live for the next line.
    expect((await call(API.register, { mobile: NEW, code, password: 'abc123' })).msg).toBe('验证码已失效，请重新获取')
    expect((await call(API.codeLogin, { mobile: '13800000001', code })).code).toBe(1)
    expect((await call(API.codeLogin, { mobile: '13800000001', code })).msg).toBe('验证码已失效，请重新获取')

    vi.advanceTimersByTime(60_000)
    const late = await codeFor('13800000001', '3')
    // One millisecond past the limit; at exactly five minutes the code would still pass.
    vi.advanceTimersByTime(5 * 60_000 + 1)
    expect((await call(API.codeLogin, { mobile: '13800000001', code: late })).msg).toBe('验证码已失效，请重新获取')
  })

  it('voids a code after five wrong guesses', async () => {
    const code = await codeFor('13800000001', '3')
    // The code is random and may itself be 0000, so the wrong guess has to be picked against it.
    const wrong = code === '0000' ? '1111' : '0000'
    // The fifth wrong guess still gets the plain error but deletes the code, so the right one then
    // finds nothing.
    for (let i = 0; i < 5; i++) expect((await call(API.codeLogin, { mobile: '13800000001', code: wrong })).msg).toBe('验证码错误')
    expect((await call(API.codeLogin, { mobile: '13800000001', code })).msg).toBe('验证码已失效，请重新获取')
  })

  // Each row spoils one field of a valid form. In the last, the code belongs to another number,
  // yet the taken phone is reported, since that check comes first.
  it.each([
    [{ password: 'abc' }, '密码须为6~12位字母或数字'],
    [{ password: 'abc 12345' }, '密码须为6~12位字母或数字'],
    [{ invite_code: 'NOPE' }, '邀请码不存在'],
    [{ mobile: '13800000001' }, '该手机号已注册，请直接登录'],
  ])('refuses a registration with %o', async (change, msg) => {
    const code = await codeFor(NEW, '1')
    expect((await call(API.register, { mobile: NEW, code, password: 'abc123', invite_code: '', ...change })).msg).toBe(msg)
  })

  it('keeps a code through a refused registration', async () => {
    const code = await codeFor(NEW, '1')
    // The unknown invite is refused before the code is looked at, so the same code works below.
    await call(API.register, { mobile: NEW, code, password: 'abc123', invite_code: 'NOPE' })
    expect((await call(API.register, { mobile: NEW, code, password: 'abc123', invite_code: '' })).code).toBe(1)
  })

  it('asks a new WeChat identity for a phone, binds it, then signs it in', async () => {
    const extend = JSON.stringify({ openid: 'oWx-77', unionid: 'uWx-77' })
    expect(await call(API.wechatLogin, { extend_info: extend, third_type: 'wx_app' })).toMatchObject({ code: 1, data: { result: true } })
    const code = await codeFor(NEW, '5')
    const info = JSON.stringify({ unionid: 'uWx-77', openid: 'oWx-77', gender: 0, nickname: '禾苗', avatar: '', code: '' })
    const bound = await call(API.bindPhone, { account: NEW, code, code_type: '5', password: 'abc123', invite_code: '', account_type: 'mobile', third_type: 'wx_app', extend_info: info })
    expect(bound.data.userinfo).toMatchObject({ phone: NEW, nickname: '禾苗' })
    const again = await call(API.wechatLogin, { extend_info: extend, third_type: 'wx_app' })
    expect(again.data.userinfo.phone).toBe(NEW)
    // Binding made the account, so the password from that form has to work as its sign-in
    // password.
    expect((await call(API.passwordLogin, { account: NEW, account_type: 'mobile', password: 'abc123' })).code).toBe(1)
  })

  it('ends the old sessions when the password is reset', async () => {
    const { data } = await call(API.passwordLogin, { account: '13800000001', account_type: 'mobile', password: 'heyue2024' })
    const token = data.userinfo.user_token
    expect((await call(API.profile, {}, token)).data._mobile).toBe('13800000001')
    await call(API.resetPassword, { account: '13800000001', code: await codeFor('13800000001', '3'), password: 'new2025a', account_type: 'mobile' })
    expect((await call(API.profile, {}, token)).code).toBe(-201)
    expect((await call(API.passwordLogin, { account: '13800000001', account_type: 'mobile', password: 'new2025a' })).code).toBe(1)
  })

  it('serves the password status and the texts', async () => {
    const { data } = await call(API.passwordLogin, { account: '13800000001', account_type: 'mobile', password: 'heyue2024' })
    expect((await call(API.loginPasswordStatus, {}, data.userinfo.user_token)).data).toEqual({ falg: '1' })
    // The sample account has a payment password; the second sample has none.
    expect((await call(API.payPassword, {}, data.userinfo.user_token)).data).toEqual({ falg: '1' })
    const other = await call(API.passwordLogin, { account: '13800000002', account_type: 'mobile', password: 'zhou8888' })
    expect((await call(API.payPassword, {}, other.data.userinfo.user_token)).data).toEqual({ falg: '0' })
    for (const id of ['1', '2', '3', '4', '5', '6', '7', '14', '18']) {
      const col = await call(API.column, { column_id: id })
      expect(col.data.content).toContain('<p>')
    }
    // A numeric id works as well, since the handler turns it into text before the lookup.
    expect((await call(API.column, { column_id: 4 })).code).toBe(1)
  })
})
