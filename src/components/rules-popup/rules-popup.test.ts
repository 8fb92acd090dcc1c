/*
 * Mounts the popup already open and reads its drawn title, body and close picture, then checks the
 * model update that a click on that picture emits.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RulesPopup from './rules-popup.vue'

describe('rules-popup', () => {
  it('shows the title and the text, and its close picture closes it', async () => {
    const w = mount(RulesPopup, {
      props: { modelValue: true, title: '提现规则', content: '<p>每日限提一次</p>', closeImage: '197.png' },
      attachTo: document.body,
    })
    expect(w.find('.rules-popup__title').text()).toBe('提现规则')
    // The body is polled, since its text may arrive after the first drawing, while the title is
    // read at once.
    await vi.waitFor(() => expect(w.find('.rules-popup__body').text()).toBe('每日限提一次'))
    const close = w.find('.rules-popup__close')
    expect(close.attributes('src')).toMatch(/197\.png$/)
    await close.trigger('click')
    // The outer list holds emissions and the inner one arguments, so this demands exactly one
    // update carrying false.
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    w.unmount()
  })

  it('draws no close picture where the page gives none', () => {
    // A null content has to give an empty body rather than the word "null".
    const w = mount(RulesPopup, { props: { modelValue: true, title: '规则', content: null }, attachTo: document.body })
    expect(w.find('.rules-popup__close').exists()).toBe(false)
    expect(w.find('.rules-popup__body').text()).toBe('')
    w.unmount()
  })
})
