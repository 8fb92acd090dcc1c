import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { overlayState } from '@/kit/overlays'
import { HttpClient } from '@/shell/http'
import { requestLog } from '@mock/index'
import VelmoSendVerificationCode from './velmo-send-verification-code.vue'

// The build's test switch, changed per test.
const build = vi.hoisted(() => ({ isDev: 0 }))
vi.mock('@/shell/config', async (original) => {
  const real = await original<typeof import('@/shell/config')>()
  return {
    ...real,
    get IS_DEV() {
      return build.isDev
    },
  }
})

const PHONE = '13800000001'
const sends = () => requestLog.filter((r) => r.key === 'GetVerifyCode')
const toast = () => overlayState.toast?.title ?? null

function mountSender(props: Record<string, unknown> = {}) {
  return mount(VelmoSendVerificationCode, { props: { phone: PHONE, type: '3', beforeText: '获取验证码', afterText: '后重新获取', ...props } })
}

async function tapAndSettle(w: ReturnType<typeof mountSender>): Promise<void> {
  await w.trigger('click')
  await flushPromises()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  HttpClient.requestInstance = null
  overlayState.toast = null
  overlayState.loading = null
  build.isDev = 0
  // The countdown runs on animation frames and reads the clock.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('velmo-send-verification-code', () => {
  it.each([
    ['', '请输入账号'],
    ['1380000000', '请正确账号'],
    ['not-an-account', '请正确账号'],
  ])('refuses the account "%s" with "%s" and sends nothing', async (phone, notice) => {
    const w = mountSender({ phone })
    await tapAndSettle(w)
    expect(toast()).toBe(notice)
    expect(sends()).toHaveLength(0)
  })

  it('sends once, counts down 60 seconds and then sends again', async () => {
    const w = mountSender()
    expect(w.text()).toBe('获取验证码')
    await w.trigger('click')
    await w.trigger('click')
    expect(overlayState.loading).toEqual({ title: '发送中...', mask: true })
    await flushPromises()
    await flushPromises()
    expect(sends()).toHaveLength(1)
    expect(sends()[0].params).toEqual({ is_test: 0, mobile: PHONE, type: '3' })
    expect(overlayState.loading).toBeNull()
    expect(toast()).toBe('验证码发送成功')
    expect(w.text()).toBe('60s后重新获取')

    // Views update on animation frames: one frame past the second.
    await vi.advanceTimersByTimeAsync(1016)
    expect(w.text()).toBe('59s后重新获取')
    await tapAndSettle(w)
    expect(sends()).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(58_000)
    expect(w.text()).toBe('1s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('获取验证码')
    await tapAndSettle(w)
    expect(sends()).toHaveLength(2)
  })

  it('reads the clock: after 30 s without a frame (a tab in the background) it shows 30 s less', async () => {
    const w = mountSender()
    await tapAndSettle(w)
    expect(w.text()).toBe('60s后重新获取')
    vi.setSystemTime(Date.now() + 30_000)
    await vi.advanceTimersByTimeAsync(16)
    expect(w.text()).toBe('30s后重新获取')
  })

  it('checks the account before the busy flag', async () => {
    const w = mountSender()
    await tapAndSettle(w)
    await w.setProps({ phone: '' })
    overlayState.toast = null
    await tapAndSettle(w)
    expect(toast()).toBe('请输入账号')
  })

  it('lets the next tap send at once after a refusal', async () => {
    await fetch('/__mock/fault', { method: 'POST', body: JSON.stringify({ key: 'GetVerifyCode', code: 0, msg: '发送失败，请稍后再试', times: 1 }) })
    const w = mountSender()
    await tapAndSettle(w)
    expect(toast()).toBe('发送失败，请稍后再试')
    expect(w.text()).toBe('获取验证码')
    await tapAndSettle(w)
    expect(sends()).toHaveLength(2)
    expect(w.text()).toBe('60s后重新获取')
  })

  it('is usable again after an HTTP failure', async () => {
    await fetch('/__mock/fault', { method: 'POST', body: JSON.stringify({ key: 'GetVerifyCode', status: 502, times: 1 }) })
    const w = mountSender()
    await tapAndSettle(w)
    expect(overlayState.loading).toBeNull()
    expect(w.text()).toBe('获取验证码')
    await tapAndSettle(w)
    expect(sends()).toHaveLength(2)
  })

  it.each([
    ['an e-mail address', 'lin@heyuehui.example', 5, 'lin@heyuehui.example'],
    ['a phone given as a number', 13800000001, '3', '13800000001'],
  ])('sends %s as mobile text and the purpose unchanged', async (_name, phone, type, mobile) => {
    const w = mountSender({ phone, type })
    await tapAndSettle(w)
    expect(sends()[0].params).toMatchObject({ mobile, type })
    expect(w.text()).toBe('60s后重新获取')
  })

  it('shows the code itself in a test build', async () => {
    build.isDev = 1
    const w = mountSender()
    await tapAndSettle(w)
    expect(sends()[0].params.is_test).toBe(1)
    expect(toast()).toMatch(/^\d{4}$/)
  })

  it('stops its timer when the page goes', async () => {
    const w = mountSender()
    await tapAndSettle(w)
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
