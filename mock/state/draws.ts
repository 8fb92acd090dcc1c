// Draws of the prize wheel left per user: a paid order earns them, the wheel spends them; the
// control may fix what the next draws give.
import { addSeeder, type MockUser } from '../db'

/** Draws left per user. */
export const pool = new Map<number, number>()
/** Prizes the next draws of a user give, set by the control; else chance decides. */
export const forced = new Map<number, number[]>()

export function drawsOf(userId: number): number {
  return pool.get(userId) ?? 0
}

/** Adds draws to the user's pool (the chances a paid order earns). */
export function addDraws(user: MockUser, n: number): number {
  const add = Math.max(0, Math.floor(Number(n) || 0))
  pool.set(user.id, drawsOf(user.id) + add)
  return add
}

addSeeder(() => {
  pool.clear()
  forced.clear()
})
