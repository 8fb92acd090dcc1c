import { ref, useTemplateRef, watch, type Ref, type ShallowRef } from 'vue'

/**
 * True from the first time `open` reads true on: a part drawn (`v-if`) only once it has been
 * opened, and kept after, so it can close with its animation.
 */
export function drawnOnceOpen(open: () => unknown): Readonly<Ref<boolean>> {
  const drawn = ref(false)
  watch(open, (now) => {
    if (now) drawn.value = true
  })
  return drawn
}

export interface OnDemand<T> {
  /** The part, once mounted (the template ref named by `key`). */
  instance: Readonly<ShallowRef<T | null>>
  /** Draw the part (`v-if`) from its first use on. */
  drawn: Ref<boolean>
  /** Runs `fn` with the part: at once when it is there, else as soon as it has loaded and mounted. */
  use(fn: (part: T) => void): void
}

/**
 * A part of a page that loads with its first use (an async component under `v-if="drawn"`),
 * so the page's first content does not wait for its code. Calls made before it has mounted
 * wait for it, in order. `key` is the part's `ref` in the template.
 */
export function useOnDemand<T>(key: string): OnDemand<T> {
  const instance = useTemplateRef<T>(key)
  const drawn = ref(false)
  let waiting: Array<(part: T) => void> = []
  watch(
    instance,
    (part) => {
      if (!part) return
      const calls = waiting
      waiting = []
      for (const fn of calls) fn(part)
    },
    { flush: 'post' },
  )
  return {
    instance,
    drawn,
    use(fn) {
      if (instance.value) return fn(instance.value)
      waiting.push(fn)
      drawn.value = true
    },
  }
}
