/*
 * Checks that a text is counted in characters as a reader sees them, and that v-max-chars holds a
 * field to that count. The first table calls charCount and cutChars directly. The second block
 * mounts a real input or textarea through field(), whose typeIn plays a browser's sequence of
 * beforeinput, changed value and input. The mounted wrapper is kept in a shared variable, so that
 * it can be unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { charCount, cutChars, vMaxChars } from './textLimit'

/**
 * Each of these four is one character to a reader but 4, 11, 4 and 2 units to length, so counting
 * by length or by code points would fail the tests.
 */
const THUMB = '👍🏽'
const FAMILY = '👨‍👩‍👧‍👦'
const FLAG = '🇨🇳'
const ACCENT = 'e\u0301'

describe('characters of a text', () => {
  it.each([
    ['', 0, 3, ''],
    ['禾悦汇', 3, 2, '禾悦'],
    [THUMB, 1, 1, THUMB],
    [`${FAMILY}${THUMB}`, 2, 1, FAMILY],
    [`a${FLAG}b`, 3, 2, `a${FLAG}`],
    [`caf${ACCENT}!`, 5, 4, `caf${ACCENT}`],
    ['茶香', 2, 0, ''],
  ])('%j has %i characters; its first %i are %j', (text, count, max, cut) => {
    expect(charCount(text)).toBe(count)
    expect(cutChars(text, max)).toBe(cut)
  })
})

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})

/** A field as the pages write it: v-model or a value with an input handler, and the limit. */
function field(limit: number | string, start = '', tag: 'input' | 'textarea' = 'input') {
  const model = ref(start)
  // Each value the page's handler received, in order, which shows what the page was told and not
  // just what the field displays.
  const seen: string[] = []
  const Host = defineComponent(() => () =>
    withDirectives(
      h(tag, {
        value: model.value,
        onInput: (e: Event) => {
          model.value = (e.target as HTMLInputElement).value
          seen.push(model.value)
        },
      }),
      [[vMaxChars, limit]],
    ),
  )
  // Attached to the document because focus() has no effect on a detached element.
  w = mount(Host, { attachTo: document.body })
  const el = w.find(tag).element as HTMLInputElement
  el.focus()
  /**
   * Puts `text` in over the selection `at` (the end unless given), as typing or a paste does;
   * a browser announces each change with a beforeinput first.
   */
  const typeIn = async (text: string, at?: [number, number], opts: { composing?: boolean; announced?: boolean } = {}) => {
    const [from, to] = at ?? [el.value.length, el.value.length]
    el.setSelectionRange(from, to)
    // Sent while the field still has its old text and selection, the last moment a listener can
    // read them.
    if (opts.announced !== false) el.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, cancelable: true, data: text, inputType: 'insertText', isComposing: !!opts.composing }))
    el.value = el.value.slice(0, from) + text + el.value.slice(to)
    // Writing value moves the caret, so it is put back right after the new text, where typing
    // leaves it. Positions count UTF-16 units, like length.
    el.setSelectionRange(from + text.length, from + text.length)
    el.dispatchEvent(new InputEvent('input', { bubbles: true, data: text, inputType: 'insertText', isComposing: !!opts.composing }))
    await nextTick()
  }
  return { model, seen, el, typeIn }
}

describe('v-max-chars', () => {
  // In the middle case "禾汇" has 2 of 4 characters, so two of the three typed ones fit at the
  // caret. In the selection case two characters remain outside the selection, so "新品" fits and
  // "上市" is dropped.
  it.each([
    ['an emoji with its skin tone is one character', 7, '一二三四五六', THUMB, undefined, `一二三四五六${THUMB}`],
    ['a family of four is one character', 7, '一二三四五六', FAMILY, undefined, `一二三四五六${FAMILY}`],
    ['at the limit an emoji is dropped whole, not cut', 7, '一二三四五六七', THUMB, undefined, '一二三四五六七'],
    ['a paste keeps what fits', 5, '禾悦', `${FAMILY}${THUMB}${FLAG}茶`, undefined, `禾悦${FAMILY}${THUMB}${FLAG}`],
    ['typed in the middle, the text after the caret stays', 4, '禾汇', '悦悦悦', [1, 1], '禾悦悦汇'],
    ['over a selection, what fits of the new text takes its place', 4, '禾悦汇茶', '新品上市', [1, 3], '禾新品茶'],
    ['a longer text the page set keeps its characters, and takes no more', 7, '一二三四五六七八', '九', undefined, '一二三四五六七八'],
    ['the digits of a phone number', 11, '1380000000', '12', undefined, '13800000001'],
    ['no limit (-1)', -1, '', '一二三四五六七八', undefined, '一二三四五六七八'],
  ])('%s', async (_, limit, start, typed, at, result) => {
    const f = field(limit, start)
    await f.typeIn(typed, at as [number, number] | undefined)
    expect(f.el.value).toBe(result)
    // The model must agree with the field: the page may not be left holding the uncut text.
    expect(f.model.value).toBe(result)
  })

  it('without a beforeinput (a script\'s change) drops the newest characters before the caret', async () => {
    const f = field(3, '禾悦')
    // Four characters against a limit of 3 with the caret at the end, so the last one, "茶", goes.
    await f.typeIn('汇茶', undefined, { announced: false })
    expect(f.el.value).toBe('禾悦汇')
  })

  it('leaves an input method alone while it composes, and fits its text once composed', async () => {
    const f = field(3, '禾悦')
    f.el.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }))
    await f.typeIn('cha', undefined, { composing: true })
    await f.typeIn('xiang', undefined, { composing: true })
    // Ten characters stand despite the limit of 3, since cutting the letters would break the
    // composition.
    expect(f.el.value).toBe('禾悦chaxiang')
    // Plays the input method's commit: the letters give way to "茶香", and of the resulting four
    // characters three may stay.
    f.el.value = '禾悦茶香'
    f.el.setSelectionRange(4, 4)
    f.el.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '茶香' }))
    await nextTick()
    expect(f.el.value).toBe('禾悦茶')
    expect(f.seen.at(-1)).toBe('禾悦茶')
  })

  it('counts a textarea the same way, and shows a value the page sets as it is', async () => {
    // The limit is given as a text here and must work like the number 3.
    const f = field('3', '', 'textarea')
    await f.typeIn(`${FAMILY}${FAMILY}${FAMILY}${FAMILY}`)
    expect(f.el.value).toBe(`${FAMILY}${FAMILY}${FAMILY}`)
    // Five characters stay although the limit is 3: a value set by the page is not cut.
    f.model.value = '一二三四五'
    await nextTick()
    expect(f.el.value).toBe('一二三四五')
    // A native maxlength counts UTF-16 units, so it would stop the family emoji, 11 units long, at
    // a limit of 3.
    expect(f.el.hasAttribute('maxlength')).toBe(false)
  })
})
