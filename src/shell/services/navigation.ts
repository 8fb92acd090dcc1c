// Page-stack shortcuts shared by every page.
import { kit } from '@/kit'
import { HOME_PAGE_URL, LOGIN_PAGE_URL } from '../config'

function currentPath(): string {
  const pages = kit.getCurrentPages()
  return pages.length ? '/' + pages[pages.length - 1].route : ''
}

let loginOpening = false

/** Opens the login page on top, once, however many callers ask at the same moment. */
export function navigateToLogin(): void {
  if (loginOpening || currentPath() === LOGIN_PAGE_URL) return
  loginOpening = true
  void kit.navigateTo({ url: LOGIN_PAGE_URL }).finally(() => {
    loginOpening = false
  })
}

export function toLoginDiy(): void {
  navigateToLogin()
}

export function toHomeDiy(): void {
  void kit.switchTab({ url: HOME_PAGE_URL[0] })
}

/** The page router with absolute page paths. */
export const $urouter = {
  /** `animationType` "none" opens without the page animation (the cropper). */
  navigateTo: (url: string, opts: { animationType?: string } = {}) => kit.navigateTo({ url, ...opts }),
  redirectTo: (url: string) => kit.redirectTo({ url }),
  switchTab: (url: string) => kit.switchTab({ url }),
  reLaunch: (url: string) => kit.reLaunch({ url }),
  navigateBack: (delta = 1) => kit.navigateBack({ delta }),
}
