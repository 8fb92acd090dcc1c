/*
 * Checks the launch steps, the status-bar measures and the way from a launch address through
 * parsing and route checks to an opened page. A new Pinia, an empty page stack and freshly
 * registered routes precede each test, because `onLaunch` uses the store and `deepLinkTarget`
 * looks routes up. System info and launch arguments outlive a test, so the hook afterwards resets
 * both. Where order or call counts matter, spies replace the kit and store methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getApp, kit } from '@/kit'
import * as router from '@/kit/router'
import { captureLaunchArguments } from '@/kit/launch'
import { setSystemInfoOverride } from '@/kit/system'
import { signIn, requestLog } from '@mock/index'
import { AppConfig } from './routes'
import { kitRoutes } from './kitRoutes'
import { computeMeasures, layout } from './layout'
import { deepLinkAddress, deepLinkTarget, onLaunch, onShow, parseLaunchArguments } from './startup'
import { SESSION_KEY, useAppStore } from './store'

beforeEach(() => {
  // Has to come first: outside a component `useAppStore()` takes the active Pinia, and a new one
  // gives a signed-out store.
  setActivePinia(createPinia())
  router.resetStack()
  router.registerRoutes(kitRoutes(), '/' + AppConfig.entryPagePath)
})
afterEach(() => {
  setSystemInfoOverride(null)
  // An address without a query leaves no deep link for the next `onShow()`.
  captureLaunchArguments('http://localhost/')
})

describe('status-bar measures', () => {
  it('are unrounded: 24 px on a 360 px Android screen', () => {
    // 24 + 50 gives a bar of 74 px. At 750 / 360 rpx per px, 24 px is 50 rpx and 74 px is about
    // 154.17 rpx, which must stay a fraction.
    const m = computeMeasures(24, 'android', 360)
    expect([m.StatusBar, m.CustomBar, m.unitRatio]).toEqual([24, 74, 750 / 360])
    expect(m.unitRatio).toBeCloseTo(2.0833333, 6)
    expect(m.StatusBarRpx).toBeCloseTo(50, 10)
    expect(m.CustomBarRpx).toBeCloseTo(154.1666667, 6)
    expect(Number.isInteger(m.CustomBarRpx)).toBe(false)
  })

  // The platform name is matched by case: "Android" gets 24 + 45 = 69 like the others, and
  // "android" gets 50 added.
  it.each([['ios'], ['web'], ['Android']])('add 45 px on platform "%s"', (platform) => {
    expect(computeMeasures(24, platform, 360).CustomBar).toBe(69)
  })
})

describe('launch arguments', () => {
  // "a=1=2" splits into three fields and the third is dropped. "x??a=1" gives null because nothing
  // stands between the two question marks, even though a pair follows.
  it.each([
    ['app://x?path=/p&goods_id=12&sku_id=7&activity_id=3&bargain_id=0', { path: '/p', goods_id: '12', sku_id: '7', activity_id: '3', bargain_id: '0' }],
    ['?a=1=2', { a: '1' }],
    ['?goods_id=1&goods_id=2', { goods_id: '2' }],
    ['x?path=P&goods_id=1?y=2', { path: 'P', goods_id: '1' }],
    ['?flag&q=%E8%8C%B6+1', { flag: '', q: '%E8%8C%B6+1' }],
    ['no query', null],
    ['x?', null],
    ['x??a=1', null],
  ])('%s gives %j', (text, record) => {
    expect(parseLaunchArguments(text)).toEqual(record)
  })

  it('the opened address carries the four ids in a fixed order, empty where absent', () => {
    // `bargain_id` "0" survives because just a missing key is replaced by empty text; a truthiness
    // test would lose it.
    expect(deepLinkAddress({ path: '/pages/sy/offersDetails/offersDetails', sku_id: '7', goods_id: '12', bargain_id: '0', activity_id: '3' })).toBe(
      '/pages/sy/offersDetails/offersDetails?goods_id=12&activity_id=3&sku_id=7&bargain_id=0',
    )
    expect(deepLinkAddress({ path: '/pages/fl/shopDetail/shopDetail', goods_id: '5', other: 'x' })).toBe('/pages/fl/shopDetail/shopDetail?goods_id=5&activity_id=&sku_id=&bargain_id=')
  })

  // The gallery page is refused even if the router knows it, since the path must also be in the
  // app's route table.
  it.each([
    ['/pages/fl/shopDetail/shopDetail', true],
    ['pages/fl/shopDetail/shopDetail', true],
    ['/pages/tabBar/home/home', false],
    ['/pages/tabBar/shopping/shopping', false],
    ['/pages/none/none', false],
    ['https://evil.example/', false],
    ['/dev/gallery/gallery', false],
    ['', false],
  ])('a deep link to "%s" is followed: %s', (path, follows) => {
    expect(deepLinkTarget({ path, goods_id: '1' }) !== null).toBe(follows)
  })

  it('opens the page once, on the first foreground, and removes the arguments from the address bar', () => {
    const open = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    history.replaceState(null, '', '/?path=/pages/sy/offersDetails/offersDetails&goods_id=12&sku_id=7&activity_id=3&bargain_id=0#/pages/tabBar/home/home')
    // Has to follow `replaceState`, because without an argument it takes the current address.
    captureLaunchArguments()
    onShow()
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith({ url: '/pages/sy/offersDetails/offersDetails?goods_id=12&activity_id=3&sku_id=7&bargain_id=0' })
    expect(location.search).toBe('')
    expect(location.hash).toBe('#/pages/tabBar/home/home')
    // `onShow` clears the arguments before it parses them, so coming back to the foreground does
    // not open the page again.
    onShow()
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('opens nothing for a tab page, an unknown page or arguments without a query', () => {
    const open = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    // Refused links are used up as well, so nothing carries over from one address to the next.
    for (const href of ['http://localhost/?path=/pages/tabBar/myhb/myhb', 'http://localhost/?path=/pages/x/x/x&goods_id=1', 'http://localhost/', 'http://localhost/?']) {
      captureLaunchArguments(href)
      onShow()
    }
    expect(open).not.toHaveBeenCalled()
  })
})

describe('launch', () => {
  it('runs its steps in order and publishes the measures when the system answers', async () => {
    const steps: string[] = []
    const store = useAppStore()
    vi.spyOn(kit, '$on').mockImplementation(() => void steps.push('permission listener'))
    vi.spyOn(store, 'initApp').mockImplementation(() => void steps.push('initApp'))
    // Kept before the spy replaces it, so that the replacement can pass the question on to the
    // real method.
    const ask = kit.getSystemInfo
    vi.spyOn(kit, 'getSystemInfo').mockImplementation((opts) => {
      steps.push('system info asked')
      // Records the arrival first and then runs the launch's own callback, which fills `layout`.
      return ask({ success: (i) => (steps.push('system info arrived'), opts?.success?.(i)) })
    })
    vi.spyOn(kit, 'setScreenOrientation').mockImplementation((o) => void steps.push(`lock ${o}`))
    vi.spyOn(store, 'getCartList').mockImplementation(async () => void steps.push('getCartList'))
    setSystemInfoOverride({ statusBarHeight: 24, platform: 'android', windowWidth: 360 })
    // Set by hand because `initApp` is replaced here, and `onLaunch` reads this token to decide
    // whether to load the cart.
    getApp().token = 'tok'
    onLaunch()
    // The exact list lacks "system info arrived": the launch goes on to the orientation lock and
    // the cart without waiting for the answer.
    expect(steps).toEqual(['permission listener', 'permission listener', 'initApp', 'system info asked', 'lock portrait-primary', 'getCartList'])
    await vi.waitFor(() => expect(steps).toContain('system info arrived'))
    expect({ ...layout }).toEqual(computeMeasures(24, 'android', 360))
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with a saved login %s dispatches getCartList %i time(s)', async (saved, times) => {
    if (saved) {
      const s = signIn()
      // `initApp` needs a text token and a user object under this key; with either missing it
      // signs the user out.
      localStorage.setItem(SESSION_KEY, JSON.stringify({ token: s.token, userInfo: s.userinfo }))
    }
    onLaunch()
    await vi.waitFor(() => expect(requestLog.filter((r) => r.key === 'post62bebd70c4bad')).toHaveLength(times))
    // With zero expected requests the wait above passes at once, so this pause gives an unwanted
    // request, or a second one, time to show up.
    await new Promise((r) => setTimeout(r, 20))
    expect(requestLog.filter((r) => r.key === 'post62bebd70c4bad')).toHaveLength(times)
    expect(useAppStore().isLogin).toBe(saved)
    // The launch's request goes out before the app is mounted, and still names the locale.
    for (const r of requestLog.filter((r) => r.key === 'post62bebd70c4bad')) expect(r.headers['accept-language']).toBe('zh-Hans')
  })
})
