// The login guard of actions that need a signed-in user.
import { computed } from 'vue'
import { useAppStore } from './store'
import { $message } from './services/message'
import { toLoginDiy } from './services/navigation'

export function useLogin() {
  const store = useAppStore()
  const isLogin = computed(() => store.token !== '')
  /**
   * True for a signed-in user; otherwise tells the user (`notice`, "请先登录" by default; an
   * empty text for none) and opens the login page.
   */
  function requireLogin(notice = '请先登录'): boolean {
    if (isLogin.value) return true
    if (notice) $message.info(notice)
    toLoginDiy()
    return false
  }
  return { isLogin, requireLogin }
}
