/*
 * Mounts the video tab afresh in each test, taps categories and the "视频"/"收藏" switch, and compares
 * the list and favourites requests that go out with what the page shows. The helpers look elements
 * up under the current top page on every call, so they work only after `h` has been assigned by a
 * mount. Where requests made during the mount would blur a result, the test notes the count first
 * and judges only what follows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { listenerCount } from '@/kit/bus'
import type { Harness } from '@/test/harness'
import { videoApi } from '@/api/video'
import { emitAppEvent } from '@/shell/events'
import { fault, mountPage, sent, toast, waitPage } from '@/test/page'

const PAGE = '/pages/tabBar/video/video'
let h: Harness
afterEach(() => h?.unmount())

const q = (sel: string) => h.top()!.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...h.top()!.querySelectorAll<HTMLElement>(sel)]
const tapText = async (sel: string, text: string) => {
  // The trimmed text must match exactly. A missing label makes `find` return undefined, so the
  // test throws here instead of going on without a tap.
  all(sel).find((e) => e.textContent!.trim() === text)!.click()
  await h.settle()
}
/**
 * Keeps just the two filter fields, so paging parameters cannot upset the comparisons.
 */
const lists = () => sent(videoApi.list).map((r) => ({ videocate_id: r.params.videocate_id, is_recommed: r.params.is_recommed }))

describe('video tab', () => {
  it('first asks with an empty category, then with 0 once the categories arrive; "推荐" is highlighted throughout', async () => {
    // Long enough to outlast the page's start on a busy machine.
    await fault(videoApi.categories, { delay: 1500, times: 1 })
    h = await mountPage(PAGE)
    // The categories are still held back by the delay here, which proves that the first list
    // request does not wait for them.
    expect(lists()).toEqual([{ videocate_id: '', is_recommed: '1' }])
    expect(q('.video-tab__type--on')!.textContent).toBe('推荐')
    // Polls for up to 5 s, well beyond the 1.5 s delay. If the second request never comes, the
    // loop ends and the comparison below reports it.
    const until = Date.now() + 5000
    while (sent(videoApi.list).length < 2 && Date.now() < until) {
      await new Promise((r) => setTimeout(r, 20))
      await h.settle()
    }
    expect(lists()).toEqual([
      { videocate_id: '', is_recommed: '1' },
      { videocate_id: '0', is_recommed: '1' },
    ])
    expect(all('.video-tab__type').map((e) => e.textContent)).toEqual(['推荐', '茶艺课堂', '产地探访', '美食厨房', '好物开箱', '生活妙招'])
    expect(q('.video-tab__type--on')!.textContent).toBe('推荐')
  })

  it('another category asks with is_recommed 0, "推荐" again with 1; the selected "视频" sends nothing', async () => {
    h = await mountPage(PAGE)
    // Requests sent while mounting are cut off by `slice(base)`, leaving those caused by the taps.
    const base = sent(videoApi.list).length
    await tapText('.video-tab__type', '好物开箱')
    expect(lists().slice(base)).toEqual([{ videocate_id: '4', is_recommed: '0' }])
    await tapText('.video-tab__type', '推荐')
    expect(lists().slice(base)).toEqual([
      { videocate_id: '4', is_recommed: '0' },
      { videocate_id: '0', is_recommed: '1' },
    ])
    await tapText('.video-tab__switch-title', '视频')
    // The two category taps account for the 2; tapping the side already selected adds nothing.
    expect(sent(videoApi.list).length).toBe(base + 2)
    expect(sent(videoApi.favourites)).toHaveLength(0)
  })

  it('a row that lost its cover leaves no card', async () => {
    h = await mountPage(PAGE)
    await tapText('.video-tab__type', '好物开箱')
    expect(all('.video-card__title').map((e) => e.textContent)).toEqual(['紫砂壶开箱与开壶', '降噪蓝牙耳机上手体验'])
  })

  it('"收藏" after a category asks the favourites with that category\'s filter; "视频" asks that category again', async () => {
    h = await mountPage(PAGE, { signedIn: '13800000001' })
    await tapText('.video-tab__type', '茶艺课堂')
    await tapText('.video-tab__switch-title', '收藏')
    const fav = sent(videoApi.favourites)
    expect(fav).toHaveLength(1)
    // Category "1" and its is_recommed "0" carry over from the video side, and the paging starts
    // at page 1.
    expect(fav[0].params).toEqual({ videocate_id: '1', is_recommed: '0', page: '1', list_rows: '15' })
    expect(q('.video-tab__types')).toBeNull()
    expect(all('.video-card__title').map((e) => e.textContent)).toEqual(['走进武夷山桐木关'])
    await tapText('.video-tab__switch-title', '视频')
    expect(lists().at(-1)).toEqual({ videocate_id: '1', is_recommed: '0' })
    expect(q('.video-tab__type--on')!.textContent).toBe('茶艺课堂')
  })

  it('"updateSoucang" reloads the favourites only while they show; the tab takes its listeners away at unload', async () => {
    h = await mountPage(PAGE, { signedIn: true })
    const counts = () => [sent(videoApi.list).length, sent(videoApi.favourites).length]
    const before = counts()
    emitAppEvent('updateSoucang', undefined)
    await h.settle()
    expect(counts()).toEqual(before)
    await tapText('.video-tab__switch-title', '收藏')
    emitAppEvent('updateSoucang', undefined)
    await h.settle()
    // One of the two favourites requests comes from opening "收藏", the other from the event. The
    // video list count stays as it was.
    expect(counts()).toEqual([before[0], before[1] + 2])
    expect(listenerCount('updateSoucang')).toBe(1)
    // Relaunching home unloads the tab, so a listener left behind would keep the count at 1.
    await kit.reLaunch({ url: '/pages/tabBar/home/home' })
    await h.settle()
    expect(listenerCount('updateSoucang')).toBe(0)
  })

  it('a card opens its detail; a failing categories load keeps "推荐" alone', async () => {
    await fault(videoApi.categories, { code: 0, msg: '分类加载失败', times: 1 })
    h = await mountPage(PAGE, { keepToast: true })
    expect(toast()).toBe('分类加载失败')
    expect(all('.video-tab__type').map((e) => e.textContent)).toEqual(['推荐'])
    // A card is there to tap although the categories failed, so the list does not depend on them.
    q('.video-card')!.click()
    expect(await waitPage(h, '/pages/sy/videoDetail/videoDetail')).toBe('/pages/sy/videoDetail/videoDetail')
  })
})
