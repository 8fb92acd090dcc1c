/*
 * Tests registration from the local checks to the signed-in home page, using the mock database to
 * see what the server side stored. A form that fails a check must send nothing, a refusal in the
 * reply must leave the user signed out on the same page, and a success must store the session and
 * link the inviter. The share link is covered as a second way in, one that brings the invitation
 * code along.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, type Harness } from '@/test/harness'
import { accountApi } from '@/api/account'
import { db } from '@mock/index'
import { SAMPLE, fetchCode, sent, tap, toast, type, waitPage, mountPage } from '@/test/page'

const PAGE = '/pages/dlzc/register/register'
const HOME = '/pages/tabBar/home/home'
const NEW_PHONE = '13912345678'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => h?.unmount())

async function open(url = PAGE): Promise<void> {
  h = await mountPage(url)
}

/**
 * Missing text members are typed as empty strings, but the invitation field is left untouched
 * unless a value is given. The agreement is tapped last, and just when tick is true.
 */
async function fill(v: { mobile?: string; code?: string; password?: string; invite?: string; tick?: boolean }): Promise<void> {
  await type(h, 'input[placeholder="请输入手机号"]', v.mobile ?? '')
  await type(h, 'input[placeholder="请输入验证码"]', v.code ?? '')
  await type(h, '.velmo-password__input', v.password ?? '')
  if (v.invite !== undefined) await type(h, 'input[placeholder="请输入邀请码（选填）"]', v.invite)
  if (v.tick) await tap(h, '.signin-agree__tick')
}

describe('registration', () => {
  // The first five rows are ticked, so the agreement cannot be what stops them. The sixth is
  // unticked and still gets the password notice, which puts the password check before the
  // agreement check. With 'abc123', one character longer, the same form reaches the agreement
  // notice.
  it.each([
    [{ tick: true }, '请输入手机号'],
    [{ mobile: '1391234567', tick: true }, '请输入正确的手机号'],
    [{ mobile: NEW_PHONE, tick: true }, '请输入验证码'],
    [{ mobile: NEW_PHONE, code: '123', tick: true }, '请输入正确的验证码'],
    [{ mobile: NEW_PHONE, code: '1234', tick: true }, '请输入密码'],
    [{ mobile: NEW_PHONE, code: '1234', password: 'abc12', tick: false }, '请输入正确的密码（6~12位字母+数字）'],
    [{ mobile: NEW_PHONE, code: '1234', password: 'abc123', tick: false }, '请勾选协议'],
  ])('%o stops at "%s"', async (values, notice) => {
    await open()
    await fill(values)
    await tap(h, '.signin__submit')
    expect(toast()).toBe(notice)
    expect(sent(accountApi.register.key)).toHaveLength(0)
  })

  it('registers without an invitation code, signs in and switches home without a notice', async () => {
    await open()
    const code = await fetchCode(NEW_PHONE, '1')
    await fill({ mobile: NEW_PHONE, code, password: 'hello123', tick: true })
    await tap(h, '.signin__submit')
    // The invitation field was never touched, yet its key goes out as an empty string.
    expect(sent(accountApi.register.key)[0].params).toEqual({ mobile: NEW_PHONE, code, password: 'hello123', invite_code: '' })
    expect(toast()).toBeNull()
    expect(h.store.userInfo.phone).toBe(NEW_PHONE)
    expect(h.store.token).toBe(h.store.userInfo.user_token)
    expect(await waitPage(h, HOME)).toBe(HOME)
  })

  it('sends the invitation code as typed and links the inviter', async () => {
    await open()
    const inviter = db.users.find((u) => u.mobile === SAMPLE.mobile)!
    const code = await fetchCode(NEW_PHONE, '1')
    await fill({ mobile: NEW_PHONE, code, password: 'hello123', invite: inviter.invite_code, tick: true })
    await tap(h, '.signin__submit')
    expect(sent(accountApi.register.key)[0].params.invite_code).toBe(inviter.invite_code)
    // The code is what travels, but the new user is linked by the inviter's id.
    expect(db.users.find((u) => u.mobile === NEW_PHONE)?.parent_id).toBe(inviter.id)
  })

  it.each([
    ['an unknown invitation code', { invite: 'NOSUCH' }, '邀请码不存在'],
    ['a wrong code', { code: 'wrong' }, '验证码错误'],
  ] as Array<[string, { invite?: string; code?: string }, string]>)('shows the refusal of %s and keeps the form', async (_name, change, msg) => {
    await open()
    const code = await fetchCode(NEW_PHONE, '1')
    // change.code serves as a flag and its text is never typed. The code entered has four digits,
    // so it passes the form check and reaches the server, and it differs from the one sent: '0000'
    // normally, '1111' if '0000' happens to be the real code.
    const wrong = code === '0000' ? '1111' : '0000'
    await fill({ mobile: NEW_PHONE, code: change.code ? wrong : code, password: 'hello123', invite: change.invite, tick: true })
    await tap(h, '.signin__submit')
    expect(toast()).toBe(msg)
    expect(h.store.token).toBe('')
    expect(h.top()?.dataset.page).toBe(PAGE)
  })

  it('asks for a code of purpose "1"', async () => {
    await open()
    await type(h, 'input[placeholder="请输入手机号"]', NEW_PHONE)
    await tap(h, '.velmo-send-code')
    expect(sent(accountApi.sendCode.key)[0].params).toMatchObject({ mobile: NEW_PHONE, type: '1' })
  })
})

describe('registration after a share', () => {
  it('fills in the inviter code from the link', async () => {
    // This is a different route from PAGE, and it has to show the same invitation field already
    // filled from the query.
    await open('/pages/fl/afterShare/afterShare?invite_code=HY001001')
    expect((h.top()!.querySelector('input[placeholder="请输入邀请码（选填）"]') as HTMLInputElement).value).toBe('HY001001')
  })
})
