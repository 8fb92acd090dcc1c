// Lets content inside a popup know when the popup closes (the password entry forgets its
// digits then).
import { inject, type InjectionKey, type Ref } from 'vue'

export const POPUP_OPEN_KEY: InjectionKey<Readonly<Ref<boolean>>> = Symbol('velmo-popup-open')

/** The open state of the enclosing popup, or null outside any popup. */
export function usePopupOpen(): Readonly<Ref<boolean>> | null {
  return inject(POPUP_OPEN_KEY, null)
}
