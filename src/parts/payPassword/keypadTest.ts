// For page tests: types digits on the payment-password keypad that is showing, as its keys do.
import type { ComponentInternalInstance } from 'vue'
import type { Harness } from '@/test/harness'

function shownKeypad(): ComponentInternalInstance {
  const el = [...document.querySelectorAll<HTMLElement>('.van-number-keyboard')].find((k) => k.style.display !== 'none')
  let inst = (el as unknown as { __vueParentComponent?: ComponentInternalInstance } | undefined)?.__vueParentComponent ?? null
  while (inst && (inst.type as { name?: string }).name !== 'van-number-keyboard') inst = inst.parent
  if (!inst) throw new Error('no payment-password keypad is showing')
  return inst
}

/** Digits, and "<" for the delete key. */
export async function typeKeys(h: Harness, keys: string): Promise<void> {
  for (const k of keys) {
    const pad = shownKeypad()
    if (k === '<') pad.emit('delete')
    else pad.emit('input', Number(k))
    await h.settle()
  }
}
