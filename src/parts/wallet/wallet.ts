// Rules the wallet pages share: the short list's date range, the withdrawal amount check, how
// a balance line shows its amount, and how a loaded card number is shown.
import { CHECK_STATUS, MONEY_TYPE, type BalanceChange, type WithdrawalRecord } from '@/api/wallet'
import { madeSince, sameAmount } from '@/shell/useSubmit'

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]
const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0

/** Today as YYYY-MM-DD, local time. */
export function todayText(now: Date = new Date()): string {
  return dayText(now.getFullYear(), now.getMonth() + 1, now.getDate())
}

/** The same day of the previous month, or that month's last day when it is shorter. */
export function lastMonthDate(now: Date = new Date()): string {
  let y = now.getFullYear()
  let m = now.getMonth() + 1
  let d = now.getDate()
  if (m === 1) {
    y -= 1
    m = 12
  } else {
    m -= 1
  }
  const length = m === 2 && isLeap(y) ? 29 : MONTH_DAYS[m - 1]
  if (d > length) d = length
  return dayText(y, m, d)
}

/** A positive amount of at most two decimals. */
const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/

/** Whole cents of an amount text; an empty or unreadable text is 0. */
function cents(text: string): number {
  const n = Number(text.trim())
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export interface AmountCheck { notice: string; clear: boolean }

/**
 * The typed withdrawal amount against the withdrawable one, in the order the page tells
 * them. `clear` is set when the input is to be emptied (an amount over the balance).
 */
export function checkWithdrawAmount(cashFee: string, withdrawalMoney: unknown): AmountCheck {
  if (cashFee === '') return { notice: '请输入提现金额', clear: false }
  if (!AMOUNT.test(cashFee) || cents(cashFee) <= 0) return { notice: '请输入正确的提现金额', clear: false }
  // Before the wallet has loaded (or when it sends nothing readable) there is nothing to withdraw.
  const available = cents(withdrawalMoney === undefined || withdrawalMoney === null ? '' : String(withdrawalMoney))
  if (cents(cashFee) > available) return { notice: '余额不足，请重新输入金额', clear: true }
  return { notice: '', clear: false }
}

/** The amount a balance line shows, and its colour: income signed, expense as sent, else none. */
export function lineAmount(line: Pick<BalanceChange, 'money_type' | 'change_money'>): { text: string; kind: 'income' | 'expense' | '' } {
  const type = String(line.money_type)
  if (type === MONEY_TYPE.income) return { text: '+' + String(line.change_money), kind: 'income' }
  if (type === MONEY_TYPE.expense) return { text: String(line.change_money), kind: 'expense' }
  return { text: '', kind: '' }
}

/** A card number with all but its first and last four digits hidden. */
export function maskCard(card: string): string {
  if (card.length <= 8) return card
  return card.slice(0, 4) + '*'.repeat(card.length - 8) + card.slice(-4)
}

/** `is_bind` of a withdrawal method: 0, "0" or empty mean no account of that kind. */
export function isBound(isBind: unknown): boolean {
  return !(isBind === 0 || isBind === '0' || isBind === '' || isBind === undefined || isBind === null)
}

const BIND_PAGES: Record<string, string> = {
  wx: '/pages/wd/bindWechat/bindWechat',
  alipay: '/pages/wd/bindAlipay/bindAlipay',
  bank: '/pages/wd/bindBankCard/bindBankCard',
}

/** The bind page of a receiving-account kind; '' for a kind the app does not know. */
export function bindPageOf(kind: string): string {
  return BIND_PAGES[kind] ?? ''
}

const STATUS_TEXT: Record<string, string> = { [CHECK_STATUS.pending]: '审核中', [CHECK_STATUS.paid]: '已到账', [CHECK_STATUS.rejected]: '审核驳回' }

/** How a withdrawal's review state reads, and whether it shows as a rejection. */
export function withdrawalStatus(checkStatus: unknown): { text: string; rejected: boolean } {
  const s = String(checkStatus ?? '')
  return { text: STATUS_TEXT[s] ?? '', rejected: s === CHECK_STATUS.rejected }
}

/**
 * Whether the records hold the application just sent: one under review, of this amount, made
 * since the attempt began. What a withdrawal whose reply never came is known by.
 */
export function hasNewWithdrawal(rows: ReadonlyArray<WithdrawalRecord> | undefined, money: string, since: number): boolean {
  return (rows ?? []).some((r) => String(r.check_status) === CHECK_STATUS.pending && sameAmount(r.change_money, money) && madeSince(r.create_time, since))
}
