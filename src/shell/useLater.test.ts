import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useLater } from './useLater'

describe('useLater', () => {
  it('runs its steps while the page lives and drops those still waiting when it goes', () => {
    vi.useFakeTimers()
    const ran: string[] = []
    let later!: ReturnType<typeof useLater>
    const page = mount(defineComponent({ setup: () => ((later = useLater()), () => h('div')) }))
    later(() => ran.push('toast'), 200)
    later(() => ran.push('back'), 800)
    vi.advanceTimersByTime(300)
    page.unmount()
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['toast'])
    vi.useRealTimers()
  })
})
