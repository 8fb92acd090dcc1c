/*
 * Drives the range calendar by tapping cells found by their data-date and checks what it reports
 * and in which order. A small host page holds the two dates, feeds them back as props and logs
 * each event, so a test can see the state the page had when change arrived. The system date is
 * fixed at 15 May 2024, which decides the month first drawn and the limit for future days.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import VelmoCalendarDiy from './velmo-calendar-diy.vue'

/**
 * Extra props are spread before the two dates, so they can replace the mode but not the bound
 * start and end.
 */
function page(props: Record<string, unknown> = {}) {
  const log: string[] = []
  const state = reactive({ start: '', end: '', seen: [] as string[] })
  const Host = defineComponent(() => () =>
    h(VelmoCalendarDiy, {
      mode: 'range',
      ...props,
      startTime: state.start,
      'onUpdate:start-time': (v: string) => (log.push('start'), (state.start = v)),
      endTime: state.end,
      'onUpdate:endTime': (v: string) => (log.push('end'), (state.end = v)),
      // The dates are read at the moment of change. If change came before either update, the entry
      // in seen would hold an old or empty date.
      onChange: () => (log.push('change'), state.seen.push(`${state.start}~${state.end}`)),
    }),
  )
  const w = mount(Host)
  const day = (date: string) => w.find(`[data-date="${date}"]`)
  return { w, state, log, day }
}

describe('velmo-calendar-diy', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running. The month counts from zero, so 4 is May.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 15, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  it('reports nothing after the first tap, then both dates (earlier first) before change', async () => {
    const p = page()
    await p.day('2024-05-20').trigger('click')
    expect(p.log).toEqual([])
    await p.day('2024-05-03').trigger('click')
    expect(p.log).toEqual(['start', 'end', 'change'])
    expect(p.state.seen).toEqual(['2024-05-03~2024-05-20'])
    // 10 May lies between the two tapped days, so its cell has to carry the colour of the range.
    expect(p.day('2024-05-10').attributes('style')).toContain('rgb(255, 155, 125)')
  })

  it('the same day twice gives a one-day range, and a further tap starts anew', async () => {
    const p = page()
    await p.day('2024-05-08').trigger('click')
    await p.day('2024-05-08').trigger('click')
    expect([p.state.start, p.state.end]).toEqual(['2024-05-08', '2024-05-08'])
    await p.day('2024-05-01').trigger('click')
    // The third tap is held as a new first day. Counting it as an end would have logged a second
    // change.
    expect(p.log.filter((e) => e === 'change')).toHaveLength(1)
  })

  it('with future false, days after today cannot be chosen', async () => {
    const p = page({ future: false })
    // 16 May is one day past the fixed today. Had it been accepted, the tap on the 10th would have
    // completed a range and filled the log; as it is refused, the 10th is merely a first tap.
    await p.day('2024-05-16').trigger('click')
    await p.day('2024-05-10').trigger('click')
    expect(p.log).toEqual([])
  })

  it('opens at the month of the start date and steps by month and year', async () => {
    const w = mount(VelmoCalendarDiy, { props: { startTime: '2023-02-10', endTime: '2023-02-12' } })
    expect(w.find('.velmo-calendar-diy__title').text()).toBe('2023年2月')
    // One month from February 2023 gives March 2023, and twelve more give March 2024.
    await w.find('[data-step="1"]').trigger('click')
    await w.find('[data-step="12"]').trigger('click')
    expect(w.find('.velmo-calendar-diy__title').text()).toBe('2024年3月')
  })
})
