/*
 * Exercises the wallet handlers through fetch, as the app would reach them, and checks replies and
 * balances rather than internals. A case signs the sample user in, sends calls with that token,
 * and where money must settle it plays the payment provider or the back office through the control
 * endpoints. The expected figures are those of the seed (268.50 with 68.50 frozen), so the data
 * has to be at its seed when a case starts. Cases about days or expiry put a fake clock in place
 * first, and the hook after each test takes it away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, moveBalance, signIn } from '../db'
import { accountApi } from '@/api/account'
import { walletApi as API } from '@/api/wallet'

/**
 * Turns an API key back into its path, the reverse of resolveKey: the four letters "post" are cut
 * off and the digits remain, while GetVerifyCode is a path by itself. An empty token stands for a
 * call without a session.
 */
async function call({ key }: { key: string }, params: Record<string, unknown> = {}, token = '') {
  const path = key === 'GetVerifyCode' ? 'GetVerifyCode' : key.slice(4)
  const res = await fetch(`/api/m4678/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': token }, body: JSON.stringify(params) })
  return res.json()
}

/**
 * Reaches the actions added with registerControl, which take no user token.
 */
const control = async (action: string, body: Record<string, unknown>) =>
  (await fetch(`/__mock/${action}`, { method: 'POST', body: JSON.stringify(body) })).json()

const SAMPLE = '13800000001'
const lin = () => db.users.find((u) => u.mobile === SAMPLE)!
const summary = async (token: string) => (await call(API.summary, {}, token)).data
/**
 * Asks for 100 rows so that the 17 seeded lines and those a test adds fit on one page. The filter
 * is spread last and can override the dates or the page size.
 */
const allLines = async (token: string, filter: Record<string, unknown> = {}) =>
  (await call(API.balanceLines, { create_time: '', end_time: '', list_rows: 100, ...filter }, token)).data.data as Array<{ remark: string; create_time: string; money_type: string; change_money: string }>

/**
 * Leaves a phone proof on the signed-in user. The code is read from the reply to the send call,
 * and the check carries the token, which ties the proof to that user; both calls must name the
 * same type.
 */
async function proveOwnPhone(token: string, mobile = SAMPLE): Promise<void> {
  const code = (await call(accountApi.sendCode, { is_test: 1, mobile, type: '3' })).data.code
  expect((await call(accountApi.checkCode, { mobile, code, type: '3' }, token)).code).toBe(1)
}

/**
 * Returns the stored path, the form of address that a WeChat or Alipay binding accepts as its QR
 * code.
 */
async function uploadPicture(): Promise<string> {
  const form = new FormData()
  form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'qr.png', { type: 'image/png' }))
  return (await (await fetch('/api/upload', { method: 'POST', body: form })).json()).data.path
}

// Without this a frozen clock would leak into the next case and shift its times.
afterEach(() => vi.useRealTimers())

describe('mock wallet', () => {
  it('seeds the sample account: 268.50 with 68.50 frozen, 60 days of lines, WeChat bound', async () => {
    const { token } = signIn(SAMPLE)
    expect(await summary(token)).toMatchObject({ user_money: '268.50', freeze_money: '68.50', withdrawal_money: '200.00' })
    const lines = await allLines(token)
    expect(lines.length).toBeGreaterThan(10)
    // The times are fixed-width text, so sorting them as strings and reversing gives newest first.
    expect(lines.map((l) => l.create_time)).toEqual([...lines.map((l) => l.create_time)].sort().reverse())
    expect(lines.filter((l) => l.money_type === '2').every((l) => l.change_money.startsWith('-'))).toBe(true)
    const methods = (await call(API.methods, { scene: 'money' }, token)).data
    expect(methods.map((m: { method_code: string; is_bind: number }) => [m.method_code, m.is_bind])).toEqual([['wx', 1], ['alipay', 0], ['bank', 0]])
  })

  it('filters lines by day, inclusive, and by kind', async () => {
    const { token } = signIn(SAMPLE)
    const user = lin()
    // Fakes Date alone; real timers keep running, so the awaited calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The moments sit on both sides of midnight: 23:59 on 1 May must fall outside a range starting
    // on 2 May, and 00:00 on 2 May inside it.
    for (const [day, cents] of [['2024-05-01T23:59:00', 100], ['2024-05-02T00:00:00', -200], ['2024-05-03T12:00:00', 300], ['2024-05-04T00:00:01', 400]] as const) {
      vi.setSystemTime(new Date(day))
      moveBalance(user, cents, '测试')
    }
    // The remark picks out the four lines made here from the seeded history.
    const days = async (f: Record<string, unknown>) => (await allLines(token, f)).filter((l) => l.remark === '测试').map((l) => l.change_money)
    // The end day counts in full, so noon on 3 May is in, while one second past midnight on 4 May
    // is out.
    expect(await days({ create_time: '2024-05-02', end_time: '2024-05-03' })).toEqual(['3.00', '-2.00'])
    // A month and day without leading zeros are accepted, and an empty end leaves the range open.
    expect(await days({ create_time: '2024-5-2', end_time: '' })).toEqual(['4.00', '3.00', '-2.00'])
    expect(await days({ create_time: '', end_time: '2024-05-01' })).toEqual(['1.00'])
    expect(await days({ money_type: '2' })).toEqual(['-2.00'])
    expect(await days({ money_type: '0' })).toHaveLength(4)
  })

  it('offers the methods per scene and refuses another', async () => {
    const { token } = signIn(SAMPLE)
    const money = (await call(API.methods, { scene: 'money' }, token)).data
    const commission = (await call(API.methods, { scene: 'commission' }, token)).data
    expect(commission.map((m: { method_code: string }) => m.method_code)).toEqual(['wx', 'alipay', 'bank'])
    expect(commission[0].rules).not.toBe(money[0].rules)
    expect(await call(API.methods, { scene: 'points' }, token)).toMatchObject({ code: 0, msg: '提现场景错误' })
  })

  it.each([
    [{ payable_money: '0', product_id: '1', pay_type: 'wx' }, '请输入正确的充值金额'],
    [{ payable_money: '1.234', product_id: '1', pay_type: 'wx' }, '请输入正确的充值金额'],
    [{ payable_money: 'abc', product_id: '1', pay_type: 'wx' }, '请输入正确的充值金额'],
    [{ payable_money: '50000.01', product_id: '1', pay_type: 'wx' }, '单次充值不能超过50000元'],
    [{ payable_money: '50', product_id: '1', pay_type: 'balance' }, '请选择支付方式'],
    [{ payable_money: '60', product_id: '99', pay_type: 'wx' }, '充值选项不存在'],
  ])('refuses the recharge order %j: %s', async (params, msg) => {
    const { token } = signIn(SAMPLE)
    // The last row has a valid amount and payment kind, so it gets as far as the option check.
    expect(await call(API.recharge, params, token)).toMatchObject({ code: 0, msg })
  })

  it('stores a recharge order unpaid, of the amount sent even beside another tile; the provider’s notice credits it once', async () => {
    const { token } = signIn(SAMPLE)
    // Option 2 is the 50.00 tile, yet 66.00 is sent and must be kept.
    const order = (await call(API.recharge, { payable_money: '66.00', product_id: '2', pay_type: 'alipay' }, token)).data
    expect(order).toMatchObject({ payable_money: '66.00' })
    expect((await summary(token)).user_money).toBe('268.50')
    // 268.50 + 66.00 = 334.50; the order by itself moved nothing.
    expect(await control('provider-paid', { order_sn: order.order_sn, pay_type: 'alipay' })).toMatchObject({ ok: true, user_money: '334.50' })
    expect(await control('provider-paid', { order_sn: order.order_sn, pay_type: 'alipay' })).toMatchObject({ ok: false })
    expect((await summary(token)).user_money).toBe('334.50')
    expect((await allLines(token))[0]).toMatchObject({ remark: '支付宝充值', money_type: '1', change_money: '66.00' })
  })

  it.each([
    [{ account_type: 'alipay', cash_fee: '50' }, '请先绑定提现账户'],
    [{ account_type: 'card', cash_fee: '50' }, '请先绑定提现账户'],
    [{ account_type: 'wx', cash_fee: '-5' }, '请输入正确的提现金额'],
    [{ account_type: 'wx', cash_fee: '1.234' }, '请输入正确的提现金额'],
    [{ account_type: 'wx', cash_fee: '0.00' }, '请输入正确的提现金额'],
    [{ account_type: 'wx', cash_fee: '9.99' }, '提现金额超出该方式的限额'],
    [{ account_type: 'wx', cash_fee: '200.01' }, '可提现余额不足'],
  ])('refuses the withdrawal %j: %s, the balance untouched', async (params, msg) => {
    const { token } = signIn(SAMPLE)
    // 200.01 is within the method's limits and below the full balance, but one cent above the
    // 200.00 that is not frozen.
    expect(await call(API.withdraw, params, token)).toMatchObject({ code: 0, msg })
    expect((await summary(token)).user_money).toBe('268.50')
  })

  it('withdraws once; a rejection returns the money once and a settled record refuses both', async () => {
    const { token } = signIn(SAMPLE)
    expect((await call(API.withdraw, { account_type: 'wx', cash_fee: '200.00' }, token)).code).toBe(1)
    // 268.50 - 200.00 leaves 68.50, all of it frozen, so nothing more can be withdrawn.
    expect(await summary(token)).toMatchObject({ user_money: '68.50', withdrawal_money: '0.00' })
    const rows = (await call(API.withdrawals, { start_time: '', end_time: '' }, token)).data.data
    expect(rows[0]).toMatchObject({ change_money: '200.00', check_status: '1' })
    expect((await allLines(token))[0]).toMatchObject({ money_type: '2', change_money: '-200.00' })

    // The rows the app gets carry no id, so it is taken from the control state, where the newest
    // comes last.
    const mine = (await control('wallet', { mobile: SAMPLE })).withdrawals.at(-1)
    expect(await control('withdrawal', { id: mine.id, action: 'reject' })).toMatchObject({ ok: true, user_money: '268.50' })
    expect(await control('withdrawal', { id: mine.id, action: 'reject' })).toMatchObject({ ok: false })
    expect(await control('withdrawal', { id: mine.id, action: 'pay' })).toMatchObject({ ok: false })
    expect((await summary(token)).user_money).toBe('268.50')
    expect((await call(API.withdrawals, { start_time: '', end_time: '' }, token)).data.data[0].check_status).toBe('3')
  })

  it('pays a withdrawal out without moving money', async () => {
    const { token } = signIn(SAMPLE)
    await call(API.withdraw, { account_type: 'wx', cash_fee: '20' }, token)
    const mine = (await control('wallet', { mobile: SAMPLE })).withdrawals.at(-1)
    expect(await control('withdrawal', { id: mine.id, action: 'pay' })).toMatchObject({ ok: true })
    // 268.50 - 20.00: the money left at the request, and paying out must not take it again.
    expect((await summary(token)).user_money).toBe('248.50')
  })

  it('binds WeChat and Alipay only on a live phone proof, used up by a binding that succeeds', async () => {
    const { token } = signIn(SAMPLE)
    const qr = await uploadPicture()
    const alipay = { account_type: 'alipay', real_name: '林小禾', qrcode_url: qr }
    expect(await call(API.bind, alipay, token)).toMatchObject({ code: 0, msg: '请先完成手机验证' })
    // The clock is faked before the proof is made, so the proof's age is measured on the clock
    // that is advanced below.
    vi.useFakeTimers({ toFake: ['Date'] })
    await proveOwnPhone(token)
    // A refused binding keeps the proof for the retry.
    expect(await call(API.bind, { ...alipay, qrcode_url: 'https://evil.example/qr.png' }, token)).toMatchObject({ code: 0, msg: '请上传收款二维码' })
    // Nine minutes is still within the life of the proof.
    vi.advanceTimersByTime(9 * 60 * 1000)
    expect((await call(API.bind, alipay, token)).code).toBe(1)
    expect(await call(API.bind, alipay, token)).toMatchObject({ code: 0, msg: '请先完成手机验证' })
    expect((await call(API.account, { account_type: 'alipay' }, token)).data).toMatchObject({ real_name: '林小禾', qrcode_url: qr })

    await proveOwnPhone(token)
    // One millisecond past ten minutes the new proof has lapsed, although the picture and name are
    // still acceptable.
    vi.advanceTimersByTime(10 * 60 * 1000 + 1)
    expect(await call(API.bind, alipay, token)).toMatchObject({ code: 0, msg: '请先完成手机验证' })
  })

  it.each([
    [{ real_name: '', bank_name: '招商银行', account: '6225880212345678', bank_address: '深圳分行' }, '请输入真实姓名'],
    [{ real_name: '林小禾', bank_name: '', account: '6225880212345678', bank_address: '深圳分行' }, '请输入银行名称'],
    [{ real_name: '林小禾', bank_name: '招商银行', account: '62258802123', bank_address: '深圳分行' }, '请输入正确的银行卡'],
    [{ real_name: '林小禾', bank_name: '招商银行', account: '62258802123456789012', bank_address: '深圳分行' }, '请输入正确的银行卡'],
    [{ real_name: '林小禾', bank_name: '招商银行', account: '6225880212345678', bank_address: '' }, '请输入开户行'],
  ])('refuses the bank card %j: %s', async (card, msg) => {
    const { token } = signIn(SAMPLE)
    // Each row spoils one field. The two card numbers have 11 and 20 digits, just outside the
    // accepted 12 to 19.
    expect(await call(API.bind, { account_type: 'bank', qrcode_url: '', remark: '', ...card }, token)).toMatchObject({ code: 0, msg })
  })

  it('binds a bank card without a code and answers null for an unbound kind', async () => {
    const { token } = signIn(SAMPLE)
    expect((await call(API.account, { account_type: 'bank' }, token)).data).toBeNull()
    const card = { account_type: 'bank', real_name: '林小禾', bank_name: '招商银行', account: '6225880212345678', bank_address: '深圳科技园支行', qrcode_url: '', remark: '' }
    // No phone proof is made in this case, which shows that a bank card needs none.
    expect((await call(API.bind, card, token)).code).toBe(1)
    expect((await call(API.account, { account_type: 'bank' }, token)).data).toMatchObject({ account: '6225880212345678', bank_name: '招商银行' })
    // Index 2 is the bank card, as the methods come in the fixed order wx, alipay, bank.
    expect((await call(API.methods, { scene: 'money' }, token)).data[2].is_bind).toBe(1)
  })
})
