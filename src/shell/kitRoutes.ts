// The route table in the kit's terms: each page lazily imported, or a placeholder.
import type { Component } from 'vue'
import type { KitRoute } from '@/kit'
import { AppConfig, RouteTable, loadPage } from './routes'
import { devRoutes } from './devRoutes'

const loadPlaceholder = () => import('./PagePlaceholder.vue').then((m) => m.default as Component)

export function kitRoutes(): KitRoute[] {
  const tabs = new Set(AppConfig.tabBar.list.map((t) => '/' + t.pagePath))
  const table: KitRoute[] = RouteTable.map((r) => {
    return {
      path: r.path,
      title: r.window.navigationBarTitleText,
      isTab: tabs.has(r.path),
      pullDown: r.window.enablePullDownRefresh,
      navigationStyle: r.window.navigationStyle === 'custom' ? 'custom' : 'default',
      softinputMode: r.window.softinputMode,
      // A page not built yet shows a placeholder with its title.
      load: () => loadPage(r.path).then((page) => page ?? loadPlaceholder()),
    }
  })
  return [...table, ...devRoutes()]
}
