/*
 * Checks the video detail page: its content, the favourite toggle, the placeholder while loading
 * and the retry after a failure. The mock's fetch is wrapped for the whole module, so a test can
 * set a favourite state in `override` before it mounts the page. Tests about timing delay a
 * request with a fault and poll the page with `waitFor`. The hook after each test clears the
 * override, so the next one sees the mock's own value again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { listenerCount } from '@/kit/bus'
import type { Harness } from '@/test/harness'
import { videoApi } from '@/api/video'
import { onAppEvent } from '@/shell/events'
import { clearToast, fault, mountPage, pageText, sent, toast } from '@/test/page'

const PAGE = '/pages/sy/videoDetail/videoDetail'
let h: Harness
afterEach(() => {
  override.is_collect = undefined
  h?.unmount()
})

// The detail with a favourite state the mock would not give.
const override: { is_collect?: unknown } = {}
/**
 * Taken before the replacement below, which calls it. Without this reference the wrapper would
 * call itself without end.
 */
const mockFetch = globalThis.fetch
globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
  const res = await mockFetch(input, init)
  // Undefined means "no override", so 0 and the empty string still count as values to put in.
  // Other endpoints pass through with their response unread.
  if (override.is_collect === undefined || !String(input).includes(videoApi.detail.key.slice(4))) return res
  // A body can be read once, so the changed record has to go back in a new response with the old
  // status and headers.
  const body = await res.json()
  if (body.data) body.data.is_collect = override.is_collect
  return new Response(JSON.stringify(body), { status: res.status, headers: res.headers })
}) as typeof fetch

const q = (sel: string) => h.top()!.querySelector<HTMLElement>(sel)
/**
 * Compares file names without their folder. The result is null both when the icon is missing and
 * when it has no source.
 */
const icon = () => q('.video-detail__collect-icon')?.getAttribute('src')?.split('/').pop() ?? null
/**
 * Looks every 20 ms for up to two seconds and then asserts, so a condition that never comes true
 * fails here instead of letting the test go on.
 */
const waitFor = async (cond: () => boolean) => {
  const until = Date.now() + 2000
  while (!cond() && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 20))
    await h.settle()
  }
  expect(cond()).toBe(true)
}

describe('video detail', () => {
  it('shows the player, title, date, views and introduction', async () => {
    h = await mountPage(PAGE + '?id=505')
    expect(sent(videoApi.detail)[0].params).toEqual({ aid: '505' })
    const video = q('video') as HTMLVideoElement
    expect(video.getAttribute('src')).toMatch(/\.mp4$/)
    expect(video.getAttribute('poster')).toMatch(/cover-\d\.png$/)
    expect(video.hasAttribute('controls') && video.hasAttribute('playsinline')).toBe(true)
    expect(pageText(h)).toContain('走进武夷山桐木关')
    expect(pageText(h)).toMatch(/2024-06-15 08:00:00 \| \d+次浏览/)
    await waitFor(() => pageText(h).includes('跟随茶农'))
  })

  // Numbers and their string forms must give the same picture, and an empty string counts as not
  // collected. A value outside both states, such as 2, shows no picture, while the label stays.
  it.each([
    [0, '1508.png'],
    ['0', '1508.png'],
    ['', '1508.png'],
    [1, 'soucang.png'],
    ['1', 'soucang.png'],
    [2, null],
  ])('is_collect %j shows %s', async (value, picture) => {
    override.is_collect = value
    h = await mountPage(PAGE + '?id=505')
    expect(icon()).toBe(picture)
    expect(pageText(h)).toContain('收藏')
  })

  it('a toggle swaps the icon and tells the tab; a second tap while it is on its way sends nothing', async () => {
    h = await mountPage(PAGE + '?id=502', { signedIn: true })
    let heard = 0
    onAppEvent('updateSoucang', () => heard++)
    expect(icon()).toBe('1508.png')
    // The 200 ms delay keeps the first request open long enough for the second tap to fall inside
    // it.
    await fault(videoApi.toggleFavourite, { delay: 200, times: 1 })
    q('.video-detail__collect-icon')!.click()
    await h.settle()
    q('.video-detail__collect-icon')!.click()
    await h.settle()
    expect(sent(videoApi.toggleFavourite)).toHaveLength(1)
    expect(q('.video-detail__collect-icon')!.getAttribute('aria-busy')).toBe('true')
    await waitFor(() => icon() === 'soucang.png')
    expect(heard).toBe(1)
    // With the first answer in, the toggle must work again: three taps have led to two requests
    // and two events by now.
    q('.video-detail__collect-icon')!.click()
    await h.settle()
    expect(sent(videoApi.toggleFavourite)).toHaveLength(2)
    expect(icon()).toBe('1508.png')
    expect(heard).toBe(2)
    expect(listenerCount('updateSoucang')).toBe(1)
  })

  it('a toggle delayed then failing keeps the flag meanwhile and releases it after; a refusal shows its msg', async () => {
    h = await mountPage(PAGE + '?id=502', { signedIn: true })
    await fault(videoApi.toggleFavourite, { delay: 150, status: 500, times: 1 })
    q('.video-detail__collect-icon')!.click()
    await h.settle()
    expect(q('.video-detail__collect-icon')!.getAttribute('aria-busy')).toBe('true')
    // The busy flag must drop after an error too, or the icon would stay locked for good.
    await waitFor(() => q('.video-detail__collect-icon')!.getAttribute('aria-busy') === 'false')
    expect(icon()).toBe('1508.png')
    clearToast()
    await fault(videoApi.toggleFavourite, { code: 0, msg: '操作太频繁', times: 1 })
    q('.video-detail__collect-icon')!.click()
    await h.settle()
    expect(toast()).toBe('操作太频繁')
    // One request failed and one was refused. The third tap, which finds no fault left, is the one
    // that changes the icon.
    expect(sent(videoApi.toggleFavourite)).toHaveLength(2)
    q('.video-detail__collect-icon')!.click()
    await h.settle()
    expect(icon()).toBe('soucang.png')
  })

  it('until the record arrives only the white placeholder with its wave shows', async () => {
    // Set before the mount, as the page asks for its record when it loads.
    await fault(videoApi.detail, { delay: 300, times: 1 })
    h = await mountPage(PAGE + '?id=505')
    expect(q('.page-loading')).not.toBeNull()
    expect(h.top()!.querySelectorAll('.page-loading__bar')).toHaveLength(5)
    // Compares the whole text of the page, so a title or label rendered too early would fail the
    // test.
    expect(pageText(h)).toBe('页面马上出来')
    await waitFor(() => q('video') !== null)
    expect(q('.page-loading')).toBeNull()
  })

  it('a failing load replaces the placeholder by its text with "重新加载", which loads again', async () => {
    await fault(videoApi.detail, { code: 0, msg: '视频不存在', times: 1 })
    h = await mountPage(PAGE + '?id=505')
    expect(q('.page-loading')).toBeNull()
    expect(pageText(h)).toContain('视频不存在')
    ;[...h.top()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '重新加载')!.click()
    await waitFor(() => q('video') !== null)
    // One request from the failed load and one from the button.
    expect(sent(videoApi.detail)).toHaveLength(2)
  })
})
