/*
 * Checks what a mounted popup reports when its mask or panel is tapped, and which z-index it takes
 * on opening. The popup asks to close by emitting update:modelValue, and the tests read that list
 * of emits. Mounts go into the document body and are unmounted at the end of each test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VelmoPopup from './velmo-popup.vue'

describe('velmo-popup', () => {
  it.each([
    [true, [[false]]],
    [false, undefined],
  ])('a mask tap with mask-close-able %s reports %j', async (maskCloseAble, reported) => {
    // Nothing writes the update back, so the popup stays open for the panel tap. The emits add up,
    // so an unchanged list after that tap means it reported nothing.
    const w = mount(VelmoPopup, { props: { modelValue: true, maskCloseAble, mode: 'bottom' }, slots: { default: '<p class="body">内容</p>' }, attachTo: document.body })
    expect(w.find('.body').exists()).toBe(true)
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual(reported)
    // A tap inside the panel never closes it.
    await w.find('.body').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual(reported)
    w.unmount()
  })

  it('stacks below 999 unless told otherwise', async () => {
    const low = mount(VelmoPopup, { props: { modelValue: false }, attachTo: document.body })
    const high = mount(VelmoPopup, { props: { modelValue: false, zIndex: 999 }, attachTo: document.body })
    await low.setProps({ modelValue: true })
    await high.setProps({ modelValue: true })
    // Number('') is 0, so without this check a missing z-index would pass as below 999.
    expect((low.find('.van-popup').element as HTMLElement).style.zIndex).not.toBe('')
    expect(Number((low.find('.van-popup').element as HTMLElement).style.zIndex)).toBeLessThan(999)
    expect((high.find('.van-popup').element as HTMLElement).style.zIndex).toBe('999')
    low.unmount()
    high.unmount()
  })
})
