/*
 * Checks how visited goods are grouped by day and how taps are reported. An entry has two ids, one
 * for the goods and one for the visit; a tap reports the first and a deletion the second. Each id
 * is written to its binding before the event that tells the page to use it.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import VelmoGoodsFootprint from './velmo-goods-footprint.vue'
import type { Footprint } from '@/api/personal'

/**
 * The two ids differ in every entry of the list, so mixing them up would fail a test.
 */
const fp = (aid: string, goods_id: string, create_time: string): Footprint => ({ aid, goods_id, goods_thumb: '', goods_name: `商品${goods_id}`, shop_price: '12.50', create_time })
/**
 * The first two entries share a day at different hours and belong in one group. The last date has
 * no leading zeros, yet its heading must read 05月08日.
 */
const LIST = [fp('3', '31', '2024-06-09 20:00:00'), fp('2', '21', '2024-06-09 08:00:00'), fp('1', '11', '2024-5-8 10:00:00')]

function make(props: Record<string, unknown> = {}) {
  return mount(VelmoGoodsFootprint, { props: { goodsList: LIST, timeFormat: 'MM月DD日', priceBefore: '￥', ...props } })
}

describe('velmo-goods-footprint', () => {
  it('groups entries under their day in the pattern, with the price after its sign', () => {
    const w = make()
    expect(w.findAll('.footprint-day__title').map((t) => t.text())).toEqual(['06月09日', '05月08日'])
    expect(w.findAll('.footprint-day').map((d) => d.findAll('.footprint').length)).toEqual([2, 1])
    expect(w.find('.footprint__price').text()).toBe('￥12.50')
    expect(w.find('.footprint__del').exists()).toBe(false)
  })

  it('a tap writes goods-id before handleGoods; in edit mode it does nothing', async () => {
    const order: string[] = []
    // Both listeners write to one list, which makes their order visible.
    const w = make({ 'onUpdate:goodsId': (v: string) => order.push('id:' + v), onHandleGoods: () => order.push('goods') })
    await w.findAll('.footprint')[1].trigger('click')
    expect(order).toEqual(['id:21', 'goods'])
    await w.setProps({ isEditor: true })
    await w.findAll('.footprint')[0].trigger('click')
    // The list is unchanged, so in edit mode neither the id nor the event was sent.
    expect(order).toEqual(['id:21', 'goods'])
  })

  it('"删除" writes the footprint id before handleDel', async () => {
    const order: string[] = []
    const w = make({ isEditor: true, 'onUpdate:modelValue': (v: string) => order.push('value:' + v), onHandleDel: () => order.push('del') })
    // The index runs across the day groups: 2 is the third entry, alone in the second group, with
    // id 1.
    await w.findAll('.footprint__del')[2].trigger('click')
    expect(order).toEqual(['value:1', 'del'])
  })

  it('ends edit mode itself once the list is empty', async () => {
    const updates: boolean[] = []
    const w = make({ isEditor: true, 'onUpdate:isEditor': (v: boolean) => updates.push(v) })
    await w.setProps({ goodsList: [] })
    await nextTick()
    // A single false is expected; the component asks the page to leave edit mode through the
    // binding.
    expect(updates).toEqual([false])
  })
})
