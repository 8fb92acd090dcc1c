// @vitest-environment jsdom
// The HTML sanitizer needs a browser-like parser; happy-dom keeps some scripts.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { accountApi } from '@/api/account'
import { COLUMNS } from '@mock/catalogue/accountTexts'
import { fault, mountPage, pageText, sent, tap, toast, untilLoaded, waitPage } from '@/test/page'

let h: Harness
afterEach(() => h?.unmount())

const title = () => h.top()!.querySelector('.nav-bar__title')!.textContent
/**
 * The cast hides a possible null: the element is absent after a failed load, so callers wait for
 * `untilLoaded` first.
 */
const body = () => h.top()!.querySelector('.column-text__body') as HTMLElement

// Both pages run the same cases and differ in the column they ask for and the name expected in the
// bar.
describe.each([
  ['/pages/dlzc/agreements/agreements', '1', '用户注册协议'],
  ['/pages/dlzc/privacyPolicy/privacyPolicy', '2', '隐私政策'],
])('%s', (url, columnId, name) => {
  it('shows only the back control in the bar until the reply arrives', async () => {
    // Holds the reply back for 300 ms, so the bar can be read while the text is still loading.
    await fault(accountApi.column, { delay: 300, times: 1 })
    h = await mountPage(url)
    expect(title()).toBe('')
    expect(h.top()!.querySelector('.nav-bar__back')).not.toBeNull()
    await untilLoaded(h)
    expect(title()).toBe(name)
  })

  it(`loads column ${columnId} and shows its name and formatted body`, async () => {
    h = await mountPage(url)
    await untilLoaded(h)
    expect(sent(accountApi.column.key).at(-1)).toMatchObject({ method: 'GET', params: { column_id: columnId } })
    expect(title()).toBe(name)
    expect(body().querySelectorAll('h3').length).toBeGreaterThan(0)
    // A visible "<p>" would mean the markup was escaped and shown as text instead of being
    // rendered.
    expect(body().textContent).not.toContain('<p>')
  })

  it.each([
    ['a refusal', { code: 0, msg: '内容不存在' }, '内容不存在'],
    ['a server error', { status: 500 }, '服务器错误(500)'],
    ['a broken body', { broken: true }, '服务器错误!'],
  ])('shows %s in the page with "重新加载", which loads the text again', async (_, f, text) => {
    // One failure only, so the reload gets the real column.
    await fault(accountApi.column, { ...f, times: 1 })
    // The message comes up during the mount, and `keepToast` leaves it there to be read
    // afterwards.
    h = await mountPage(url, { keepToast: true })
    expect(toast()).toBe(text)
    expect(title()).toBe('')
    expect(h.top()!.querySelector('.column-text__body')).toBeNull()
    expect(pageText(h)).toContain(text)
    await tap(h, { text: '重新加载' })
    await untilLoaded(h)
    // The failed request and the reload, with no silent retry in between.
    expect(sent(accountApi.column)).toHaveLength(2)
    expect(body().querySelectorAll('h3').length).toBeGreaterThan(0)
  })
})

describe('column text', () => {
  it('drops scripts and handlers from the server HTML', async () => {
    // `COLUMNS` is shared by the tests, so the text is saved here and put back in `finally`, even
    // when an expectation fails.
    const saved = COLUMNS['1'].content
    // Three different carriers of script: an event attribute, a script element and a `javascript:`
    // link.
    COLUMNS['1'].content = '<p>正文</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:alert(1)">链接</a>'
    try {
      h = await mountPage('/pages/dlzc/agreements/agreements')
      await untilLoaded(h)
      // Reads the markup and not the text, because attributes such as `onerror` do not appear in
      // `textContent`.
      const html = body().innerHTML
      expect(html).toContain('正文')
      expect(html).not.toMatch(/onerror|<script|javascript:/)
    } finally {
      COLUMNS['1'].content = saved
    }
  })

  it('opens a link of the text inside the app, in the built-in web view', async () => {
    const saved = COLUMNS['1'].content
    COLUMNS['1'].content = '<p>详见<a href="https://heyuehui.example/terms">服务条款</a></p>'
    try {
      h = await mountPage('/pages/dlzc/agreements/agreements')
      await untilLoaded(h)
      const link = body().querySelector('a')!
      // It must be cancelable, or `preventDefault` has no effect and `defaultPrevented` stays
      // false. Bubbling lets a listener on an element around the link receive it.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true })
      link.dispatchEvent(click)
      // The browser's own navigation has to be stopped, as it would leave the app instead of
      // opening the web view page.
      expect(click.defaultPrevented).toBe(true)
      expect(await waitPage(h, '/pages/velmo-built-in/web-view/web-view')).toBe('/pages/velmo-built-in/web-view/web-view')
      expect(h.top()?.dataset.page).toBe('/pages/velmo-built-in/web-view/web-view')
    } finally {
      COLUMNS['1'].content = saved
    }
  })
})
