// Small helpers of the views and handlers.
import { useAppStore } from '../store'
import { $message } from './message'
import { toLoginDiy } from './navigation'

/** True when the text of the value is one of the ","-separated items of the list. */
export function in_array(value: unknown, list: unknown): boolean {
  if (value === undefined || value === null) return false
  const v = String(value)
  const items = Array.isArray(list) ? list.map(String) : list == null ? [] : String(list).split(',')
  return items.includes(v)
}

let quiet: ReturnType<typeof setTimeout> | null = null

/**
 * Called on every tap, runs `fn` itself. Immediate: runs at once unless a call came within
 * `wait`; every call restarts the quiet period, so a burst runs once. Otherwise: runs once
 * the taps have stopped for `wait`.
 */
function debounce(fn: () => void, wait = 500, immediate = false): void {
  if (quiet) clearTimeout(quiet)
  if (immediate) {
    const now = !quiet
    quiet = setTimeout(() => {
      quiet = null
    }, wait)
    if (now) fn()
  } else {
    quiet = setTimeout(() => {
      quiet = null
      fn()
    }, wait)
  }
}

/** Runs the callback for a signed-in user; anyone else is sent to the login page. */
function actionAuth(callback: () => void): void {
  if (useAppStore().token) {
    callback()
    return
  }
  $message.info('请先登录')
  toLoginDiy()
}

export const $util = { actionAuth, debounce }
