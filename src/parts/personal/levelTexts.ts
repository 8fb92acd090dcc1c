// The level texts the "我的" tab and the member page share.
import type { MemberLevel } from '@/api/personal'

export interface LevelTexts {
  /** Below the top level: the line reads the missing amount, followed by "元". */
  upgrade: boolean
  /** Filled width of the progress bar, 0 to 100. */
  percent: number
}

/**
 * `levelid` is compared as text with "2" (so "1", "2" and an empty value are below the top),
 * and as a number with 3 for a full bar.
 */
export function levelTexts(level: Pick<MemberLevel, 'levelid' | 'next_speed'>): LevelTexts {
  const id = level.levelid == null ? '' : String(level.levelid)
  const speed = Number(level.next_speed)
  const percent = Number(level.levelid) === 3 ? 100 : Number.isFinite(speed) ? Math.min(100, Math.max(0, speed)) : 0
  return { upgrade: !(id > '2'), percent }
}
