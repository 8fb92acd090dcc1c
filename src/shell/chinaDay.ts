// The shop's days are China's (UTC+8, no summer time): the server dates sign-ins by them, so a
// device set to another zone still counts its "today" as China's.
const CHINA_OFFSET_MS = 8 * 3600_000

/** China's calendar date at `now` (the device clock): year, month 1–12 and day. */
export function chinaToday(now: Date = new Date()): { y: number; m: number; d: number } {
  const c = new Date(now.getTime() + CHINA_OFFSET_MS)
  return { y: c.getUTCFullYear(), m: c.getUTCMonth() + 1, d: c.getUTCDate() }
}
