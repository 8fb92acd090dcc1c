// A countdown in whole seconds for the views that show one (the SMS-code sender, the
// payment and order timers). The time left is read from the clock on each frame (Vant's
// useCountDown), so a tab in the background, whose timers are throttled, never drifts.
import { computed } from 'vue'
import { useCountDown } from '@vant/use'

export function useSecondsCountdown(onFinish?: () => void) {
  const { start, reset, current } = useCountDown({ time: 0, onFinish })
  /** Whole seconds left. */
  const left = computed(() => Math.floor(current.value.total / 1000))
  /** Counts down from `seconds`; zero or less stands still at zero. */
  function restart(seconds: number): void {
    reset(Math.max(0, seconds) * 1000)
    if (seconds > 0) start()
  }
  return { left, restart }
}
