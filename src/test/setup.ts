// Every test runs against the mock back-end in-process: fetch of /api/ and /__mock/
// goes to the mock's handler, as it would over HTTP.
import { beforeEach, vi } from 'vitest'
import { handleMockRequest, isLostResponse } from '@mock/index'
import { resetMock, setReplyCheck } from '@mock/core'
// The endpoints of src/api send through the app's client, as main.ts wires them.
import '@/shell/http'

// A mock reply that breaks its endpoint's contract fails the test that caused it.
setReplyCheck('throw')

const realFetch = globalThis.fetch

globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
  const req = new Request(typeof input === 'string' && input.startsWith('/') ? `http://localhost${input}` : input, init)
  const url = new URL(req.url)
  if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/__mock/') || url.pathname.startsWith('/mock-upload/') || url.pathname.startsWith('/v3/geocode/')) {
    // An abort (the caller's, or the kit's time-out) ends the call as it would over HTTP.
    const signal = init?.signal
    if (signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError')
    const aborted = new Promise<never>((_, reject) =>
      signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')), { once: true }),
    )
    const res = await Promise.race([handleMockRequest(req), aborted])
    // A dropped connection, as the browser reports it.
    if (res && isLostResponse(res)) throw new TypeError('Failed to fetch')
    if (res) return res
  }
  return realFetch(input, init)
}) as typeof fetch

beforeEach(() => {
  resetMock()
  localStorage.clear()
  // happy-dom's IntersectionObserver never reports: without one, pictures load at once, as in
  // a browser that lacks it. Tests of lazy loading install src/test/intersection.ts.
  vi.stubGlobal('IntersectionObserver', undefined)
})
