/*
 * Plays the carousel through autoplay, drags, taps and changed slides, under a fake clock and a
 * faked box size. Helpers read the result from the inline transforms, the lit dot, the near flag
 * given to the slot and the emitted changes. Moves are animated, so a case first checks the state
 * during the move or the change, then lets 500 ms pass and checks the resting place. The current
 * wrapper is shared with the hooks, which unmount it before the real clock returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import Roller from './roller.vue'

const ITEMS = ['春茶', '鲜果', '好礼']
const WIDTH = 300

type Props = Partial<{ items: string[]; autoplay: number; loop: boolean; vertical: boolean; touchable: boolean; initialSwipe: number; showIndicators: boolean }>

function open(props: Props = {}): VueWrapper {
  // The slot writes its near flag into an attribute, where the near helper can read it back.
  const options = {
    props: { items: ITEMS, ...props },
    slots: { default: ({ item, near }: { item: string; near: boolean }) => h('span', { class: 'slide', 'data-near': String(near) }, item) },
    attachTo: document.body,
  }
  return mount(Roller as never, options as never)
}

/**
 * The percentage counts slides: -100% has the slide at index 1 on show.
 */
const track = (w: VueWrapper) => (w.find('.roller__track').element as HTMLElement).style.transform
/**
 * Empty for a slide in its own place; one carried round the loop has a shift of its own.
 */
const shifted = (w: VueWrapper) => w.findAll('.roller__item').map((el) => (el.element as HTMLElement).style.transform)
/**
 * Gives -1 when no dot is lit.
 */
const dot = (w: VueWrapper) => w.findAll('.roller__dot').findIndex((d) => d.classes('roller__dot--on'))
const near = (w: VueWrapper) => w.findAll('.slide').map((s) => s.attributes('data-near') === 'true')
const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map((e) => e[0])

/**
 * Moves a finger from (150, 100) in four equal steps. A dx of -200 over 400 ms passes x 100, 50, 0
 * and -50, one step each 100 ms.
 */
async function drag(w: VueWrapper, dx: number, dy = 0, ms = 400): Promise<void> {
  const root = w.find('.roller')
  await root.trigger('touchstart', { touches: [{ clientX: 150, clientY: 100 }] })
  const steps = 4
  for (let i = 1; i <= steps; i++) {
    // The clock moves before each touchmove, so the component sees a speed and can tell a flick
    // from a slow drag.
    vi.advanceTimersByTime(ms / steps)
    await root.trigger('touchmove', { touches: [{ clientX: 150 + (dx * i) / steps, clientY: 100 + (dy * i) / steps }] })
  }
  await root.trigger('touchend')
}

let w: VueWrapper
beforeEach(() => {
  vi.useFakeTimers()
  // The test DOM lays nothing out and would report a width of 0; here every element is 300 wide,
  // the measure a swipe is compared with.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: WIDTH, height: 150, top: 0, left: 0, right: WIDTH, bottom: 150, x: 0, y: 0, toJSON: () => ({}) })
})
afterEach(() => {
  // Comes before the real timers return, while the clock that holds the component's timers is
  // still in place.
  w?.unmount()
  vi.useRealTimers()
})

describe('roller', () => {
  it('autoplays round the loop: the first slide comes in after the last, then all settles back at the start', async () => {
    w = open({ autoplay: 5000 })
    expect(w.findAll('.slide').map((s) => s.text())).toEqual(ITEMS)
    expect(track(w)).toBe('translateX(calc(0% + 0px))')
    for (let i = 0; i < 2; i++) await vi.advanceTimersByTimeAsync(5000)
    expect(changes(w)).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(5000)
    // Mid-move the track goes one past the end and the first slide stands there.
    expect(track(w)).toBe('translateX(calc(-300% + 0px))')
    // The first slide is moved three widths on, to where the track now stands, so the loop seems
    // to go on forwards.
    expect(shifted(w)[0]).toBe('translateX(300%)')
    expect(dot(w)).toBe(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(track(w)).toBe('translateX(calc(0% + 0px))')
    // The jump from -300% back to 0% shows the same slide, and the shifts are cleared with it. It
    // must emit no further change, as the next line checks.
    expect(shifted(w)).toEqual(['', '', ''])
    expect(changes(w)).toEqual([1, 2, 0])
  })

  // Each row gives dx, dy, duration, the changes emitted and the resting index. Distance and speed
  // both count: -200 is two thirds of the width, and -40 in 80 ms is 0.5 px per ms, while -60 in
  // 800 ms is only 0.075. The last row has the flick's dx but a larger dy.
  it.each([
    ['a long swipe left moves on', -200, 0, 400, [1], 1],
    ['a quick flick moves on', -40, 0, 80, [1], 1],
    ['a short slow drag springs back', -60, 0, 800, [], 0],
    ['a swipe right from the first brings in the last', 200, 0, 400, [2], 2],
    ['a mostly vertical move is the page scrolling', -40, 120, 400, [], 0],
  ])('%s', async (_name, dx, dy, ms, changed, at) => {
    w = open()
    await drag(w, dx, dy, ms)
    // The change is due on release, before the animation has run.
    expect(changes(w)).toEqual(changed)
    await vi.advanceTimersByTimeAsync(500)
    expect(dot(w)).toBe(at)
    // For index 0 the product is -0, which a template string prints as 0.
    expect(track(w)).toBe(`translateX(calc(${-at * 100}% + 0px))`)
    expect(shifted(w)).toEqual(['', '', ''])
  })

  it('takes no swipe when not touchable, and stops at the ends when not looping', async () => {
    w = open({ touchable: false })
    await drag(w, -200)
    expect(changes(w)).toEqual([])
    // The hook sees only the wrapper mounted last, so the first one is unmounted by hand.
    w.unmount()

    // Index 2 is the last of three slides, so without a loop the swipe has nowhere to go.
    w = open({ loop: false, initialSwipe: 2 })
    await drag(w, -200)
    await vi.advanceTimersByTimeAsync(500)
    expect(changes(w)).toEqual([])
    expect(track(w)).toBe('translateX(calc(-200% + 0px))')
  })

  it('swipeTo moves at once when asked, and a tap hands back the slide', async () => {
    w = open({ initialSwipe: 2 })
    expect(dot(w)).toBe(2)
    ;(w.vm as unknown as { swipeTo(i: number, o?: { immediate?: boolean }): void }).swipeTo(0, { immediate: true })
    await w.vm.$nextTick()
    expect(track(w)).toBe('translateX(calc(0% + 0px))')
    // A move made by code is reported like one made by hand.
    expect(changes(w)).toEqual([0])
    await w.findAll('.roller__item')[1].trigger('click')
    expect(w.emitted('tap')).toEqual([['鲜果', 1]])
  })

  it('a mouse\'s click that ends a drag is no tap; a tap after it is, as is one after a touch swipe', async () => {
    w = open()
    // A full tap: press and release without movement, then the click. The press is what must clear
    // the memory of an earlier drag.
    const tapSlide = async (i: number) => {
      await w.find('.roller').trigger('touchstart', { touches: [{ clientX: 150, clientY: 100 }] })
      await w.find('.roller').trigger('touchend')
      await w.findAll('.roller__item')[i].trigger('click')
    }
    await drag(w, -200)
    // A mouse's press, moved and released over the same slide, ends in a click.
    await w.findAll('.roller__item')[0].trigger('click')
    expect(w.emitted('tap')).toBeUndefined()
    await tapSlide(1)
    // A finger's swipe is followed by no click at all.
    await drag(w, -200)
    // No click followed the second drag, so its mark is still set when this tap begins and must
    // not swallow it.
    await tapSlide(2)
    expect(w.emitted('tap')).toEqual([['鲜果', 1], ['好礼', 2]])
  })

  it('keeps its place within fewer slides, and a single slide neither plays nor shows dots', async () => {
    w = open({ initialSwipe: 2, autoplay: 1000 })
    await w.setProps({ items: ['春茶', '鲜果'] })
    // Index 2 no longer exists among two slides, so the last one, index 1, takes its place.
    expect(track(w)).toBe('translateX(calc(-100% + 0px))')
    await w.setProps({ items: ['春茶'] })
    expect(w.findAll('.roller__dot')).toHaveLength(0)
    // Three autoplay periods pass, and the single slide must stay where it is.
    await vi.advanceTimersByTimeAsync(3000)
    expect(track(w)).toBe('translateX(calc(0% + 0px))')
  })

  // Each row lists, per slide, whether it should be drawn: the one on show, the one coming next
  // and those already shown. In the last row a slow drag of 60 springs back, but slide 3 was
  // revealed on the way and stays drawn.
  it.each([
    { what: 'at the start: the slide on show and the next', props: {}, act: async () => {}, want: [true, true, false, false] },
    { what: 'the last of a loop: the first comes next', props: { initialSwipe: 3 }, act: async () => {}, want: [true, false, false, true] },
    { what: 'the last without a loop: nothing comes next', props: { initialSwipe: 3, loop: false }, act: async () => {}, want: [false, false, false, true] },
    { what: 'after a move: each slide shown stays drawn', props: { autoplay: 1000 }, act: () => vi.advanceTimersByTimeAsync(1000), want: [true, true, true, false] },
    { what: 'a drag back from the first: the last, being revealed', props: {}, act: () => drag(w, 60, 0, 800), want: [true, true, false, true] },
  ])('tells its slides which to draw, $what', async ({ props, act, want }) => {
    w = open({ items: ['春茶', '鲜果', '好礼', '新品'], ...props })
    await act()
    expect(near(w)).toEqual(want)
  })

  it('starts over with new slides', async () => {
    w = open({ items: ['春茶', '鲜果', '好礼', '新品'], autoplay: 1000 })
    // Two moves bring index 2 on show, with slides 0 to 3 all drawn by now.
    await vi.advanceTimersByTimeAsync(2000)
    await w.setProps({ items: ['a', 'b', 'c', 'd'] })
    // The position is kept but the memory of shown slides is not: only index 2 and the next one
    // are drawn.
    expect(near(w)).toEqual([false, false, true, true])
  })
})
