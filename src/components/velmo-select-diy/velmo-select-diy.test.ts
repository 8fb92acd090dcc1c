/*
 * Exercises the choice list through a small host page that owns value, items, label and select-all
 * and draws the options itself. A tap calls the list's exposed tapHandle; the list answers with
 * updates, the host stores them, and the redraw shows the marks. The host also logs the order in
 * which the updates arrive, since change handlers depend on it. The radio tests cover a single
 * value, the checkbox tests a comma-joined one.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import VelmoSelectDiy from './velmo-select-diy.vue'

type Row = Record<string, unknown>

/** A page that binds the list two-way as the pages do, and records what it hears. */
function page(opts: { items: Row[]; value?: string; props?: Record<string, unknown>; spelling?: 'kebab' | 'camel' }) {
  // Names of the updates in order of arrival; tests empty it to look at one action alone.
  const log: string[] = []
  const state = reactive({ value: opts.value ?? '', label: '', items: opts.items, all: false, changes: [] as Array<{ label: string | number; seen: string }> })
  const select = ref<InstanceType<typeof VelmoSelectDiy>>()
  // The two spellings are different listener keys, and a page may bind either, so both have to
  // hear the update.
  const allEvent = opts.spelling === 'camel' ? 'onUpdate:selectAll' : 'onUpdate:select-all'
  // The outer function is the setup and the inner one the render, so each redraw reads the current
  // state.
  const Host = defineComponent(() => () =>
    h(
      VelmoSelectDiy,
      {
        ref: select,
        ...opts.props,
        modelValue: state.value,
        'onUpdate:modelValue': (v: unknown) => (log.push('value'), (state.value = v as string)),
        items: state.items,
        'onUpdate:items': (v: Row[]) => (log.push('items'), (state.items = v)),
        label: state.label,
        'onUpdate:label': (v: string | number) => (log.push('label'), (state.label = v as string)),
        selectAll: state.all,
        [allEvent]: (v: boolean) => (log.push('all'), (state.all = v)),
        // Keeps the page's value at the moment change arrives, which shows whether the value was
        // written before it.
        onChange: (e: { label: string | number }) => (log.push('change'), state.changes.push({ label: e.label, seen: state.value })),
      },
      () => state.items.map((it, i) => h('i', { class: it.isSelected ? 'on' : 'off', onClick: () => select.value!.tapHandle(i) })),
    ),
  )
  const w = mount(Host)
  // The class comes from isSelected on the page's own items, so a mark shows only once it has
  // reached them.
  const marks = () => w.findAll('i').map((i) => i.classes()[0])
  return { w, state, log, select, marks }
}

/**
 * Builds new objects on each call, so marks left on items by one test cannot reach another.
 */
const methods = () => [
  { pay_type: 'wxpay', name: '微信支付' },
  { pay_type: 'alipay', name: '支付宝' },
  { pay_type: 'balance', name: '余额' },
]

describe('velmo-select-diy, radio', () => {
  it('marks the item of a bound value as soon as the list arrives, and follows a page reset', async () => {
    // The value is there before any item, as on a page whose list is still loading.
    const p = page({ items: [], value: 'wxpay', props: { defaultType: 'pay_type', defaultLabel: 'name' } })
    p.state.items = methods()
    // One tick hands the new list to the component, the next lets the page redraw from the items
    // reported back.
    await nextTick()
    await nextTick()
    expect(p.marks()).toEqual(['on', 'off', 'off'])
    p.state.value = ''
    await nextTick()
    await nextTick()
    expect(p.marks()).toEqual(['off', 'off', 'off'])
  })

  it('reports value, label and items before change, so change handlers read the new field', async () => {
    const p = page({ items: methods(), value: 'wxpay', props: { defaultType: 'pay_type', defaultLabel: 'name' } })
    // Drops whatever the initial marking logged, so the order checked below belongs to the tap
    // alone.
    p.log.length = 0
    await p.w.findAll('i')[1].trigger('click')
    expect(p.log).toEqual(['value', 'label', 'items', 'change'])
    expect(p.state.changes).toEqual([{ label: '支付宝', seen: 'alipay' }])
    expect(p.state.label).toBe('支付宝')
    expect(p.marks()).toEqual(['off', 'on', 'off'])
  })

  it.each([
    [true, '', ['off', 'off']],
    [false, '1', ['on', 'off']],
  ])('a tap on the chosen item with allow-cancel %s leaves the value %j', async (allowCancel, value, marks) => {
    const p = page({ items: [{ value: '1', name: '先生' }, { value: '2', name: '女士' }], value: '1', props: { allowCancel, defaultLabel: 'name' } })
    await nextTick()
    await p.w.findAll('i')[0].trigger('click')
    expect(p.state.value).toBe(value)
    expect(p.marks()).toEqual(marks)
    // The change still comes, so a sheet closes on a tap of the chosen address.
    expect(p.state.changes).toHaveLength(1)
  })

  it('without default-label the change carries the value field, compared loosely', async () => {
    // The ids are numbers and the bound value is text: "9" must still mark 9, which strict
    // equality would miss.
    const p = page({ items: [{ aid: 7 }, { aid: 9 }], value: '9', props: { defaultType: 'aid' } })
    await nextTick()
    expect(p.marks()).toEqual(['off', 'on'])
    await p.w.findAll('i')[0].trigger('click')
    // The label falls back to the item's value field with its type kept, so it is the number 7,
    // not "7".
    expect(p.state.changes[0].label).toBe(7)
  })

  it('ignores taps when disabled', async () => {
    const p = page({ items: methods(), props: { defaultType: 'pay_type', disabled: true } })
    await p.w.findAll('i')[0].trigger('click')
    expect(p.state.value).toBe('')
    expect(p.state.changes).toHaveLength(0)
  })
})

describe('velmo-select-diy, checkbox', () => {
  const goods = () => [{ goods_aid: '11', goods_name: 'A' }, { goods_aid: '12', goods_name: 'B' }, { goods_aid: '13', goods_name: 'C' }]

  it.each(['kebab', 'camel'] as const)('choosing every item one by one turns select-all on (%s listener), un-choosing one off', async (spelling) => {
    const p = page({ items: goods(), spelling, props: { type: 'checkbox', defaultType: 'goods_aid', defaultLabel: 'goods_name', allowCancel: true } })
    // The value grows from "11" through "11,12" to "11,12,13", and the third tap completes the
    // list.
    for (const i of [0, 1, 2]) await p.w.findAll('i')[i].trigger('click')
    expect(p.state.value).toBe('11,12,13')
    expect(p.state.all).toBe(true)
    await p.w.findAll('i')[1].trigger('click')
    expect(p.state.value).toBe('11,13')
    expect(p.state.all).toBe(false)
  })

  it('checkAll chooses all when some are missing and none when all are chosen', async () => {
    const p = page({ items: goods(), props: { type: 'checkbox', defaultType: 'goods_aid', defaultLabel: 'goods_name' } })
    // One of three is chosen first, so checkAll starts from a partial choice and has to fill it up
    // rather than clear it.
    await p.w.findAll('i')[0].trigger('click')
    p.log.length = 0
    p.select.value!.checkAll()
    await nextTick()
    expect(p.state.value).toBe('11,12,13')
    expect(p.state.all).toBe(true)
    // The change comes after the value and select-all updates here too, so its handlers read the
    // finished choice.
    expect(p.log.at(-1)).toBe('change')
    p.select.value!.checkAll()
    await nextTick()
    expect(p.state.value).toBe('')
    expect(p.state.all).toBe(false)
    expect(p.marks()).toEqual(['off', 'off', 'off'])
  })
})
