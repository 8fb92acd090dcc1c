/*
 * Drives the stepper inside a small host that keeps the quantity and logs each change, so value
 * goes down and changes come back as on a cart page. Typed text must wait for blur or Enter before
 * it is sent, while the buttons act at once. The wrapper is held outside the cases so that it is
 * unmounted even when one fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import NumberStepper from './number-stepper.vue'

/** A cart line's box: the value one way from the page, each change written back as the cart does. */
function line(start: number | string = 2) {
  const state = reactive({ num: start as number | string, changes: [] as number[] })
  // The handler logs the number first and then stores it, which renders the box again with the new
  // value.
  const Host = defineComponent(() => () =>
    h(NumberStepper, { value: state.num, min: 1, max: 20, onChange: (n: number) => (state.changes.push(n), (state.num = n)) }),
  )
  const w = mount(Host, { attachTo: document.body })
  const input = () => w.find('input').element as HTMLInputElement
  return { w, state, input }
}

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})

describe('number-stepper', () => {
  // Each row gives the successive contents of the box, how typing ends, the changes sent and the
  // text shown. From a start of 2, 99 is held to 20 and 0 to 1, while an emptied box returns to 2
  // and sends nothing.
  it.each([
    ['Backspace, then 1 and 2, then away', ['', '1', '12'], 'blur', [12], '12'],
    ['5 and the keyboard\'s "完成"', ['', '5'], 'Enter', [5], '5'],
    ['an emptied box left alone is no quantity', [''], 'blur', [], '2'],
    ['above the greatest: the greatest', ['', '9', '99'], 'blur', [20], '20'],
    ['0: the least', ['0'], 'blur', [1], '1'],
    ['the quantity it had: nothing to send', ['', '2'], 'Enter', [], '2'],
  ])('a typed quantity counts once the user is done: %s', async (_, keystrokes, end, changes, shown) => {
    const s = line()
    w = s.w
    const el = s.input()
    el.focus()
    for (const text of keystrokes) {
      el.value = text
      el.dispatchEvent(new Event('input', { bubbles: true }))
      await nextTick()
    }
    // Nothing may be sent while the user is still typing, or 12 would first go out as 1.
    expect(s.state.changes).toEqual([])
    if (end === 'Enter') el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    else el.blur()
    await flushPromises()
    expect(s.state.changes).toEqual(changes)
    expect(s.input().value).toBe(shown)
  })

  it('its buttons change the quantity at once, also while a typed one waits', async () => {
    const s = line()
    w = s.w
    await w.find('.van-stepper__plus').trigger('click')
    expect(s.state.changes).toEqual([3])
    const el = s.input()
    el.focus()
    el.value = '7'
    el.dispatchEvent(new Event('input', { bubbles: true }))
    // The button takes the focus from the box first, as a tap does.
    el.blur()
    await flushPromises()
    await w.find('.van-stepper__minus').trigger('click')
    await flushPromises()
    // The plus makes 3, the blur sends the typed 7, and the minus counts from that 7, not from 3.
    expect(s.state.changes).toEqual([3, 7, 6])
    expect(s.input().value).toBe('6')
  })
})
