// Text limits of the platform's inputs, counted in characters as a reader sees them (grapheme
// clusters): an emoji with its skin tone or a family of four is one character, and is kept or
// dropped whole. The browser's own maxlength counts UTF-16 units and cuts sequences apart.
import type { Directive } from 'vue'

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null

function characters(text: string): string[] {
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

/** The text and selection a change started from, as its beforeinput (or an input method's start) saw them. */
interface Before {
  value: string
  start: number
  end: number
}

/**
 * Fits what the user just put in to the limit, as the browser's own limit would: of the new
 * text only what fits goes in, the text around it stays (also a longer one the page set), and
 * the caret stands after it. Without the text before the change, what goes past the limit is
 * dropped from before the caret, the newest characters. True when it changed anything.
 */
function fitToLimit(el: Field, max: number, before?: Before): boolean {
  const value = el.value
  if (charCount(value) <= max) return false
  let next: string
  let caret: number
  const head = before ? before.value.slice(0, before.start) : ''
  const rest = before ? before.value.slice(before.end) : ''
  if (before && value.length >= head.length + rest.length && value.startsWith(head) && value.endsWith(rest)) {
    const room = max - charCount(head + rest)
    const added = room > 0 ? cutChars(value.slice(head.length, value.length - rest.length), room) : ''
    next = head + added + rest
    caret = head.length + added.length
  } else {
    const at = el.selectionEnd ?? value.length
    const over = charCount(value) - max
    const lead = characters(value.slice(0, at))
    const kept = lead.slice(0, Math.max(0, lead.length - over)).join('')
    const after = value.slice(at)
    // A paste longer than the room, with text after the caret already at the limit.
    next = charCount(kept + after) > max ? cutChars(kept + after, max) : kept + after
    caret = Math.min(kept.length, next.length)
  }
  if (next === value) return false
  el.value = next
  // Some kinds of input (e-mail, number) have no caret to place.
  try {
    if (document.activeElement === el) el.setSelectionRange(caret, caret)
  } catch {
    /* the browser puts it at the end */
  }
  return true
}

interface FieldState {
  max: number | undefined
  before?: Before
}
const states = new WeakMap<Field, FieldState>()

const snapshot = (el: Field): Before => ({ value: el.value, start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length })

function onBeforeInput(e: Event): void {
  const state = states.get(e.target as Field)
  // An input method's changes all count from where it started.
  if (state && !(e as InputEvent).isComposing) state.before = snapshot(e.target as Field)
}

function onCompositionStart(e: Event): void {
  const state = states.get(e.target as Field)
  if (state) state.before = snapshot(e.target as Field)
}

function onInput(e: Event): void {
  const el = e.target as Field
  const state = states.get(el)
  // An input method's text is cut once it is composed, never while it is being composed.
  if (!state || state.max === undefined || (e as InputEvent).isComposing || (el as { composing?: boolean }).composing) return
  fitToLimit(el, state.max, state.before)
  state.before = undefined
}

function onCompositionEnd(e: Event): void {
  const el = e.target as Field
  const state = states.get(el)
  if (!state || state.max === undefined) return
  const changed = fitToLimit(el, state.max, state.before)
  state.before = undefined
  if (changed) el.dispatchEvent(new Event('input', { bubbles: true }))
}

const LISTENERS: Array<[string, (e: Event) => void]> = [
  ['beforeinput', onBeforeInput],
  ['input', onInput],
  ['compositionstart', onCompositionStart],
  ['compositionend', onCompositionEnd],
]

/**
 * `v-max-chars="7"` on an input or a textarea, in place of `maxlength`: at most that many
 * characters can be typed or pasted in. A value the page sets is shown as it is.
 */
export const vMaxChars: Directive<Field, number | string | undefined> = {
  created(el, { value }) {
    states.set(el, { max: limitOf(value) })
    // Capturing on the field itself runs before the page's own listeners and v-model, so
    // they read the fitted text.
    for (const [type, fn] of LISTENERS) el.addEventListener(type, fn, true)
  },
  beforeUpdate(el, { value }) {
    const state = states.get(el)
    if (state) state.max = limitOf(value)
  },
  unmounted(el) {
    for (const [type, fn] of LISTENERS) el.removeEventListener(type, fn, true)
    states.delete(el)
  },
}
