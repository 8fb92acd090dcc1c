/*
 * Holds the tab bar's colours, items and badge texts in one reactive object, and sets or removes a
 * badge by its tab's index.
 */
import { shallowReactive } from 'vue'

export interface KitTabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const tabBarState = shallowReactive({
  color: '#666666',
  selectedColor: '#FF5F06',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  list: [] as KitTabItem[],
  badges: {} as Record<number, string>,
})

export function setTabBarBadge(opts: { index: number; text: string }): void {
  // Copied, because shallowReactive misses a write inside the record.
  tabBarState.badges = { ...tabBarState.badges, [opts.index]: opts.text }
}

export function removeTabBarBadge(opts: { index: number }): void {
  const b = { ...tabBarState.badges }
  delete b[opts.index]
  tabBarState.badges = b
}
