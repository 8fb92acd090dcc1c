import { afterEach, describe, expect, it, vi } from 'vitest'
import { handleMockRequest } from './index'
import * as v from 'valibot'
import { endpoint } from '@/api/define'
import { fail, isLostResponse, ok, register, withUser } from './core'

const probe = endpoint('post', 'post0000000000009', v.object({ id: v.number(), params: v.record(v.string(), v.unknown()) }))
// Echoes the user's id and the parameters, so a test can see exactly what reached the handler.
register(probe, withUser(({ user, params }) => ok({ id: user.id, params })))
const API = 'http://mock.local/api/m4678/0000000000009'

function call(path: string, init: RequestInit = {}): Promise<Response> {
  // Request needs an absolute URL, so a bare path gets a host. The cast drops the undefined that
  // `handleMockRequest` gives for paths it does not serve.
  return handleMockRequest(new Request(path.startsWith('http') ? path : `http://mock.local${path}`, init)) as Promise<Response>
}
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  call(path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })
/**
 * `f` is spread last, so it can override the key. Setting a fault replaces the earlier one for the
 * same key.
 */
const fault = (f: Record<string, unknown>) => post('/__mock/fault', { key: 'post0000000000009', ...f })
async function signedIn(): Promise<string> {
  return (await (await post('/__mock/login', {})).json()).token
}

afterEach(() => {
  // Restores the clock even when a test fails midway; otherwise later tests would run on fake
  // time.
  vi.useRealTimers()
})

describe('mock control interface', () => {
  it('signs a user in: the token opens the endpoints that need a login', async () => {
    expect(await (await post(API, {})).json()).toMatchObject({ code: -201 })
    const login = await (await post('/__mock/login', { mobile: '13900000001' })).json()
    expect(login.userinfo).toMatchObject({ user_token: login.token, mobile: '139****0001' })
    const res = await (await post(API, { a: '1' }, { 'user-token': login.token })).json()
    expect(res).toEqual({ code: 1, msg: '操作成功', data: { id: login.userinfo.id, params: { a: '1' } } })
  })

  it('logs each request with its key, method, parameters and lower-case headers', async () => {
    // Sent without a token: the request is logged before the handler refuses it. Query values
    // arrive as strings.
    await call(`${API}?page=1&list_rows=15`, { headers: { 'Area-Code': '330106' } })
    const log = await (await call('/__mock/requests')).json()
    expect(log.at(-1)).toMatchObject({ key: 'post0000000000009', method: 'GET', params: { page: '1', list_rows: '15' }, headers: { 'area-code': '330106' } })
  })

  it('gives the log from a position on, so a test reads only what came after it looked', async () => {
    // Empties the log so that positions count from 0.
    await post('/__mock/reset', {})
    await post(API, { n: '1' })
    await post(API, { n: '2' })
    await post(API, { n: '3' })
    const from = async (n: string) => ((await (await call(`/__mock/requests?from=${n}`)).json()) as Array<{ params: { n: string } }>).map((r) => r.params.n)
    expect(await from('1')).toEqual(['2', '3'])
    // 3 equals the length of the log, so the slice is empty.
    expect(await from('3')).toEqual([])
    expect(await from('0')).toEqual(['1', '2', '3'])
  })

  // A `status` fault has a fixed body, while a `code` fault keeps HTTP 200. The string '0' must
  // stay a string, as toEqual tells it from 0.
  it.each([
    [{ status: 500 }, 500, { code: 0, msg: 'fault', data: [] }],
    [{ code: -203, msg: '登录已过期' }, 200, { code: -203, msg: '登录已过期', data: [] }],
    [{ code: '0', msg: '库存不足' }, 200, { code: '0', msg: '库存不足', data: [] }],
  ])('makes an endpoint answer %j', async (f, status, body) => {
    const token = await signedIn()
    await fault(f)
    const res = await post(API, {}, { 'user-token': token })
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual(body)
  })

  it('answers with a broken body', async () => {
    await fault({ broken: true })
    const res = await post(API, {})
    expect(res.status).toBe(200)
    await expect(res.clone().json()).rejects.toThrow()
  })

  it('delays an answer, or never gives one', async () => {
    // Fakes only setTimeout, which the mock's delay waits on.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await fault({ delay: 800, times: 1 })
    let answered = false
    void post(API, {}).then(() => (answered = true))
    await vi.advanceTimersByTimeAsync(799)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(answered).toBe(true)
    await fault({ hang: true })
    let hung = true
    // Not awaited, since this promise never settles and would hang the test too.
    void post(API, {}).then(() => (hung = false))
    await vi.advanceTimersByTimeAsync(600_000)
    expect(hung).toBe(true)
  })

  it('applies a fault the given number of times, and clears faults on demand and on reset', async () => {
    await fault({ status: 502, times: 2 })
    // The count drops before each reply: 2 to 1, then 1 to 0, which deletes the fault, so the
    // third call gets through.
    expect([(await post(API, {})).status, (await post(API, {})).status, (await post(API, {})).status]).toEqual([502, 502, 200])
    await fault({ status: 503 })
    await post('/__mock/clear-faults', {})
    expect((await post(API, {})).status).toBe(200)
    await fault({ status: 503 })
    await post('/__mock/reset', {})
    expect((await post(API, {})).status).toBe(200)
    // Control calls are not logged, so only the request sent after the reset remains.
    expect(await (await call('/__mock/requests')).json()).toHaveLength(1)
  })

  it('a fault for "*" applies to every endpoint; an unknown endpoint answers 404', async () => {
    // Without a key the fault is stored under '*'. `times: 1` uses it up on the first call, before
    // the unknown path is tried.
    await post('/__mock/fault', { status: 500, times: 1 })
    expect((await post(API, {})).status).toBe(500)
    expect((await post('/api/m4678/ffffffffffff0', {})).status).toBe(404)
  })
})

describe('the reply contract', () => {
  // Written to be type-checked, never called: a handler answering a field of the wrong type
  // for its endpoint must fail the type check.
  function contractChecks(): void {
    // @ts-expect-error `id` is a number in the probe's schema
    register(probe, () => ok({ id: 'seven', params: {} }))
    // @ts-expect-error a field the schema requires is missing
    register(probe, () => ok({ params: {} }))
    register(probe, () => fail('参数错误'))
  }
  // Counts as a use without running it: a call would replace the probe's handler.
  void contractChecks

  it('fails a test whose mock reply does not match its endpoint', async () => {
    const odd = endpoint('get', 'post000000000000a', v.object({ total: v.string() }))
    // The double cast gets past the type check so that the schema check at run time is reached.
    register(odd, () => ok({ total: 3 } as unknown as { total: string }))
    // Rejects only in the `throw` mode of `setReplyCheck`; in the default `log` mode the mismatch
    // is printed and the reply still returned.
    await expect(call('/api/m4678/000000000000a')).rejects.toThrow(/post000000000000a .*"total"/)
  })

  it('takes a failure whatever its data', async () => {
    const odd = endpoint('get', 'post000000000000b', v.object({ total: v.string() }))
    // The schema is checked only for code 1, so the numeric `total` passes here.
    register(odd, () => fail('没有数据', 0, { total: 3 }))
    expect(await (await call('/api/m4678/000000000000b')).json()).toMatchObject({ code: 0, msg: '没有数据' })
  })
})

describe('lost replies and request keys', () => {
  // An action that counts what it did, so a test sees whether it acted once or twice.
  let acted = 0
  const action = endpoint('post', 'post000000000000c', v.object({ acted: v.number() }))
  register(action, withUser(() => ok({ acted: ++acted })))
  const ACTION = '/api/m4678/000000000000c'
  const act = (token: string, body: Record<string, unknown> = {}) => post(ACTION, body, { 'user-token': token })

  it('with "lose" the handler acts and its reply is lost: the connection drops', async () => {
    const token = await signedIn()
    acted = 0
    await post('/__mock/fault', { key: 'post000000000000c', lose: true, times: 1 })
    const res = await act(token)
    // Lost replies are recognised by object identity, so this must be the very response returned,
    // not a clone.
    expect(isLostResponse(res)).toBe(true)
    expect(acted).toBe(1)
    // No request key was sent, so the repeat acts again and the count reaches 2.
    expect(await (await act(token)).json()).toMatchObject({ code: 1, data: { acted: 2 } })
  })

  // Kept replies are filed under user, endpoint and request key together; a change of user or key
  // makes the handler act again.
  it.each([
    ['the same key again', 'k-0123456789abcdef', 'k-0123456789abcdef', false, 1],
    ['another key', 'k-0123456789abcdef', 'k-fedcba9876543210', false, 2],
    ['the same key of another user', 'k-0123456789abcdef', 'k-0123456789abcdef', true, 2],
  ])('a repeated request: %s', async (_, first, second, otherUser, times) => {
    const token = await signedIn()
    const other = otherUser ? (await (await post('/__mock/login', { mobile: '13900000009' })).json()).token : token
    acted = 0
    const a = await (await act(token, { request_id: first })).json()
    const b = await (await act(other, { request_id: second })).json()
    expect(acted).toBe(times)
    if (times === 1) expect(b).toEqual(a)
  })

  it('answers a key whose reply was lost with that reply, and forgets keys after a day and on reset', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await signedIn()
    acted = 0
    await post('/__mock/fault', { key: 'post000000000000c', lose: true, times: 1 })
    await act(token, { request_id: 'k-lost-0123456789' })
    // The reply was kept before the connection dropped, so the repeat gets it and the count stays
    // 1.
    expect(await (await act(token, { request_id: 'k-lost-0123456789' })).json()).toMatchObject({ data: { acted: 1 } })
    // An entry expires only when older than 24 hours, hence the extra millisecond: at exactly
    // 86,400,000 ms it would still be kept.
    vi.setSystemTime(Date.now() + 24 * 3600 * 1000 + 1)
    expect(await (await act(token, { request_id: 'k-lost-0123456789' })).json()).toMatchObject({ data: { acted: 2 } })
    await act(token, { request_id: 'k-reset-0123456789' })
    await post('/__mock/reset', {})
    await act(await signedIn(), { request_id: 'k-reset-0123456789' })
    // Four actions: the lost one, its repeat after a day, and 'k-reset-0123456789' once before and
    // once after the reset.
    expect(acted).toBe(4)
  })
})
