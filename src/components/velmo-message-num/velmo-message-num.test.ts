/*
 * Checks two small display components: the count badge, which draws nothing for zero, empty or
 * non-numeric input, and the switch, which reports a tap through its update and change events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VelmoMessageNum from './velmo-message-num.vue'
import VelmoFlexSwitchNew from '../velmo-flex-switch-new/velmo-flex-switch-new.vue'

describe('velmo-message-num', () => {
  // Text and number counts are treated alike, and a large count such as 120 is capped to 99+.
  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    ['abc', ''],
    ['3', '3'],
    [120, '99+'],
  ])('count %j draws %j', (messageNum, text) => {
    const w = mount(VelmoMessageNum, { props: { messageNum, size: '20', color: '#fff', backgroundColor: 'red' } })
    expect(w.find('.velmo-message-num').exists()).toBe(text !== '')
    expect(w.text()).toBe(text)
  })
})

describe('velmo-flex-switch-new', () => {
  it('a tap flips the value and reports it before change; the page setting it changes the face only', async () => {
    const order: string[] = []
    // The update handler feeds the value back as a page would, so the face can follow the tap.
    const w = mount(VelmoFlexSwitchNew, {
      props: { modelValue: false, 'onUpdate:modelValue': (v: boolean) => (order.push(`update:${v}`), w.setProps({ modelValue: v })), onChange: () => order.push('change') },
      slots: { checked: '<b>on</b>', unchecked: '<i>off</i>' },
    })
    expect(w.text()).toBe('off')
    await w.trigger('click')
    expect(order).toEqual(['update:true', 'change'])
    expect(w.text()).toBe('on')
    await w.setProps({ modelValue: false })
    expect(w.text()).toBe('off')
    // Still the two entries from the tap: a value set from outside raises no event.
    expect(order).toHaveLength(2)
  })

  it('ignores taps when disabled', async () => {
    const w = mount(VelmoFlexSwitchNew, { props: { modelValue: false, disabled: true } })
    await w.trigger('click')
    expect(w.emitted()).toEqual(expect.not.objectContaining({ change: expect.anything() }))
  })
})
