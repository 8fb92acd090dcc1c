/*
 * Checks the product gallery's lazy loading, its counter and its events by mounting it with
 * picture paths. Two small readers, for the picture sources drawn and for the counter text, look
 * at the current wrapper, so they must be called after a mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import GoodsGallery from './GoodsGallery.vue'

const PICTURES = Array.from({ length: 10 }, (_, i) => `/g/${i + 1}.png`)

let w: VueWrapper
afterEach(() => {
  w?.unmount()
  // The autoplay test installs fake timers; they must not carry over into the next test.
  vi.useRealTimers()
})

const shown = () => w.findAll('.goods__picture').map((img) => img.attributes('src'))
const counter = () => w.find('.goods__counter').text()

describe('goods gallery', () => {
  it('loads only the slide on show and the next, then the next of each slide it moves to', async () => {
    vi.useFakeTimers()
    w = mount(GoodsGallery, { props: { images: PICTURES } })
    expect(shown()).toEqual(['/g/1.png', '/g/2.png'])
    expect(counter()).toBe('1/10')
    // Two intervals of 5000 ms move from slide 1 to slide 3, so pictures 1 to 3 plus the next one,
    // 4, have been loaded.
    await vi.advanceTimersByTimeAsync(2 * 5000)
    expect(counter()).toBe('3/10')
    expect(shown()).toEqual(['/g/1.png', '/g/2.png', '/g/3.png', '/g/4.png'])
  })

  it('puts the video first: its cover plays, a picture previews, and a new record starts over', async () => {
    w = mount(GoodsGallery, { props: { images: PICTURES.slice(0, 3), video: '/v.mp4', videoImg: '/v.png' } })
    // The video counts as a slide: one video and three pictures make 4. With the video on show,
    // the next slide is the first picture, so just that one is loaded.
    expect(counter()).toBe('1/4')
    expect(shown()).toEqual(['/g/1.png'])
    await w.find('.goods__slide--video').trigger('click')
    await w.findAll('.goods__picture')[0].trigger('click')
    expect(w.emitted('play')).toHaveLength(1)
    expect(w.emitted('preview')).toEqual([['/g/1.png']])
    // Five new pictures without a video: two loaded sources show that loading starts again from
    // the first slide.
    await w.setProps({ images: ['/h/1.png', '/h/2.png', '/h/3.png', '/h/4.png', '/h/5.png'], video: '' })
    expect(shown()).toEqual(['/h/1.png', '/h/2.png'])
  })
})
