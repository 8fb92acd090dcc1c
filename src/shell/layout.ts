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

/** rpx into a CSS length, for inline styles. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
