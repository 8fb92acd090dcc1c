/*
 * Checks the password field through its input element: what it reports, how it switches between
 * hidden and readable text, and how limits and styles reach the page. A helper mounts it with
 * marked slot faces, so the tests can tell which face is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VelmoFlexPasswordDiy from './velmo-flex-password-diy.vue'

/**
 * The given props are spread last and so override the defaults, including the limit of 12
 * characters.
 */
function mountField(props: Record<string, unknown> = {}) {
  return mount(VelmoFlexPasswordDiy, {
    props: { modelValue: '', placeholder: '请输入密码', maxlength: 12, defaultType: true, ...props },
    slots: { show: '<i data-type="show">显</i>', hide: '<i data-type="hide">隐</i>' },
  })
}

describe('velmo-flex-password-diy', () => {
  it('reports what is typed through the model', async () => {
    const w = mountField()
    await w.find('input').setValue('abc123')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['abc123'])
  })

  // The face names the present state and not what a tap would do: type password goes with the hide
  // face, and type text with the show face.
  it.each([
    [true, 'password', 'hide', 'text', 'show'],
    [false, 'text', 'show', 'password', 'hide'],
  ])('default-type %s starts as %s with the %s face, a tap turns it to %s with the %s face', async (defaultType, first, firstFace, next, nextFace) => {
    const w = mountField({ defaultType, modelValue: 'abc123' })
    expect(w.find('input').attributes('type')).toBe(first)
    expect(w.find(`[data-type="${firstFace}"]`).exists()).toBe(true)
    await w.find('.velmo-password__toggle').trigger('click')
    expect(w.find('input').attributes('type')).toBe(next)
    expect(w.find(`[data-type="${nextFace}"]`).exists()).toBe(true)
    // Switching the type must not lose what was already entered.
    expect((w.find('input').element as HTMLInputElement).value).toBe('abc123')
  })

  it('takes the length limit, classes and placeholder style', async () => {
    const w = mountField({ className: 'box', placeholderStyle: 'color: #999; font-size: 28rpx' })
    // The text is 13 characters long, one over the limit, so the last value reported has to end
    // before the g.
    await w.find('input').setValue('abc123def456g')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['abc123def456'])
    expect(w.find('input').attributes('placeholder')).toBe('请输入密码')
    expect(w.classes()).toContain('box')
    const style = w.attributes('style') ?? ''
    // The placeholder's colour is passed down as a custom property, and its 28rpx becomes a calc
    // over the --rpx variable.
    expect(style).toContain('--velmo-ph-color: #999')
    expect(style).toContain('calc(28 * var(--rpx))')
  })
})
