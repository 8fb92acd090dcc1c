/*
 * Drives the HTTP client against the mock server and holds its promises to callers: which calls
 * may overlap, how each failure is shown and rejected, what goes on the wire, and when a reply
 * counts as lost. Calls pass through fetch to the mock, which a test can tell beforehand to delay,
 * break or fail the next ones, and requestLog shows what arrived. The request slot is static on
 * HttpClient, so it is cleared before each test along with the mock. Time is faked, and a test
 * moves it by hand to reach the 1000 ms hold and the 60 s time-out exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { kit, getApp } from '@/kit'
import { done, ok, registerKey } from '@mock/core'
import { requestLog } from '@mock/index'
import { HttpClient, isLostReply, isReportedFailure, type ClientHooks } from './client'
import { buildHeaders, createApi } from './index'
import { useAppStore } from '../store'

// A test endpoint that answers every caller.
const KEY = 'post0000000000001'
/**
 * The key's 13 digits behind the API version, the same scheme as the real key table, so the mock
 * finds the handler registered under KEY.
 */
const PATH = '/m4678/0000000000001'
registerKey(KEY, ({ params }) => ok({ echo: params }))
/**
 * A second endpoint, so a delay can be put on one call without touching calls to PATH, and so its
 * requests stay out of the count that sent() makes.
 */
const SLOW = '/m4678/0000000000002'
registerKey('post0000000000002', () => done())

async function control(action: string, body: unknown = {}): Promise<void> {
  await fetch(`/__mock/${action}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
}
/**
 * Aims a fault at KEY unless the given fields name another key. With times set, that many calls
 * meet the fault and the later ones are answered normally.
 */
const fault = (f: Record<string, unknown>) => control('fault', { key: KEY, ...f })
/**
 * Counts requests that reached the mock, so a call refused or cancelled inside the client leaves
 * it unchanged. It relies on the reset before each test for a count from zero.
 */
const sent = () => requestLog.filter((r) => r.key === KEY).length

/**
 * Filled by client(), so a test must create its client before it reads these spies.
 */
let hooks: ClientHooks & { logout: Mock<() => void>; navigateToLogin: Mock<() => void> }
/**
 * Gives each test a client with fresh spies and its own needProductUrl list, so call counts and
 * diverted paths do not carry over.
 */
function client(): HttpClient {
  hooks = { logout: vi.fn<() => void>(), navigateToLogin: vi.fn<() => void>(), needProductUrl: [], productApiBase: 'https://prod.example/api' }
  return new HttpClient(hooks).setConfig((c) => ({ ...c, baseUrl: '/api' }))
}

/** Records what a promise did so far, without awaiting it. */
function watch<T>(p: Promise<T>) {
  const w: { state: 'pending' | 'resolved' | 'rejected'; value?: T; reason?: unknown } = { state: 'pending' }
  p.then(
    (v) => Object.assign(w, { state: 'resolved', value: v }),
    (e) => Object.assign(w, { state: 'rejected', reason: e }),
  )
  return w
}

/**
 * The async form also lets promise callbacks run, so tick(0) settles what is already due without
 * moving the clock.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

beforeEach(async () => {
  // The slot belongs to the class and not to an instance, so a new client would still be refused
  // if the last test had left it taken.
  HttpClient.requestInstance = null
  // Sent while the timers are still real, and before the test sets its own faults, which it would
  // otherwise wipe.
  await control('reset')
  // Date is faked together with the timers so that both measure the same time. What is not listed
  // stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the request slot', () => {
  it('refuses a single-flight call while one is in flight and for 1000 ms after it ended', async () => {
    const api = client()
    await fault({ delay: 300, times: 1 })
    const first = watch(api.dbPost(PATH, { n: 1 }))
    // A refusal resolves to false and does not reject, so a caller must compare the result before
    // reading it as a reply.
    expect(await api.dbPost(PATH, { n: 2 })).toBe(false)
    await tick(300)
    expect(first.state).toBe('resolved')
    // The first call ended at 300 ms. The refusals here fall at 800 and 1299 ms, and the slot is
    // free at 1300 ms, exactly 1000 ms after the end.
    await tick(500)
    expect(await api.dbPost(PATH)).toBe(false)
    await tick(499)
    expect(await api.dbGet(PATH)).toBe(false)
    await tick(1)
    const third = watch(api.dbGet(PATH))
    await tick(10)
    expect(third.state).toBe('resolved')
    // The first and the last call; the three refused ones never reached the mock.
    expect(sent()).toBe(2)
  })

  it('never holds back plain calls, and refuses single-flight while an abort-previous call runs', async () => {
    const api = client()
    // The single delay is used up by the abort-previous call, so the two plain calls beside it are
    // answered without moving the clock.
    await fault({ delay: 200, times: 1 })
    const list = watch(api.aGet(PATH, { page: '1' }))
    expect(await api.dbPost(PATH)).toBe(false)
    const plain = await Promise.all([api.get(PATH), api.post(PATH)])
    expect(plain.map((r) => r.statusCode)).toEqual([200, 200])
    await tick(200)
    expect(list.state).toBe('resolved')
    // An abort-previous completion frees the slot at once.
    expect(await api.dbPost(PATH)).not.toBe(false)
  })

  it('aborts the abort-previous call in flight, quietly, and keeps the slot for the new one', async () => {
    const api = client()
    const toast = vi.spyOn(kit, 'showToast')
    const stop = vi.spyOn(kit, 'stopPullDownRefresh')
    const busy = vi.fn()
    kit.$on('netWorkError', busy)
    // Two delays, one for each call: the newer one must still be running when the older one's
    // abort is examined.
    await fault({ delay: 500, times: 2 })
    const older = watch(api.aGet(PATH, { page: '1' }))
    const newer = watch(api.aGet(PATH, { page: '1', cid: '2' }))
    await tick(0)
    // An abort rejects with this text and not with the object other failures carry, so a caller
    // should not expect an errMessage on it.
    expect(older).toMatchObject({ state: 'rejected', reason: 'request:fail abort' })
    // The abort counts as already reported although nothing was shown, so a caller that leaves
    // reported failures alone stays quiet about it.
    expect(isReportedFailure(older.reason)).toBe(true)
    expect([toast.mock.calls.length, busy.mock.calls.length, stop.mock.calls.length]).toEqual([0, 0, 0])
    // The aborted call's completion left the slot to the newer one.
    expect(await api.dbPost(PATH)).toBe(false)
    await tick(500)
    expect(newer.state).toBe('resolved')
    expect(await api.dbPost(PATH)).not.toBe(false)
    kit.$off('netWorkError', busy)
  })

  it('never aborts a single-flight request: abort-previous calls go out beside it', async () => {
    const api = client()
    // No times here, so the delay stays on this endpoint until the next reset.
    await control('fault', { key: 'post0000000000002', delay: 300 })
    const submit = watch(api.dbPost(SLOW, { n: 1 }))
    const list = watch(api.aGet(PATH, { page: '1' }))
    await tick(10)
    expect([list.state, submit.state]).toEqual(['resolved', 'pending'])
    const list2 = watch(api.aPost(PATH, { page: '2' }))
    // 10 + 290 brings the clock to 300 ms, when the submit's reply is due.
    await tick(290)
    expect(submit.state).toBe('resolved')
    expect(list2.state).toBe('resolved')
    // The submit still holds the slot for its 1000 ms.
    expect(await api.dbPost(PATH)).toBe(false)
    // The hold counts from the submit's end at 300 ms. The list calls that finished meanwhile
    // neither shortened it nor freed the slot.
    await tick(1000)
    expect(await api.dbPost(PATH)).not.toBe(false)
  })

  it('rejects a call without an address at once and leaves the slot free', async () => {
    const api = client()
    // The cast gets a missing address past the type check, as an unknown key in the table would at
    // run time.
    const missing = watch(api.dbPost(undefined as unknown as string))
    await tick(0)
    expect(missing).toMatchObject({ state: 'rejected', reason: undefined })
    // Had the call claimed the slot before failing, later single-flight calls would be refused
    // with nothing in flight to free it.
    expect(HttpClient.requestInstance).toBeNull()
    expect(sent()).toBe(0)
  })
})

describe('failures', () => {
  // Each listed status has its own text; 418 stands for a status without one and gets the general
  // message.
  it.each([
    [400, '请求错误(400)'],
    [403, '拒绝访问(403)'],
    [404, '请求出错(404)'],
    [408, '请求超时(408)'],
    [500, '服务器错误(500)'],
    [501, '服务未实现(501)'],
    [502, '网络错误(502)'],
    [503, '服务不可用(503)'],
    [504, '网络超时(504)'],
    [505, 'HTTP版本不受支持(505)'],
    [418, '服务器错误!'],
  ])('status %i shows "%s" at the bottom, sends netWorkError and rejects', async (status, text) => {
    const api = client()
    const toast = vi.spyOn(kit, 'showToast')
    const stop = vi.spyOn(kit, 'stopPullDownRefresh')
    const busy = vi.fn()
    kit.$on('netWorkError', busy)
    await fault({ status, times: 1 })
    // The catch turns the rejection into a value. Had the call resolved, err would be the reply
    // and the comparison below would fail.
    const err = await api.get(PATH).catch((e) => e)
    expect(err).toEqual({ statusCode: status, errMessage: text })
    expect(isReportedFailure(err)).toBe(true)
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none', position: 'bottom', duration: 1500 })
    // The event carries one fixed text for each of these statuses, while the toast and the
    // rejection name the status.
    expect(busy).toHaveBeenCalledWith({ msg: '服务器太拥挤了~请您稍后重试' })
    expect(stop).toHaveBeenCalled()
    expect(hooks.logout).not.toHaveBeenCalled()
    kit.$off('netWorkError', busy)
  })

  it('401 shows only "登录失效", ends the session, sends no event and opens no page', async () => {
    const api = client()
    const toast = vi.spyOn(kit, 'showToast')
    const busy = vi.fn()
    kit.$on('netWorkError', busy)
    await fault({ status: 401, times: 1 })
    const err = await api.post(PATH).catch((e) => e)
    // The rejection keeps the longer text with the status, while the user sees the short "登录失效".
    expect(err).toEqual({ statusCode: 401, errMessage: '未授权，请重新登录(401)' })
    expect(toast).toHaveBeenCalledWith({ title: '登录失效', icon: 'none', position: 'bottom', duration: 1500 })
    expect(hooks.logout).toHaveBeenCalledTimes(1)
    expect(hooks.navigateToLogin).not.toHaveBeenCalled()
    expect(busy).not.toHaveBeenCalled()
    kit.$off('netWorkError', busy)
  })

  // The code may arrive as a number or as text, and both forms must end the login. The HTTP status
  // is 200 throughout, so the code in the body alone decides.
  it.each([[-201], ['-203'], [-202], ['-201']])('code %s ends the session, opens the login page and rejects', async (code) => {
    const api = client()
    const toast = vi.spyOn(kit, 'showToast')
    const stop = vi.spyOn(kit, 'stopPullDownRefresh')
    await fault({ code, msg: '登录过期', times: 1 })
    const err = await api.post(PATH).catch((e) => e)
    // The server's own msg "登录过期" is dropped in favour of the client's fixed text, in the toast as
    // well as in the rejection.
    expect(err).toEqual({ statusCode: 200, errMessage: '登录失效，请重新登录' })
    expect(isReportedFailure(err)).toBe(true)
    expect(toast).toHaveBeenCalledWith({ title: '登录失效，请重新登录', icon: 'none' })
    expect(hooks.logout).toHaveBeenCalledTimes(1)
    expect(hooks.navigateToLogin).toHaveBeenCalledTimes(1)
    expect(stop).toHaveBeenCalled()
  })

  it.each([[0], ['0'], [-200]])('a business failure (code %s) resolves and shows nothing', async (code) => {
    const api = client()
    const toast = vi.spyOn(kit, 'showToast')
    await fault({ code, msg: '库存不足', times: 1 })
    const res = await api.post(PATH)
    // The caller gets the body unchanged, with the code still a number or a text as it was sent,
    // and has to test the code itself before using the data.
    expect(res.data).toEqual({ code, msg: '库存不足', data: [] })
    expect(toast).not.toHaveBeenCalled()
  })

  it('a request that gets no status shows "服务器错误!" and rejects without statusCode', async () => {
    const api = client()
    const toast = vi.spyOn(kit, 'showToast')
    // Rejects one fetch the way a browser does when the connection fails, before any status
    // exists.
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const err = await api.get(PATH).catch((e) => e)
    expect(err).toEqual({ errMessage: '服务器错误!' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务器错误!', position: 'bottom' }))
  })

  it('a server that never answers fails as no status after the 60 s time-out', async () => {
    const api = client()
    await fault({ hang: true, times: 1 })
    const call = watch(api.dbPost(PATH))
    // One millisecond short of the limit the call is still pending; the next step completes 60,000
    // ms and ends it.
    await tick(59_999)
    expect(call.state).toBe('pending')
    await tick(1)
    expect(call).toMatchObject({ state: 'rejected', reason: { errMessage: '服务器错误!' } })
  })

  it('a 200 reply whose body is no envelope is a server fault, not a success', async () => {
    const api = client()
    const toast = vi.spyOn(kit, 'showToast')
    await fault({ broken: true, times: 1 })
    const err = await api.get(PATH).catch((e) => e)
    // The status in the rejection is still 200, so a caller cannot tell a failure from the status
    // alone.
    expect(err).toEqual({ statusCode: 200, errMessage: '服务器错误!' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务器错误!' }))
  })
})

describe('building a request', () => {
  // Runs after the outer set-up. The token and the language live on the app object, outside Pinia,
  // so a new store does not clear them and they are reset by hand.
  beforeEach(() => {
    setActivePinia(createPinia())
    getApp().token = ''
    getApp().locale = 'zh-Hans'
  })

  it('orders the headers; the call may replace "area-code" but never the four after its own', () => {
    // The arguments are the call's own headers, the district id, the token and the language. Here
    // "area-code" is taken from the call, while its "user-token" and "Accept-Platform" give way to
    // the client's.
    const h = buildHeaders({ 'Content-Type': 'application/json; charset=utf-8', 'area-code': '9', 'user-token': 'forged', 'Accept-Platform': 'X' }, '', 'tok', 'zh-Hans')
    expect(Object.keys(h)).toEqual(['area-code', 'Content-Type', 'user-token', 'Accept-Language', 'Accept-Platform', 'Accept-Serial'])
    expect(h).toMatchObject({ 'area-code': '9', 'user-token': 'tok', 'Accept-Language': 'zh-Hans', 'Accept-Serial': '' })
    expect(['Android', 'IOS']).toContain(h['Accept-Platform'])
  })

  it('treats header names without regard to case: a call can neither double nor replace the fixed four', () => {
    const h = buildHeaders({ 'Area-Code': '9', 'User-Token': 'forged', 'ACCEPT-LANGUAGE': 'en', 'X-Trace': '1' }, '330106', 'tok', 'zh-Hans')
    // The call's "Area-Code" wins over the district 330106 but comes out under the lower-case
    // name. The platform is compared with itself, as it depends on the device running the test.
    expect(h).toEqual({
      'area-code': '9', 'X-Trace': '1', 'user-token': 'tok', 'Accept-Language': 'zh-Hans', 'Accept-Platform': h['Accept-Platform'], 'Accept-Serial': '',
    })
    // Comparing the objects ignores the order of the names, so the order is checked apart.
    expect(Object.keys(h)).toEqual(['area-code', 'X-Trace', 'user-token', 'Accept-Language', 'Accept-Platform', 'Accept-Serial'])
  })

  it('sends empty "area-code" and "user-token" when there is no district id and no login', async () => {
    const api = createApi()
    // A city without a district id: the header stays empty and does not fall back to cityCode
    // 330100.
    useAppStore().setCityInfo({ city: '杭州市', cityCode: '330100', area: '西湖区', id: '' })
    await api.get(PATH, { q: '茶' })
    const r = requestLog.at(-1)!
    expect(r.headers['area-code']).toBe('')
    expect(r.headers['user-token']).toBe('')
    expect(r.headers['accept-language']).toBe('zh-Hans')
  })

  it('carries the district id and the app-global token', async () => {
    // The district and the token are set after the client was made, which shows that headers are
    // built for each request and not once at creation.
    const api = createApi()
    useAppStore().setCityInfo({ city: '杭州市', cityCode: '330100', area: '西湖区', id: '330106' })
    useAppStore().saveToken('abc123')
    await api.post(PATH, {})
    expect(requestLog.at(-1)!.headers).toMatchObject({ 'area-code': '330106', 'user-token': 'abc123' })
  })

  it('puts GET parameters in the query and POST parameters in a JSON body', async () => {
    const api = client()
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    await api.get(PATH, { id: '12', name: '红茶 & 绿茶' })
    await api.post(PATH, { id: '12', list_rows: '15' })
    const [getUrl, getInit] = fetchSpy.mock.calls[0] as [string, RequestInit]
    const [postUrl, postInit] = fetchSpy.mock.calls[1] as [string, RequestInit]
    // The "&" inside the name is encoded as %26, or it would end the value and start another
    // parameter. Spaces become %20, not "+".
    expect(getUrl).toBe('/api/m4678/0000000000001?id=12&name=%E7%BA%A2%E8%8C%B6%20%26%20%E7%BB%BF%E8%8C%B6')
    expect(getInit).toMatchObject({ method: 'GET', body: undefined })
    expect(postUrl).toBe('/api/m4678/0000000000001')
    expect(JSON.parse(postInit.body as string)).toEqual({ id: '12', list_rows: '15' })
    // The POST was logged last, so the GET is the entry before it.
    expect(requestLog.at(-2)!.params).toEqual({ id: '12', name: '红茶 & 绿茶' })
  })

  it('adds ismock 0 to every request only when IS_DEV is 2', async () => {
    await createApi({ isDev: 2 }).post(PATH, { a: '1' })
    // The value is the number 0, added beside the call's own parameters, not in place of them.
    expect(requestLog.at(-1)!.params).toEqual({ a: '1', ismock: 0 })
    await createApi({ isDev: 1 }).get(PATH, { a: '1' })
    expect(requestLog.at(-1)!.params).toEqual({ a: '1' })
  })

  it('sends paths of needProductUrl to the production server and absolute addresses as they are', async () => {
    const api = client()
    // Added after the client was made, so this also shows that the client looks at the list when
    // it sends.
    hooks.needProductUrl.push(PATH)
    // A new Response for each call, because a body can be read once only. This replaces fetch
    // entirely, so neither request leaves the test.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify({ code: 1, msg: '', data: [] })))
    await api.get(PATH)
    await api.get('https://cdn.example.com/x.json')
    expect(fetchSpy.mock.calls.map((c) => c[0])).toEqual(['https://prod.example/api/m4678/0000000000001', 'https://cdn.example.com/x.json'])
  })

  it.each([
    ['https://a.example/x', true],
    ['http://127.0.0.1:8080/api', true],
    ['/m4678/641aecd93aa49', false],
    ['ftp://a.example', false],
    ['go to http://_x', true],
    ['http://', false],
  ])('posUrl(%s) is %s', (url, abs) => {
    expect(HttpClient.posUrl(url)).toBe(abs)
  })

  it('a request hook that cancels rejects the call and sends nothing', async () => {
    const api = client()
    api.interceptor.request((_o, cancel) => cancel())
    const err = await api.post(PATH).catch((e) => e)
    // The address in config already has the base in front, so the hook sees the request after it
    // was joined.
    expect(err).toMatchObject({ errMsg: 'handle cancel', config: { url: '/api' + PATH } })
    expect(sent()).toBe(0)
  })

  it('attaches the options that were sent as config and applies the response hook', async () => {
    const api = client()
    // What the hook returns replaces the reply for the caller, so it has to spread the old reply
    // to keep the fields it does not change.
    api.interceptor.response((r) => ({ ...r, data: { ...r.data, msg: 'hooked' } }))
    const res = await api.post(PATH, { x: '1' })
    expect(res.config).toMatchObject({ url: '/api' + PATH, method: 'POST', data: { x: '1' }, dataType: 'json' })
    expect(res.data.msg).toBe('hooked')
  })
})

describe('a reply that never came, told apart from an answer', () => {
  // True: the server may have acted, and the caller cannot know. False: the server answered
  // (an HTTP failure of its own, an ended login) or nothing was sent.
  it.each([
    ['the connection dropped after the server acted', { lose: true, times: 1 }, true],
    ['a body that is no envelope', { broken: true, times: 1 }, true],
    ['a gateway time-out', { status: 504, times: 1 }, true],
    ['a request time-out', { status: 408, times: 1 }, true],
    ['a gateway that lost the server', { status: 502, times: 1 }, true],
    ['a server error', { status: 500, times: 1 }, false],
    ['an ended login', { code: -201, times: 1 }, false],
    ['status 401', { status: 401, times: 1 }, false],
  ])('%s: %j', async (_, f, lost) => {
    const api = client()
    await fault(f)
    // An HTTP failure and a dropped connection both arrive here as rejections; isLostReply has to
    // separate them by what the rejection carries.
    const err = await api.post(PATH).catch((e) => e)
    expect(isLostReply(err)).toBe(lost)
  })

  it('a call that timed out is lost; an aborted one and a business failure are not', async () => {
    const api = client()
    await fault({ hang: true, times: 1 })
    // The catch is attached before the clock moves, so the rejection is already handled when the
    // time-out fires inside the tick.
    const call = api.post(PATH).catch((e) => e)
    await tick(60_000)
    expect(isLostReply(await call)).toBe(true)
    await fault({ delay: 100, times: 1 })
    const aborted = api.aGet(PATH).catch((e) => e)
    // The second call exists only to abort the first; its own result does not matter here.
    void api.aGet(PATH)
    expect(isLostReply(await aborted)).toBe(false)
    // This call resolves, so isLostReply is handed a reply and not an error, and must answer false
    // for it.
    expect(isLostReply(await api.post(PATH))).toBe(false)
  })
})
