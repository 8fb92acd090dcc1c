// Endings of the account-security flows.
import { LOGIN_PAGE_URL } from '@/shell/config'
import type { AppStore } from '@/shell/store'
import { $urouter } from '@/shell/services'
import type { FieldCheck } from '@/shell/validate'

/** After a new login password or phone: the session is over before the login page opens. */
export function endSessionToLogin(store: AppStore, delay = 500): void {
  store.logout()
  setTimeout(() => void $urouter.reLaunch(LOGIN_PAGE_URL), delay)
}

/** The new login password and its confirmation, in screen order. */
export function newPasswordChecks(newPwd: string, qrPwd: string): FieldCheck[] {
  return [
    [newPwd, 'require', '请输入新密码'],
    [newPwd, 'password', '请输入新密码（6~12位字母+数字）'],
    [qrPwd, 'require', '请输入确认密码'],
    [qrPwd, 'password', '请输入确认密码（6~12位字母+数字'],
    [newPwd === qrPwd ? '1' : '', 'require', '两次输入密码不一致'],
  ]
}

export function codeChecks(code: string): FieldCheck[] {
  return [
    [code, 'require', '请输入验证码'],
    [code, 'captcha', '请输入正确的验证码'],
  ]
}
