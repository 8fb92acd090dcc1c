// What a choice group gives its options.
import type { ComputedRef, InjectionKey } from 'vue'

export interface SelectGroup {
  /** The group's value, compared loosely (1 and "1" are one choice). */
  isChosen: (handValue: unknown) => boolean
  pick: (handValue: unknown) => void
  value: ComputedRef<unknown>
}

export const SELECT_GROUP_KEY: InjectionKey<SelectGroup> = Symbol('velmo-select-diys')

export const sameChoice = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
