/*
 * Exercises the distribution endpoints through fetch, with the mock's control calls standing in
 * for the platform's reviewer. The cases follow an agent application from refusal to approval, a
 * commission withdrawal from request to rejection, and the team, promoted orders and invitation of
 * the seeded account. The refusal tables spoil a good request one change at a time, so each
 * message belongs to one check. Amounts are compared as exact texts and rest on the seeded orders
 * and withdrawals, which is why the data is reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, handleMockRequest, resetDb, signIn } from '../index'
import { distributionApi as API } from '@/api/distribution'
import { accountApi as API_ACCOUNT } from '@/api/account'
import { distributionState } from './distribution'

/**
 * An empty token stands for nobody signed in and is answered with -201.
 */
async function call({ key }: { key: string }, params: Record<string, unknown> = {}, token = '') {
  const res = await fetch(`/api/m4678/${key.slice(4)}`, { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': token }, body: JSON.stringify(params) })
  return res.json()
}
/**
 * Control calls take their action from the path and carry no token.
 */
const control = async (action: string, body: Record<string, unknown>) => (await fetch(`/__mock/${action}`, { method: 'POST', body: JSON.stringify(body) })).json()

/**
 * Returns the address the upload reply gives. The application accepts an ID picture only if it
 * came from an upload or is already in the user's record.
 */
async function uploaded(): Promise<string> {
  const form = new FormData()
  form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'id.png', { type: 'image/png' }))
  return (await (await fetch('/api/upload', { method: 'POST', body: form })).json()).data.path
}

const userId = (mobile: string) => db.users.find((u) => u.mobile === mobile)!.id

// Withdrawals and applications made in one case would otherwise shift the fixed sums and states
// expected in the next.
beforeEach(() => resetDb())

describe('agent application', () => {
  it('refuses what the form or the record forbids, then stores one application and its review', async () => {
    const { token } = signIn('13800000002')
    const [portrait, emblem] = [await uploaded(), await uploaded()]
    const form = { aid: '', level: '3', name: '周木', mobile: '13800000002', idcard_portrait: portrait, idcard_emblem: emblem, area_id: '320508' }
    // The level decides which depth of region is accepted: 320500 is a city and level 3 wants a
    // county, while level 1 refuses the county 320508. The emblem path is neither an upload nor a
    // picture already on record.
    const refusals: Array<[Record<string, unknown>, string]> = [
      [{ area_id: '' }, '请选择代理区域'],
      [{ area_id: '320500' }, '请选择正确的代理区域'],
      [{ level: '1', area_id: '320508' }, '请选择正确的代理区域'],
      [{ name: ' ' }, '请输入申请人名字'],
      [{ mobile: '1380000000' }, '请输入正确的手机号'],
      [{ idcard_portrait: '' }, '请上传身份证人像面'],
      [{ idcard_emblem: '/static/images/2001.png' }, '请上传身份证国徽面'],
      [{ aid: '99999' }, '申请记录不存在'],
    ]
    for (const [change, msg] of refusals) expect((await call(API.apply, { ...form, ...change }, token)).msg).toBe(msg)
    // None of the refusals may leave a record behind.
    expect((await call(API.application, {}, token)).data).toBeNull()

    expect((await call(API.apply, form, token)).code).toBe(1)
    const record = (await call(API.application, {}, token)).data
    expect(record).toMatchObject({ level: '3', level_name: '区县代理', area_name: '江苏省苏州市姑苏区', check_status: '0' })
    expect((await call(API.apply, form, token)).msg).toBe('您的代理申请正在审核中')

    await control('agent', { mobile: '13800000002', action: 'refuse', reason: '身份证照片不清晰' })
    expect((await call(API.application, {}, token)).data).toMatchObject({ check_status: '2', refund_reason: '身份证照片不清晰' })
    // The resubmission keeps its stored pictures and updates the one record.
    const again = { ...form, aid: record.aid, level: '4', area_id: '320508018' }
    // Level 4 takes a nine-digit township code. The aid is that of the refused record, so the
    // record is updated and keeps its aid.
    expect((await call(API.apply, again, token)).code).toBe(1)
    expect((await call(API.application, {}, token)).data).toMatchObject({ aid: record.aid, level: '4', check_status: '0', refund_reason: '' })
    await control('agent', { mobile: '13800000002', action: 'approve' })
    // The approved state is checked before the form, so even a valid resubmission stops here.
    expect((await call(API.apply, again, token)).msg).toBe('您已是代理')
    expect(distributionState(userId('13800000002')).agent).toMatchObject({ check_status: '1', level_name: '乡镇代理' })
  })
})

describe('figures and commission withdrawal', () => {
  it('sums the rows: frozen is unsettled, available is settled less what is out', async () => {
    const { token } = signIn('13800000001')
    const figures = (await call(API.summary, {}, token)).data
    // Settled commission is 12.80 + 26.40 + 150.00 + 45.00 + 88.60 = 322.80; the paid 100.00
    // leaves 222.80, and the rejected 50.00 takes nothing. Frozen is 35.00 + 18.50 + 66.00 =
    // 119.50.
    expect(figures).toMatchObject({ available: '222.80', frozen: '119.50', award_total: '442.30', order_total: '8', people_first: '3', people_second: '3', people_total: '6' })
    const income = async (is_settle: string) => (await call(API.income, { start_time: '', end_time: '', is_settle }, token)).data.data
    expect((await income('settled')).every((r: { is_settle: string }) => r.is_settle === '1')).toBe(true)
    expect((await income('unsettle')).map((r: { detail_bonus: string }) => r.detail_bonus).sort()).toEqual(['18.50', '35.00', '66.00'])
    expect(await income('all')).toHaveLength(8)
    const frozen = (await call(API.frozen, {}, token)).data.data
    // The frozen list returns settled orders as well; is_delete '1' marks the three still frozen.
    expect(frozen.filter((r: { is_delete: string }) => r.is_delete === '1')).toHaveLength(3)
  })

  it('refuses in order, lowers available once, and a rejection gives it back once', async () => {
    const { token } = signIn('13800000001')
    const good = { account_type: 'wx', cash_fee: '60', pay_password: '147258' }
    // 222.81 is one cent over what is available, and 1.234 fails on its third decimal before the
    // balance is looked at.
    const refusals: Array<[Record<string, unknown>, string]> = [
      [{ pay_password: '111111' }, '支付密码错误'],
      [{ account_type: 'alipay' }, '请先绑定提现账户'],
      [{ cash_fee: '1.234' }, '请输入正确的提现金额'],
      [{ cash_fee: '0' }, '请输入正确的提现金额'],
      [{ cash_fee: '222.81' }, '可提现收益不足'],
    ]
    for (const [change, msg] of refusals) expect((await call(API.withdraw, { ...good, ...change }, token)).msg).toBe(msg)
    expect((await call(API.withdraw, good, token)).code).toBe(1)
    // 222.80 - 60.00: a withdrawal lowers the figure as soon as it is requested, before any
    // review.
    expect((await call(API.summary, {}, token)).data.available).toBe('162.80')
    const w = distributionState(userId('13800000001')).withdrawals.at(-1)!
    expect(w).toMatchObject({ money: '60.00', check_status: '1' })
    expect(await control('withdrawal', { id: w.id, kind: 'commission', action: 'reject' })).toEqual({ ok: true })
    // A second rejection finds the withdrawal no longer pending and is refused.
    expect(await control('withdrawal', { id: w.id, kind: 'commission', action: 'reject' })).toMatchObject({ ok: false })
    expect((await call(API.summary, {}, token)).data.available).toBe('222.80')
    const rows = (await call(API.withdrawals, { start_time: '', end_time: '' }, token)).data.data
    // The new request sorts above the two seeded withdrawals, which are dated days back.
    expect(rows[0]).toMatchObject({ remark: '佣金提现-微信', change_money: '60.00', check_status: '3' })
  })

  it('asks a user without a payment password to set one first', async () => {
    const { token } = signIn('13800000002')
    // The missing payment password is reported first, although this password and account would be
    // checked as well.
    expect((await call(API.withdraw, { account_type: 'wx', cash_fee: '10', pay_password: '123456' }, token)).msg).toBe('请先设置支付密码')
  })
})

describe('team, promoted orders and the invitation', () => {
  const rows = async (api: { key: string }, params: Record<string, unknown>, token: string) => (await call(api, params, token)).data.data

  it('lists direct and indirect members newest first, with full numbers; a registration with the code adds a direct one', async () => {
    const { token } = signIn('13800000001')
    const all = await rows(API.team, { type: 'all' }, token)
    expect(all).toHaveLength(6)
    const times = all.map((r: { create_time: string }) => r.create_time)
    // The times are texts that sort in time order, so a reversed plain sort gives newest first.
    expect([...times].sort().reverse()).toEqual(times)
    const first = await rows(API.team, { type: 'first' }, token)
    expect(first.map((r: { nickname: string }) => r.nickname).sort()).toEqual(['南方有嘉木', '茶香满屋', '阿May'].sort())
    expect(first.every((r: { type: string }) => r.type === '直推')).toBe(true)
    const second = await rows(API.team, { type: 'second' }, token)
    expect(second).toHaveLength(3)
    expect(second[0]).toMatchObject({ type: '间推', mobile: expect.stringMatching(/^1370000010\d$/), avatar: expect.stringMatching(/\/avatar\/\d\.png$/) })

    const code = db.users.find((u) => u.mobile === '13800000001')!.invite_code
    const newcomer = '13966660001'
    // The reply to the code request carries the code itself, which the registration below sends
    // back.
    const sent = await fetch('/api/m4678/GetVerifyCode', { method: 'POST', body: JSON.stringify({ is_test: 1, mobile: newcomer, type: '1' }) })
    const sms = (await sent.json()).data.code
    expect(await call(API_ACCOUNT.register, { mobile: newcomer, code: sms, password: 'abc123', invite_code: code })).toMatchObject({ code: 1 })
    const after = await rows(API.team, { type: 'first' }, token)
    // The newcomer registered just now, after the seeded members, so the row comes first.
    expect(after[0]).toMatchObject({ mobile: newcomer, type: '直推' })
    expect((await call(API.summary, {}, token)).data).toMatchObject({ people_first: '4', people_total: '7' })
  })

  it('filters the orders by inclusive days and state, newest first, and the figures count the same rows', async () => {
    const { token } = signIn('13800000001')
    const all = await rows(API.promotedOrders, { start_time: '', end_time: '', status: 'all' }, token)
    expect(all).toHaveLength(8)
    // The unit price is worked out from the order: 350.00 for 2 pieces gives 175.00.
    expect(all[0]).toMatchObject({ status_text: '已付款', nickname: '茶香满屋', goods_name: '安溪铁观音 清香型', goods_num: '2', goods_price: '175.00', order_total: '350.00', detail_bonus: '35.00', detail_level: '一级' })
    expect(all[0].goods_thumb).toMatch(/\/mock-img\/goods\//)
    // This buyer was invited by a direct member, so the order counts as second level.
    expect(all.find((r: { nickname: string }) => r.nickname === '清风徐来').detail_level).toBe('二级')
    const states = async (status: string) => (await rows(API.promotedOrders, { start_time: '', end_time: '', status }, token)).map((r: { status_text: string }) => r.status_text)
    expect(await states('payed')).toEqual(['已付款', '已付款', '已付款'])
    expect((await states('completed')).every((t: string) => t === '已完成')).toBe(true)
    const day = all[0].create_time.slice(0, 10)
    const today = await rows(API.promotedOrders, { start_time: day, end_time: day, status: 'all' }, token)
    expect(today.every((r: { create_time: string }) => r.create_time.startsWith(day))).toBe(true)
    const figures = (await call(API.summary, {}, token)).data
    // Added up from the rows because the day's orders vary with the date: on the first of a month
    // the orders seeded for the month fall on today as well.
    const cents = today.reduce((n: number, r: { detail_bonus: string }) => n + Math.round(Number(r.detail_bonus) * 100), 0)
    expect((cents / 100).toFixed(2)).toBe(figures.award_today)
    // Keeps the year and month with the dash and adds 01, giving the first day of the month for
    // the inclusive range.
    const month = day.slice(0, 8) + '01'
    expect(await rows(API.promotedOrders, { start_time: month, end_time: day, status: 'all' }, token)).toHaveLength(Number(figures.order_month))
  })

  it('gives the invitation link with the code and serves its poster as a PNG', async () => {
    const { token } = signIn('13800000001')
    const code = db.users.find((u) => u.mobile === '13800000001')!.invite_code
    const poster = (await call(API.invitePoster, {}, token)).data
    expect(poster.url).toMatch(new RegExp(`/#/pages/fl/afterShare/afterShare\\?invite_code=${code}$`))
    const png = (await handleMockRequest(new Request(poster.qrcode_url)))!
    expect(png.status).toBe(200)
    expect(png.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await png.arrayBuffer()).slice(0, 4)]).toEqual([137, 80, 78, 71])
    // An invitation code no user has gets a 404, not a poster.
    expect((await handleMockRequest(new Request('http://localhost/mock-invite/NOPE.png')))!.status).toBe(404)
    expect((await call(API.invitePoster, {})).code).toBe(-201)
  })
})
