// HttpClient: six verbs in three modes sharing one app-wide request slot.
//  plain (get/post) never look at the slot; single-flight (dbGet/dbPost) yield false while
//  it is taken and hold it until 1000 ms after completion; abort-previous (aGet/aPost)
//  abort the abort-previous request that holds it, but never a single-flight one.
// The slot is freed only on behalf of the request that holds it, so a late timer or the
// completion of an aborted request never frees it under a request still in flight.
import { kit, type RequestTask, type RequestSuccess, type RequestFail } from '@/kit'
import { t } from '../i18n'
import { emitAppEvent } from '../events'
import type { ApiResponse, ResponseEnvelope } from '@/api/envelope'

export type Params = Record<string, unknown>
export type Mode = undefined | 1 | 2

export type { ResponseEnvelope }

export interface RequestConfig {
  baseUrl: string
  header: Record<string, string>
  method: 'GET' | 'POST'
  dataType: string
  responseType: string
  success: (res: unknown) => void
  fail: (err: unknown) => void
  complete: (res: unknown) => void
}

export interface RequestOptions extends Partial<RequestConfig> {
  url?: string
  data?: Params
}

export type FinalOptions = RequestConfig & { url: string; data: Params }

export interface HttpResponse<T = unknown> extends ApiResponse<T> {
  errMsg: string
  config: FinalOptions
}

/** What a call rejects with on an HTTP failure, already reported to the user by a notice. */
export interface FailureRecord {
  statusCode?: number
  errMessage: string
  /** Marks the client's own records (not enumerable), so an uncaught one is not reported twice. */
  readonly reported?: true
  /** Not enumerable: the server's reply never came, so whether it acted is unknown. */
  readonly lost?: true
}

export const ABORT_TEXT = 'request:fail abort'

export function failureRecord(errMessage: string, statusCode?: number, lost = false): FailureRecord {
  const record: { statusCode?: number; errMessage: string } = statusCode === undefined ? { errMessage } : { statusCode, errMessage }
  Object.defineProperty(record, 'reported', { value: true, enumerable: false })
  if (lost) Object.defineProperty(record, 'lost', { value: true, enumerable: false })
  return record as FailureRecord
}

/**
 * Statuses that say the server's own reply never arrived: the request or a gateway timed out,
 * or the gateway lost the server midway. The server may have acted all the same.
 */
const LOST_STATUSES = [408, 502, 504]

/**
 * True when a call failed without the server's answer (no answer at all, a time-out, a body
 * that is no envelope): an action may have taken place. A business failure resolves, and an
 * HTTP failure of the server's own, an ended login or an abort are answers; all are false.
 */
export function isLostReply(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && (reason as FailureRecord).lost === true
}

/** True for the client's failure records and its abort text: the user has been told already. */
export function isReportedFailure(reason: unknown): boolean {
  return reason === ABORT_TEXT || (typeof reason === 'object' && reason !== null && (reason as FailureRecord).reported === true)
}

export type RequestHook = (options: FinalOptions, cancel: (reason?: string) => void) => Partial<FinalOptions> | void
export type ResponseHook = (response: HttpResponse) => HttpResponse

export const STATUS_TEXT: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  // The platform's empty text left the user staring at a blank notice; name the fault.
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}
export const OTHER_FAILURE_TEXT = '服务器错误!'

const EXPIRED_CODES = [-201, -202, -203]

/** Loose comparison: the number and its text both count. */
export function isExpiredCode(code: unknown): boolean {
  return code !== null && code !== undefined && code !== '' && EXPIRED_CODES.some((c) => c == (code as number))
}

export interface ClientHooks {
  /** Commits the store's logout. */
  logout: () => void
  /** Opens the login page once. */
  navigateToLogin: () => void
  /** Product paths that always go to the production server. */
  needProductUrl: string[]
  productApiBase: string
}

interface Slot {
  task: RequestTask
  mode: 1 | 2
}

/** How long a finished single-flight request keeps the slot. */
export const SINGLE_FLIGHT_HOLD = 1000

export class HttpClient {
  /** The one request slot of the whole app. */
  static requestInstance: Slot | null = null

  static posUrl(url: string): boolean {
    return /(http|https):\/\/[\w.]+/.test(url)
  }

  config: RequestConfig = {
    baseUrl: '',
    header: { 'Content-Type': 'application/json; charset=utf-8' },
    method: 'GET',
    dataType: 'json',
    responseType: 'text',
    success() {},
    fail() {},
    complete() {},
  }

  requestBeforeFun: RequestHook = (options) => options
  requestComFun: ResponseHook = (response) => response

  interceptor = {
    request: (fn?: RequestHook) => {
      if (fn) this.requestBeforeFun = fn
    },
    response: (fn?: ResponseHook) => {
      if (fn) this.requestComFun = fn
    },
  }

  constructor(private hooks: ClientHooks) {}

  setConfig(f: (config: RequestConfig) => RequestConfig): this {
    this.config = f(this.config)
    return this
  }

  testNeedProductUrl(url: string): boolean {
    return this.hooks.needProductUrl.includes(url)
  }

  private notice(title: string, bottom = true): void {
    if (bottom) kit.showToast({ title, icon: 'none', position: 'bottom', duration: 1500 })
    else kit.showToast({ title, icon: 'none' })
  }

  request<T = unknown>(options: RequestOptions, mode?: Mode): Promise<HttpResponse<T>> {
    return new Promise<HttpResponse<T>>((resolve, reject) => {
      const base = options.url && this.testNeedProductUrl(options.url) ? this.hooks.productApiBase : options.baseUrl || this.config.baseUrl
      if (!options.url) {
        reject(undefined)
        return
      }
      const url = HttpClient.posUrl(options.url) ? options.url : base + options.url
      const merged: FinalOptions = {
        ...this.config,
        ...options,
        baseUrl: base,
        url,
        dataType: options.dataType || this.config.dataType,
        data: options.data ?? {},
        header: options.header ?? this.config.header,
        method: options.method ?? this.config.method,
      }
      let cancelled = false
      const cancel = (reason = 'handle cancel') => {
        cancelled = true
        reject({ errMsg: reason, config: merged })
      }
      const final: FinalOptions = { ...merged, ...(this.requestBeforeFun(merged, cancel) ?? {}) }
      if (cancelled) return

      let slot: Slot | null = null
      const complete = (res: RequestSuccess | RequestFail) => {
        this.freeSlot(slot)
        if ('errMsg' in res && res.errMsg === ABORT_TEXT) {
          reject(ABORT_TEXT)
          return
        }
        kit.stopPullDownRefresh()
        const response = this.requestComFun({ ...(res as RequestSuccess), config: final } as HttpResponse)
        const status = (res as RequestSuccess).statusCode
        const body = response.data as unknown
        if (status !== 200) return this.failHttp(status, reject)
        if (typeof body !== 'object' || body === null || Array.isArray(body)) {
          // A body that is no envelope is a server fault, not a page's success.
          return this.failHttp(undefined, reject, 200)
        }
        if (isExpiredCode((body as ResponseEnvelope).code)) {
          this.notice(t('登录失效，请重新登录'), false)
          this.hooks.logout()
          this.hooks.navigateToLogin()
          reject(failureRecord(t('登录失效，请重新登录'), 200))
          return
        }
        resolve(response as HttpResponse<T>)
      }
      const task = kit.request({
        url: final.url,
        method: final.method,
        data: final.data,
        header: final.header,
        dataType: final.dataType,
        responseType: final.responseType,
        complete,
      })
      if (mode) {
        slot = { task, mode }
        HttpClient.requestInstance = slot
      }
    })
  }

  private freeSlot(slot: Slot | null): void {
    if (!slot) return
    const release = () => {
      if (HttpClient.requestInstance === slot) HttpClient.requestInstance = null
    }
    if (slot.mode === 1) setTimeout(release, SINGLE_FLIGHT_HOLD)
    else release()
  }

  private failHttp(status: number | undefined, reject: (r: FailureRecord) => void, recordStatus = status): void {
    const text = t((status !== undefined && STATUS_TEXT[status]) || OTHER_FAILURE_TEXT)
    if (status === 401) {
      this.notice(t('登录失效'))
      this.hooks.logout()
    } else {
      this.notice(text)
      emitAppEvent('netWorkError', { msg: t('服务器太拥挤了~请您稍后重试') })
    }
    // No status: no answer, a time-out, or (given as 200) a body that is no envelope.
    const lost = status === undefined || LOST_STATUSES.includes(status)
    reject(failureRecord(text, recordStatus, lost))
  }

  private call<T>(method: 'GET' | 'POST', mode: Mode, url: string, data?: Params, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, data, method }, mode)
  }

  get<T = unknown>(url: string, data?: Params, options?: RequestOptions) {
    return this.call<T>('GET', undefined, url, data, options)
  }
  post<T = unknown>(url: string, data?: Params, options?: RequestOptions) {
    return this.call<T>('POST', undefined, url, data, options)
  }
  dbGet<T = unknown>(url: string, data?: Params, options?: RequestOptions): Promise<HttpResponse<T> | false> {
    if (HttpClient.requestInstance) return Promise.resolve(false)
    return this.call<T>('GET', 1, url, data, options)
  }
  dbPost<T = unknown>(url: string, data?: Params, options?: RequestOptions): Promise<HttpResponse<T> | false> {
    if (HttpClient.requestInstance) return Promise.resolve(false)
    return this.call<T>('POST', 1, url, data, options)
  }
  aGet<T = unknown>(url: string, data?: Params, options?: RequestOptions) {
    return this.abortPrevious<T>('GET', url, data, options)
  }
  aPost<T = unknown>(url: string, data?: Params, options?: RequestOptions) {
    return this.abortPrevious<T>('POST', url, data, options)
  }

  private abortPrevious<T>(method: 'GET' | 'POST', url: string, data?: Params, options?: RequestOptions): Promise<HttpResponse<T>> {
    const held = HttpClient.requestInstance
    // A single-flight request (in flight, or in its hold after completion) is never
    // aborted: this call goes out beside it and leaves the slot to it.
    if (held?.mode === 1) return this.call<T>(method, undefined, url, data, options)
    held?.task.abort()
    return this.call<T>(method, 2, url, data, options)
  }
}
