// The last step of the password, SMS-code, registration and phone-binding sign-ins.
import { HOME_PAGE_URL } from '@/shell/config'
import type { AppStore } from '@/shell/store'
import { $message, $urouter } from '@/shell/services'
import type { SessionUser } from '@/api/account'

/** Keeps the session of the reply, shows `notice` if there is one and opens the home tab. */
export function finishSignIn(store: AppStore, userinfo: SessionUser, notice?: string): void {
  store.saveToken(userinfo.user_token)
  store.updateUserInfo(userinfo)
  if (notice) $message.info(notice)
  void $urouter.switchTab(HOME_PAGE_URL[0])
}
