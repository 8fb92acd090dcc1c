// The date range an income list opens with: "day" is today, any other preset the first of
// this month to today, none leaves the range as it is. Days are YYYY-MM-DD, local time.
import { todayText } from '@/parts/wallet/wallet'

export interface DayRange {
  start_time: string
  end_time: string
}

export function presetRange(time: string, current: DayRange, now: Date = new Date()): DayRange {
  if (!time) return { ...current }
  const end = todayText(now)
  return { start_time: time === 'day' ? end : `${end.slice(0, 8)}01`, end_time: end }
}
