/*
 * Mounts the dialog already open on the document body and checks who does what: the cancel button
 * closes it, the confirm button only reports the tap, and busy holds that tap back. A last table
 * checks the texts, with and without a title or slot. The cases share no wrapper, so each unmounts
 * its own at the end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ConfirmDialog from './confirm-dialog.vue'

/**
 * Props given by a case win over the defaults, so it names only what differs.
 */
const open = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) =>
  mount(ConfirmDialog, { props: { modelValue: true, text: '确定删除订单？', ...props }, slots, attachTo: document.body })

describe('confirm-dialog', () => {
  it('"取消" closes it and says so; "确定" is left to the page', async () => {
    const w = open()
    await w.find('.confirm-dialog__ok').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    // Confirming asks for no closing, so the dialog stays until the page sets modelValue to false.
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.find('.confirm-dialog__cancel').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('cancel')).toHaveLength(1)
    w.unmount()
  })

  it('takes no tap on "确定" while busy', async () => {
    const w = open({ busy: true })
    const ok = w.find('.confirm-dialog__ok')
    expect(ok.attributes('aria-busy')).toBe('true')
    await ok.trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    w.unmount()
  })

  it.each([
    [{}, {}, null, '确定删除订单？', ['取消', '确定']],
    [{ title: '提示', cancelText: '稍后再说' }, {}, '提示', '确定删除订单？', ['稍后再说', '确定']],
    [{ confirmText: '确认离开' }, { default: '<b>您的订单在 00:10:00 内未支付</b>' }, null, '您的订单在 00:10:00 内未支付', ['取消', '确认离开']],
  ])('draws %j with slot %j', (props, slots, title, text, buttons) => {
    const w = open(props, slots)
    // A missing title must leave no element at all, which the table writes as null.
    expect(w.find('.confirm-dialog__title').exists() ? w.find('.confirm-dialog__title').text() : null).toBe(title)
    expect(w.find('.confirm-dialog__text').text()).toBe(text)
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
    w.unmount()
  })
})
