/*
 * Checks two components for lists without content: one that picks a status line from the paging
 * flags, and one that shows its slot when a list has nothing in it. The flags can be set together,
 * so the table mostly fixes which of them wins.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KiroEmpty from './kiro-empty.vue'
import VelmoEmpty from '../velmo-empty/velmo-empty.vue'

describe('kiro-empty', () => {
  // A first load outranks the empty flag: with both set the text is still the loading one.
  it.each([
    [{ isLoadInit: true, pagingListNoListData: true }, '加载中'],
    [{ isLoadInit: false, pagingListNoListData: true }, '暂无数据'],
    [{ pagingListLoadedAll: true, listDataLength: 3 }, '已加载全部数据'],
    // An empty last page of an empty list is the empty state, not the end line.
    [{ pagingListLoadedAll: true, listDataLength: 0 }, '加载中'],
    [{ pagingListLoadedAll: false, listDataLength: 15 }, '加载中'],
  ])('%o shows %s', (props, text) => {
    const w = mount(KiroEmpty, { props })
    expect(w.text()).toBe(text)
  })

  it('shows the picture with the empty state', () => {
    const w = mount(KiroEmpty, { props: { pagingListNoListData: true } })
    expect(w.find('img').attributes('src')).toBe('/static/images/kiro-empty.png')
  })

  it('after a failed page offers a retry instead of loading for ever', async () => {
    // Both flags are set, so the failure must also outrank the first load.
    const w = mount(KiroEmpty, { props: { isLoadInit: true, pagingListLoadFailed: true } })
    expect(w.text()).toBe('加载失败，点击重试')
    await w.find('[role=button]').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})

describe('velmo-empty', () => {
  it.each([
    [undefined, true],
    [null, true],
    [[], true],
    [[{ aid: 1 }], false],
  ])('list %j shows the slot: %s', (listData, shown) => {
    // The cast lets the table's null past the prop's type.
    const w = mount(VelmoEmpty, { props: { listData: listData as unknown[] | undefined }, slots: { default: '<img class="pic">' } })
    expect(w.find('.pic').exists()).toBe(shown)
  })
})
