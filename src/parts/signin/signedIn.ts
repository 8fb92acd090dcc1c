// What the sign-in forms share: the phone checks, the agreement tick and the last step.
import { HOME_PAGE_URL } from '@/shell/config'
import type { AppStore } from '@/shell/store'
import { $message, $urouter } from '@/shell/services'
import type { FieldCheck } from '@/shell/validate'
import type { SessionUser } from '@/api/account'

export function phoneChecks(phone: string): FieldCheck[] {
  return [
    [phone, 'require', '请输入手机号'],
    [phone, 'phone', '请输入正确的手机号'],
  ]
}

/** The agreement is tested after the fields. */
export function agreementCheck(ticked: boolean): FieldCheck {
  return [ticked ? '1' : '', 'require', '请勾选协议']
}

/** Keeps the session of the reply, shows `notice` if there is one and opens the home tab. */
export function finishSignIn(store: AppStore, userinfo: SessionUser, notice?: string): void {
  store.saveToken(userinfo.user_token)
  store.updateUserInfo(userinfo)
  if (notice) $message.info(notice)
  void $urouter.switchTab(HOME_PAGE_URL[0])
}
