// Launch arguments of the browser build: the address the app was opened with (without
// the page hash). Read once; clearing also removes them from the address bar.
import { dropSearch } from './history'

let launchText: string | null = null

export function captureLaunchArguments(href = typeof location !== 'undefined' ? location.href : ''): void {
  const noHash = href.split('#')[0]
  launchText = noHash.includes('?') ? noHash : ''
}

export function getLaunchArguments(): string {
  return launchText ?? ''
}

export function clearLaunchArguments(): void {
  launchText = ''
  dropSearch()
}
