// The receiving accounts users bind (WeChat, Alipay, bank card): the wallet binds them, and
// withdrawals of the balance and of commissions pay into them.
import type { AccountKind, BoundAccount } from '@/api/wallet'
import type { MockUser } from '../db'

export interface Account extends BoundAccount {
  user_id: number
  account_type: AccountKind
}

export const accounts: Account[] = []

export const accountOf = (user: MockUser, kind: AccountKind) => accounts.find((a) => a.user_id === user.id && a.account_type === kind)
