// Text limits of the platform's inputs, counted in characters as a reader sees them (grapheme
// clusters): an emoji with its skin tone or a family of four is one character, and is kept or
// dropped whole. The browser's own maxlength counts UTF-16 units and cuts sequences apart.
import type { Directive } from 'vue'

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null

export function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text)
}

export function charCount(text: string): number {
  return characters(text).length
}

/** The first `max` characters of the text. */
export function cutChars(text: string, max: number): string {
  return characters(text).slice(0, Math.max(0, max)).join('')
}

type Field = HTMLInputElement | HTMLTextAreaElement

/** A template's limit: a whole number above 0; anything else (the callers' -1, none) is no limit. */
function limitOf(v: unknown): number | undefined {
  const n = Number(v)
  return v !== '' && v !== null && Number.isInteger(n) && n > 0 ? n : undefined
}

/**
 * Fits what the user just typed to the limit, as the browser's own limit would: of the text
 * before the caret, what goes past the limit is dropped (the newest characters), the text
 * after the caret stays, and the caret stays after what was kept. True when it changed.
 */
export function fitToLimit(el: Field, max: number): boolean {
  const value = el.value
  const over = charCount(value) - max
  if (over <= 0) return false
  const caret = el.selectionEnd ?? value.length
  const before = characters(value.slice(0, caret))
  const after = value.slice(caret)
  const kept = before.slice(0, Math.max(0, before.length - over)).join('')
  // A paste longer than the room, with text after the caret already at the limit.
  const next = charCount(kept + after) > max ? cutChars(kept + after, max) : kept + after
  el.value = next
  const at = Math.min(kept.length, next.length)
  if (document.activeElement === el) el.setSelectionRange(at, at)
  return true
}

const limits = new WeakMap<Field, number | undefined>()

function onInput(e: Event): void {
  const el = e.target as Field
  const max = limits.get(el)
  // An input method's text is cut once it is composed, never while it is being composed.
  if (max === undefined || (e as InputEvent).isComposing || (el as { composing?: boolean }).composing) return
  fitToLimit(el, max)
}

function onCompositionEnd(e: Event): void {
  const el = e.target as Field
  const max = limits.get(el)
  if (max !== undefined && fitToLimit(el, max)) el.dispatchEvent(new Event('input', { bubbles: true }))
}

/**
 * `v-max-chars="7"` on an input or a textarea, in place of `maxlength`: at most that many
 * characters can be typed or pasted in. A value the page sets is shown as it is.
 */
export const vMaxChars: Directive<Field, number | string | undefined> = {
  created(el, { value }) {
    limits.set(el, limitOf(value))
    // Capturing on the field itself runs before the page's own listeners and v-model, so
    // they read the fitted text.
    el.addEventListener('input', onInput, true)
    el.addEventListener('compositionend', onCompositionEnd, true)
  },
  beforeUpdate(el, { value }) {
    limits.set(el, limitOf(value))
  },
  unmounted(el) {
    el.removeEventListener('input', onInput, true)
    el.removeEventListener('compositionend', onCompositionEnd, true)
    limits.delete(el)
  },
}
