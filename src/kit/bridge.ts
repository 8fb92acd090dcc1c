// The phone bridge: WeChat (installed test, OAuth login, share, pay), Alipay pay, the
// location chooser and the phone's own settings screens. A phone shell supplies the real
// one; the browser build says plainly what a browser cannot do; tests install fakes.

export interface BridgeFailure {
  errMsg: string
  code?: number | string
}

export interface OAuthResult {
  code?: string
  authResult?: { openid?: string; unionid?: string; access_token?: string; [k: string]: unknown }
  userInfo?: { nickName?: string; avatarUrl?: string; [k: string]: unknown }
}

/** The OAuth user information of a provider. */
export interface OAuthUserInfo {
  openId?: string
  unionId?: string
  nickName?: string
  avatarUrl?: string
  [k: string]: unknown
}

export interface ShareOptions {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type: string | number
  title?: string
  href?: string
  summary?: string
  imageUrl?: string
}

export interface ChosenLocation {
  longitude: number
  latitude: number
  name: string
  address: string
}

export interface PhoneBridge {
  /** "IOS", "Android", "Web" or "Wechat". */
  identification: string
  isAppInstalled(app: 'weixin' | 'alipay'): Promise<boolean>
  getProviders(service: 'oauth' | 'share' | 'payment'): Promise<string[]>
  login(opts: { provider: 'weixin' }): Promise<OAuthResult>
  /** After a login: the signed-in OAuth user's information. */
  getUserInfo(opts: { provider: 'weixin' }): Promise<OAuthUserInfo>
  share(opts: ShareOptions): Promise<void>
  /**
   * Hands the provider's order data to its payment app. Resolves with the success's `errMsg`
   * ("requestPayment:ok" once paid), rejects with a `BridgeFailure` ("requestPayment:fail
   * canceled" when the user cancelled).
   */
  requestPayment(opts: { provider: 'wxpay' | 'alipay'; orderInfo: unknown }): Promise<{ errMsg: string }>
  chooseLocation(opts?: { latitude?: number; longitude?: number }): Promise<ChosenLocation>
  /** True or false where the phone can tell, undefined where it cannot. */
  notificationsEnabled(): Promise<boolean | undefined>
  openAppSettings(kind?: 'notification' | 'permission'): Promise<void>
}

const notInBrowser = (what: string): BridgeFailure => ({ errMsg: `${what}:fail not supported in the browser` })

export const browserBridge: PhoneBridge = {
  identification: 'Web',
  async isAppInstalled() {
    return false
  },
  async getProviders(service) {
    return service === 'share' && typeof navigator !== 'undefined' && 'share' in navigator ? ['system'] : []
  },
  async login() {
    throw { errMsg: 'login:fail 微信未安装' } satisfies BridgeFailure
  },
  async getUserInfo() {
    throw notInBrowser('getUserInfo')
  },
  async share(opts) {
    const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
    if (!nav.share) throw notInBrowser('share')
    try {
      await nav.share({ title: opts.title, text: opts.summary, url: opts.href })
    } catch (e) {
      throw { errMsg: `share:fail ${e instanceof Error ? e.message : 'cancel'}` } satisfies BridgeFailure
    }
  },
  async requestPayment(opts) {
    // No payment app answers a web page: paying by WeChat or Alipay needs the phone app.
    throw { errMsg: `requestPayment:fail ${opts.provider === 'alipay' ? '支付宝' : '微信'}支付在浏览器中不可用` } satisfies BridgeFailure
  },
  async chooseLocation(opts) {
    // A plain picker of our own: no outside map service in the browser build.
    const { pickLocation } = await import('./location-picker')
    return pickLocation(opts)
  },
  async notificationsEnabled() {
    if (typeof Notification === 'undefined') return undefined
    return Notification.permission === 'granted' ? true : undefined
  },
  async openAppSettings() {
    throw notInBrowser('openAppSettings')
  },
}

let current: PhoneBridge = browserBridge

// Browser tests of the mock build play phone outcomes through a fake put on the window
// before the app starts; other builds drop this.
if (import.meta.env.MODE === 'mock' && typeof window !== 'undefined') {
  const fake = (window as { __kitFakeBridge?: Partial<PhoneBridge> }).__kitFakeBridge
  if (fake) current = { ...browserBridge, ...fake }
}

export function getBridge(): PhoneBridge {
  return current
}

/** A phone shell, or a test, puts its own bridge in place; missing members keep the browser's. */
export function setBridge(bridge: Partial<PhoneBridge> | null): void {
  current = bridge ? { ...browserBridge, ...bridge } : browserBridge
}
