// System information of the browser build. The app is a phone-wide column on wide
// screens, so the window width is the column's width.
export const MAX_COLUMN_WIDTH = 500

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  platform: string
  osName: string
  system: string
  locale: string
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

let override: Partial<SystemInfo> | null = null

/** Tests and phone shells may fix some fields. */
export function setSystemInfoOverride(info: Partial<SystemInfo> | null): void {
  // Replaces the earlier override as a whole instead of adding to it; null lifts it.
  override = info
}

/**
 * A user agent with none of these names, such as a desktop browser's, counts as 'web'.
 */
function platformOf(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/**
 * Script cannot read env() directly, so a hidden element takes the inset as its height and is
 * measured. Without a document or before the body exists, the answer is 0.
 */
function safeTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top,0px)'
  document.body.appendChild(probe)
  // Must come before remove(): a detached element measures 0.
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  return h
}

/** The kit's current locale, in the platform's codes ("zh-Hans", "zh-Hant", "en" ...). */
export function getLocale(): string {
  const lang = (typeof navigator !== 'undefined' && navigator.language) || 'zh-CN'
  const l = lang.toLowerCase()
  // "zh-TW" and "zh-HK" give "zh-Hant", "zh-CN" and plain "zh" give "zh-Hans"; other languages
  // lose their region, so "en-US" gives "en".
  if (l.startsWith('zh')) return /tw|hk|mo|hant/.test(l) ? 'zh-Hant' : 'zh-Hans'
  return l.split('-')[0]
}

/**
 * A window of 1280 gives 500, one of 390 gives 390; a missing window or a width of 0 gives 375.
 */
export function columnWidth(): number {
  const w = typeof window !== 'undefined' ? window.innerWidth : 375
  return Math.min(w || 375, MAX_COLUMN_WIDTH)
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = platformOf(ua)
  const top = safeTop()
  const info: SystemInfo = {
    statusBarHeight: top,
    windowWidth: columnWidth(),
    windowHeight: typeof window !== 'undefined' ? window.innerHeight : 812,
    screenWidth: typeof screen !== 'undefined' ? screen.width : 375,
    screenHeight: typeof screen !== 'undefined' ? screen.height : 812,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
    platform,
    osName: platform,
    system: platform === 'android' ? 'Android' : platform === 'ios' ? 'iOS' : 'Web',
    locale: getLocale(),
    safeAreaInsets: { top, bottom: 0, left: 0, right: 0 },
  }
  // The override wins field by field, but only at the top level: a given safeAreaInsets must carry
  // all four sides, and fixing statusBarHeight leaves safeAreaInsets.top as measured.
  return { ...info, ...(override ?? {}) }
}

export function getSystemInfo(opts: { success?: (i: SystemInfo) => void; fail?: (e: { errMsg: string }) => void } = {}): Promise<SystemInfo> {
  return new Promise((resolve, reject) => {
    // Deferred although the reading itself is synchronous, so callbacks run only after the caller
    // has returned.
    setTimeout(() => {
      try {
        const info = getSystemInfoSync()
        opts.success?.(info)
        resolve(info)
      } catch (e) {
        const err = { errMsg: `getSystemInfo:fail ${String(e)}` }
        opts.fail?.(err)
        reject(err)
      }
    })
  })
}

/** Locks the screen upright where the browser allows it (installed web apps, full screen). */
export function setScreenOrientation(orientation: 'portrait-primary'): void {
  const o = typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }) : undefined
  // Where lock is missing the chain stops before catch; where the browser refuses, the rejection
  // is dropped and the screen keeps turning freely.
  o?.lock?.(orientation).catch(() => undefined)
}
