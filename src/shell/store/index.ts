// The one app-wide store. Mutations are synchronous actions, actions asynchronous ones.
// The session token is also kept on the app-global object; both copies move together.
import { defineStore } from 'pinia'
import { getApp, getBridge, kit } from '@/kit'
import { INVOICE_TMP_KEY, WXINFO_TMP_KEY, emptySessionUser, type SessionUser } from '@/api/session'
import { cartApi, type CartGroup } from '@/api/cart'
import { AppManifest } from '../routes'
import { isOk } from '@/api/envelope'
import { themeColorConfig } from '../config'

export const SESSION_KEY = 'velmo_session'
const CITY_KEY = 'velmo_city'
const HISTORY_KEY = 'velmo_search_history'
/** Files the app has cached (downloaded pictures, posters); "清除缓存" removes them. */
export const CACHE_PREFIX = 'cache_'
const HISTORY_LIMIT = 20

export interface CityInfo {
  city: string
  cityCode: string
  area: string
  id: string
}

export interface SearchWord {
  name: string
}

function emptyCity(): CityInfo {
  return { city: '', cityCode: '', area: '', id: '' }
}

/** The saved city, every field present whatever the storage held. */
function savedCity(): CityInfo {
  const saved = kit.getStorageSync<unknown>(CITY_KEY)
  if (!saved || typeof saved !== 'object' || Array.isArray(saved)) return emptyCity()
  const city = emptyCity()
  for (const k of Object.keys(city) as (keyof CityInfo)[]) {
    const v = (saved as Record<string, unknown>)[k]
    if (typeof v === 'string' || typeof v === 'number') city[k] = String(v)
  }
  return city
}

/** The saved search words; anything unreadable gives an empty history. */
function savedHistory(): SearchWord[] {
  const saved = kit.getStorageSync<unknown>(HISTORY_KEY)
  if (!Array.isArray(saved)) return []
  return saved.filter((w) => w && typeof w === 'object' && typeof w.name === 'string').map((w) => ({ name: w.name as string }))
}

function setGlobalToken(token: string): void {
  getApp().token = token
}

/** Style variables of the theme, 30 of them, bound on every page's root. */
export function buildThemeColor(config = themeColorConfig[0]): string {
  const parts: string[] = []
  config.colorConfig.forEach((c, i) => parts.push(`--velmoFontColor${i}:${c}`))
  config.bgColorConfig.forEach((c, i) => parts.push(`--velmobgColor${i}:${c}`))
  config.bdColorConfig.forEach((c, i) => parts.push(`--velmobdColor${i}:${c}`))
  return parts.join(';') + ';'
}

const THEME = buildThemeColor()

export function formatSize(bytes: number): string {
  if (bytes <= 0) return '0B'
  if (bytes < 1024) return `${bytes}B`
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)}KB`
  return `${(bytes / 1024 / 1024).toFixed(1)}MB`
}

function cacheBytes(): number {
  let total = 0
  for (const k of kit.getStorageInfoSync().keys) {
    if (k.startsWith(CACHE_PREFIX)) total += (k.length + (localStorage.getItem(k)?.length ?? 0)) * 2
  }
  return total
}

export const useAppStore = defineStore('app', {
  state: () => ({
    token: '',
    userInfo: emptySessionUser() as SessionUser,
    CityInfo: savedCity(),
    Location: { longitude: '', latitude: '' } as { longitude: string | number; latitude: string | number },
    appSystemIdentification: getBridge().identification as 'IOS' | 'Android' | 'Web' | 'Wechat',
    is_hidden: import.meta.env.VITE_IS_HIDDEN !== '0',
    appVersion: '',
    appRubbishCacheSize: '',
    appSearchHistory: savedHistory(),
    /** The cart as getCartList last loaded it. */
    cartList: [] as CartGroup[],
  }),
  getters: {
    themeColor: () => THEME,
    isLogin: (s) => s.token !== '',
  },
  actions: {
    saveSession() {
      kit.setStorageSync(SESSION_KEY, { token: this.token, userInfo: this.userInfo })
    },
    initApp() {
      const saved = kit.getStorageSync<{ token?: unknown; userInfo?: unknown }>(SESSION_KEY)
      const token = saved && typeof saved.token === 'string' ? saved.token : ''
      const user = saved && saved.userInfo && typeof saved.userInfo === 'object' ? (saved.userInfo as Partial<SessionUser>) : null
      if (!token || !user) {
        this.token = ''
        this.userInfo = emptySessionUser()
        setGlobalToken('')
        return
      }
      this.token = token
      this.userInfo = { ...emptySessionUser(), ...user }
      setGlobalToken(token)
    },
    saveToken(token: string) {
      // A token sent as a number is still the session's text.
      this.token = token == null ? '' : String(token)
      setGlobalToken(this.token)
      this.saveSession()
    },
    updateUserInfo(user: Partial<SessionUser>) {
      const next = { ...emptySessionUser(), ...user }
      // Another account on the same phone, with or without a log-out before it.
      if (next.id !== '' && String(next.id) !== String(this.userInfo.id)) kit.removeStorageSync(INVOICE_TMP_KEY)
      this.userInfo = next
      this.saveSession()
    },
    logout() {
      this.token = ''
      setGlobalToken('')
      this.userInfo = emptySessionUser()
      this.cartList = []
      kit.removeStorageSync(SESSION_KEY)
      // The WeChat identity kept for a phone binding and the invoice header being written
      // belong to the session that ends; the search history stays on the phone.
      kit.removeStorageSync(WXINFO_TMP_KEY)
      kit.removeStorageSync(INVOICE_TMP_KEY)
    },
    setCityInfo(info: CityInfo) {
      this.CityInfo = { ...emptyCity(), ...info }
      kit.setStorageSync(CITY_KEY, this.CityInfo)
    },
    appSearchHistoryAdd(word: SearchWord) {
      const name = String(word?.name ?? '').trim()
      if (!name) return
      this.appSearchHistory = [{ name }, ...this.appSearchHistory.filter((w) => w.name !== name)].slice(0, HISTORY_LIMIT)
      kit.setStorageSync(HISTORY_KEY, this.appSearchHistory)
    },
    appSearchHistoryRemove(word: SearchWord) {
      this.appSearchHistory = this.appSearchHistory.filter((w) => w.name !== word?.name)
      kit.setStorageSync(HISTORY_KEY, this.appSearchHistory)
    },
    appSearchHistoryClear() {
      this.appSearchHistory = []
      kit.setStorageSync(HISTORY_KEY, [])
    },
    async getCartList() {
      if (!this.token) return
      try {
        const res = await cartApi.list()
        if (isOk(res.data.code) && Array.isArray(res.data.data)) this.cartList = res.data.data
      } catch {
        // The client has already told the user; the cart stays as it was.
      }
    },
    async getAppVersion() {
      this.appVersion = AppManifest.versionName
    },
    async getAppCache() {
      this.appRubbishCacheSize = formatSize(cacheBytes())
    },
    async appClearCache() {
      for (const k of kit.getStorageInfoSync().keys) if (k.startsWith(CACHE_PREFIX)) kit.removeStorageSync(k)
      if (typeof caches !== 'undefined') {
        try {
          for (const name of await caches.keys()) await caches.delete(name)
        } catch {
          // Cache storage may be unavailable; the local keys are gone either way.
        }
      }
      this.appRubbishCacheSize = formatSize(cacheBytes())
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
