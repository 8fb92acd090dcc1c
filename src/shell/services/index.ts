// The members every page and component has without declaring them.
import type { App } from 'vue'
import { $api, apiUrls } from '../http'
import { useAppStore } from '../store'
import { layout } from '../layout'
import { STATIC_URL } from '../config'
import { t } from '../i18n'
import { $message } from './message'
import { $urouter, navigateToLogin, toHomeDiy, toLoginDiy } from './navigation'

export { $message, $urouter, navigateToLogin, toHomeDiy, toLoginDiy }

export const pageServices = {
  $api,
  apiUrls,
  $message,
  $urouter,
  $t: t,
  toLoginDiy,
  toHomeDiy,
  navigateToLogin,
  STATIC_URL,
}

export type PageServices = typeof pageServices

/** For `<script setup>`: the same members as the template sees. */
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
    STATIC_URL: string
    StatusBar: number
    CustomBar: number
    unitRatio: number
    StatusBarRpx: number
    CustomBarRpx: number
  }
}
