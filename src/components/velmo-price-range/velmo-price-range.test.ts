/*
 * Drives the price range through its preset chips and its two text boxes and compares what it
 * emits with what the boxes show. The helper mounts it with both bounds written back, as a two-way
 * binding would do.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VelmoPriceRange from './velmo-price-range.vue'

/**
 * The handlers use w, which is safe to name here because they run on an emit after mount has
 * returned.
 */
function range(min = '', max = '') {
  const w = mount(VelmoPriceRange, {
    props: {
      minPrice: min,
      maxPrice: max,
      'onUpdate:minPrice': (v: string) => w.setProps({ minPrice: v }),
      'onUpdate:maxPrice': (v: string) => w.setProps({ maxPrice: v }),
    },
  })
  return w
}
/**
 * Newest payload of each bound, or undefined for a bound that has not reported.
 */
const last = (w: ReturnType<typeof range>) => [w.emitted('update:minPrice')?.at(-1)?.[0], w.emitted('update:maxPrice')?.at(-1)?.[0]]

describe('velmo-price-range', () => {
  it('a preset reports both bounds, shows itself chosen, and a second tap clears them', async () => {
    const w = range()
    const chips = w.findAll('.price-range__preset')
    expect(chips.map((c) => c.text())).toEqual(['0-50', '50-100', '100-300', '300以上'])
    await chips[3].trigger('click')
    // The open-ended preset has no upper bound, so its maximum is reported as empty text.
    expect(last(w)).toEqual(['300', ''])
    expect(chips[3].classes()).toContain('price-range__preset--on')
    expect((w.find('.price-range__min').element as HTMLInputElement).value).toBe('300')
    await chips[3].trigger('click')
    expect(last(w)).toEqual(['', ''])
  })

  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['0.99', '0.99'],
    ['8.', '8.'],
    ['', ''],
    ['-3', '7'],
    ['1.234', '7'],
    ['abc', '7'],
    ['1e3', '7'],
  ])('the lower bound box takes %j as %j', async (typed, kept) => {
    const w = range('7', '')
    const box = w.find('.price-range__min')
    const before = w.emitted('update:minPrice')?.length ?? 0
    await box.setValue(typed)
    expect((box.element as HTMLInputElement).value).toBe(kept)
    expect(w.props('minPrice')).toBe(kept)
    // Refused text is put back without a report: "1.234" returns to "7" with 0 new emits, while
    // "12" adds 1.
    expect((w.emitted('update:minPrice')?.length ?? 0) - before).toBe(kept === typed ? 1 : 0)
  })

  it('each box reports its own bound on every change', async () => {
    const w = range()
    await w.find('.price-range__max').setValue('2')
    await w.find('.price-range__max').setValue('20')
    expect(w.emitted('update:maxPrice')).toEqual([['2'], ['20']])
    expect(w.emitted('update:minPrice')).toBeUndefined()
  })
})
