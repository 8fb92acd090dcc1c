/*
 * Tests the picker in its selector, date and region modes through a host that stores each two-way
 * field and logs the order of the reports. A test opens the picker, sets the wheels by emitting
 * the Vant component's own model update, then confirms or cancels and compares the log and the
 * stored fields. Apart from visible, only fields passed to form are bound, so each test decides
 * what the picker may report. The region tests need the region tree, which is loaded once before
 * them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import VelmoPicker from './velmo-picker.vue'
import { loadRegionTree } from '@/data/region'

type Fields = Record<string, unknown>

/** A form with one picker whose two-way fields it stores, logging the order of reports. */
function form(props: Fields, fields: Fields) {
  const log: string[] = []
  const state = reactive<Fields & { show: boolean }>({ show: false, ...fields })
  const picker = ref<InstanceType<typeof VelmoPicker>>()
  const binds: Fields = {}
  // One handler per bound field logs the name before storing, so log shows the order in which the
  // picker reported.
  for (const k of Object.keys(fields)) {
    binds[k] = state[k]
    binds[`onUpdate:${k}`] = (v: unknown) => (log.push(k), (state[k] = v))
  }
  const Host = defineComponent(() => () =>
    h(
      VelmoPicker,
      {
        ref: picker,
        maskShow: true,
        pickerHeight: 88,
        ...props,
        ...Object.fromEntries(Object.keys(fields).flatMap((k) => [[k, state[k]], [`onUpdate:${k}`, binds[`onUpdate:${k}`]]])),
        visible: state.show,
        'onUpdate:visible': (v: boolean) => (log.push('visible'), (state.show = v)),
        // Logs the fields as they stand when change fires; a value reported after change would
        // show up here as the old one.
        onChange: () => log.push(`change:${JSON.stringify(Object.fromEntries(Object.keys(fields).map((k) => [k, state[k]])))}`),
      },
      { 'picker-header': ({ confirm, cancel }: { confirm: () => void; cancel: () => void }) => [h('b', { class: 'cancel', onClick: cancel }, '取消'), h('b', { class: 'ok', onClick: confirm }, '确定')] },
    ),
  )
  const w = mount(Host, { attachTo: document.body })
  // Sets show from the page's side, which adds nothing to log; a visible entry therefore comes
  // from the picker itself.
  const open = async () => {
    state.show = true
    await flushPromises()
    await nextTick()
  }
  // The plain picker is tried first and the date picker is the fallback, so one helper serves all
  // modes.
  const wheels = () => w.findComponent({ name: 'van-picker' }).exists() ? w.findComponent({ name: 'van-picker' }) : w.findComponent({ name: 'van-date-picker' })
  const turn = async (values: unknown[]) => {
    // Takes the place of a finger on the wheel; values holds one entry per column.
    wheels().vm.$emit('update:modelValue', values)
    await flushPromises()
    await nextTick()
  }
  return { w, state, log, picker, open, wheels, turn }
}

const stays = [
  { name: '1年', year: 1 },
  { name: '2年', year: 2 },
  { name: '3年', year: 3 },
]

describe('velmo-picker, selector', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('stands at the bound value, and confirm reports value and label before visible false and change', async () => {
    const f = form({ mode: 'selector', options: stays, defaultType: 'year', defaultProps: { label: 'name', value: 'year' }, timeout: true }, { value: '2', label: '2年' })
    await f.open()
    // The bound text '2' finds the option whose year is the number 2, and the wheel holds the
    // option's own value.
    expect(f.wheels().props('modelValue')).toEqual([2])
    await f.turn([3])
    await f.w.find('.ok').trigger('click')
    expect(f.log).toEqual(['value', 'label', 'visible', 'change:{"value":3,"label":"3年"}'])
    f.w.unmount()
  })

  it('cancel, and a tap on the mask, leave the page fields as they were', async () => {
    const f = form({ mode: 'selector', options: stays, defaultType: 'year', defaultProps: { label: 'name', value: 'year' } }, { value: '1', label: '1年' })
    await f.open()
    await f.turn([3])
    await f.w.find('.cancel').trigger('click')
    await f.open()
    await f.turn([2])
    await f.w.find('.van-overlay').trigger('click')
    // One entry for each of the two closings; no value or label was reported, though the wheel had
    // been turned.
    expect(f.log).toEqual(['visible', 'visible'])
    expect([f.state.value, f.state.label]).toEqual(['1', '1年'])
    f.w.unmount()
  })
})

describe('velmo-picker, date', () => {
  it('stands at the bound date and reports year-month-day with two-digit parts', async () => {
    const f = form({ mode: 'date', fields: 'day', startYear: '1990-01-01', endYear: '现在', current: true }, { value: '1995-03-07' })
    await f.open()
    expect(f.wheels().props('modelValue')).toEqual(['1995', '03', '07'])
    await f.turn(['2001', '11', '02'])
    f.picker.value!.pickerConfirm()
    expect(f.state.value).toBe('2001-11-02')
    f.w.unmount()
  })

  it('opens at today when the value is empty', async () => {
    const f = form({ mode: 'date', current: true }, { value: '' })
    await f.open()
    const now = new Date()
    // getMonth counts from 0, and the wheels hold padded text, so March is '03'.
    expect(f.wheels().props('modelValue')).toEqual([String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0'), String(now.getDate()).padStart(2, '0')])
    f.w.unmount()
  })
})

describe('velmo-picker, region', () => {
  // Returning the promise makes the tests wait for the tree.
  beforeAll(() => loadRegionTree())
  beforeEach(() => setActivePinia(createPinia()))

  it('stands at the passed codes, refills lower columns when a column turns, and reports codes and the joined label', async () => {
    const f = form({ mode: 'region', hideArea: false }, { province: '110000', city: '110100', area: '110105', label: '' })
    await f.open()
    expect(f.wheels().props('modelValue')).toEqual(['110000', '110100', '110105'])
    // A new province with the city and area of Beijing, which don't belong to it; the lower
    // columns must fall back to 310100 and 310101.
    await f.turn(['310000', '110100', '110105'])
    // The wheels fall to the first city and area of Shanghai.
    const columns = f.wheels().props('columns') as Array<Array<{ value: string; label: string }>>
    expect(columns[1][0].value).toBe('310100')
    f.picker.value!.pickerConfirm()
    expect(f.log.slice(0, 4)).toEqual(['province', 'city', 'area', 'label'])
    expect(f.state).toMatchObject({ province: '310000', city: '310100', area: '310101', label: '上海市上海市黄浦区', show: false })
    expect(f.log.at(-1)).toMatch(/^change:/)
    f.w.unmount()
  })

  it('a province-only picker reports the province alone; a district picker finds its place from the district code', async () => {
    const p = form({ mode: 'region', hideCity: true }, { province: '', label: '' })
    await p.open()
    expect((p.wheels().props('columns') as unknown[]).length).toBe(1)
    await p.turn(['440000'])
    p.picker.value!.pickerConfirm()
    expect(p.state).toMatchObject({ province: '440000', label: '广东省' })
    p.w.unmount()
    const a = form({ mode: 'region', hideArea: false, hideTownship: true }, { area: '440305', label: '' })
    await a.open()
    // Only the district is bound; its code places it under city 440300 and province 440000.
    expect(a.wheels().props('modelValue')).toEqual(['440000', '440300', '440305'])
    a.w.unmount()
  })

  it('loads the townships of the chosen area from the server when the township column shows', async () => {
    const f = form({ mode: 'region', hideTownship: false }, { township: '110101002', label: '' })
    await f.open()
    // The townships arrive later than the open, so the fourth column is polled; it may not exist
    // yet, hence the optional length.
    await vi.waitFor(() => expect((f.wheels().props('columns') as unknown[][])[3]?.length).toBeGreaterThan(1))
    await nextTick()
    const columns = f.wheels().props('columns') as Array<Array<{ value: string; label: string }>>
    expect(columns).toHaveLength(4)
    expect(columns[3].map((t) => t.label)).toContain('景山街道')
    // All four wheels follow from the township code alone: 110101002 lies in 110101, under 110100
    // and 110000.
    expect(f.wheels().props('modelValue')).toEqual(['110000', '110100', '110101', '110101002'])
    f.picker.value!.pickerConfirm()
    expect(f.state).toMatchObject({ township: '110101002', label: '北京市北京市东城区景山街道' })
    f.w.unmount()
  })
})
