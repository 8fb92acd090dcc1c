// The app's start-up, foreground and background hooks.
import { getApp, getBridge, kit } from '@/kit'
import { devLog } from '@/kit/log'
import { getRoute } from '@/kit/router'
import { useAppStore } from './store'
import { computeMeasures, layout } from './layout'
import { t } from './i18n'
import { permissionListener } from './permission'
import { RouteTable } from './routes'

export type DeepLinkRecord = Record<string, string>

/**
 * The query between the first "?" and the next one (or the end), split on "&" and "=".
 * Nothing is decoded; a key seen again replaces the earlier value.
 */
export function parseLaunchArguments(text: string): DeepLinkRecord | null {
  const q = text.indexOf('?')
  if (q < 0) return null
  const rest = text.slice(q + 1)
  const next = rest.indexOf('?')
  const part = next < 0 ? rest : rest.slice(0, next)
  if (!part) return null
  const record: DeepLinkRecord = {}
  for (const piece of part.split('&')) {
    const fields = piece.split('=')
    record[fields[0]] = fields.length > 1 ? fields[1] : ''
  }
  return record
}

export function deepLinkAddress(r: DeepLinkRecord): string {
  const v = (k: string) => r[k] ?? ''
  return `${v('path')}?goods_id=${v('goods_id')}&activity_id=${v('activity_id')}&sku_id=${v('sku_id')}&bargain_id=${v('bargain_id')}`
}

const TABLE_PATHS = new Set(RouteTable.map((r) => r.path))

/** A deep link opens only a route of the table that is not a tab page. */
export function deepLinkTarget(r: DeepLinkRecord): string | null {
  const path = r.path
  if (!path) return null
  // The page path alone, with or without its leading "/": no query or fragment of its own.
  const route = getRoute(path)
  if (!route || route.isTab || route.path !== '/' + path.replace(/^\//, '')) return null
  // Developer pages are served beside the table in some builds; outside links never reach them.
  if (!TABLE_PATHS.has(route.path)) return null
  return deepLinkAddress(r)
}

export function onLaunch(): void {
  permissionListener()
  const store = useAppStore()
  store.initApp()
  kit.getSystemInfo({
    success(info) {
      Object.assign(layout, computeMeasures(info.statusBarHeight, info.platform, kit.getSystemInfoSync().windowWidth))
    },
  }).catch(() => undefined)
  kit.setScreenOrientation('portrait-primary')
  if (getApp().token) void store.getCartList()
}

export function onShow(): void {
  devLog('log', 'APP Show')
  const args = kit.getLaunchArguments()
  if (!args) return
  kit.clearLaunchArguments()
  const record = parseLaunchArguments(args)
  if (!record) return
  devLog('log', 'params', record)
  const target = deepLinkTarget(record)
  if (target) void kit.navigateTo({ url: target })
}

export function onHide(): void {
  devLog('log', 'APP Hide')
}

/** Offers the phone's settings when notifications are off. */
export async function checkPermissions(): Promise<void> {
  const enabled = await getBridge().notificationsEnabled()
  if (enabled !== false) return
  const res = await kit.showModal({ title: t('通知权限开启提醒'), content: t('您还没有开启通知权限，无法接受到消息通知，是否前往设置？') })
  if (res.confirm) getBridge().openAppSettings('notification').catch(() => undefined)
}

/** A push message opens the message centre. */
export function pushCallback(_message: unknown): void {
  void kit.navigateTo({ url: '/pages/wd/myNews/myNews' })
}

export const appHooks = { onLaunch, onShow, onHide }
