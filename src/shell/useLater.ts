import { getCurrentInstance, onBeforeUnmount } from 'vue'

type Timer = ReturnType<typeof setTimeout>

/**
 * Delayed steps that end with the page, such as going back once a toast has been read. A step
 * left running after the user has gone back already would act on whatever page is on top then.
 */
export function useLater(): (fn: () => void, ms: number) => Timer {
  const timers = new Set<Timer>()
  if (getCurrentInstance()) onBeforeUnmount(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })
  return (fn, ms) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return t
  }
}
