/*
 * Checks how the app column reacts when the visible part of the window shrinks, using a fake
 * viewport whose size the tests set by hand. The tests open a page through the router, change the
 * viewport and read the inline styles of the root element. The router's stack is shared module
 * state, so it is reset and started again before each test, and the watcher is stopped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { kit, type KitRoute } from '@/kit'
import * as router from './router'
import { coveredHeight, watchKeyboard, type Viewport } from './keyboard'

const blank = defineComponent({ setup: () => () => h('div') })
const route = (path: string, opts: Partial<KitRoute> = {}): KitRoute => ({ path, title: '', isTab: false, pullDown: false, navigationStyle: 'custom', load: async () => blank, ...opts })

class FakeViewport extends EventTarget implements Viewport {
  height = 812
  offsetTop = 0
  /**
   * Sets the size before sending the event, because the watcher reads both values synchronously
   * while handling it.
   */
  open(height: number, offsetTop = 0) {
    Object.assign(this, { height, offsetTop })
    this.dispatchEvent(new Event('resize'))
  }
}

let root: HTMLElement
let vv: FakeViewport
let stop: () => void

beforeEach(async () => {
  router.resetStack()
  router.registerRoutes([route('/p/home/home', { isTab: true }), route('/p/answer/answer', { softinputMode: 'adjustResize' }), route('/p/shop/shop')], '/p/home/home')
  root = document.createElement('div')
  document.body.appendChild(root)
  vv = new FakeViewport()
  // The layout height is pinned to the fake's starting height of 812, so nothing counts as covered
  // until a test calls open.
  stop = watchKeyboard(root, vv, () => 812)
  await router.startStack(undefined)
})
afterEach(() => {
  stop()
  root.remove()
})

describe('soft keyboard', () => {
  it.each([
    [812, 812, 0, 0],
    [812, 500, 0, 312],
    [812, 500, 120, 192],
    [812, 900, 0, 0],
  ])('a %i px window showing %i px from %i px is covered by %i px', (layout, visual, top, covered) => {
    // The third row gives 812 - 500 - 120 = 192. In the last, 812 - 900 is negative and is clamped
    // to 0.
    expect(coveredHeight(layout, visual, top)).toBe(covered)
  })

  it('shrinks the column above the keyboard on an adjustResize page and keeps the focused input in view', async () => {
    await kit.navigateTo({ url: '/p/answer/answer' })
    const input = document.createElement('textarea')
    root.appendChild(input)
    input.focus()
    const seen = vi.spyOn(input, 'scrollIntoView')
    vv.open(480, 40)
    // Here 812 - 480 - 40 = 292 px are covered, so the column takes the visible height and moves
    // down by the offset.
    expect([root.style.height, root.style.transform]).toEqual(['480px', 'translate3d(0, 40px, 0)'])
    expect(seen).toHaveBeenCalledWith({ block: 'nearest' })
    vv.open(812)
    expect([root.style.height, root.style.transform]).toEqual(['', ''])
  })

  it('leaves other pages to the browser, and lets go when an adjustResize page is left', async () => {
    await kit.navigateTo({ url: '/p/shop/shop' })
    vv.open(480)
    expect(root.style.height).toBe('')
    await kit.redirectTo({ url: '/p/answer/answer' })
    // No viewport event follows the page change. The watcher on the route's softinputMode applies
    // the height, and it runs on Vue's next flush.
    await nextTick()
    expect(root.style.height).toBe('480px')
    await kit.navigateBack()
    await nextTick()
    expect(root.style.height).toBe('')
  })
})
