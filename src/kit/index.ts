// The kit: our stand-in for the phone's app platform. It knows nothing of the shop.
import { createApp, type App as VueApp, type Component } from 'vue'
import * as router from './router'
import * as overlays from './overlays'
import * as storage from './storage'
import * as bus from './bus'
import * as network from './network'
import * as system from './system'
import * as device from './device'
import * as launch from './launch'
import * as historySync from './history'
import { watchKeyboard } from './keyboard'
import { getApp } from './app'
import { getBridge, setBridge } from './bridge'
import { setTabBarBadge, removeTabBarBadge, tabBarState, type KitTabItem } from './tabbar'
import { columnWidth } from './system'
import PageHost from './PageHost.vue'

export * from './lifecycle'
export type { Query } from './query'
export { parseQuery, buildUrl, splitUrl, queryReads } from './query'
export type { PageEntry, KitRoute, NavResult } from './router'
export type { PhoneBridge, OAuthResult, OAuthUserInfo, ShareOptions, ChosenLocation, BridgeFailure } from './bridge'
export type { RequestOptions, RequestSuccess, RequestFail, RequestTask } from './network'
export type { AppGlobal } from './app'
export { getApp, getBridge, setBridge }

/** The scroll box of the page that `el` lies in: a page shows what lies inside it. */
export const pageBoxOf = (el: Element): Element | null => el.closest('.kit-page')

/**
 * Acts on whichever page is on top when the call is made. With an empty stack it does nothing.
 */
function stopPullDownRefresh(): void {
  const top = router.topPage()
  if (top) top.ctx.refreshing.value = false
}

/**
 * Shows the indicator and runs the top page's own refresh hooks. The indicator stays until
 * stopPullDownRefresh clears the flag, because nothing here resets it when the hooks return.
 */
function startPullDownRefresh(): void {
  const top = router.topPage()
  // A route without the pullDown flag stops here, before the flag is set, so its hooks don't run
  // either.
  if (!top || !top.route.pullDown) return
  top.ctx.refreshing.value = true
  // Runs over a copy, because a hook may unmount a component, and register in lifecycle.ts then
  // splices that component's hooks out of the live list.
  for (const fn of [...top.ctx.hooks.pullDownRefresh]) fn()
}

/**
 * The title is a ref in the page's own context, so pages lower in the stack keep theirs and show
 * it again when they come back on top.
 */
function setNavigationBarTitle(opts: { title: string }): void {
  const top = router.topPage()
  if (top) top.ctx.title.value = opts.title
}

/**
 * The scroll element is null until one has been set for the page, and the call then does nothing.
 * The duration only chooses between a smooth scroll and a jump: 300 and 1000 behave alike, while 0
 * or no value jumps.
 */
function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = router.topPage()?.ctx.scrollEl.value
  el?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

/** The platform API surface the app calls, in the platform's own shape. */
export const kit = {
  navigateTo: router.navigateTo,
  redirectTo: router.redirectTo,
  switchTab: router.switchTab,
  reLaunch: router.reLaunch,
  navigateBack: router.navigateBack,
  getCurrentPages: router.getCurrentPages,
  stopPullDownRefresh,
  startPullDownRefresh,
  setNavigationBarTitle,
  pageScrollTo,
  showToast: overlays.showToast,
  hideToast: overlays.hideToast,
  showLoading: overlays.showLoading,
  hideLoading: overlays.hideLoading,
  showModal: overlays.showModal,
  showActionSheet: overlays.showActionSheet,
  getStorageSync: storage.getStorageSync,
  setStorageSync: storage.setStorageSync,
  removeStorageSync: storage.removeStorageSync,
  clearStorageSync: storage.clearStorageSync,
  getStorageInfoSync: storage.getStorageInfoSync,
  $on: bus.$on,
  $once: bus.$once,
  $off: bus.$off,
  $emit: bus.$emit,
  request: network.request,
  uploadFile: network.uploadFile,
  downloadFile: network.downloadFile,
  getSystemInfo: system.getSystemInfo,
  getSystemInfoSync: system.getSystemInfoSync,
  getLocale: system.getLocale,
  setScreenOrientation: system.setScreenOrientation,
  setClipboardData: device.setClipboardData,
  makePhoneCall: device.makePhoneCall,
  chooseImage: device.chooseImage,
  saveImageToPhotosAlbum: device.saveImageToPhotosAlbum,
  getImageInfo: device.getImageInfo,
  previewImage: device.previewImage,
  getLocation: device.getLocation,
  getLaunchArguments: launch.getLaunchArguments,
  clearLaunchArguments: launch.clearLaunchArguments,
  setTabBarBadge,
  removeTabBarBadge,
  getBridge,
}

/**
 * Derived from the object, so an entry added to or removed from kit changes this type without a
 * second edit.
 */
export type Kit = typeof kit

export interface AppHooks {
  /**
   * Runs once, before the page host is mounted, so no page exists yet.
   */
  onLaunch?: () => void
  /**
   * Runs after the first page has started, and again whenever the document becomes visible.
   */
  onShow?: () => void
  onHide?: () => void
}

export interface KitConfig {
  routes: router.KitRoute[]
  /**
   * Handed to the router together with the routes.
   */
  entryPath: string
  tabBar: { color: string; selectedColor: string; backgroundColor: string; borderColor: string; list: KitTabItem[] }
  networkTimeout: { request: number; uploadFile: number; downloadFile: number }
  /** Mirror the stack in the address bar (off in unit tests). */
  history?: boolean
}

/** Sets the column's rpx unit from its width. */
function applyColumnUnit(root: HTMLElement): void {
  // 750 rpx span the full column, so a column 375 px wide gives 0.5px for one rpx.
  root.style.setProperty('--rpx', `${columnWidth() / 750}px`)
}

/**
 * Starts the platform: the app's launch and show hooks, then the first page (the one the
 * address names on a reload, else the entry page), then foreground and background hooks.
 */
export async function startKit(config: KitConfig, hooks: AppHooks, mount: (host: Component) => VueApp, root: HTMLElement): Promise<VueApp> {
  // The routes must be known before startStack below can open a page by its path.
  router.registerRoutes(config.routes, config.entryPath)
  // Copies into the existing shared object instead of replacing it, so modules that already
  // imported tabBarState see the new values.
  Object.assign(tabBarState, config.tabBar)
  network.setNetworkTimeouts(config.networkTimeout)
  // Leaving history out counts as on; only an explicit false turns it off. The hash lookup below
  // uses the same test.
  historySync.enable(config.history !== false)
  // Must come before onLaunch: until the capture has run, getLaunchArguments returns an empty
  // string, and a launch hook could not read the arguments.
  launch.captureLaunchArguments()
  applyColumnUnit(root)
  // The unit is a fixed pixel value, so it has to be worked out again when the window changes
  // size.
  window.addEventListener('resize', () => applyColumnUnit(root))
  watchKeyboard(root)
  // Read before the launch hook, the mount and startStack, so none of these can change which path
  // the app starts on. Without history it is undefined.
  const initial = config.history !== false ? historySync.currentHashPath() : undefined
  hooks.onLaunch?.()
  const app = mount(PageHost)
  // Waits for the first page, so the app's first show hook finds the stack started.
  await router.startStack(initial)
  hooks.onShow?.()
  // Added after the first onShow, so a visibility change during startup calls neither hook, and
  // onHide can't run before onShow has.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') hooks.onShow?.()
    else hooks.onHide?.()
  })
  return app
}

export { PageHost, createApp }
/**
 * Gives tests the whole modules, including functions that kit doesn't pass on, such as topPage or
 * captureLaunchArguments.
 */
export const __testing = { router, overlays, bus, launch, system, historySync }
