/*
 * Follows a picture through its states, read from data-state on the root: empty, loading, loaded
 * and failed. The first group fires load and error by hand, since the test loads no real picture.
 * The second puts a fake observer in place and checks that the address is held back until the
 * picture is in view. One wrapper variable serves both groups and is unmounted after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fakeIntersection } from '@/test/intersection'
import KiroImage from './kiro-image.vue'

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

describe('kiro-image', () => {
  it('shows a light ground while loading, the picture once loaded, "加载失败" when it fails', async () => {
    w = mount(KiroImage, { props: { src: '/a.png', mode: 'aspectFill' } })
    expect(w.attributes('data-state')).toBe('loading')
    expect(w.find('img').attributes('style')).toContain('object-fit: cover')
    await w.find('img').trigger('load')
    expect(w.attributes('data-state')).toBe('loaded')
    // A new address starts over at loading, even after a picture has loaded.
    await w.setProps({ src: '/b.png' })
    expect(w.attributes('data-state')).toBe('loading')
    await w.find('img').trigger('error')
    expect(w.attributes('data-state')).toBe('failed')
    expect(w.text()).toBe('加载失败')
    expect(w.find('img').exists()).toBe(false)
  })

  it('an empty address is an empty place, not a failure, and so is an address taken away', async () => {
    w = mount(KiroImage, { props: { src: '' } })
    expect(w.attributes('data-state')).toBe('empty')
    expect(w.text()).toBe('')
    expect(w.find('img').exists()).toBe(false)
    await w.setProps({ src: '/a.png' })
    await w.find('img').trigger('error')
    expect(w.text()).toBe('加载失败')
    // Taking the address away must also clear the earlier failure and its text.
    await w.setProps({ src: '' })
    expect(w.attributes('data-state')).toBe('empty')
    expect(w.text()).toBe('')
  })
})

describe('kiro-image in a browser that reports what is in view', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('fetches its picture only once it comes into view, on the light ground until then', async () => {
    // The fake has to stand before the mount, when the component looks for an observer.
    const io = fakeIntersection()
    w = mount(KiroImage, { props: { src: '/a.png' }, attachTo: document.body })
    const img = w.find('img')
    expect(img.attributes('src')).toBeUndefined()
    expect(w.attributes('data-state')).toBe('loading')
    io.inView(img.element)
    expect(img.attributes('src')).toBe('/a.png')
  })
})
