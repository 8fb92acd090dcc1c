/*
 * Checks that the three kinds of transfer share one contract: a single success or fail, then a
 * single complete, even when a callback throws. The same tests run for each kind against a
 * replaced fetch that either answers at once or hangs until aborted. Errors thrown by callbacks
 * are expected to surface from a timer, which the tests run by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, request, uploadFile, type RequestTask } from './network'

type Callbacks = { success: (res: unknown) => void; fail: (err: { errMsg: string }) => void; complete: () => void }
type Transfer = [api: string, start: (cb: Callbacks) => RequestTask]

const transfers: Transfer[] = [
  ['request', (cb) => request({ url: 'https://api.example/x', ...cb })],
  ['uploadFile', (cb) => uploadFile({ url: 'https://api.example/up', filePath: 'blob:local/1', name: 'file', ...cb })],
  ['downloadFile', (cb) => downloadFile({ url: 'https://api.example/f.png', ...cb })],
]

/** Records the callbacks in order; `ended` resolves on complete. */
function watch(success: (res: unknown) => void = () => undefined, fail: (err: { errMsg: string }) => void = () => undefined) {
  const calls: string[] = []
  let ended!: () => void
  const done = new Promise<void>((r) => (ended = r))
  const cb: Callbacks = {
    // The call is recorded before the test's own callback runs, so it stays in the list even if
    // that callback throws.
    success: (res) => (calls.push('success'), success(res)),
    fail: (err) => (calls.push(`fail ${err.errMsg}`), fail(err)),
    complete: () => (calls.push('complete'), ended()),
  }
  return { cb, calls, done }
}

/** A server that answers every call, or one that never answers until aborted. */
function server(answers: boolean) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation((_input, init) => {
    // Builds a new response for each call, because a body can be read only once.
    if (answers) return Promise.resolve(new Response('{"code":1}', { status: 200 }))
    // Rejects as a real fetch does when its signal is aborted; otherwise it stays pending.
    return new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError'))))
  })
}

describe.each(transfers)('%s ends once', (api, start) => {
  // Just the two timeout functions are faked, so promises still run normally while time-outs wait
  // for the test.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('a success callback that throws fires no fail, still completes, and its error is not lost', async () => {
    server(true)
    const boom = new Error('page bug')
    const w = watch(() => {
      throw boom
    })
    start(w.cb)
    await w.done
    expect(w.calls).toEqual(['success', 'complete'])
    // The error comes out when the pending timer runs, so it reaches the global handler instead of
    // being swallowed.
    expect(() => vi.runAllTimers()).toThrow(boom)
  })

  it('a fail callback that throws still completes', async () => {
    server(false)
    const w = watch(undefined, () => {
      throw new Error('page bug')
    })
    start(w.cb).abort()
    await w.done
    expect(w.calls).toEqual([`fail ${api}:fail abort`, 'complete'])
    expect(() => vi.runAllTimers()).toThrow('page bug')
  })

  it('an abort after the end changes nothing; a time-out fails with its own text', async () => {
    server(true)
    const ok = watch()
    const task = start(ok.cb)
    await ok.done
    task.abort()
    // Gives a late callback a turn to run before the list is compared.
    await Promise.resolve()
    expect(ok.calls).toEqual(['success', 'complete'])

    server(false)
    const late = watch()
    start(late.cb)
    // Fires the time-out at once, without waiting for its real length.
    vi.runAllTimers()
    await late.done
    expect(late.calls).toEqual([`fail ${api}:fail timeout`, 'complete'])
  })
})
