/*
 * Exercises the digit entry in a popup, as on a pay desk, and alone on a page with a page context.
 * Keys come either from events emitted on the number keypad or from keydown events on the window;
 * the digits travel to the page through the model and return as a prop. A second binding,
 * initOpen, carries whether the keypad is open. The tests check completion, hiding, closing and
 * that the digits are not left behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, callHooks, createPageContext } from '@/kit'
import VelmoDigitalPassword from './velmo-digital-password.vue'
import VelmoPopup from '../velmo-popup/velmo-popup.vue'

/** The pay desk's password dialog: the entry inside a popup, bound to the page's field. */
function payDesk() {
  // The popup's visibility and the keypad's are separate flags, so one can close while the other
  // stays.
  const state = reactive({ show: true, pay_password: '', xianshi: true, confirms: [] as string[] })
  const Host = defineComponent(() => () =>
    h(VelmoPopup, { modelValue: state.show, 'onUpdate:modelValue': (v: boolean) => (state.show = v), mode: 'center' }, () =>
      h(
        VelmoDigitalPassword,
        {
          boxNum: 6,
          mode: 'password',
          modelValue: state.pay_password,
          'onUpdate:modelValue': (v: string) => (state.pay_password = v),
          initOpen: state.xianshi,
          'onUpdate:init-open': (v: boolean) => (state.xianshi = v),
          onConfirm: (v: string) => state.confirms.push(v),
        },
        { default: (box: { content: string; active: boolean; index: number }) => h('i', { class: box.active ? 'box on' : 'box' }, box.content) },
      ),
    ),
  )
  const w = mount(Host, { attachTo: document.body })
  const entry = () => w.findComponent(VelmoDigitalPassword)
  // The keypad is looked up afresh on each call, by component name within the entry.
  const keyboard = () => entry().findComponent({ name: 'van-number-keyboard' })
  // '<' stands for the delete key, and other characters are sent as numbers. The wait after each
  // key lets the new value return as a prop before the next key builds on it.
  const type = async (keys: string) => {
    for (const k of keys) {
      if (k === '<') keyboard().vm.$emit('delete')
      else keyboard().vm.$emit('input', Number(k))
      await nextTick()
    }
  }
  return { w, state, entry, keyboard, type }
}

describe('velmo-digital-password', () => {
  it('takes six digits, confirms once per completion, and refuses a seventh', async () => {
    const p = payDesk()
    await p.type('123456')
    expect(p.state.pay_password).toBe('123456')
    expect(p.state.confirms).toEqual(['123456'])
    // A refused digit must not confirm again either; the list of confirms two lines below still
    // has '123456' just once.
    await p.type('7')
    expect(p.state.pay_password).toBe('123456')
    // Deleting leaves 12345 and the 9 completes the code again, so a second confirm is due.
    await p.type('<9')
    expect(p.state.confirms).toEqual(['123456', '123459'])
    p.w.unmount()
  })

  it('hands the page one box per digit place, hiding the digits and marking the box in turn', async () => {
    const p = payDesk()
    await p.type('12')
    const boxes = p.w.findAll('i.box')
    expect(boxes.map((b) => b.text())).toEqual(['●', '●', '', '', '', ''])
    // With two digits in, the next place to fill is index 2, so the third box is active.
    expect(boxes.map((b) => b.classes('on'))).toEqual([false, false, true, false, false, false])
    p.w.unmount()
  })

  it('follows the page when it replaces the value, and reports the keypad closing', async () => {
    const p = payDesk()
    await p.type('12')
    // The page clears its field without any key press, so the boxes must follow the prop and not a
    // private copy.
    p.state.pay_password = ''
    await nextTick()
    expect(p.w.findAll('i.box').map((b) => b.text()).join('')).toBe('')
    p.keyboard().vm.$emit('blur')
    await nextTick()
    expect(p.state.xianshi).toBe(false)
    // Tapping the boxes opens the keypad again and reports that through the same binding.
    await p.w.find('.velmo-digital-password').trigger('click')
    expect(p.state.xianshi).toBe(true)
    p.w.unmount()
  })

  it('hides its keypad while the next page of a chain covers its page, keeping the digits', async () => {
    // The context is provided to the component under PAGE_KEY, so callHooks can run the page's
    // hide and show hooks without a router.
    const ctx = createPageContext(1, '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode', {}, '')
    const state = reactive({ oldPayPwd: '', xianshi: true })
    const Page = defineComponent(() => () =>
      h(VelmoDigitalPassword, {
        boxNum: 6,
        modelValue: state.oldPayPwd,
        'onUpdate:modelValue': (v: string) => (state.oldPayPwd = v),
        initOpen: state.xianshi,
        'onUpdate:initOpen': (v: boolean) => (state.xianshi = v),
      }),
    )
    const w = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: ctx } }, attachTo: document.body })
    const keyboard = () => w.findComponent({ name: 'van-number-keyboard' })
    for (const k of '123456') {
      keyboard().vm.$emit('input', Number(k))
      await nextTick()
    }
    expect(keyboard().props('show')).toBe(true)
    callHooks(ctx, 'hide')
    await nextTick()
    expect(keyboard().props('show')).toBe(false)
    // Covering the page affects the keypad only; the six digits have to outlast it, since the page
    // is returned to later.
    expect(state.oldPayPwd).toBe('123456')
    callHooks(ctx, 'show')
    await nextTick()
    expect(keyboard().props('show')).toBe(true)
    w.unmount()
  })

  it('forgets the digits when its popup closes without a submit, and never stores or logs them', async () => {
    // Both spies have to be in place before the typing, or earlier writes would go unseen.
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    const log = vi.spyOn(console, 'log')
    const p = payDesk()
    // Four digits are short of six, so the popup closes on an entry that was not completed.
    await p.type('9876')
    await p.w.find('.van-overlay').trigger('click')
    await nextTick()
    expect(p.state.show).toBe(false)
    expect(p.state.pay_password).toBe('')
    expect(p.keyboard().props('show')).toBe(false)
    // The arguments of all recorded calls are joined into one text, so a single search covers
    // storage keys, stored values and logged values.
    const written = [...setItem.mock.calls.flat(), ...log.mock.calls.flat()].map(String).join(' ')
    expect(written).not.toContain('9876')
    expect(location.href).not.toContain('9876')
    p.w.unmount()
  })

  // The event is sent to the window itself, so no input field is its target.
  const press = async (key: string, init: KeyboardEventInit = {}) => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }))
    await nextTick()
  }

  // In the second case 1 and 2 go in, Backspace leaves 1, and 4 makes 14.
  it.each([
    ['digits go in', ['1', '2', '3'], '123'],
    ['Backspace takes the last one out', ['1', '2', 'Backspace', '4'], '14'],
    ['letters, signs and shortcuts are not digits', ['1', 'a', ' ', '-', 'Enter'], '1'],
    ['a seventh digit is refused', ['1', '2', '3', '4', '5', '6', '7'], '123456'],
  ])('takes keys of a physical keyboard while the keypad shows: %s', async (_, keys, typed) => {
    const p = payDesk()
    for (const k of keys) await press(k)
    expect(p.state.pay_password).toBe(typed)
    p.w.unmount()
  })

  it('leaves keys alone while its keypad is closed, held down with a modifier or typed into a field', async () => {
    const p = payDesk()
    const field = document.createElement('input')
    document.body.appendChild(field)
    // This event bubbles from the field up to the window, so a listener there still receives it
    // and has to tell by its target that the key belongs to the field.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: '5', bubbles: true }))
    // The keypad is still open here, so only the modifier can be the reason for ignoring the 7.
    // The plain 1 comes after the blur and tests the closed state.
    await press('7', { ctrlKey: true })
    p.keyboard().vm.$emit('blur')
    await nextTick()
    await press('1')
    expect(p.state.pay_password).toBe('')
    field.remove()
    p.w.unmount()
  })

  it('puts its keypad into the app column, where there is one, so a wide window does not stretch it', async () => {
    // The column is in the document before mounting, so the keypad can be placed in it when it is
    // first drawn.
    const column = document.createElement('div')
    column.id = 'app'
    document.body.appendChild(column)
    const p = payDesk()
    await nextTick()
    expect(column.querySelector('.van-number-keyboard')).not.toBeNull()
    p.w.unmount()
    // Removed after the test so that later mounts do not find an element with the id app.
    column.remove()
  })
})
