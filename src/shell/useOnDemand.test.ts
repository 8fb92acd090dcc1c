/* eslint-disable vue/one-component-per-file -- a host and its part, side by side */
import { describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useOnDemand } from './useOnDemand'

// A part with one method, loaded on demand like the goods pages' popups.
const calls: string[] = []
const Part = defineComponent({
  setup(_, { expose }) {
    expose({ open: (what: string) => calls.push(what) })
    return () => h('div', { class: 'part' })
  },
})

function host(load: () => Promise<unknown>) {
  const Lazy = defineAsyncComponent(load as () => Promise<typeof Part>)
  let api!: ReturnType<typeof useOnDemand<{ open(what: string): void }>>
  const Host = defineComponent({
    setup() {
      api = useOnDemand('part')
      return () => (api.drawn.value ? h(Lazy, { ref: 'part' }) : null)
    },
  })
  return { wrapper: mount(Host), api: () => api }
}

describe('useOnDemand', () => {
  it('loads nothing until first used; calls made while it loads run in order once it has mounted, later ones at once', async () => {
    calls.length = 0
    const load = vi.fn(async () => Part)
    const { wrapper, api } = host(load)
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(wrapper.find('.part').exists()).toBe(false)

    api().use((p) => p.open('spec'))
    api().use((p) => p.open('cart'))
    expect(calls).toEqual([])
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.part').exists()).toBe(true)
    expect(calls).toEqual(['spec', 'cart'])

    api().use((p) => p.open('buy'))
    expect(calls).toEqual(['spec', 'cart', 'buy'])
    expect(load).toHaveBeenCalledTimes(1)
  })
})
