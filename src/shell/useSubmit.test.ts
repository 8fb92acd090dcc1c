import { describe, expect, it, vi } from 'vitest'
import { overlayState } from '@/kit/overlays'
import { failureRecord } from './http/client'
import { useFormSubmit, useSubmit } from './useSubmit'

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

  it.each([
    ['a failure', async () => false],
    ['a rejected request', async () => Promise.reject(failureRecord('服务器错误(500)', 500))],
    ['a throwing handler', () => {
      throw new Error('boom')
    }],
  ])('frees the button after %s', async (_, fn) => {
    const { busy, submit } = useSubmit()
    await submit(fn).catch(() => undefined)
    expect(busy.value).toBe(false)
  })

  it('is busy while the request is on its way and ignores taps meanwhile', async () => {
    const { busy, submit } = useSubmit()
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
    await run({ checks: () => [], send: async () => false, done })
    expect(done).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
  })
})
