/*
 * Checks the sign-in calendar: how it pads a month to whole weeks, which days it stamps or
 * circles, and how it moves between months. The card helper mounts it in a host that binds the
 * month two-way and logs each update and change, while the switch methods are called through a
 * component ref. Tests that depend on today fake only Date, so Vue's own scheduling keeps running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import VelmoSignCard from './velmo-sign-card.vue'

/**
 * The two methods the card exposes to its parent, typed here for the ref.
 */
type Card = { onSwitchPrevMonth(): void; onSwitchNextMonth(): void }

function card(month: string, signData: Array<Record<string, unknown>> = []) {
  const shown = ref(month)
  const events: string[] = []
  const cardRef = ref<Card | null>(null)
  const w = mount(
    defineComponent({
      setup: () => () =>
        h(
          VelmoSignCard,
          {
            ref: cardRef,
            signData,
            keyName: 'create_time',
            currentMonth: shown.value,
            'onUpdate:currentMonth': (v: string) => {
              events.push(`update:${v}`)
              shown.value = v
            },
            // Logs the page's month rather than a payload, so "change:2025-12" means the new month
            // was written before change came.
            onChange: () => events.push(`change:${shown.value}`),
          },
          { head: ({ currentDate }: { currentDate: string }) => h('span', { class: 'head' }, currentDate) },
        ),
    }),
  )
  const days = () => w.findAll('.velmo-sign-card__day')
  return { w, shown, events, card: () => cardRef.value!, days, head: () => w.find('.head').text() }
}

// Restores the real clock even when a test stops at a failed check.
afterEach(() => vi.useRealTimers())

describe('velmo-sign-card', () => {
  it.each([
    // month, weekday of the 1st (0 Sunday), cells
    ['2026-02', 0, 28],
    ['2026-06', 1, 35],
    ['2025-07', 2, 35],
    ['2026-04', 3, 35],
    ['2026-01', 4, 35],
    ['2026-05', 5, 42],
    ['2025-11', 6, 42],
  ])('%s starts on weekday %i: greyed neighbour days pad it to %i cells from Sunday', (month, first, total) => {
    // The leading days plus the month's length are rounded up to full weeks: May 2026 has 5 + 31 =
    // 36, which needs 42 cells, while January has 4 + 31 = 35 and fits exactly.
    const c = card(month)
    const days = c.days()
    expect(days).toHaveLength(total)
    expect(days.slice(0, first).every((d) => d.classes('is-other'))).toBe(true)
    // Cells count from 0, so the number of padding days is also the index of the 1st.
    expect(days[first].attributes('data-date')).toBe(`${month}-01`)
    expect(days[first].classes('is-other')).toBe(false)
    expect(c.w.findAll('.velmo-sign-card__week').map((d) => d.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
  })

  it('stamps the days whose record date part matches, and circles today', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 3, 15, 10) })
    // A time after the date is ignored and "2026-4-9" matches without its zeros. An empty date, or
    // a record lacking the key-name field, stamps nothing.
    const c = card('2026-04', [{ create_time: '2026-04-03 07:12:00' }, { create_time: '2026-4-9' }, { create_time: '' }, { other: '2026-04-20' }])
    const stamped = c.days().filter((d) => d.find('.velmo-sign-card__stamp').exists()).map((d) => d.attributes('data-date'))
    expect(stamped).toEqual(['2026-04-03', '2026-04-09'])
    expect(c.days().filter((d) => d.classes('is-today')).map((d) => d.attributes('data-date'))).toEqual(['2026-04-15'])
    expect(c.head()).toBe('2026年04月')
  })

  it('switches across the year both ways, the month first and then change', async () => {
    const c = card('2026-01')
    c.card().onSwitchPrevMonth()
    await nextTick()
    expect(c.events).toEqual(['update:2025-12', 'change:2025-12'])
    expect(c.head()).toBe('2025年12月')
    // Both calls run before a redraw. The second must count on from 2026-01, not from the month
    // last drawn, or January would be reported twice.
    c.card().onSwitchNextMonth()
    c.card().onSwitchNextMonth()
    await nextTick()
    expect(c.events.slice(2)).toEqual(['update:2026-01', 'change:2026-01', 'update:2026-02', 'change:2026-02'])
    expect(c.head()).toBe('2026年02月')
  })

  // Instants at which China's date is not the device's: half an hour into China's 1 May 2026 for
  // a device behind China, half an hour before it for one ahead (on China time both agree).
  const aheadOfChina = new Date().getTimezoneOffset() < -480
  // Midnight UTC less 8 hours is midnight in China. For a device behind China this gives 30 April
  // 16:30 UTC, already 00:30 on 1 May in China; for one ahead it gives 15:30 UTC, still 23:30 on
  // 30 April there.
  const chinaInstant = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d) - 8 * 3600_000 + (aheadOfChina ? -30 : 30) * 60_000)
  it('circles today and starts on its month by China\'s date, whatever the device\'s zone', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: chinaInstant(2026, 5, 1) })
    const china = aheadOfChina ? '2026-04-30' : '2026-05-01'
    const w = mount(VelmoSignCard, { slots: { head: ({ currentDate }: { currentDate: string }) => currentDate } })
    expect(w.find('.velmo-sign-card__head').text()).toBe(china.startsWith('2026-05') ? '2026年05月' : '2026年04月')
    // Comparing the whole list also proves that no second day is circled.
    expect(w.findAll('.velmo-sign-card__day.is-today').map((d) => d.attributes('data-date'))).toEqual([china])
  })

  it('starts on the month holding today without a bound month', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 9) })
    const w = mount(VelmoSignCard, { slots: { head: ({ currentDate }: { currentDate: string }) => currentDate } })
    expect(w.find('.velmo-sign-card__head').text()).toBe('2027年01月')
  })
})
