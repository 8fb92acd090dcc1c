// Notices and dialogs drawn above the page stack, so a notice stays visible while the
// page below it changes.
import { shallowReactive } from 'vue'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  position?: 'top' | 'center' | 'bottom'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  success?: (res: { confirm: boolean; cancel: boolean }) => void
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  success?: (res: { tapIndex: number }) => void
  fail?: (err: { errMsg: string }) => void
}

/**
 * The options with their defaults filled in. Here resolve stands for both the success callback and
 * the promise, so whatever draws the dialog makes one call to answer it.
 */
interface ModalState extends Required<Omit<ModalOptions, 'success' | 'confirmColor'>> {
  confirmColor: string
  resolve: (confirm: boolean) => void
}

/**
 * Only replacing a field is noticed, not a change inside it, so the functions below assign new
 * objects and arrays. Modals can pile up; the other three hold one at a time.
 */
export const overlayState = shallowReactive({
  toast: null as (Required<Omit<ToastOptions, 'mask'>> & { mask: boolean; id: number }) | null,
  loading: null as { title: string; mask: boolean } | null,
  modals: [] as ModalState[],
  sheet: null as { itemList: string[]; itemColor: string; resolve: (i: number) => void } | null,
})

let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastSeq = 0

export function showToast(opts: ToastOptions): void {
  // Without this, the timer of an earlier toast would hide the new one: shown at 0 and 1000 ms
  // with 1500 each, the second would vanish at 1500 instead of 2500.
  clearTimeout(toastTimer)
  const duration = opts.duration ?? 1500
  overlayState.toast = {
    title: opts.title ?? '',
    icon: opts.icon ?? 'success',
    position: opts.position ?? 'center',
    duration,
    mask: !!opts.mask,
    id: ++toastSeq,
  }
  toastTimer = setTimeout(hideToast, duration)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  overlayState.toast = null
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  // No timer and no count: it stays until hideLoading, and one call ends it however often it was
  // shown. The mask is on by default, unlike a toast's.
  overlayState.loading = { title: opts.title ?? '', mask: opts.mask ?? true }
}

export function hideLoading(): void {
  overlayState.loading = null
}

/**
 * A cancel resolves too, as { confirm: false, cancel: true }, so callers must read the result and
 * not wait for a rejection.
 */
export function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return new Promise((resolve) => {
    const state: ModalState = {
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText ?? '取消',
      confirmText: opts.confirmText ?? '确定',
      confirmColor: opts.confirmColor ?? '#F47040',
      resolve: (confirm) => {
        // Taken out by identity and before the callback, so a success that opens another modal
        // adds it to a list this one has already left.
        overlayState.modals = overlayState.modals.filter((m) => m !== state)
        const res = { confirm, cancel: !confirm }
        opts.success?.(res)
        resolve(res)
      },
    }
    overlayState.modals = [...overlayState.modals, state]
  })
}

export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    overlayState.sheet = {
      itemList: opts.itemList,
      itemColor: opts.itemColor ?? '#000000',
      resolve: (i) => {
        // Cleared first, so a sheet opened from one of the callbacks is not wiped.
        overlayState.sheet = null
        // A negative index means cancel; 0 is the first item.
        if (i < 0) {
          const err = { errMsg: 'showActionSheet:fail cancel' }
          opts.fail?.(err)
          // Without a fail callback a cancel leaves the promise pending; with one, the callback
          // runs and the promise rejects as well.
          if (!opts.fail) return
          reject(err)
        } else {
          opts.success?.({ tapIndex: i })
          resolve({ tapIndex: i })
        }
      },
    }
  })
}
