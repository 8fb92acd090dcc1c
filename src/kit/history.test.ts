/*
 * Runs the router and the history module together against the test environment's real `history`
 * and `location`. Each test starts from a tab page with one page pushed above it, imitates
 * something the browser does, waits for the work to settle, then compares the page stack with the
 * address hash. The two must agree at the end, whichever events reported the change.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import * as router from './router'
import * as historySync from './history'
import type { KitRoute } from './router'

function route(path: string, isTab = false): KitRoute {
  const page = defineComponent(() => () => h('div', path))
  return { path, title: path, isTab, pullDown: false, navigationStyle: 'custom', load: async () => page }
}
const ROUTES = [route('/p/home/home', true), route('/p/cart/cart', true), route('/p/shop/shop'), route('/p/goods/goods')]

const stack = () => router.stackState.stack.map((e) => e.fullPath)
/**
 * A traversal reports its popstate in a later task, which may start new router work, so idle waits
 * and timer turns alternate for three rounds.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await router.whenIdle()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** What a browser does when the user edits the hash: a new entry without state, then its events. */
function editAddress(hash: string, events: Array<'popstate' | 'hashchange'>): void {
  // Read before the push, which changes `location.href` at once.
  const oldURL = location.href
  // `pushState` fires no event itself, so the events are dispatched by hand below; the null state
  // is what marks the entry as an edited address.
  history.pushState(null, '', '#' + hash)
  for (const e of events) {
    window.dispatchEvent(e === 'popstate' ? new PopStateEvent('popstate', { state: null }) : new HashChangeEvent('hashchange', { oldURL, newURL: location.href }))
  }
}

// Must precede the stack's start: while disabled, the history module registers no listeners and
// writes no entries.
beforeAll(() => historySync.enable(true))
afterAll(() => historySync.enable(false))

beforeEach(async () => {
  router.resetStack()
  router.registerRoutes(ROUTES, '/p/home/home')
  await router.startStack(undefined)
  await router.navigateTo({ url: '/p/shop/shop?id=1' })
  await settle()
})

// With both events, the first tags the entry, so hashchange finds a state and the page is not
// opened twice.
describe.each([
  ['popstate, then hashchange', ['popstate', 'hashchange'] as const],
  ['hashchange alone', ['hashchange'] as const],
])('an address edited by hand, reported by %s', (_n, events) => {
  it('opens its page on top, keeping the stack; the back button returns to the page below', async () => {
    const below = router.topPage()
    editAddress('/p/goods/goods?id=7', [...events])
    await settle()
    expect(stack()).toEqual(['/p/home/home', '/p/shop/shop?id=1', '/p/goods/goods?id=7'])
    expect(router.topPage()!.query).toEqual({ id: '7' })
    expect(location.hash).toBe('#/p/goods/goods?id=7')

    history.back()
    await settle()
    expect(stack()).toEqual(['/p/home/home', '/p/shop/shop?id=1'])
    // `toBe` compares identity: the page below must be the same stack entry, not one opened again
    // from its address.
    expect(router.topPage()).toBe(below)
    expect(location.hash).toBe('#/p/shop/shop?id=1')
  })

  it('of a tab page switches to that tab', async () => {
    editAddress('/p/cart/cart', [...events])
    await settle()
    expect(stack()).toEqual(['/p/cart/cart'])
    expect(location.hash).toBe('#/p/cart/cart')
  })

  // The first two are well-formed paths without a registered route; "not-a-path" lacks the leading
  // slash, so the history module hands over undefined.
  it.each(['/p/none/none', '/dev/gallery/gallery', 'not-a-path'])('of "%s", no page of this build, keeps the stack and its address', async (address) => {
    editAddress(address, [...events])
    await settle()
    expect(stack()).toEqual(['/p/home/home', '/p/shop/shop?id=1'])
    expect(location.hash).toBe('#/p/shop/shop?id=1')
  })
})

describe('an entry left from before a reload', () => {
  it('is one more step back, not an address to open', async () => {
    // The foreign session id makes the entry stale, so its depth of 3 is ignored and exactly one
    // page closes: two pages become one.
    history.pushState({ kitDepth: 3, kitSession: 'an earlier run' }, '', '#/p/goods/goods?id=7')
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
    await settle()
    expect(stack()).toEqual(['/p/home/home'])
    expect(location.hash).toBe('#/p/home/home')
  })
})
