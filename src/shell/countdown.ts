// A countdown in whole seconds for the views that show one (the SMS-code sender, the
// payment and order timers). The time left is read from the clock on each frame (Vant's
// useCountDown), so a tab in the background, whose timers are throttled, never drifts.
import { computed } from 'vue'
import { useCountDown } from '@vant/use'

export function useSecondsCountdown(onFinish?: () => void, opts: { roundUp?: boolean } = {}) {
  const { start, reset, current } = useCountDown({ time: 0, onFinish })
  /**
   * Whole seconds left. A clock shows them rounded down (it reads zero when time is up); a
   * "60s" wait rounds up, so it shows 60 for the first second and 1 for the last.
   */
  const left = computed(() => (opts.roundUp ? Math.ceil : Math.floor)(current.value.total / 1000))
  /** Counts down from `seconds`; zero or less stands still at zero. */
  function restart(seconds: number): void {
    reset(Math.max(0, seconds) * 1000)
    if (seconds > 0) start()
  }
  return { left, restart }
}
