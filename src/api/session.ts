// The signed-in user as the store keeps it, and what a WeChat sign-in keeps for the binding.
import * as v from 'valibot'
import { Text } from './envelope'

/** The signed-in user: `userinfo` of every sign-in reply. */
export const SessionUser = v.object({
  user_token: v.string(),
  id: Text,
  avatar: v.string(),
  real_name: v.string(),
  nickname: v.string(),
  email: v.string(),
  gender: Text,
  mobile: v.string(),
  birthday: v.string(),
  client_id: v.string(),
  phone: v.string(),
})
export type SessionUser = v.InferOutput<typeof SessionUser>

export function emptySessionUser(): SessionUser {
  return { user_token: '', id: '', avatar: '', real_name: '', nickname: '', email: '', gender: '', mobile: '', birthday: '', client_id: '', phone: '' }
}

/** "Wxinfo_tmp": what a WeChat sign-in keeps for the phone binding. */
export interface WechatTmpInfo {
  unionid: string
  openid: string
  gender: number
  nickname: string
  avatar: string
  code: string
}
export const WXINFO_TMP_KEY = 'Wxinfo_tmp'

/** "invoice": the header the invoice form hands to its confirm page; it is the signed-in user's. */
export const INVOICE_TMP_KEY = 'invoice'
