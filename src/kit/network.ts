// Network calls in the platform's shape: options with callbacks, a task with abort().
// A call ends in exactly one of success or fail, then complete.
export interface NetworkTimeouts {
  request: number
  uploadFile: number
  downloadFile: number
}

/**
 * Milliseconds: one minute for requests and downloads, ten minutes for uploads. A call reads its
 * entry when it starts, and only if its options give no timeout, so a later change leaves running
 * calls alone.
 */
const timeouts: NetworkTimeouts = { request: 60000, uploadFile: 600000, downloadFile: 60000 }

export function setNetworkTimeouts(t: Partial<NetworkTimeouts>): void {
  Object.assign(timeouts, t)
}

export interface RequestSuccess<T = unknown> {
  data: T
  statusCode: number
  header: Record<string, string>
  errMsg: 'request:ok'
}

export interface RequestFail {
  errMsg: string
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  dataType?: string
  responseType?: string
  timeout?: number
  /**
   * An HTTP error status such as 404 or 500 also arrives here, because fetch rejects only when it
   * gets no usable response. Callers must look at statusCode.
   */
  success?: (res: RequestSuccess) => void
  fail?: (err: RequestFail) => void
  complete?: (res: RequestSuccess | RequestFail) => void
}

export interface RequestTask {
  abort(): void
}

/**
 * Headers hands out its names in lower case, so a caller reads 'content-type', whatever the server
 * wrote.
 */
function headerRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * { a: 1, b: null, c: [1, 2] } gives "a=1&c=%5B1%2C2%5D": objects and arrays travel as JSON text.
 */
function queryString(data: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    // Only null and undefined are left out; 0, false and an empty text are real values and stay.
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

interface Transfer {
  ctrl: AbortController
  /**
   * Shared by the timer, the task and the finisher of one call. The first two flags keep the
   * reason for an abort, the third closes the call.
   */
  state: { aborted: boolean; timedOut: boolean; done: boolean }
}

/**
 * The timer runs until clear(), which the finisher calls, so the limit covers reading the body too
 * and not just the wait for the response.
 */
function startTransfer(ms: number): Transfer & { clear(): void } {
  const ctrl = new AbortController()
  const state = { aborted: false, timedOut: false, done: false }
  const timer = setTimeout(() => {
    // Set before the abort: the rejection looks the same for a timeout and for a caller's abort(),
    // so failText relies on the flags to tell them apart.
    state.timedOut = true
    ctrl.abort()
  }, ms)
  return { ctrl, state, clear: () => clearTimeout(timer) }
}

/**
 * The flags come before the error's own message, which is the browser's wording for any abort. If
 * the caller aborts after the timer fired but before the call has ended, the text says abort.
 */
function failText(api: string, t: Transfer, e: unknown): string {
  if (t.state.aborted) return `${api}:fail abort`
  if (t.state.timedOut) return `${api}:fail timeout`
  return `${api}:fail ${e instanceof Error ? e.message : String(e)}`
}

// A callback's own fault is not the transfer's: it must not turn into fail or skip complete,
// so it is thrown again outside the transfer, where the page's error reporting sees it.
function callOut<A>(fn: ((arg: A) => void) | undefined, arg: A): void {
  try {
    fn?.(arg)
  } catch (e) {
    setTimeout(() => {
      throw e
    })
  }
}

interface Callbacks<S> {
  success?: (res: S) => void
  fail?: (err: RequestFail) => void
  complete?: (res: S | RequestFail) => void
}

/** Ends the transfer once: exactly one of success or fail, then complete. */
function finisher<S>(t: Transfer & { clear(): void }, cb: Callbacks<S>) {
  return (ok: boolean, res: S | RequestFail): void => {
    if (t.state.done) return
    // Closed before the callbacks run, so an abort() called from inside success or fail returns at
    // once and a second finish does nothing.
    t.state.done = true
    t.clear()
    if (ok) callOut(cb.success, res as S)
    else callOut(cb.fail, res as RequestFail)
    callOut(cb.complete, res)
  }
}

function taskOf(t: Transfer): RequestTask {
  return {
    // Calls no callback itself. The abort rejects the pending fetch or body read, and that call's
    // catch then reports "fail abort" a little later.
    abort() {
      if (t.state.done) return
      t.state.aborted = true
      t.ctrl.abort()
    },
  }
}

export function request(options: RequestOptions): RequestTask {
  const method = options.method ?? 'GET'
  const header = { ...(options.header ?? {}) }
  let url = options.url
  let body: string | undefined
  const data = options.data ?? {}
  if (method === 'GET') {
    const qs = typeof data === 'string' ? data : queryString(data)
    // "/list?x=1" with { y: 2 } becomes "/list?x=1&y=2"; without a query of its own the address
    // gets "?" first. With nothing to send it stays unchanged.
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else {
    // A text goes out as it is. With no data given, the body is "{}".
    body = typeof data === 'string' ? data : JSON.stringify(data)
  }
  const t = startTransfer(options.timeout ?? timeouts.request)
  const finish = finisher(t, options)
  fetch(url, { method, headers: header, body, signal: t.ctrl.signal })
    .then(async (r) => {
      const text = await r.text()
      let parsed: unknown = text
      if ((options.dataType ?? 'json') === 'json') {
        try {
          // A body that is not JSON does not make the call fail: success then receives the raw
          // text, so data may be a string even where an object is expected.
          parsed = JSON.parse(text)
        } catch {
          parsed = text
        }
      }
      finish(true, { data: parsed, statusCode: r.status, header: headerRecord(r.headers), errMsg: 'request:ok' })
    })
    .catch((e) => finish(false, { errMsg: failText('request', t, e) }))
  return taskOf(t)
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
  success?: (res: { data: string; statusCode: number }) => void
  fail?: (err: RequestFail) => void
  complete?: () => void
}

export function uploadFile(options: UploadOptions): RequestTask {
  const t = startTransfer(options.timeout ?? timeouts.uploadFile)
  const run = async () => {
    // Reads the chosen file through its address. The same signal and timer serve this step and the
    // upload below, so one timeout spans both.
    const blob = await (await fetch(options.filePath, { signal: t.ctrl.signal })).blob()
    const form = new FormData()
    for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
    // Without a name on the blob, the last piece of the path serves: "a/b/c.png" gives "c.png",
    // and a path ending in "/" gives "file".
    const fileName = (blob as File).name || options.filePath.split('/').pop() || 'file'
    form.append(options.name, blob, fileName)
    // The browser writes the multipart Content-Type with its boundary; a Content-Type in the
    // caller's header would replace it and lose the boundary.
    const r = await fetch(options.url, { method: 'POST', headers: options.header, body: form, signal: t.ctrl.signal })
    // Unlike request, the answer stays text even when it is JSON; the caller parses it.
    return { data: await r.text(), statusCode: r.status }
  }
  const finish = finisher(t, options)
  run()
    .then((res) => finish(true, res))
    .catch((e) => finish(false, { errMsg: failText('uploadFile', t, e) }))
  return taskOf(t)
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  success?: (res: { tempFilePath: string; statusCode: number }) => void
  fail?: (err: RequestFail) => void
  complete?: () => void
}

export function downloadFile(options: DownloadOptions): RequestTask {
  const t = startTransfer(options.timeout ?? timeouts.downloadFile)
  const finish = finisher(t, options)
  fetch(options.url, { headers: options.header, signal: t.ctrl.signal })
    .then(async (r) => {
      // The whole body is held in memory, and its object URL is valid only in this browser
      // session, until revoked or the document goes away.
      const blob = await r.blob()
      finish(true, { tempFilePath: URL.createObjectURL(blob), statusCode: r.status })
    })
    .catch((e) => finish(false, { errMsg: failText('downloadFile', t, e) }))
  return taskOf(t)
}
