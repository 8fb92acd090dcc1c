/*
 * Runs the kit as an app would, with a mounted page host and the real router, and checks what
 * users and pages can observe. Small test pages append their lifecycle calls to one shared log and
 * show a tap counter, so a test can tell both the order of hooks and whether a page instance
 * survived. The stack, the bus and the log are module state, so they are reset before each test
 * and the home page is opened afresh. Navigation finishes over several promise and render turns,
 * which is why tests settle before they look at the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref, type App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { PageHost, kit, onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, parseQuery, buildUrl, type KitRoute, type Query } from '@/kit'
import * as router from './router'
import { resetBus, listenerCount } from './bus'
import { overlayState, hideToast } from './overlays'
import { queryReads } from './query'

// Pages that write their lifecycle into one log and keep a counter as state.
const log: string[] = []
/**
 * The read argument decides how the page touches its query. The default serialises it whole; the
 * query-reads test passes one that asks for single keys.
 */
function page(name: string, read: (q: Query) => string = (q) => JSON.stringify(q)) {
  return defineComponent({
    setup() {
      const taps = ref(0)
      onLoad((q) => log.push(`${name}:load:${read(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:refresh`))
      onReachBottom(() => log.push(`${name}:bottom`))
      // The text holds the counter, so "home 1" after a return proves that the same instance was
      // kept; a new one would show "home 0".
      return () => h('button', { class: 'tap', onClick: () => taps.value++ }, `${name} ${taps.value}`)
    },
  })
}
function route(path: string, opts: Partial<KitRoute> = {}): KitRoute {
  // The last path segment becomes the name: '/p/goods/goods' logs as 'goods'.
  const name = path.split('/').pop()!
  return { path, title: name, isTab: false, pullDown: false, navigationStyle: 'custom', load: async () => page(name), ...opts }
}
const ROUTES = [
  route('/p/home/home', { isTab: true, pullDown: true }),
  route('/p/cart/cart', { isTab: true }),
  route('/p/goods/goods', { pullDown: true }),
  route('/p/shop/shop'),
  route('/p/web/web', { navigationStyle: 'default', title: '' }),
]

let app: App
let root: HTMLElement
/**
 * One turn is not enough: a page loads asynchronously, then renders, and its hooks may start
 * further work. Four rounds of promises and ticks let such chains run out.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}
/**
 * Pages lower in the stack stay in the DOM with display none, so a plain .kit-page query could
 * return a hidden one.
 */
const visible = () => root.querySelector<HTMLElement>('.kit-page:not([style*="display: none"])')
/**
 * The paths reported here have no leading slash, unlike the urls passed to the navigation calls.
 */
const stackPaths = () => kit.getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  log.length = 0
  resetBus()
  // The stack goes before the routes are registered again, so no page from the previous test
  // remains when the host mounts.
  router.resetStack()
  router.registerRoutes(ROUTES, '/p/home/home')
  root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp(PageHost)
  app.mount(root)
  // With no initial path the router opens the entry page, so a test begins on home with its load
  // and show already in the log.
  await router.startStack(undefined)
  await settle()
})
afterEach(() => {
  app.unmount()
  root.remove()
  // The toast lives in module state outside the app, so unmounting alone would leave it for the
  // next test.
  hideToast()
})

describe('page stack', () => {
  it('opens pages on top, keeps the page below alive with its state, and goes back to it', async () => {
    ;(root.querySelector('.tap') as HTMLElement).click()
    await nextTick()
    expect(visible()!.textContent).toBe('home 1')
    const res = await kit.navigateTo({ url: '/p/goods/goods?id=12' })
    await settle()
    expect(res.errMsg).toBe('navigateTo:ok')
    expect(stackPaths()).toEqual(['p/home/home', 'p/goods/goods'])
    expect(visible()!.dataset.page).toBe('/p/goods/goods')
    await kit.navigateBack()
    await settle()
    expect(visible()!.textContent).toBe('home 1')
    // The page below is hidden before the new one loads, and on the way back the top page is
    // unloaded before home shows. Home has no second load, since it was never destroyed.
    expect(log).toEqual([
      'home:load:{}', 'home:show',
      'home:hide', 'goods:load:{"id":"12"}', 'goods:show',
      'goods:hide', 'goods:unload', 'home:show',
    ])
  })

  it('stacks two pages of the same route as two instances', async () => {
    await kit.navigateTo({ url: '/p/goods/goods?id=1' })
    await settle()
    ;(visible()!.querySelector('.tap') as HTMLElement).click()
    await kit.navigateTo({ url: '/p/goods/goods?id=2' })
    await settle()
    // The second goods page starts at 0 although the first was tapped, so the two share no state.
    expect(visible()!.textContent).toBe('goods 0')
    // Home was opened without a query, hence undefined for the first entry.
    expect(kit.getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '1', '2'])
    await kit.navigateBack()
    await settle()
    expect(visible()!.textContent).toBe('goods 1')
  })

  it.each([
    ['navigateTo', '/p/cart/cart', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', '/p/home/home', 'redirectTo:fail can not redirectTo a tabbar page'],
    ['navigateTo', '/p/none/none', 'navigateTo:fail page "/p/none/none" is not found'],
    ['switchTab', '/p/shop/shop', 'switchTab:fail can not switch to no-tabBar page'],
    ['reLaunch', '/p/none/none?x=1', 'reLaunch:fail page "/p/none/none?x=1" is not found'],
  ] as const)('%s %s opens nothing and reports a failure', async (api, url, errMsg) => {
    // Puts a second page on the stack, so a refused call that still closed or replaced something
    // would show up in the paths below.
    await kit.navigateTo({ url: '/p/shop/shop' })
    await settle()
    const fail = vi.fn()
    // A refused navigation resolves with the failure text instead of rejecting, and also calls the
    // fail callback, so both are checked.
    const res = await kit[api]({ url, fail })
    await settle()
    expect(res.errMsg).toBe(errMsg)
    expect(fail).toHaveBeenCalledWith({ errMsg })
    expect(stackPaths()).toEqual(['p/home/home', 'p/shop/shop'])
  })

  it('redirectTo replaces the top page; navigateBack(delta) closes that many', async () => {
    await kit.navigateTo({ url: '/p/shop/shop' })
    await kit.navigateTo({ url: '/p/goods/goods' })
    await kit.redirectTo({ url: '/p/shop/shop?b=1' })
    await kit.navigateTo({ url: '/p/goods/goods' })
    await settle()
    expect(stackPaths()).toEqual(['p/home/home', 'p/shop/shop', 'p/shop/shop', 'p/goods/goods'])
    // Drops the entries from building the stack, leaving just those of the navigateBack below.
    log.length = 0
    await kit.navigateBack({ delta: 2 })
    await settle()
    expect(stackPaths()).toEqual(['p/home/home', 'p/shop/shop'])
    // Only goods gets a hide, as it was the visible page. The shop page under it was already
    // hidden, so it is just unloaded.
    expect(log).toEqual(['goods:hide', 'goods:unload', 'shop:unload', 'shop:show'])
    // Two pages are left, so a delta of 9 closes one and stops at the first page, and still counts
    // as ok.
    expect((await kit.navigateBack({ delta: 9 })).errMsg).toBe('navigateBack:ok')
    expect(stackPaths()).toEqual(['p/home/home'])
    // With home as the sole page there is nothing to close, and the call reports a failure.
    expect((await kit.navigateBack()).errMsg).toBe('navigateBack:fail cannot navigate back at first page.')
  })

  it('switchTab keeps tab pages alive and closes the pages above', async () => {
    ;(visible()!.querySelector('.tap') as HTMLElement).click()
    await kit.navigateTo({ url: '/p/shop/shop' })
    await kit.switchTab({ url: '/p/cart/cart' })
    await settle()
    // Home is missing from the current pages but still alive, as its kept counter and single load
    // show below.
    expect(stackPaths()).toEqual(['p/cart/cart'])
    expect(log).toContain('shop:unload')
    await kit.switchTab({ url: '/p/home/home' })
    await settle()
    expect(visible()!.textContent).toBe('home 1')
    expect(log.filter((l) => l.startsWith('home:load'))).toHaveLength(1)
    expect(root.querySelector('.kit-tabbar')).not.toBeNull()
  })

  it('reLaunch closes everything, tabs included, and opens the one page', async () => {
    await kit.switchTab({ url: '/p/cart/cart' })
    await kit.navigateTo({ url: '/p/goods/goods' })
    await kit.reLaunch({ url: '/p/shop/shop?from=1' })
    await settle()
    expect(stackPaths()).toEqual(['p/shop/shop'])
    // Pages close from the top down. Home comes last: it was not in the current stack, but was
    // still alive as a tab.
    expect(log.filter((l) => l.endsWith(':unload'))).toEqual(['goods:unload', 'cart:unload', 'home:unload'])
    // A lone page that is not a tab goes back to the home tab.
    await kit.navigateBack()
    await settle()
    expect(stackPaths()).toEqual(['p/home/home'])
  })

  it('reLaunch onto a tab page loads and shows it', async () => {
    await kit.navigateTo({ url: '/p/goods/goods' })
    // Cleared so that only what reLaunch causes is compared; the tab page must load once and show
    // once.
    log.length = 0
    await kit.reLaunch({ url: '/p/cart/cart' })
    await settle()
    expect(stackPaths()).toEqual(['p/cart/cart'])
    expect(log.filter((l) => l.startsWith('cart:'))).toEqual(['cart:load:{}', 'cart:show'])
  })

  it('shows the system navigation bar with the title and a back button only on "default" routes', async () => {
    expect(root.querySelector('.kit-navbar')).toBeNull()
    await kit.navigateTo({ url: '/p/web/web' })
    await settle()
    // The web route has an empty title of its own, so the text found below can only come from this
    // call.
    kit.setNavigationBarTitle({ title: '客服' })
    await nextTick()
    expect(root.querySelector('.kit-navbar__title')!.textContent).toBe('客服')
    ;(root.querySelector('.kit-navbar__back') as HTMLElement).click()
    await settle()
    expect(stackPaths()).toEqual(['p/home/home'])
    expect(root.querySelector('.kit-navbar')).toBeNull()
  })
})

describe('page events', () => {
  // Home is flagged for refresh and shop is not, so the same call is tried on both.
  it('pull-down refresh reaches only the routes flagged for it, until stopped', async () => {
    const indicator = () => visible()!.querySelector<HTMLElement>('.kit-refresh')!
    expect(indicator().style.display).toBe('none')
    kit.startPullDownRefresh()
    // The hook runs inside the call, so no wait is needed for the log. The indicator changes with
    // the next render, hence the tick before its style is read.
    expect(log.at(-1)).toBe('home:refresh')
    expect(router.topPage()!.ctx.refreshing.value).toBe(true)
    await nextTick()
    expect(indicator().style.display).toBe('')
    kit.stopPullDownRefresh()
    expect(router.topPage()!.ctx.refreshing.value).toBe(false)
    await nextTick()
    expect(indicator().style.display).toBe('none')
    await kit.navigateTo({ url: '/p/shop/shop' })
    await settle()
    log.length = 0
    kit.startPullDownRefresh()
    expect(log).toEqual([])
    // For a route without the flag the indicator isn't rendered at all, rather than just hidden.
    expect(visible()!.querySelector('.kit-refresh')).toBeNull()
  })

  // Two scroll events without leaving the bottom count as one arrival, so a page would not ask for
  // its next batch twice.
  it('reach-bottom fires once per arrival at the bottom', async () => {
    const el = visible()!
    el.dispatchEvent(new Event('scroll'))
    el.dispatchEvent(new Event('scroll'))
    expect(log.filter((l) => l === 'home:bottom')).toHaveLength(1)
  })

  it('a notice stays on screen across a page change', async () => {
    kit.showToast({ title: '登录成功', icon: 'none' })
    await kit.navigateTo({ url: '/p/shop/shop' })
    await settle()
    expect(root.querySelector('.kit-toast')!.textContent).toBe('登录成功')
    // Checks the state as well as the DOM, so a leftover element alone could not pass.
    expect(overlayState.toast?.title).toBe('登录成功')
  })
})

describe('event bus', () => {
  it('off(name, handler) removes only that handler', () => {
    const a = vi.fn()
    const b = vi.fn()
    kit.$on('isokaddid', a)
    kit.$on('isokaddid', b)
    kit.$off('isokaddid', a)
    kit.$emit('isokaddid', { id: '3' })
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith({ id: '3' })
  })

  it('once runs one time and can be removed by its own handler', () => {
    const a = vi.fn()
    const b = vi.fn()
    kit.$once('upinvoice', a)
    kit.$once('upinvoice', b)
    // Removal takes the function that was passed to $once, so callers need not keep any other
    // reference.
    kit.$off('upinvoice', b)
    kit.$emit('upinvoice', 1)
    kit.$emit('upinvoice', 2)
    expect(a.mock.calls).toEqual([[1]])
    expect(b).not.toHaveBeenCalled()
    // Both are gone: one because it ran, the other because it was removed.
    expect(listenerCount('upinvoice')).toBe(0)
  })

  it('a handler that removes itself while the event runs does not skip the next one', () => {
    const seen: string[] = []
    const first = () => {
      seen.push('first')
      // Removing an entry from the list being walked would shift 'second' into the place just
      // visited, and the loop would pass over it.
      kit.$off('x', first)
    }
    kit.$on('x', first)
    kit.$on('x', () => seen.push('second'))
    kit.$emit('x')
    expect(seen).toEqual(['first', 'second'])
  })
})

describe('addresses', () => {
  it.each([
    ['?name=%E7%BA%A2%E8%8C%B6&id=12', { name: '红茶', id: '12' }],
    ['a=%2520&b', { a: '%20', b: '' }],
    ['webPath=https%3A%2F%2Fa.example%2Fx%3Fy%3D1%26z%3D2', { webPath: 'https://a.example/x?y=1&z=2' }],
    ['bad=%E0%A4%A&x=1+2', { bad: '%E0%A4%A', x: '1+2' }],
    ['k=1&k=2&&=3', { k: '2' }],
  ])('parseQuery(%s) decodes each value once', (search, query) => {
    // In the second row %2520 becomes %20 and is not decoded again. A malformed escape stays as it
    // was, a plus is not turned into a space, the last of two equal keys wins, and a part without
    // a key is dropped.
    expect(parseQuery(search)).toEqual(query)
  })

  it('buildUrl encodes every value so parseQuery gives it back', () => {
    const values = { q: '茶 & 咖啡=?#', n: 3, empty: '', none: undefined, pct: '100%' }
    const url = buildUrl('/pages/sy/search/search', values)
    expect(url).toBe('/pages/sy/search/search?q=%E8%8C%B6%20%26%20%E5%92%96%E5%95%A1%3D%3F%23&n=3&empty=&none=&pct=100%25')
    // The round trip returns texts only: the number 3 comes back as '3', and undefined comes back
    // as an empty string.
    expect(parseQuery(url.slice(url.indexOf('?')))).toEqual({ q: '茶 & 咖啡=?#', n: '3', empty: '', none: '', pct: '100%' })
    // Without values there is no trailing question mark.
    expect(buildUrl('/p/a/a', {})).toBe('/p/a/a')
  })

  it('onLoad receives the decoded texts', async () => {
    await kit.navigateTo({ url: buildUrl('/p/goods/goods', { title: 'A&B 50%' }) })
    await settle()
    // The last entry is the show hook, so the load is the one before it.
    expect(log.at(-2)).toBe('goods:load:{"title":"A&B 50%"}')
  })

  it('records the query keys each route reads, so a test can tell which pages need one', async () => {
    // The record is shared by all tests in this module, and pages opened earlier have already
    // added to it.
    queryReads.clear()
    await kit.navigateTo({ url: '/p/goods/goods?id=7' })
    await kit.navigateTo({ url: '/p/shop/shop' })
    await settle()
    // The test pages serialise their whole query: a read of every key, none by name.
    expect([...queryReads.keys()]).toEqual(['/p/goods/goods', '/p/shop/shop'])
    const reader = page('reader', (q) => `${q.usermerchant_aid ?? ''} ${'from' in q}`)
    // Registers the full list again with the extra route, so home and the others stay known.
    router.registerRoutes([...ROUTES, route('/p/reader/reader', { load: async () => reader })], '/p/home/home')
    await kit.navigateTo({ url: '/p/reader/reader' })
    await settle()
    // A lookup by name and an 'in' test both count as reads, even though the url carried neither
    // key.
    expect([...queryReads.get('/p/reader/reader')!]).toEqual(['usermerchant_aid', 'from'])
    expect(queryReads.has('/p/cart/cart')).toBe(false)
  })
})

describe('permission notices', () => {
  it('getLocation announces the request and its end, whatever the outcome', async () => {
    const seen: string[] = []
    kit.$on('permission-request', (n: string) => seen.push(`request ${n}`))
    kit.$on('permission-done', (n: string) => seen.push(`done ${n}`))
    // Calls the failure callback straight away, so the test needs no real permission prompt.
    const geo = { getCurrentPosition: (_ok: unknown, fail: (e: { message: string }) => void) => fail({ message: 'denied' }) }
    vi.stubGlobal('navigator', { ...navigator, geolocation: geo })
    await expect(kit.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail denied' })
    // The end is announced on failure too, so a notice opened by the request can be closed.
    expect(seen).toEqual(['request location', 'done location'])
    vi.unstubAllGlobals()
  })
})
