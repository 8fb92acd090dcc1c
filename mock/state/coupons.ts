// The coupons users hold: claimed from an offer, bought with points, won on the prize wheel;
// the checkouts spend them and a closed order gives them back.
import { addSeeder, db, type MockUser } from '../db'
import { COUPONS } from '../catalogue'

/** A coupon a user holds: claimed from an offer, or won on the prize wheel. */
export interface MockHeldCoupon {
  id: number
  user_id: number
  coupon_id: number
  /** The last day it may be used, "YYYY-MM-DD"; the coupon's own unless given. */
  end_time: string
  /** Set once an order has used it. */
  used_at?: Date
  at: Date
}

const held: MockHeldCoupon[] = []
addSeeder(() => held.splice(0))

/** The ids of the coupons the user holds, each once. */
export function claimedCoupons(userId: number): number[] {
  return [...new Set(held.filter((h) => h.user_id === userId).map((h) => h.coupon_id))]
}

/** What the user holds, newest first. */
export function heldCouponsOf(userId: number): MockHeldCoupon[] {
  return held.filter((h) => h.user_id === userId).sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id)
}

/** Gives the user a coupon of the catalogue (a claim, a prize); one more even if one is held. */
export function addClaimedCoupon(user: MockUser, couponId: number, opts: { end_time?: string; at?: Date } = {}): MockHeldCoupon | undefined {
  const coupon = COUPONS.find((c) => c.id === couponId)
  if (!coupon) return undefined
  const row: MockHeldCoupon = { id: ++db.seq, user_id: user.id, coupon_id: coupon.id, end_time: opts.end_time ?? coupon.end_time, at: opts.at ?? new Date() }
  held.push(row)
  return row
}

/** Checkout marks a held coupon used; false when it is not the user's or already used. */
export function markCouponUsed(userId: number, heldId: unknown, at: Date = new Date()): boolean {
  const row = held.find((h) => h.user_id === userId && String(h.id) === String(heldId ?? ''))
  if (!row || row.used_at) return false
  row.used_at = at
  return true
}

/** A closed order gives a held coupon back. */
export function returnCoupon(userId: number, heldId: number): void {
  const row = held.find((h) => h.user_id === userId && h.id === heldId)
  if (row) delete row.used_at
}
