import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fakeIntersection } from '@/test/intersection'
import { vLazySrc, whenNear } from './lazyPicture'

let io: ReturnType<typeof fakeIntersection>
let w: VueWrapper | undefined
beforeEach(() => {
  io = fakeIntersection()
})
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.unstubAllGlobals()
})

/** A page's scrolling box holding a strip that scrolls on its own, each with a picture. */
function layout() {
  const page = document.createElement('div')
  const strip = document.createElement('div')
  const inPage = document.createElement('span')
  const inStrip = document.createElement('span')
  strip.append(inStrip)
  page.append(inPage, strip)
  const other = document.createElement('div')
  document.body.append(page, other)
  return { page, strip, inPage, inStrip, other }
}
const scroll = (box: EventTarget) => box.dispatchEvent(new Event('scroll'))

describe('whenNear', () => {
  it('loads a picture in view at once, and only once', () => {
    const { inPage } = layout()
    const load = vi.fn()
    whenNear(inPage, load)
    expect(load).not.toHaveBeenCalled()
    io.inView(inPage)
    io.inView(inPage)
    expect(load).toHaveBeenCalledTimes(1)
    expect(io.watched(inPage)).toBe(false)
  })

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
    await w.setProps({ src: '/b.png' })
    expect(src()).toBeUndefined()
    io.inView(w.find('img').element)
    expect(src()).toBe('/b.png')
    await w.setProps({ src: '/c.png' })
    expect(src()).toBe('/c.png')
    await w.setProps({ src: '' })
    expect(src()).toBeUndefined()
  })

  it('without IntersectionObserver the picture loads at once', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const on = ref('/a.png')
    w = mount(defineComponent({ setup: () => () => withDirectives(h('img', { alt: '' }), [[vLazySrc, on.value]]) }))
    expect(src()).toBe('/a.png')
    on.value = '/b.png'
    await nextTick()
    expect(src()).toBe('/b.png')
  })
})
