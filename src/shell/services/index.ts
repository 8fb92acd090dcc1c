// The members every page and component has without declaring them.
import type { App } from 'vue'
import { $api, apiUrls } from '../http'
import { useAppStore } from '../store'
import { layout } from '../layout'
import { STATIC_URL } from '../config'
import { t } from '../i18n'
import { $message } from './message'
import { $urouter, navigateToLogin, toHomeDiy, toLoginDiy } from './navigation'
import { dynamicJump, handleJumpDiy } from './links'
import { callMobile, copyText, multiImagePreview, syncBridgeApi } from './device'
import { $util, in_array } from './util'
import { frontPrice, laterPrice, richTextFormat } from './filters'
import { painterGenerateImages } from './painter'

export { $message, $urouter, navigateToLogin, toHomeDiy, toLoginDiy }
export { dynamicJump, handleJumpDiy, resolveLink } from './links'
export { callMobile, copyText, multiImagePreview, syncBridgeApi } from './device'
export { $util, in_array } from './util'
export { frontPrice, laterPrice, richTextFormat, sanitizeHtml, loadSanitizer, type Sanitizer } from './filters'
export { painterGenerateImages } from './painter'

export const pageServices = {
  $api,
  apiUrls,
  $message,
  $urouter,
  $t: t,
  toLoginDiy,
  toHomeDiy,
  navigateToLogin,
  handleJumpDiy,
  dynamicJump,
  copyText,
  callMobile,
  multiImagePreview,
  in_array,
  painterGenerateImages,
  syncBridgeApi,
  $util,
  frontPrice,
  laterPrice,
  richTextFormat,
  STATIC_URL,
}

export type PageServices = typeof pageServices

/** For `<script setup>`: the same members as the template sees; the layout values live on `layout`. */
export function usePageServices() {
  return { ...pageServices, $store: useAppStore(), layout }
}

export function installPageServices(app: App): void {
  const gp = app.config.globalProperties as unknown as Record<string, unknown>
  Object.assign(gp, pageServices)
  Object.defineProperty(gp, '$store', { get: () => useAppStore(), configurable: true })
  for (const k of ['StatusBar', 'CustomBar', 'unitRatio', 'StatusBarRpx', 'CustomBarRpx'] as const) {
    Object.defineProperty(gp, k, { get: () => layout[k], configurable: true })
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof $api
    apiUrls: typeof apiUrls
    $message: typeof $message
    $urouter: typeof $urouter
    $store: ReturnType<typeof useAppStore>
    toLoginDiy: typeof toLoginDiy
    toHomeDiy: typeof toHomeDiy
    navigateToLogin: typeof navigateToLogin
    handleJumpDiy: typeof handleJumpDiy
    dynamicJump: typeof dynamicJump
    copyText: typeof copyText
    callMobile: typeof callMobile
    multiImagePreview: typeof multiImagePreview
    in_array: typeof in_array
    painterGenerateImages: typeof painterGenerateImages
    syncBridgeApi: typeof syncBridgeApi
    $util: typeof $util
    frontPrice: typeof frontPrice
    laterPrice: typeof laterPrice
    richTextFormat: typeof richTextFormat
    STATIC_URL: string
    StatusBar: number
    CustomBar: number
    unitRatio: number
    StatusBarRpx: number
    CustomBarRpx: number
  }
}
