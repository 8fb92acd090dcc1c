/*
 * Drives the submit helpers and the two comparison functions with stubbed requests, without
 * mounting a page. Each submit case picks what the request yields (a reply, false, a rejection, a
 * throw), awaits the run, and then looks at the busy flag, the callbacks and sometimes the toast.
 * Under the default options a busy flag still true after the run means the action counted as done,
 * and false means another try is open. The helpers of each case are made afresh, so a flag or
 * request key carries over only between runs inside one case.
 */
import { describe, expect, it, vi } from 'vitest'
import { overlayState } from '@/kit/overlays'
import { clearToast, toast } from '@/test/page'
import { failureRecord } from './http/client'
import { madeSince, sameAmount, useFormSubmit, useSubmit, useSubmitOnce } from './useSubmit'

/**
 * The envelope sits under `data`, so the helpers read `res.data.code` and `res.data.data`. The
 * HTTP status stays 200: only the business code tells success from failure here.
 */
const reply = (code: number | string, msg = '', data: unknown = {}) => ({ data: { code, msg, data }, statusCode: 200, header: {} })

describe('useSubmit', () => {
  it('holds the busy state after a success, so the form cannot be sent again', async () => {
    const { busy, submit } = useSubmit()
    const fn = vi.fn(async () => true)
    await submit(fn)
    expect(busy.value).toBe(true)
    await submit(fn)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  // Only `true` counts as success. The third handler throws before it returns a promise, which
  // `submit` turns into a rejection because it calls `fn` inside its own async `try`.
  it.each([
    ['a failure', async () => false],
    ['a rejected request', async () => Promise.reject(failureRecord('服务器错误(500)', 500))],
    ['a throwing handler', () => {
      throw new Error('boom')
    }],
  ])('frees the button after %s', async (_, fn) => {
    const { busy, submit } = useSubmit()
    // `submit` frees the button in a `finally` and lets the error pass on, so the last two rows
    // reject and would fail the test without this catch.
    await submit(fn).catch(() => undefined)
    expect(busy.value).toBe(false)
  })

  it('frees the button after a success too on a page that stays for the next action', async () => {
    const { busy, submit } = useSubmit({ holdAfterSuccess: false })
    const fn = vi.fn(async () => true)
    await submit(fn)
    expect(busy.value).toBe(false)
    await submit(fn)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('is busy while the request is on its way and ignores taps meanwhile', async () => {
    const { busy, submit } = useSubmit()
    // Assigned by the promise executor, which runs as soon as `submit` calls `fn`, before its
    // first await. That is why `release` is ready below, and why `busy` can be read as true
    // without awaiting anything.
    let release!: (ok: boolean) => void
    const fn = vi.fn(() => new Promise<boolean>((r) => (release = r)))
    const first = submit(fn)
    expect(busy.value).toBe(true)
    await submit(fn)
    expect(fn).toHaveBeenCalledTimes(1)
    release(false)
    await first
    expect(busy.value).toBe(false)
  })
})

describe('useFormSubmit', () => {
  it('stops at the first failing field, in order, and sends nothing', async () => {
    const { run } = useFormSubmit()
    const send = vi.fn(async () => reply(1))
    // The phone number passes `require`; the second and third fields both fail, so the toast shows
    // that the check ended at the second.
    await run({ checks: () => [['138', 'require', '请输入手机号'], ['', 'require', '请输入密码'], ['', 'require', '请勾选协议']], send, done: () => {} })
    expect(overlayState.toast?.title).toBe('请输入密码')
    expect(send).not.toHaveBeenCalled()
  })

  it.each([
    ['code 0', reply(0, '账号或密码错误'), '账号或密码错误'],
    ['code "-1"', reply('-1', '已失效'), '已失效'],
  ])('shows the msg of %s, does not finish and frees the button', async (_, res, text) => {
    const { busy, run } = useFormSubmit()
    const done = vi.fn()
    await run({ checks: () => [], send: async () => res, done })
    expect(overlayState.toast?.title).toBe(text)
    expect(done).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
  })

  // The held button shows that `run` returned true to `submit`, after `done` got the inner `data`
  // and not the whole envelope.
  it('finishes with the data and msg of a success, "1" as text too', async () => {
    const { busy, run } = useFormSubmit()
    const done = vi.fn()
    await run({ checks: () => [], send: async () => reply('1', '登录成功', { id: 7 }), done })
    expect(done).toHaveBeenCalledWith({ id: 7 }, '登录成功')
    expect(busy.value).toBe(true)
  })

  it('does nothing more for a refused single-flight call', async () => {
    const { busy, run } = useFormSubmit()
    const done = vi.fn()
    // `false` in place of a reply has no code or msg to read, so `run` must return before it tests
    // the reply.
    await run({ checks: () => [], send: async () => false, done })
    expect(done).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
  })
})

describe('useSubmitOnce', () => {
  // The record has no status and `true` as its third argument, unlike the 500 records in this
  // file. It takes `run` into the recheck branch instead of being thrown on.
  const lost = () => Promise.reject(failureRecord('服务器错误!', undefined, true))

  // By default the recheck finds nothing. The cast lets senders of differing parameter and reply
  // types fit the generic `SubmitOnce`, at the price of type checks on `send`.
  function action(send: (p: { n: number; request_id: string }) => Promise<unknown>, recheck: () => Promise<unknown> = async () => null, n = 1) {
    return { params: { n }, send: send as never, done: vi.fn(), recheck: vi.fn(recheck), recovered: vi.fn() }
  }

  it('sends the form with a random request key and finishes a success, holding the button', async () => {
    const { busy, run } = useSubmitOnce()
    const send = vi.fn(async (_p: { n: number; request_id: string }) => reply(1, '下单成功', { sn: 'A1' }))
    const a = action(send)
    await run(a)
    // Taking the key out leaves exactly what the caller passed, so the next check would also catch
    // any other field added to the form.
    const { request_id, ...form } = send.mock.calls[0][0]
    expect(form).toEqual({ n: 1 })
    expect(request_id).toMatch(/^[0-9a-f]{32}$/)
    expect(a.done).toHaveBeenCalledWith({ sn: 'A1' }, '下单成功')
    expect(a.recheck).not.toHaveBeenCalled()
    expect(busy.value).toBe(true)
  })

  // A recheck that rejects is treated like one that finds nothing: `run` itself resolves, so no
  // catch is needed here, and the button is freed.
  it.each([
    ['the action is found', async () => ({ sn: 'A1' }), true],
    ['nothing is found', async () => null, false],
    ['the reading fails too', () => Promise.reject(failureRecord('服务器错误!', undefined, true)), false],
  ])('after a reply that never came, reads again: %s', async (_, recheck, found) => {
    const { busy, run } = useSubmitOnce()
    const a = action(lost, recheck)
    const before = Date.now()
    await run(a)
    expect(a.recheck).toHaveBeenCalledTimes(1)
    // `since` is set when the key is made, just before sending, so it cannot be earlier than
    // `before`.
    expect((a.recheck.mock.calls[0] as unknown[])[0]).toBeGreaterThanOrEqual(before)
    expect(a.done).not.toHaveBeenCalled()
    if (found) expect(a.recovered).toHaveBeenCalledWith({ sn: 'A1' })
    else expect(a.recovered).not.toHaveBeenCalled()
    expect(busy.value).toBe(found)
  })

  // These three leave `run` by different ways: the first returns after the notice, the second is
  // thrown on to the caller, the third returns before the reply is read.
  it.each([
    ['a business failure', async () => reply(0, '积分不足'), '积分不足'],
    ['an HTTP failure the server answered', () => Promise.reject(failureRecord('服务器错误(500)', 500)), null],
    ['a refused single-flight call', async () => false, null],
  ])('after %s it reads nothing again and frees the button', async (_, send, notice) => {
    // A notice left from an earlier row would break the rows that expect none.
    clearToast()
    const { busy, run } = useSubmitOnce()
    const a = action(send)
    await run(a).catch(() => undefined)
    expect(a.recheck).not.toHaveBeenCalled()
    expect(toast()).toBe(notice)
    expect(busy.value).toBe(false)
  })

  it('keeps the request key for a retry of the same form after a lost reply, and only then', async () => {
    const { run } = useSubmitOnce()
    const keys: string[] = []
    // Answers by order of call: two lost replies for form 1, then a business failure and a success
    // for form 2. The keys come out as A, A, B, C.
    const answers = [lost, lost, () => Promise.resolve(reply(0, '余额不足')), () => Promise.resolve(reply(1))]
    const send = vi.fn((p: { request_id: string }) => {
      keys.push(p.request_id)
      return answers[keys.length - 1]()
    })
    // One spy shared by both runs, replacing the one `action` makes, so the `since` of the two
    // calls can be compared.
    const recheck = vi.fn(async (_since: number) => null)
    await run({ ...action(send, undefined, 1), recheck })
    // Lets the clock move on; otherwise a `since` wrongly renewed by the retry could fall in the
    // same millisecond and go unnoticed.
    await new Promise((r) => setTimeout(r, 5))
    await run({ ...action(send, undefined, 1), recheck })
    await run(action(send, undefined, 2))
    await run(action(send, undefined, 2))
    expect(keys[1]).toBe(keys[0])
    // The retry reads again since the first sending of its attempt.
    expect(recheck.mock.calls[1][0]).toBe(recheck.mock.calls[0][0])
    // A changed form, and an attempt after a definite answer, go with keys of their own.
    expect(new Set(keys).size).toBe(3)
    expect(keys[3]).not.toBe(keys[2])
  })
})

describe('what a second reading compares', () => {
  // Month 4 is May, as months count from 0. It is local time, like the times `madeSince` builds.
  // With the five-minute margin the limit is 11:55:00, so 11:54:59 is too old; a time without
  // seconds gets one minute more, so 11:54 just passes.
  const since = new Date(2026, 4, 1, 12, 0, 0).getTime()
  it.each([
    ['2026-05-01 12:00:03', true],
    ['2026-05-01 11:56:00', true],
    // A time without seconds names the start of its minute.
    ['2026-05-01 11:54', true],
    ['2026-05-01 11:54:59', false],
    ['2026-04-30 12:00:00', false],
    ['', false],
    ['昨天', false],
  ])('the server time %j is made since the attempt: %s', (time, recent) => {
    expect(madeSince(time, since)).toBe(recent)
  })

  // Both sides become whole cents without sign: "-20.00" and "20" are 2000, "20.01" is 2001. An
  // empty text would also turn into 0 and equal "0", so it is refused separately.
  it.each([
    ['-20.00', '20', true],
    ['20.00', '20.0', true],
    [20, '20.00', true],
    ['20.01', '20', false],
    ['', '0', false],
  ])('%j and %j are the same amount: %s', (a, b, same) => {
    expect(sameAmount(a, b)).toBe(same)
  })
})
