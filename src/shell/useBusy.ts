// Busy flags and loading masks that are released whatever the outcome: a reply, a
// business failure, a rejected request or an exception in the handler.
import { kit } from '@/kit'
import type { Ref } from 'vue'

/**
 * Runs `fn` with `flag` set; a call made while the flag is already set does nothing and
 * yields undefined, so a second tap cannot send the same submit again.
 */
export async function runBusy<T>(flag: Ref<boolean>, fn: () => Promise<T> | T): Promise<T | undefined> {
  if (flag.value) return undefined
  flag.value = true
  try {
    return await fn()
  } finally {
    flag.value = false
  }
}

let masks = 0

/**
 * Runs `fn` under the kit's loading mask. Overlapping callers share one mask, which goes
 * when the last of them ends.
 */
export async function withLoading<T>(fn: () => Promise<T> | T, opts: { title?: string; mask?: boolean } = {}): Promise<T> {
  if (masks++ === 0) kit.showLoading({ title: opts.title ?? '', mask: opts.mask ?? true })
  try {
    return await fn()
  } finally {
    if (--masks === 0) kit.hideLoading()
  }
}

