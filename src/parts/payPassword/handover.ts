// Payment-password digits passed from one page of a chain to the next. They stay in memory:
// a page address is mirrored into the browser's history, so digits must never ride in a
// query. The sender puts them here just before opening the next page; that page takes them
// once, on its load, and they are gone from here.

export interface PayPasswordHandover {
  /** The first entry of the setup. */
  pwd?: string
  /** The old password of a change (empty on the SMS route). */
  oldPayPwd?: string
  newPwd?: string
  oldPwd?: string
}

let held: { to: string; values: PayPasswordHandover } | null = null

/** Holds `values` for the page at `to` (its path without query). */
export function handOver(to: string, values: PayPasswordHandover): void {
  held = { to, values: { ...values } }
}

/** The values held for `path`, once; an empty record when none were handed over for it. */
export function takeHandover(path: string): PayPasswordHandover {
  if (!held || held.to !== path) return {}
  const { values } = held
  held = null
  return values
}

/** The digits of a payment password: exactly six. */
export const isPayPassword = (text: string) => /^\d{6}$/.test(text)
