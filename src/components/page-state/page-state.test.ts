/*
 * Checks the box that stands in for a page's content until it is ready. One wrapper is taken from
 * failed through loading to ready, so the switch between states is tested and not only each state
 * alone. The line form is the small variant for use inside a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageState from './page-state.vue'

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

const mountState = (props: { status: 'loading' | 'ready' | 'failed'; failText?: string; line?: boolean }) => mount(PageState, { props, slots: { default: '<p class="content">内容</p>' } })

describe('page-state', () => {
  // Both rows pass the same failText; the line form shows its own text instead. The retry label
  // follows directly because text() joins the two.
  it.each([
    ['the whole body', false, '网络异常重新加载'],
    ['a failure line', true, '加载失败重新加载'],
  ])('%s: a failure shows its text and a retry, the content once ready', async (_, line, text) => {
    w = mountState({ status: 'failed', failText: '网络异常', line })
    expect(w.text()).toBe(text)
    expect(w.find('[role="alert"]').exists()).toBe(true)
    await w.find('button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    await w.setProps({ status: 'loading' })
    expect(w.find('.page-state--loading').exists()).toBe(true)
    expect(w.find('.content').exists()).toBe(false)
    await w.setProps({ status: 'ready' })
    expect(w.find('.content').exists()).toBe(true)
    // Once ready, the state box itself is gone and only the slot remains.
    expect(w.find('.page-state').exists()).toBe(false)
  })

  it('a failure line stays in the flow of the page: no picture, no tall block', () => {
    w = mountState({ status: 'failed', line: true })
    expect(w.find('img').exists()).toBe(false)
    expect(w.classes()).toContain('page-state--line')
  })

  it.each(['loading', 'failed'] as const)('a class the page gives goes on the %s box, which the page places', (status) => {
    // The class goes in as an attribute, not a prop, and must land on the box in both states.
    w = mount(PageState, { props: { status, line: true }, attrs: { class: 'placed' } })
    expect(w.find('.page-state').classes()).toContain('placed')
  })
})
