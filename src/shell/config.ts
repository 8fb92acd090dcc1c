// RuntimeConfig: the constants the app is built with. Hosts, SERVER_TYPE and IS_DEV are
// build settings (Vite env variables); the rest is fixed here.
import { kit } from '@/kit'
import * as storage from '@/kit/storage'

const env = import.meta.env

/**
 * Reads the leading whole number of a setting: "2" gives 2 and "1.9" gives 1. An unset, empty or
 * non-numeric text parses to NaN and takes the fallback.
 */
function intSetting(v: string | undefined, fallback: number): number {
  const n = Number.parseInt(v ?? '', 10)
  return Number.isFinite(n) ? n : fallback
}

/**
 * The fallback stands in for an unset variable alone. A variable set to an empty text stays empty,
 * so an empty host setting makes the derived addresses relative to the page's origin.
 */
function textSetting(v: string | undefined, fallback: string): string {
  return v === undefined ? fallback : v
}

export const product_host = textSetting(env.VITE_PRODUCT_HOST, 'https://shop.heyuehui.example')
export const dev_host = textSetting(env.VITE_DEV_HOST, 'https://dev.heyuehui.example')
export const mock_host = textSetting(env.VITE_MOCK_HOST, 'http://127.0.0.1:5173')
export const PAAS_URL = textSetting(env.VITE_PAAS_URL, 'https://paas.heyuehui.example')

/** The map provider's reverse-geocoding web service; without a key the picker asks nothing. */
export const amapSettings = {
  host: textSetting(env.VITE_AMAP_HOST, 'https://restapi.amap.com'),
  key: textSetting(env.VITE_AMAP_KEY, ''),
}

/** The merchant back office, shown to a user whose shop is open. */
export const MERCHANT_ADMIN_URL = textSetting(env.VITE_MERCHANT_ADMIN_URL, 'https://merchant.heyuehui.example')

/**
 * Unset, this is 0 and chooses product_host. A number outside 0 to 3 is accepted here and ends as
 * an empty host in chooseHost.
 */
export const SERVER_TYPE = intSetting(env.VITE_SERVER_TYPE, 0)
export const IS_DEV = intSetting(env.VITE_IS_DEV, 0)

/**
 * The second parameter defaults to the module's four hosts; a test passes its own to be
 * independent of the build settings.
 */
export function chooseHost(serverType: number, hosts = { product_host, dev_host, mock_host, PAAS_URL }): string {
  switch (serverType) {
    case 0:
      return hosts.product_host
    case 1:
      return hosts.dev_host
    case 2:
      return hosts.mock_host
    case 3:
      return hosts.PAAS_URL
    default:
      return ''
  }
}

export function deriveUrls(host: string) {
  return {
    BASE_URL: host,
    API_BASE_URL: host + '/api',
    IMG_BASE_URL: host + '/upload/',
    SHAREURL: host + '/h5/#/',
  }
}

/**
 * Worked out once, when the module loads. The addresses taken from it below are constants too, so
 * nothing at run time switches the server.
 */
export const host = chooseHost(SERVER_TYPE)
export const { BASE_URL, API_BASE_URL, IMG_BASE_URL, SHAREURL } = deriveUrls(host)
/**
 * Has its own setting and is not derived from the host: changing SERVER_TYPE leaves the socket
 * address as it was.
 */
export const WEBSOCKET = textSetting(env.VITE_WEBSOCKET, 'wss://dev.heyuehui.example/socket/')
export const STATIC_URL = '/static/images/'
export const PAGE_SIZE = 15
/**
 * The API key table builds its paths with this, for example "/m4678/641aecd93aa49", so changing it
 * moves the whole table at once.
 */
export const API_VERSION = 'm4678'
export const PROJECT_ID = '4678'
export const HOME_PAGE_URL = ['/pages/tabBar/home/home']
export const LOGIN_PAGE_URL = '/pages/tabBar/login/login'

export interface Language {
  name: string
  value: string
}
export const LANGUAGES: Language[] = [{ name: '中文 (简体)', value: 'zh-Hans' }]

/**
 * Compares the whole tag: "zh-Hans" finds its entry, while "zh" or "zh-CN" finds none.
 */
export function findLocale(locale: string, languages = LANGUAGES): Language | undefined {
  return languages.find((l) => l.value === locale)
}
/**
 * Read once at load, so a later language change is not seen here. It is undefined when the kit
 * reports a language that is not listed.
 */
export const LOCALE = findLocale(kit.getLocale())

/** Only a platform of exactly "android" is "Android"; every other is "IOS". */
export function acceptPlatform(platform: string): 'Android' | 'IOS' {
  return platform === 'android' ? 'Android' : 'IOS'
}
export const ACCEPT_PLATFORM = acceptPlatform(kit.getSystemInfoSync().platform)
export const SERIAL = ''

export const SYSTEM_CONFIG = {
  logo: '/static/logo.png',
  appName: '澄屿优家',
  appVersion: '1.0.0',
  platform: ACCEPT_PLATFORM,
}

/**
 * The HTTP client takes a list of this form and sends the paths in it to the production server,
 * whatever the base address is. While it is empty, no path is diverted.
 */
export const needProductUrl: string[] = []

/**
 * Short names, each widened to a full path by the map at the end: "wallet/bank" becomes
 * "/pages_other/wallet/bank/index". The 46 results are not in the app's route table.
 */
const OTHER_LAYOUT_PAGES = [
  'wallet', 'wallet/recharge', 'wallet/withdraw', 'wallet/records', 'wallet/bank', 'order/list', 'order/detail',
  'order/confirm', 'order/refund', 'order/refund-detail', 'order/logistics', 'order/evaluate', 'user/profile',
  'user/security', 'user/password', 'user/pay-password', 'user/phone', 'user/address', 'user/address-edit',
  'user/collect', 'user/footprint', 'user/follow', 'user/message', 'user/message-detail', 'user/coupon',
  'user/invoice', 'user/invoice-edit', 'user/feedback', 'user/setting', 'user/cancel', 'agent/center',
  'agent/apply', 'agent/team', 'agent/income', 'agent/withdraw', 'agent/invite', 'agent/orders', 'points/mall',
  'points/detail', 'points/order', 'points/log', 'points/exchange', 'points/sign', 'prize/wheel', 'prize/records',
  'merchant/apply',
].map((p) => `/pages_other/${p}/index`)

/**
 * Entries are full paths with the leading "/", in the form RouteTable uses, so a page is matched
 * by its exact text. The order and the counts are held by config.test.ts: 4 entries, the 46
 * generated ones, then 38 more.
 */
export const needLoginPages: string[] = [
  '/pages/fl/buyerAsk/buyerAsk',
  '/pages/wd/applyAgent/applyAgent',
  '/pages/wd/agentCenter/agentCenter',
  '/pages/wd/applyInfo/applyInfo',
  ...OTHER_LAYOUT_PAGES,
  '/pages/xtsz/PermissionSettings/PermissionSettings',
  '/pages/xtsz/helpDetails/helpDetails',
  '/pages/xtsz/helpFeedback/helpFeedback',
  '/pages/xtsz/notificationSet/notificationSet',
  '/pages/xtsz/system/system',
  '/pages/xtsz/personalizedSettings/personalizedSettings',
  '/pages/xtsz/blackList/blackList',
  '/pages/fl/detailsComment/detailsComment',
  '/pages/fl/detailsQuestion/detailsQuestion',
  '/pages/ddgl/recordPrize/recordPrize',
  '/pages/ddgl/order/order',
  '/pages/ddgl/directOrder/directOrder',
  '/pages/fp/applyInvoic/applyInvoic',
  '/pages/fp/invoicesManagement/invoicesManagement',
  '/pages/wd/myNews/myNews',
  '/pages/wd/myInfo/myInfo',
  '/pages/wd/member/member',
  '/pages/wd/myCollections/myCollections',
  '/pages/wd/myTrack/myTrack',
  '/pages/wd/myMoney/myMoney',
  '/pages/wd/friendsLnvite/friendsLnvite',
  '/pages/wd/promotionTeam/promotionTeam',
  '/pages/wd/IncomeDetail/IncomeDetail',
  '/pages/wd/couponMy/couponMy',
  '/pages/wd/settlementMerchant/settlementMerchant',
  '/pages/wd/address/address',
  '/pages/wd/recordBargain/recordBargain',
  '/pages/wd/signinPage/signinPage',
  '/pages/jf/inteGral/inteGral',
  '/pages/jf/orderSure/orderSure',
  '/pages/jf/commoDity/commoDity',
  '/pages/jf/inteDetails/inteDetails',
  '/pages/jf/exChange/exChange',
  '/pages/jf/weidaozhang/weidaozhang',
  '/pages/jf/popupduihuan/popupduihuan',
  '/pages/sy/offerCheck/offerCheck',
  '/pages/sy/offerPay/offerPay',
  '/pages/sy/articleDetails/articleDetails',
]

/**
 * The outer array holds a single list, whose entries carry the indexes 0 to 3; listNum equals that
 * list's length.
 */
export const tabbarConfig = {
  roleTabBarShow: [[0, 1, 2, 3].map((index) => ({ index, ident: '' }))],
  listNum: 4,
}

/**
 * Colours are found by position, so inserting or removing one shifts the meaning of those after
 * it. Each of the three lists has ten entries, with positions 0 to 9.
 */
export const themeColorConfig = [
  {
    colorConfig: [
      'rgba(51, 51, 51, 1)', 'rgba(191, 191, 191, 1)', 'rgba(153, 153, 153, 1)', '#ffffff', 'rgba(47, 152, 254, 1)',
      'rgba(244, 112, 64, 1)', 'rgba(102, 102, 102, 1)', 'rgba(250, 32, 51, 1)', 'rgba(255, 204, 51, 1)', 'rgba(253, 81, 61, 1)',
    ],
    bgColorConfig: [
      '#F47040', '#FFFFFF', '#F47040', '#FFFAEA', '#FC9ffff',
      '#F6F7F9', 'rgba(171, 177, 196, 1)', '#F47040', 'rgba(255, 237, 235, 1)', 'rgba(255, 145, 0, 1)',
    ],
    bdColorConfig: [
      'rgba(244, 112, 64, 1)', '#FFFFFF', 'rgba(253, 81, 61, 1)', '#FC9C3A', 'rgba(238, 238, 238, 1)',
      '#666666', '#999999', '#ffffff', '#1178F0', '#F02325',
    ],
  },
]

/**
 * These are the storage functions themselves under shorter names, with no prefix or conversion
 * added, so keys written here and keys written through the kit's storage module share one space.
 */
export const velmoStorage = {
  get: storage.getStorageSync,
  set: storage.setStorageSync,
  remove: storage.removeStorageSync,
}
export const VelmoChooseFileKey = ''
