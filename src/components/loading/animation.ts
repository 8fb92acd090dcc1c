// The style every loading animation lays on its root: its colours come from here.
import type { CSSProperties } from 'vue'

export const colorConfig: CSSProperties = {
  '--loading-color': '#ff5f06',
  '--loading-color-soft': 'rgba(255, 95, 6, 0.25)',
  '--loading-bg': '#ffffff',
} as CSSProperties

export function useLoadingAnimation(): { colorConfig: CSSProperties } {
  return { colorConfig }
}
