/*
 * Checks how the strip measures the page's own titles and reports where the underline belongs. The
 * strip finds the elements by ids built from one mark and hands the page an info object; the page
 * draws the line from it and passes it back. A change of the model moves the line and emits
 * change, while the first placing does not. Positions come from a faked layout, which has to be
 * installed before mounting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, onMounted, reactive, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import VelmoFlexTabs from './velmo-flex-tabs.vue'

// happy-dom lays nothing out: each title reports the box it was given in data attributes.
const realRect = Element.prototype.getBoundingClientRect
/**
 * An element without the data attributes gets a box at 0 with no width, so the containers start at
 * 0 and a title's data-x is also its offset within the strip.
 */
function fakeLayout(): void {
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const x = Number(this.getAttribute('data-x') ?? 0)
    const w = Number(this.getAttribute('data-w') ?? 0)
    return { left: x, x, width: w, right: x + w, top: 0, y: 0, height: 20, bottom: 20, toJSON() {} } as DOMRect
  }
}

function page(
  titles: Array<{ value: string | number; name: string; w: number }>,
  spelling: 'tabs-info' | 'tabsInfo' = 'tabs-info',
  opts: { tabs?: string | number; onMounted?: (state: { tabs: string | number }) => void } = {},
) {
  // The nullish operators keep an empty text passed as tabs, so a test can start with nothing
  // selected although titles exist.
  const state = reactive({ tabs: opts.tabs ?? titles[0]?.value ?? '', titles, info: { lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0, isInit: false }, changes: [] as Array<string | number>, reports: 0 })
  const strip = ref<InstanceType<typeof VelmoFlexTabs>>()
  const mark = 'tabs1691659122562'
  const Host = defineComponent(() => {
    // The kit runs a page's load right after the page has mounted, strips included.
    if (opts.onMounted) onMounted(() => opts.onMounted!(state))
    return () =>
    h(
      VelmoFlexTabs as never,
      {
        ref: strip,
        selectMark: mark,
        openSticky: true,
        top: 88,
        modelValue: state.tabs,
        'onUpdate:modelValue': (v: string | number) => (state.tabs = v),
        tabsInfo: state.info,
        // Just one spelling of the listener is registered per mount, so each can be tested by
        // itself. The info object is replaced as a whole.
        [`onUpdate:${spelling}`]: (v: typeof state.info) => (state.reports++, (state.info = v)),
        // Records the page's value at the time of the event, which shows whether the model was up
        // to date when change fired.
        onChange: () => state.changes.push(state.tabs),
      },
      () =>
        h('div', { id: mark }, [
          h('div', { id: `${mark}-content` }, [
            h(
              'div',
              { id: `${mark}-title` },
              state.titles.reduce<{ x: number; nodes: ReturnType<typeof h>[] }>(
                (acc, t) => {
                  // Each title starts where the previous ones end: widths 60, 100 and 100 give
                  // starts 0, 60 and 160. A tap only sets the page's value, so it reaches the
                  // strip as a prop change, just as a change by the page does.
                  acc.nodes.push(h('span', { id: `${mark}-title-item-${t.value}`, 'data-x': acc.x, 'data-w': t.w, onClick: () => (state.tabs = t.value) }, t.name))
                  acc.x += t.w
                  return acc
                },
                { x: 0, nodes: [] },
              ).nodes,
            ),
            h('i', { id: `${mark}-line`, style: { left: state.info.lineleft, maxWidth: state.info.lineWidth } }),
          ]),
        ]),
    )
  })
  const w = mount(Host, { attachTo: document.body })
  return { w, state, strip, mark }
}

const TITLES = [
  { value: '0', name: '全部', w: 60 },
  { value: '1', name: '收入记录', w: 100 },
  { value: '2', name: '支出记录', w: 100 },
]

describe('velmo-flex-tabs', () => {
  beforeEach(() => fakeLayout())
  afterEach(() => {
    // The fake sits on the shared Element prototype and would otherwise stay in force after the
    // test.
    Element.prototype.getBoundingClientRect = realRect
    document.body.replaceChildren()
  })

  it.each(['tabs-info', 'tabsInfo'] as const)('places the underline on first drawing without a change (%s listener)', async (spelling) => {
    const p = page(TITLES, spelling)
    await flushPromises()
    expect(p.state.info).toMatchObject({ lineleft: '0px', lineWidth: '60px', isInit: true })
    expect(p.state.changes).toEqual([])
    p.w.unmount()
  })

  it('moves the underline and emits change exactly once when the value changes, by tap or by the page', async () => {
    const p = page(TITLES)
    await flushPromises()
    await p.w.find(`[id="${p.mark}-title-item-1"]`).trigger('click')
    await flushPromises()
    expect(p.state.info).toMatchObject({ lineleft: '60px', lineWidth: '100px' })
    expect(p.state.changes).toEqual(['1'])
    p.state.tabs = '2'
    await flushPromises()
    expect(p.state.info.lineleft).toBe('160px')
    expect(p.state.changes).toEqual(['1', '2'])
    p.w.unmount()
  })

  it('an empty selection becoming 0 when the categories arrive is a change, placed under "推荐"', async () => {
    // The one title has the number 0 as its value and the selection is an empty text. JavaScript's
    // loose comparison calls these two equal, and would miss the change.
    const p = page([{ value: 0, name: '推荐', w: 60 }], 'tabs-info', { tabs: '' })
    await flushPromises()
    expect(p.state.info.isInit).toBe(false)
    p.state.tabs = 0
    await flushPromises()
    expect(p.state.changes).toEqual([0])
    expect(p.state.info).toMatchObject({ lineleft: '0px', lineWidth: '60px', isInit: true })
    p.w.unmount()
  })

  it('a value the page sets on its load is the start, not a change', async () => {
    // A parent's mounted hook runs after those of its children, so the strip has already mounted
    // with '0' when the value becomes '2'. That must still count as the start.
    const p = page(TITLES, 'tabs-info', { onMounted: (s) => (s.tabs = '2') })
    await flushPromises()
    expect(p.state.changes).toEqual([])
    expect(p.state.info).toMatchObject({ lineleft: '160px', lineWidth: '100px', isInit: true })
    p.state.tabs = '1'
    await flushPromises()
    expect(p.state.changes).toEqual(['1'])
    p.w.unmount()
  })

  it('waits for titles drawn later, and queryMultipleNodes fits a renamed title without a change', async () => {
    const p = page([])
    await flushPromises()
    expect(p.state.info.isInit).toBe(false)
    p.state.titles = [
      { value: '1', name: '北京', w: 50 },
      { value: '2', name: '区/县', w: 50 },
    ]
    // Titles and value arrive in the same tick, so the strip can measure only once the new titles
    // are drawn.
    p.state.tabs = '1'
    await flushPromises()
    expect(p.state.info).toMatchObject({ lineleft: '0px', isInit: true })
    p.state.tabs = '2'
    await flushPromises()
    const changes = p.state.changes.length
    // The selected value stays '2' while its title grows from 50 to 70, so the model gives the
    // strip no sign to measure again; hence the explicit call below.
    p.state.titles = [p.state.titles[0], { value: '2', name: '朝阳区', w: 70 }]
    // The new title has to be in the document before it is measured, or the old width of 50 would
    // be read.
    await nextTick()
    await p.strip.value!.queryMultipleNodes(2)
    expect(p.state.info).toMatchObject({ lineleft: '50px', lineWidth: '70px' })
    expect(p.state.changes.length).toBe(changes)
    p.w.unmount()
  })
})
