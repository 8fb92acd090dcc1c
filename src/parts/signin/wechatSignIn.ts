// The WeChat sign-in of the password and SMS-code logins: the agreement, then the phone's
// WeChat (installed, OAuth provider, login, user information), then the server, which
// either signs the user in or asks for a phone binding first.
import { ref, type Ref } from 'vue'
import { getBridge, kit, type OAuthResult, type OAuthUserInfo } from '@/kit'
import { okOrNotice } from '@/shell/http'
import { HOME_PAGE_URL } from '@/shell/config'
import { useAppStore } from '@/shell/store'
import { $message, $urouter } from '@/shell/services'
import { runBusy } from '@/shell/useBusy'
import { WXINFO_TMP_KEY, accountApi, type SignInReply, type WechatTmpInfo } from '@/api/account'

export const PHONE_BINDING_URL = '/pages/dlzc/phoneNumber/phoneNumber'
const PROVIDER = 'weixin'
/** Time for the reply's notice before the home tab replaces the page. */
const HOME_DELAY_MS = 800

/** `result` arrives as a boolean, a number or a text. */
function isTrue(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

export function useWechatSignIn(agreed: Ref<boolean>, dataList: Ref<SignInReply>) {
  const store = useAppStore()
  const busy = ref(false)

  async function wx_login_fnFunc(provider: typeof PROVIDER): Promise<void> {
    const bridge = getBridge()
    let login: OAuthResult
    let info: OAuthUserInfo
    try {
      login = await bridge.login({ provider })
      info = await bridge.getUserInfo({ provider })
    } catch {
      // A refused or cancelled authorisation ends the attempt quietly.
      return
    }
    const openid = String(info.openId ?? login.authResult?.openid ?? '')
    const unionid = String(info.unionId ?? login.authResult?.unionid ?? '')
    kit.showLoading({ title: '加载中...' })
    let res
    try {
      res = await accountApi.wechatLogin({
        extend_info: JSON.stringify({ openid, unionid }),
        third_type: 'wx_app',
      })
    } catch {
      kit.hideLoading()
      return
    }
    kit.hideLoading()
    // Every refusal names its reason, whatever its code.
    if (!okOrNotice(res)) return
    const body = res.data
    const data = body.data
    if (data && isTrue(data.result)) {
      const tmp: WechatTmpInfo = {
        unionid,
        openid,
        gender: 0,
        nickname: String(info.nickName ?? ''),
        avatar: String(info.avatarUrl ?? ''),
        code: '',
      }
      kit.setStorageSync(WXINFO_TMP_KEY, JSON.stringify(tmp))
      void $urouter.navigateTo(PHONE_BINDING_URL)
      return
    }
    if (data?.userinfo) {
      dataList.value = { userinfo: data.userinfo }
      $message.info(body.msg)
      store.updateUserInfo(data.userinfo)
      store.saveToken(data.userinfo.user_token)
      setTimeout(() => void $urouter.switchTab(HOME_PAGE_URL[0]), HOME_DELAY_MS)
    }
  }

  async function wxLoginFunc(): Promise<void> {
    if (!agreed.value) return $message.info('请勾选协议')
    // One attempt at a time: the phone's WeChat screens cannot stack.
    await runBusy(busy, async () => {
      const bridge = getBridge()
      const installed = await bridge.isAppInstalled('weixin').catch(() => false)
      if (!installed) return $message.info('请安装微信后再使用此功能')
      const providers = await bridge.getProviders('oauth').catch(() => [] as string[])
      if (!providers.includes(PROVIDER)) return
      await wx_login_fnFunc(PROVIDER)
    })
  }

  return { wxLoginFunc, wx_login_fnFunc }
}
