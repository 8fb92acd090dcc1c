// Account records as the server sends them. Fields may arrive as texts or numbers.

/** The signed-in user: `userinfo` of every sign-in reply. */
export interface SessionUser {
  user_token: string
  id: string | number
  avatar: string
  real_name: string
  nickname: string
  email: string
  gender: string | number
  mobile: string
  birthday: string
  client_id: string
  phone: string
}

export function emptySessionUser(): SessionUser {
  return { user_token: '', id: '', avatar: '', real_name: '', nickname: '', email: '', gender: '', mobile: '', birthday: '', client_id: '', phone: '' }
}
