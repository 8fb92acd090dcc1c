/*
 * Checks a two-column category view whose right side has one layout for two-level trees and
 * another for three-level ones. The tests pass no level, so the layout follows from the depth of
 * the tree. A host page binds the tapped id and records item taps, carousel taps and pulls to
 * refresh. The tapped id must reach the page before the item event, because the page reads it
 * there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { CategoryNode } from '@/api/category'
import VelmoGoodsClassify from './velmo-goods-classify.vue'

const node = (aid: number, name: string, children?: CategoryNode[]): CategoryNode => ({ aid, name, thumb: `/t/${aid}.png`, children })

/**
 * The tree covers both ways of having no children: an empty list for 2 and none at all for 3.
 */
const TWO: CategoryNode[] = [node(1, '茶叶', [node(11, '绿茶'), node(12, '红茶')]), node(2, '茶具', []), node(3, '水果')]
/**
 * Only node 11 has children of its own; that single branch is enough to make the tree three levels
 * deep.
 */
const THREE: CategoryNode[] = [node(1, '茶叶', [node(11, '绿茶', [node(111, '龙井'), node(112, '碧螺春')]), node(12, '红茶')]), node(2, '茶具')]
const ADS = [{ thumb: '/a/1.png', href: '/pages/sy/search/search' }]

function host(lists: CategoryNode[], adList?: typeof ADS) {
  // seenAtItem stores the bound id as it stands when the item event fires, so a late update would
  // show up as the initial empty text.
  const state = { clickAid: ref<string | number>(''), seenAtItem: [] as Array<string | number>, swipers: [] as unknown[], refreshes: 0, lists: ref(lists) }
  const Host = defineComponent(() => () =>
    h(VelmoGoodsClassify as never, {
      top: 88,
      lists: state.lists.value,
      adList,
      leftStyle: { color: '#1B8E4D', 'background-color': '#F9F9F9' },
      'handle-id': state.clickAid.value,
      'onUpdate:handleId': (v: string | number) => (state.clickAid.value = v),
      'onHandle-item': () => state.seenAtItem.push(state.clickAid.value),
      'onHandle-swiper': (ad: unknown) => state.swipers.push(ad),
      onRefresh: () => state.refreshes++,
    }),
  )
  return { w: mount(Host, { attachTo: document.body }), state }
}

let w: ReturnType<typeof mount> | undefined
// Unmounting here also covers a test that fails halfway. A test that mounts two hosts has to
// unmount the first itself, as w keeps one.
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

describe('velmo-goods-classify', () => {
  it.each([
    ['two-level', TWO, '红茶', 12],
    ['three-level', THREE, '碧螺春', 112],
  ])('%s: a tap puts the tapped node in the model before handle-item', async (_, lists, name, aid) => {
    const t = host(lists)
    w = t.w
    const item = t.w.findAll('.classify__item').find((e) => e.text() === name)!
    await item.trigger('click')
    expect(t.state.seenAtItem).toEqual([aid])
  })

  it('shows the carousel only with ads, in the two-level layout, and reports the tapped ad', async () => {
    let t = host(TWO)
    expect(t.w.find('.classify__swiper').exists()).toBe(false)
    expect(t.w.find('.classify__block .classify__title').text()).toBe('茶叶')
    t.w.unmount()
    t = host(TWO, ADS)
    w = t.w
    expect(t.w.findAll('.classify__block')[0].find('.classify__swiper').exists()).toBe(true)
    // Ads appear in the first category's block and are not repeated in the others.
    expect(t.w.findAll('.classify__swiper')).toHaveLength(1)
    await t.w.find('.classify__slide').trigger('click')
    expect(t.state.swipers).toEqual(ADS)
    t.w.unmount()
    t = host(THREE, ADS)
    w = t.w
    // With three levels the same ads are left out.
    expect(t.w.find('.classify__swiper').exists()).toBe(false)
  })

  it('takes no ad from the click that ends a mouse\'s drag of the carousel', async () => {
    const t = host(TWO, [...ADS, { thumb: '/a/2.png', href: '/pages/sy/search/search' }])
    w = t.w
    const swipe = t.w.findComponent({ name: 'van-swipe' })
    swipe.vm.$emit('dragStart', { index: 0 })
    swipe.vm.$emit('dragEnd', { index: 1 })
    // The click follows dragEnd directly, as a browser's does when the mouse button is let go, and
    // must be taken as part of the drag.
    await t.w.findAll('.classify__slide')[1].trigger('click')
    expect(t.state.swipers).toEqual([])
    // Blocking has to end by itself shortly after the drag, so that a later tap on the same slide
    // counts.
    await new Promise((r) => setTimeout(r, 10))
    await t.w.findAll('.classify__slide')[1].trigger('click')
    expect(t.state.swipers).toHaveLength(1)
  })

  it('a node without children: its title alone in two levels, nothing in three', () => {
    let t = host(TWO)
    const blocks = t.w.findAll('.classify__block')
    expect(blocks[1].text()).toBe('茶具')
    expect(blocks[2].text()).toBe('水果')
    // A category without children gets no empty grid under its title.
    expect(blocks[2].find('.classify__grid').exists()).toBe(false)
    t.w.unmount()
    t = host(THREE)
    w = t.w
    const three = t.w.findAll('.classify__block')
    // Headings are the second level; the top-level name is not drawn in the right column.
    expect(three[0].findAll('.classify__title').map((e) => e.text())).toEqual(['绿茶', '红茶'])
    // The second top-level node has no children, and its own name is not drawn here, so its block
    // is empty.
    expect(three[1].text()).toBe('')
  })

  it('highlights the tapped left row with the passed colour', async () => {
    const t = host(TWO)
    w = t.w
    const rows = t.w.findAll('.classify__row')
    expect(rows[0].classes()).toContain('classify__row--on')
    await rows[2].trigger('click')
    expect(rows[2].classes()).toContain('classify__row--on')
    expect(rows[0].classes()).not.toContain('classify__row--on')
    // The style may be read back as hex or as rgb; 1B, 8E and 4D are 27, 142 and 77.
    expect((rows[2].element as HTMLElement).style.color).toMatch(/#1B8E4D|rgb\(27, 142, 77\)/i)
    expect((t.w.find('.classify__left').element as HTMLElement).style.backgroundColor).toMatch(/#F9F9F9|rgb\(249, 249, 249\)/i)
  })

  it('a pull reports refresh; its running state ends with a new tree or after 1.5 s', async () => {
    // The clock is faked before the pull, so the 1.5 second limit runs on it.
    vi.useFakeTimers()
    const t = host(TWO)
    w = t.w
    const pull = t.w.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('refresh')
    await nextTick()
    expect(t.state.refreshes).toBe(1)
    expect(pull.props('modelValue')).toBe(true)
    // The copy holds the same nodes, so it is the new list itself, not different content, that
    // ends the running state.
    t.state.lists.value = [...TWO]
    // Two ticks leave room for the list to go down to the component and for the ended state to
    // reach the pull element.
    await nextTick()
    await nextTick()
    expect(pull.props('modelValue')).toBe(false)

    pull.vm.$emit('refresh')
    await nextTick()
    expect(pull.props('modelValue')).toBe(true)
    // No new list follows this second pull, so the state ends by time alone: still on at 1499 ms,
    // off at 1500.
    vi.advanceTimersByTime(1499)
    await nextTick()
    expect(pull.props('modelValue')).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(pull.props('modelValue')).toBe(false)
  })
})
