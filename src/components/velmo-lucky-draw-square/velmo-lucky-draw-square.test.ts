/*
 * Runs the eight-cell draw on a fake clock and checks where the light stops, when, and how often
 * drawEnd fires. A test mounts a grid, starts it with a prize id, moves the clock on and reads the
 * lit cells from the DOM. Light changes appear there only after a render, which is why a nextTick
 * comes before lit is read after a run. Fake timers must be in place before a run starts, as the
 * steps are chained timeouts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import VelmoLuckyDrawSquare from './velmo-lucky-draw-square.vue'

/**
 * Ids are 11 to 18, so an id can't be mistaken for an index: index 7 is id 18.
 */
const PRIZES = Array.from({ length: 8 }, (_, i) => ({ id: String(i + 11), name: `奖品${i}`, img: `/p/${i}.png` }))

function grid(prizeData: Array<Record<string, unknown>> = PRIZES) {
  const w = mount(VelmoLuckyDrawSquare, { props: { prizeData, keyImage: 'img', isShowLamp: false, activeBackgroundColor: '#ea0125' }, slots: { default: '<b class="start">开始</b>' } })
  const start = (id: unknown) => (w.vm as unknown as { startLuckyDraw(id: unknown): void }).startLuckyDraw(id)
  const lit = () => w.findAll('.velmo-lucky-draw-square__cell.is-active').map((c) => Number(c.attributes('data-index')))
  return { w, start, lit, ended: () => w.emitted('drawEnd')?.length ?? 0 }
}

describe('velmo-lucky-draw-square', () => {
  let steps = 0
  beforeEach(() => {
    vi.useFakeTimers()
    steps = 0
  })
  afterEach(() => vi.useRealTimers())

  /** Counts the lit steps of a run: the first at once, then one per timer. */
  function countSteps(w: ReturnType<typeof grid>['w']) {
    // Taken after beforeEach, so real is the fake-clock setTimeout, and the counted callbacks
    // still obey advanceTimersByTime.
    const real = setTimeout
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => real(() => { steps++; fn() }, ms)) as typeof setTimeout)
    return w
  }

  // A run lights index 1 first and goes on one cell per step, so step s stands on s % 8: 48 gives
  // 0, 51 gives 3 and 55 gives 7.
  it.each([
    [0, 48, 3430],
    [3, 51, 4480],
    [7, 55, 6300],
  ])('won index %i: stops on step %i, %i ms after the first step', async (index, stepCount, ms) => {
    const g = grid()
    countSteps(g.w)
    g.start(PRIZES[index].id)
    await nextTick()
    expect(g.lit()).toEqual([1])
    vi.advanceTimersByTime(ms - 1)
    expect(g.ended()).toBe(0)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(g.ended()).toBe(1)
    // The first step is lit without a timer, so it's added to the count.
    expect(steps + 1).toBe(stepCount)
    expect(g.lit()).toEqual([index])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a late step is made up by the next waits, so the stop keeps its time', async () => {
    const g = grid()
    const t0 = Date.now()
    g.start(PRIZES[7].id)
    vi.advanceTimersByTime(1000)
    // The thread was busy for 200 ms: the clock moved on, the pending step fires late.
    vi.setSystemTime(Date.now() + 200)
    // The 1000 ms run, the 200 ms jump and these 5099 ms make 6299, one short of the undisturbed
    // 6300.
    vi.advanceTimersByTime(5099)
    expect(g.ended()).toBe(0)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(g.ended()).toBe(1)
    expect(Date.now() - t0).toBe(6300)
  })

  it('a start during a run logs and retargets; the won cell stays lit and the next run begins on index 1', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const g = grid()
    g.start('17')
    vi.advanceTimersByTime(1000)
    // The number 12 matches the text id '12', index 1; the single timer below shows that no second
    // chain of steps was started.
    g.start(12)
    expect(log).toHaveBeenCalledWith('转盘抽奖中...')
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(20_000)
    await nextTick()
    expect(g.ended()).toBe(1)
    expect(g.lit()).toEqual([1])
    g.start('11')
    await nextTick()
    expect(g.lit()).toEqual([1])
    // The full 3430 ms of a fresh run to index 0, so nothing carries over from the run before.
    vi.advanceTimersByTime(3430)
    await nextTick()
    expect(g.lit()).toEqual([0])
    expect(g.ended()).toBe(2)
  })

  it.each([
    ['an unknown id', '99'],
    ['an empty id', ''],
    ['nothing', undefined],
  ])('%s moves nothing and ends nothing', async (_, id) => {
    const g = grid()
    g.start(id)
    vi.advanceTimersByTime(10_000)
    await nextTick()
    expect(g.lit()).toEqual([])
    expect(g.ended()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('compares ids loosely: the text "3" is the number 3', async () => {
    const g = grid(PRIZES.map((p, i) => ({ ...p, id: i + 1 })))
    g.start('3')
    vi.advanceTimersByTime(10_000)
    await nextTick()
    expect(g.lit()).toEqual([2])
    expect(g.ended()).toBe(1)
  })

  it('leaves no timer behind when unmounted mid-run', () => {
    const g = grid()
    g.start('15')
    vi.advanceTimersByTime(500)
    expect(vi.getTimerCount()).toBe(1)
    g.w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws eight cells clockwise with the centre slot; a ninth prize takes the centre unseen and is never lit', async () => {
    const g = grid([...PRIZES, { id: '99', name: '第九', img: '/p/9.png' }])
    const cells = g.w.findAll('.velmo-lucky-draw-square__cell[data-index]')
    // Index 3 is the middle cell of the right column, after three cells along the top.
    expect(cells.map((c) => c.attributes('style'))[3]).toContain('left: 68%; top: 35.5%')
    expect(cells[8].text()).toBe('')
    expect(g.w.find('.velmo-lucky-draw-square__centre .start').exists()).toBe(true)
    g.start('99')
    expect(g.lit()).toEqual([])
    expect(g.w.findAll('.velmo-lucky-draw-square__lamp')).toHaveLength(0)
  })
})
