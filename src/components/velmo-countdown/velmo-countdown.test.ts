/*
 * Checks how a number of seconds is split into day, hour, minute and second, and how it runs down.
 * A slot prints the four parts as one text, so each test compares a single string. Fake timers are
 * installed before mounting, which lets the tests move time by hand and count the timers left
 * running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import VelmoCountdown from './velmo-countdown.vue'

const clock = { default: ({ d, h, i, s }: Record<string, string>) => `${d}|${h}:${i}:${s}` }

describe('velmo-countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The sum is 90061 seconds, or 86400 + 3600 + 60 + 1. Without the day part, the 24 hours are
  // carried over into the hours, giving 25.
  it.each([
    [true, '1|01:01:01'],
    [false, '0|25:01:01'],
  ])('one day, one hour, one minute and one second with show-day %s is %s', (showDay, text) => {
    const w = mount(VelmoCountdown, { props: { countTime: 86400 + 3661, showDay }, slots: clock })
    expect(w.text()).toBe(text)
  })

  it('counts down once a second and stays at zero', async () => {
    const w = mount(VelmoCountdown, { props: { countTime: '2' }, slots: clock })
    expect(w.text()).toBe('0|00:00:02')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.text()).toBe('0|00:00:01')
    // Five seconds are more than the one left, so this shows that the count does not go below
    // zero.
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(w.text()).toBe('0|00:00:00')
    // Reaching zero has to end the timer too, not just hold the display.
    expect(vi.getTimerCount()).toBe(0)
    expect(w.emitted()).not.toHaveProperty('change')
  })

  it('starts at "0" and restarts when the real seconds arrive', async () => {
    const w = mount(VelmoCountdown, { props: { countTime: '0' }, slots: clock })
    expect(w.text()).toBe('0|00:00:00')
    // A count that has already finished at zero must start afresh on a new prop: 125 seconds are 2
    // minutes and 5 seconds.
    await w.setProps({ countTime: 125 })
    expect(w.text()).toBe('0|00:02:05')
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(w.text()).toBe('0|00:02:02')
  })

  // Empty, non-numeric, null and negative input all have to be drawn as zeros, with no NaN or
  // minus sign.
  it.each(['', 'abc', null, -5])('counts %j as zero', (countTime) => {
    const w = mount(VelmoCountdown, { props: { countTime: countTime as never }, slots: clock })
    expect(w.text()).toBe('0|00:00:00')
  })

  it('stops its timer when removed', () => {
    const w = mount(VelmoCountdown, { props: { countTime: 100 }, slots: clock })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    // A timer left behind would go on ticking for a component that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
