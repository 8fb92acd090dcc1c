// Measures published at start-up; every page and component reads them as its own members.
import { reactive } from 'vue'

export interface LayoutMeasures {
  StatusBar: number
  CustomBar: number
  unitRatio: number
  StatusBarRpx: number
  CustomBarRpx: number
}

export const layout = reactive<LayoutMeasures>({ StatusBar: 0, CustomBar: 0, unitRatio: 0, StatusBarRpx: 0, CustomBarRpx: 0 })

/** Unrounded: the rpx values are real numbers. */
export function computeMeasures(statusBarHeight: number, platform: string, windowWidth: number): LayoutMeasures {
  const StatusBar = statusBarHeight
  const CustomBar = platform === 'android' ? StatusBar + 50 : StatusBar + 45
  const unitRatio = 750 / windowWidth
  return { StatusBar, CustomBar, unitRatio, StatusBarRpx: StatusBar * unitRatio, CustomBarRpx: CustomBar * unitRatio }
}

/** The height of a page's navigation bar: 88 rpx below the status bar. */
export const NAV_BAR_RPX = 88

/**
 * Where the content below a page's bar starts, in rpx: the bar plus the status bar, and `extra`
 * rpx below that. Every sticky or fixed part under a bar stops here, never at 88 rpx alone.
 */
export function belowBar(extra = 0): number {
  return NAV_BAR_RPX + layout.StatusBarRpx + extra
}

/** rpx into a CSS length, for inline styles. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
