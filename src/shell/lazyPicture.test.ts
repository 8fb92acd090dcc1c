/*
 * Tests whenNear and the v-lazy-src directive in a DOM without real layout, where the test itself
 * decides what the observers report. The fake observer says in view, near or far on demand, and
 * place gives an element the rectangle it measures. A test registers a picture, drives reports and
 * scroll events, then counts the loads. The module under test keeps its scrolled boxes between
 * tests, so each test builds its own elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fakeIntersection, place } from '@/test/intersection'
import { vLazySrc, whenNear } from './lazyPicture'

let io: ReturnType<typeof fakeIntersection>
let w: VueWrapper | undefined
beforeEach(() => {
  io = fakeIntersection()
})
afterEach(() => {
  // Unmounting runs the directive's cancel, so a picture still waiting leaves the module's shared
  // map before the next test.
  w?.unmount()
  w = undefined
  vi.unstubAllGlobals()
})

/** A page's scrolling box holding a strip that scrolls on its own, each with a picture. */
function layout() {
  const page = document.createElement('div')
  page.className = 'kit-page'
  const strip = document.createElement('div')
  const inPage = document.createElement('span')
  const inStrip = document.createElement('span')
  strip.append(inStrip)
  page.append(inPage, strip)
  const other = document.createElement('div')
  // The boxes must be in the document: the window's capture listener hears scroll events only from
  // attached elements, and onScroll forgets boxes that are not connected.
  document.body.append(page, other)
  return { page, strip, inPage, inStrip, other }
}
/**
 * The event does not bubble, like a real element's scroll, so only a listener on the way down can
 * see it.
 */
const scroll = (box: EventTarget) => box.dispatchEvent(new Event('scroll'))

describe('whenNear', () => {
  it('loads a picture in view at once, and only once', () => {
    const { inPage } = layout()
    const load = vi.fn()
    whenNear(inPage, load)
    expect(load).not.toHaveBeenCalled()
    io.inView(inPage)
    // The second report finds no waiting load, because fire removes the picture before it runs the
    // load.
    io.inView(inPage)
    expect(load).toHaveBeenCalledTimes(1)
    expect(io.watched(inPage)).toBe(false)
  })

  // Boxes are left, top, width and height. In a window of 375 by 812, top 900 fails against 812
  // and left 380 fails against 375, while top 700 fails only when the page box ends at 650.
  it.each([
    { what: 'inside the window', at: [10, 700, 100, 60], clip: null, now: true },
    { what: 'below the window', at: [10, 900, 100, 60], clip: null, now: false },
    { what: 'past the right edge', at: [380, 10, 100, 60], clip: null, now: false },
    { what: 'inside the window but below the box of its page', at: [10, 700, 100, 60], clip: [0, 0, 375, 650], now: false },
    { what: 'inside the page box', at: [10, 600, 100, 60], clip: [0, 0, 375, 650], now: true },
  ] as const)('a picture drawn $what loads at once: $now', ({ at, clip, now }) => {
    vi.stubGlobal('innerWidth', 375)
    vi.stubGlobal('innerHeight', 812)
    const { page, inPage } = layout()
    place(inPage, [...at])
    place(page, clip ? [...clip] : [0, 0, 375, 812])
    const load = vi.fn()
    whenNear(inPage, load)
    expect(load).toHaveBeenCalledTimes(now ? 1 : 0)
    expect(io.watched(inPage)).toBe(!now)
  })

  // What counts is whether the scrolled box contains the picture: the page contains the strip and
  // so inStrip, but the strip does not contain inPage.
  it.each([
    { what: 'the page scrolls', box: 'page', pic: 'inPage', loads: true },
    { what: 'the strip it lies in scrolls', box: 'strip', pic: 'inStrip', loads: true },
    { what: 'the page around its strip scrolls', box: 'page', pic: 'inStrip', loads: true },
    { what: 'a strip beside it scrolls', box: 'strip', pic: 'inPage', loads: false },
    { what: 'another box scrolls', box: 'other', pic: 'inPage', loads: false },
  ] as const)('a picture near the view waits, then $what: loaded $loads', ({ box, pic, loads }) => {
    const boxes = layout()
    const load = vi.fn()
    whenNear(boxes[pic], load)
    io.near(boxes[pic])
    expect(load).not.toHaveBeenCalled()
    scroll(boxes[box])
    expect(load).toHaveBeenCalledTimes(loads ? 1 : 0)
  })

  it('once its page has scrolled, a picture coming near loads at once; one gone far again before a scroll does not', () => {
    const { page, inPage, strip, inStrip } = layout()
    const first = vi.fn()
    const second = vi.fn()
    whenNear(inStrip, second)
    io.near(inStrip)
    // Going far takes the picture out of the held set, so the scroll of its own strip finds
    // nothing to load.
    io.far(inStrip)
    scroll(strip)
    expect(second).not.toHaveBeenCalled()
    scroll(page)
    whenNear(inPage, first)
    io.near(inPage)
    expect(first).toHaveBeenCalledTimes(1)
  })

  it('a cancelled picture never loads', () => {
    const { page, inPage } = layout()
    const load = vi.fn()
    const cancel = whenNear(inPage, load)
    io.near(inPage)
    // Cancelling clears the waiting load and the held mark together, so neither the scroll nor a
    // late report can run it.
    cancel()
    scroll(page)
    io.inView(inPage)
    expect(load).not.toHaveBeenCalled()
    expect(io.watched(inPage)).toBe(false)
  })
})

describe('v-lazy-src', () => {
  const Pic = defineComponent({
    props: { src: { type: String, default: '' } },
    setup: (props) => () => withDirectives(h('img', { alt: '' }), [[vLazySrc, props.src]]),
  })
  const src = () => w!.find('img').attributes('src')

  it('sets the address when the picture comes into view; a new address before that waits, one after it shows at once', async () => {
    w = mount(Pic, { props: { src: '/a.png' }, attachTo: document.body })
    expect(src()).toBeUndefined()
    // Before the picture is ready, the directive only stores the new address, so '/a.png' is never
    // set on the element.
    await w.setProps({ src: '/b.png' })
    expect(src()).toBeUndefined()
    io.inView(w.find('img').element)
    expect(src()).toBe('/b.png')
    await w.setProps({ src: '/c.png' })
    expect(src()).toBe('/c.png')
    // An empty address removes the attribute instead of setting src to an empty string.
    await w.setProps({ src: '' })
    expect(src()).toBeUndefined()
  })

  it('without IntersectionObserver the picture loads at once', async () => {
    // The global is checked before observers already built, so this works even after earlier tests
    // created them.
    vi.stubGlobal('IntersectionObserver', undefined)
    w = mount(Pic, { props: { src: '/a.png' } })
    expect(src()).toBe('/a.png')
    await w.setProps({ src: '/b.png' })
    expect(src()).toBe('/b.png')
  })
})
