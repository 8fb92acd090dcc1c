// The cart's arithmetic and flags, kept apart from the view so they can be tested alone.
import type { CartGroup, CartItem } from '@/api/cart'

/** Zero as number or text; empty counts as not set. */
export function isZeroFlag(v: unknown): boolean {
  const t = v === undefined || v === null ? '' : String(v).trim()
  return t !== '' && Number(t) === 0
}

/** Drawn in greys: sold out, off the shelf, or no longer available. */
export function isGreyed(line: CartItem): boolean {
  return isZeroFlag(line.stock) || isZeroFlag(line.is_sale) || isZeroFlag(line.is_check)
}

/** The stepper is off for a line that cannot be bought. */
export function isStepperDisabled(line: CartItem): boolean {
  return String(line.is_valid ?? '').trim() === '2'
}

/** Settlement takes only lines not in greys and not marked invalid; edit mode takes any. */
export function isTickable(line: CartItem, editing: boolean): boolean {
  return editing || (!isGreyed(line) && !isStepperDisabled(line))
}

/** The badge over the picture, the first that applies. */
export function badgeOf(line: CartItem): 'no' | 'sellOut' | 'shelf' | '' {
  if (isZeroFlag(line.is_check)) return 'no'
  if (isZeroFlag(line.stock)) return 'sellOut'
  if (isZeroFlag(line.is_sale)) return 'shelf'
  return ''
}

/** A yuan amount as whole cents; 0 for anything that is not one. */
export function toCents(v: unknown): number {
  const s = v === undefined || v === null ? '' : String(v).trim()
  const m = /^(\d+)(?:\.(\d{0,2})\d*)?$/.exec(s)
  if (!m) return 0
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

export function fromCents(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** The unit price as the line shows it: two decimals. */
export function priceText(v: unknown): string {
  return fromCents(toCents(v))
}

export function quantityOf(line: CartItem): number {
  const n = Number(line.num)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Sum of price × quantity of the lines, in cents. */
export function totalCents(lines: Iterable<CartItem>): number {
  let sum = 0
  for (const l of lines) sum += toCents(l.shop_price) * quantityOf(l)
  return sum
}

export function allLines(groups: ReadonlyArray<CartGroup>): CartItem[] {
  const out: CartItem[] = []
  for (const g of groups) if (Array.isArray(g?.cart_list)) out.push(...g.cart_list)
  return out
}
