// One field value against one named rule. Forms call it field by field and show their
// own notice at the first false.
import { charCount } from '@/kit/textLimit'

export type Rule = 'require' | 'phone' | 'captcha' | 'password' | 'idcard' | 'email' | 'card' | 'length'

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function validDate(y: number, m: number, d: number): boolean {
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d && date.getTime() <= Date.now()
}

/** A resident identity card: 18 characters with its check digit, or the old 15-digit form. */
export function isIdCard(text: string): boolean {
  if (/^\d{17}[\dXx]$/.test(text)) {
    if (!validDate(+text.slice(6, 10), +text.slice(10, 12), +text.slice(12, 14))) return false
    const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(text[i]), 0)
    return ID_CHECK[sum % 11] === text[17].toUpperCase()
  }
  if (/^\d{15}$/.test(text)) return validDate(1900 + +text.slice(6, 8), +text.slice(8, 10), +text.slice(10, 12))
  return false
}

const PATTERNS: Partial<Record<Rule, RegExp>> = {
  phone: /^1[3-9]\d{9}$/,
  captcha: /^\d{4}$/,
  password: /^[A-Za-z0-9]{6,12}$/,
  card: /^\d{12,19}$/,
  email: /^[\w.+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/,
}

export function validate(value: unknown, rule: Rule | string, arg?: string): boolean {
  if (value === undefined || value === null) return false
  const text = String(value)
  switch (rule) {
    case 'require':
      return text !== ''
    case 'idcard':
      return isIdCard(text)
    case 'length': {
      const [least, greatest] = String(arg ?? '').split(',').map((n) => Number.parseInt(n, 10))
      if (!Number.isFinite(least) || !Number.isFinite(greatest)) return false
      const count = charCount(text)
      return count >= least && count <= greatest
    }
    default: {
      const re = PATTERNS[rule as Rule]
      return re ? re.test(text) : false
    }
  }
}

/** One field check of a form: the value, its rule (and argument) and the notice on failure. */
export type FieldCheck = [value: unknown, rule: Rule | string, notice: string, arg?: string]

/** Forms check their fields in screen order: the notice of the first that fails, or ''. */
export function firstFailure(checks: FieldCheck[]): string {
  for (const [value, rule, notice, arg] of checks) if (!validate(value, rule, arg)) return notice
  return ''
}
