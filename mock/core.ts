// The mock back-end: handlers by API key over an in-memory state, replying in the
// envelope {code, msg, data}. Tests steer it through /__mock/*.
import * as v from 'valibot'
import type { AnyEndpoint, DataOf } from '@/api/define'
import type { ResponseEnvelope } from '@/api/envelope'
import { API_PREFIX, resolveKey } from './keys'
import { db, resetDb, signIn, userByToken, type MockUser } from './db'

export type Envelope<T = unknown> = ResponseEnvelope<T>

declare const FAILED: unique symbol
/** A business failure: its `data` is whatever the server sends with one (`[]`). */
export type Failure = Envelope & { readonly [FAILED]: true }

export interface HandlerContext {
  key: string
  method: string
  params: Record<string, unknown>
  headers: Record<string, string>
  /** The signed-in user named by "user-token", if any. */
  user: MockUser | undefined
  files: Record<string, File>
}

/** A handler's reply: a success carrying the endpoint's `data` type, or a failure. */
export type Reply<T> = Envelope<T> | Failure
export type Handler<T = unknown> = (ctx: HandlerContext) => Reply<T> | Promise<Reply<T>>

const handlers = new Map<string, { handler: Handler; reply?: v.GenericSchema }>()

/**
 * How a success that does not match its endpoint's schema is taken: the tests fail on it
 * (`throw`), the mock build logs it (`log`). Production never sees the mock.
 */
let replyCheck: 'throw' | 'log' = 'log'
export function setReplyCheck(mode: 'throw' | 'log'): void {
  replyCheck = mode
}

/**
 * Registers the handler of an endpoint of src/api. Its successes are typed by the endpoint's
 * reply schema, so the mock and the pages cannot drift apart, and are checked against it.
 */
export function register<E extends AnyEndpoint>(endpoint: E, handler: Handler<DataOf<E>>): void {
  // An endpoint named by its path rather than a key answers under the key of that path.
  const key = endpoint.key.startsWith('/') ? (resolveKey('/api' + endpoint.key) ?? endpoint.key) : endpoint.key
  handlers.set(key, { handler: handler as Handler, reply: endpoint.reply })
}

/** Registers a path that is no endpoint of src/api (the file upload). */
export function registerKey(key: string, handler: Handler): void {
  handlers.set(key, { handler })
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 1, msg, data }
}

/** A success whose `data` no page reads. */
export function done(msg = '操作成功'): Envelope<never[]> {
  return { code: 1, msg, data: [] }
}

export function fail(msg: string, code: number | string = 0, data: unknown = []): Failure {
  return { code, msg, data } as Failure
}

/** A handler that needs a signed-in user answers -201 without one, as the server does. */
export function withUser<T>(h: (ctx: HandlerContext & { user: MockUser }) => Reply<T> | Promise<Reply<T>>): Handler<T> {
  return (ctx) => (ctx.user ? h(ctx as HandlerContext & { user: MockUser }) : fail('请先登录', -201))
}

function checkReply(key: string, schema: v.GenericSchema | undefined, body: Envelope): void {
  if (!schema || body.code !== 1) return
  const result = v.safeParse(schema, body.data)
  if (result.success) return
  const issue = result.issues[0]
  const where = issue.path?.map((p) => String(p.key)).join('.') ?? ''
  const text = `[mock] reply of ${key} does not match its schema at "${where}": ${issue.message}`
  if (replyCheck === 'throw') throw new ReplyMismatch(text)
  console.error(text)
}

export class ReplyMismatch extends Error {}

export interface Fault {
  status?: number
  code?: number | string
  msg?: string
  delay?: number
  /** Never answer. */
  hang?: boolean
  /** Answer 200 with a body that is not JSON. */
  broken?: boolean
  /** Let the handler act, then drop the connection: the reply is lost. */
  lose?: boolean
  /** How many calls the fault applies to; absent means until cleared. */
  times?: number
}

export interface LoggedRequest {
  key: string
  method: string
  params: Record<string, unknown>
  headers: Record<string, string>
  at: number
}

const faults = new Map<string, Fault>()
export const requestLog: LoggedRequest[] = []

function takeFault(key: string): Fault | undefined {
  const f = faults.get(key) ?? faults.get('*')
  if (!f) return undefined
  if (f.times !== undefined) {
    f.times -= 1
    if (f.times <= 0) faults.delete(faults.has(key) ? key : '*')
  }
  return f
}

const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8' }
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: JSON_HEADERS })
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function headerRecord(req: Request): Record<string, string> {
  const out: Record<string, string> = {}
  // Header names are case-insensitive; the log and the handlers see them in lower case.
  req.headers.forEach((v, k) => (out[k.toLowerCase()] = v))
  return out
}

async function readParams(req: Request, url: URL): Promise<{ params: Record<string, unknown>; files: Record<string, File> }> {
  const params: Record<string, unknown> = Object.fromEntries(url.searchParams.entries())
  const files: Record<string, File> = {}
  if (req.method === 'GET' || req.method === 'HEAD') return { params, files }
  const type = req.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const form = await req.formData()
    form.forEach((v, k) => {
      if (typeof v === 'string') params[k] = v
      else files[k] = v as File
    })
  } else {
    const text = await req.text()
    if (text) {
      try {
        Object.assign(params, JSON.parse(text))
      } catch {
        // A body that is not JSON carries no parameters.
      }
    }
  }
  return { params, files }
}

/** Fresh seed data, no faults, an empty request log. */
/** Bumped by every reset: a request that began before it belongs to a run that is over. */
let generation = 0

export function resetMock(): void {
  generation++
  resetDb()
  faults.clear()
  keyedReplies.clear()
  requestLog.length = 0
}

/**
 * A dropped connection: the adapters end the exchange without a whole answer (the caller sees
 * a network failure). Marked here rather than by the response's own type, which not every
 * runtime's Response supports.
 */
const lostResponses = new WeakSet<Response>()
export function isLostResponse(res: Response): boolean {
  return lostResponses.has(res)
}
function lostResponse(): Response {
  const res = new Response(null, { status: 204 })
  lostResponses.add(res)
  return res
}

/**
 * Replies to requests that carry a request key (`request_id`), by user, endpoint and key, for
 * a day: a repeated key gets the first reply and the handler acts once. Held as promises, so
 * a repeat that arrives while the first is still being handled waits for it.
 */
const KEYED_REPLY_MS = 24 * 60 * 60 * 1000
const keyedReplies = new Map<string, { at: number; body: Promise<Envelope> }>()

function keyedReply(id: string, act: () => Promise<Envelope>): Promise<Envelope> {
  const now = Date.now()
  for (const [k, e] of keyedReplies) if (now - e.at > KEYED_REPLY_MS) keyedReplies.delete(k)
  const kept = keyedReplies.get(id)
  if (kept) return kept.body
  const body = act()
  keyedReplies.set(id, { at: now, body })
  // A handler that threw has given no reply to keep.
  body.catch(() => keyedReplies.delete(id))
  return body
}

async function control(req: Request, url: URL): Promise<Response> {
  const action = url.pathname.slice('/__mock/'.length)
  const body = req.method === 'POST' ? await req.json().catch(() => ({})) : {}
  switch (action) {
    case 'reset':
      resetMock()
      return json({ ok: true })
    case 'login': {
      return json(signIn(body?.mobile))
    }
    case 'fault':
      faults.set(String(body.key ?? '*'), body as Fault)
      return json({ ok: true })
    case 'clear-faults':
      faults.clear()
      return json({ ok: true })
    case 'requests':
      // From a position on: a long sweep reads only what came after it last looked.
      return json(requestLog.slice(Number(url.searchParams.get('from')) || 0))
    case 'state':
      return json({ users: db.users.length, sessions: db.sessions.size })
    default: {
      // An area's own controls; the first that answers (not undefined) replies.
      for (const c of controls.get(action) ?? []) {
        const answer = await c(body ?? {})
        if (answer instanceof ControlReply) return json(answer.body, answer.status)
        if (answer !== undefined) return json(answer)
      }
      return json({ error: 'unknown control' }, 404)
    }
  }
}

type Control = (body: Record<string, unknown>) => unknown

/** A control's answer with a status of its own (a decision the state does not allow: 409). */
export class ControlReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}
const controls = new Map<string, Control[]>()

/**
 * A control action of an area under /__mock/<action> (a provider's paid notice, a review
 * decision). Several areas may share an action: each answers what it knows, else undefined.
 */
export function registerControl(action: string, control: Control): void {
  controls.set(action, [...(controls.get(action) ?? []), control])
}

type RawRoute = (req: Request, url: URL) => Response | Promise<Response>
const rawRoutes = new Map<string, { route: RawRoute; faultKey?: string }>()

/**
 * A path outside /api/ that the mock serves itself (uploaded files under /mock-upload/).
 * With a fault key the path is logged and answers the faults set for that key.
 */
export function registerRaw(prefix: string, route: RawRoute, faultKey?: string): void {
  rawRoutes.set(prefix, { route, faultKey })
}

async function faultResponse(fault: Fault | undefined): Promise<Response | undefined> {
  if (fault?.delay) await sleep(fault.delay)
  if (fault?.hang) return new Promise<Response>(() => undefined)
  if (fault?.status) return json({ code: 0, msg: 'fault', data: [] }, fault.status)
  if (fault?.broken) return new Response('<html>502 Bad Gateway', { status: 200, headers: { 'content-type': 'text/html' } })
  if (fault && fault.code !== undefined) return json(fail(fault.msg ?? '操作失败', fault.code))
  return undefined
}

/** Answers one request of the app, or of a test steering the mock. */
export async function handleMockRequest(req: Request): Promise<Response | undefined> {
  const url = new URL(req.url, 'http://mock.local')
  if (url.pathname.startsWith('/__mock/')) return control(req, url)
  for (const [prefix, { route, faultKey }] of rawRoutes) {
    if (!url.pathname.startsWith(prefix)) continue
    if (!faultKey) return route(req, url)
    requestLog.push({ key: faultKey, method: req.method, params: Object.fromEntries(url.searchParams.entries()), headers: headerRecord(req), at: Date.now() })
    return (await faultResponse(takeFault(faultKey))) ?? route(req, url)
  }
  if (!url.pathname.startsWith(API_PREFIX)) return undefined
  const key = resolveKey(url.pathname)
  const headers = headerRecord(req)
  const begun = generation
  const { params, files } = await readParams(req, url)
  // A request of the run before a reset neither counts in the log nor touches the new state.
  if (begun !== generation) return json({ code: 0, msg: 'mock reset', data: [] }, 409)
  requestLog.push({ key: key ?? url.pathname, method: req.method, params, headers, at: Date.now() })
  const fault = key ? takeFault(key) : undefined
  const faulted = fault?.lose ? undefined : await faultResponse(fault)
  if (faulted) return faulted
  const entry = key ? handlers.get(key) : undefined
  if (!entry) return json({ code: 0, msg: '接口不存在', data: [] }, 404)
  const user = userByToken(headers['user-token'])
  try {
    const handle = async () => {
      const reply = await entry.handler({ key: key!, method: req.method, params, headers, user, files })
      checkReply(key!, entry.reply, reply)
      return reply
    }
    const requestId = typeof params.request_id === 'string' ? params.request_id : ''
    const body = requestId && user ? await keyedReply(`${user.id} ${key} ${requestId}`, handle) : await handle()
    if (fault?.lose) {
      if (fault.delay) await sleep(fault.delay)
      return lostResponse()
    }
    return json(body)
  } catch (e) {
    if (e instanceof ReplyMismatch) throw e
    console.error('[mock]', key, e)
    return json({ code: 0, msg: '服务器内部错误', data: [] }, 500)
  }
}
