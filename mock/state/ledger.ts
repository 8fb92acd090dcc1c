// The one points ledger per user: `score`, its log and the points not yet credited. Every area
// that gives or takes points writes through `addPoints` / `spendPoints`.
import { addSeeder, db, fromCents, toCents, type MockUser } from '../db'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export interface MockPointsLogRow {
  id: number
  user_id: number
  /** "1" income, "2" spending. */
  money_type: '1' | '2'
  /** Signed, two decimals: "20.00", "-500.00". */
  change_score: string
  remark: string
  at: Date
}

export interface MockPendingPoints {
  id: number
  user_id: number
  detail_bonus: string
  at: Date
}

const ledger = { log: [] as MockPointsLogRow[], pending: [] as MockPendingPoints[] }

/** Points as whole hundredths, so "12.50" adds up exactly. */
export const hundredths = (v: unknown) => {
  const c = toCents(text(v) || '0')
  return Number.isNaN(c) ? 0 : c
}
/** A score as the profile shows it: whole points without decimals. */
const scoreText = (h: number) => (h % 100 === 0 ? String(h / 100) : fromCents(h))

/** Writes a row without moving the score: the seed's history, whose score is set on its own. */
export function writeRow(user: MockUser, h: number, remark: string, at: Date): MockPointsLogRow {
  const row: MockPointsLogRow = { id: ++db.seq, user_id: user.id, money_type: h < 0 ? '2' : '1', change_score: fromCents(h), remark, at }
  ledger.log.push(row)
  return row
}

/** Credits points to the user and writes the income row. */
export function addPoints(user: MockUser, points: number | string, remark: string, at: Date = new Date()): MockPointsLogRow {
  const h = Math.abs(hundredths(points))
  user.score = scoreText(hundredths(user.score) + h)
  return writeRow(user, h, remark, at)
}

/** Takes points from the user with a spending row; false (and nothing written) when they fall short. */
export function spendPoints(user: MockUser, points: number | string, remark: string, at: Date = new Date()): MockPointsLogRow | false {
  const h = Math.abs(hundredths(points))
  if (h > hundredths(user.score)) return false
  user.score = scoreText(hundredths(user.score) - h)
  return writeRow(user, -h, remark, at)
}

export function pointsLogOf(userId: number): MockPointsLogRow[] {
  return ledger.log.filter((r) => r.user_id === userId)
}

/**
 * Points awarded and still frozen (the agent centre's frozen commissions): they count in
 * `frozen` and `total_score` until they are credited.
 */
export function addPendingPoints(user: MockUser, bonus: number | string, at: Date = new Date()): MockPendingPoints {
  const row: MockPendingPoints = { id: ++db.seq, user_id: user.id, detail_bonus: fromCents(Math.abs(hundredths(bonus))), at }
  ledger.pending.push(row)
  return row
}

export function pendingPointsOf(userId: number): MockPendingPoints[] {
  return ledger.pending.filter((r) => r.user_id === userId)
}

/** The points figures of the user's summary: `total_score` = `score` + `frozen`. */
export function pointsFiguresOf(user: MockUser) {
  const frozen = pendingPointsOf(user.id).reduce((n, r) => n + hundredths(r.detail_bonus), 0)
  return { total_score: fromCents(hundredths(user.score) + frozen), frozen: fromCents(frozen), score: user.score }
}

addSeeder(() => {
  ledger.log = []
  ledger.pending = []
})
