/*
 * Mounts the strip with two tabs keyed by number and checks which title is marked, what a tap
 * reports and how a page's slot replaces the title text. Data goes in through props and comes back
 * as a model update.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabStrip from './tab-strip.vue'

const TABS = [
  { key: 0, title: '全部' },
  { key: 7, title: '行业资讯' },
]

describe('tab-strip', () => {
  it('marks the chosen tab whether its id came as a number or a text; a tap chooses another and reports it', async () => {
    // The model is the text '7' while the tab's key is the number 7, so a strict comparison of the
    // two would mark nothing.
    const w = mount(TabStrip, { props: { modelValue: '7', tabs: TABS, selectMark: 'news', openSticky: false }, attachTo: document.body })
    const titles = () => w.findAll('.tab-strip__title')
    expect(titles().map((t) => t.attributes('id'))).toEqual(['news-title-item-0', 'news-title-item-7'])
    expect(titles().map((t) => t.classes('tab-strip__title--on'))).toEqual([false, true])
    await titles()[0].trigger('click')
    // The report carries the tab's own key, the number 0, and not a text, whatever type the model
    // came in.
    expect(w.emitted('update:modelValue')).toEqual([[0]])
    w.unmount()
  })

  it('draws the page’s own title where it gives one', () => {
    const w = mount(TabStrip, {
      props: { modelValue: 0, tabs: TABS, selectMark: 'team', openSticky: false },
      slots: { title: '<template #title="{ tab }">{{ tab.title }}(3)</template>' },
      attachTo: document.body,
    })
    expect(w.findAll('.tab-strip__title').map((t) => t.text())).toEqual(['全部(3)', '行业资讯(3)'])
    w.unmount()
  })
})
