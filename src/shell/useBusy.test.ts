import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { kit } from '@/kit'
import { overlayState } from '@/kit/overlays'
import { failureRecord } from './http/client'
import { runBusy, withLoading } from './useBusy'

describe('runBusy', () => {
  it.each([
    ['a reply', async () => ({ data: { code: 0, msg: '库存不足' } })],
    ['a rejected request', async () => Promise.reject(failureRecord('服务器错误(500)', 500))],
    ['a throwing handler', () => {
      throw new Error('boom')
    }],
  ])('releases the flag after %s', async (_, fn) => {
    const busy = ref(false)
    await runBusy(busy, fn).catch(() => undefined)
    expect(busy.value).toBe(false)
  })

  it('does nothing while the flag is set, so a second tap sends nothing', async () => {
    const busy = ref(false)
    const fn = vi.fn(() => new Promise((r) => setTimeout(r, 10)))
    const first = runBusy(busy, fn)
    expect(await runBusy(busy, fn)).toBeUndefined()
    await first
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('withLoading', () => {
  it('shows the mask for the run and hides it on any outcome', async () => {
    const p = withLoading(async () => {
      expect(overlayState.loading).toEqual({ title: '提交中', mask: true })
      throw failureRecord('服务器错误!')
    }, { title: '提交中' })
    await expect(p).rejects.toEqual({ errMessage: '服务器错误!' })
    expect(overlayState.loading).toBeNull()
  })

  it('keeps one mask for overlapping runs until the last ends', async () => {
    const show = vi.spyOn(kit, 'showLoading')
    let endA!: () => void
    const a = withLoading(() => new Promise<void>((r) => (endA = r)))
    const b = withLoading(async () => 'b')
    expect(await b).toBe('b')
    expect(overlayState.loading).not.toBeNull()
    endA()
    await a
    expect(overlayState.loading).toBeNull()
    expect(show).toHaveBeenCalledTimes(1)
  })
})
