// @vitest-environment jsdom
// The HTML sanitizer needs a browser-like parser; happy-dom keeps some scripts.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/test/harness'
import { ACCOUNT_API } from '@/api/account'
import { COLUMNS } from '@mock/handlers/accountTexts'
import { clearToast, mountPage, sent, toast, waitPage } from '../signin/testing'

let h: Harness
afterEach(() => h?.unmount())

const title = () => h.top()!.querySelector('.signin-nav__title')!.textContent
const body = () => h.top()!.querySelector('.column-text__body') as HTMLElement

describe.each([
  ['/pages/dlzc/agreements/agreements', '1', '用户注册协议'],
  ['/pages/dlzc/privacyPolicy/privacyPolicy', '2', '隐私政策'],
])('%s', (url, columnId, name) => {
  it(`loads column ${columnId} and shows its name and formatted body`, async () => {
    h = await mountPage(url)
    expect(sent(ACCOUNT_API.column).at(-1)).toMatchObject({ method: 'GET', params: { column_id: columnId } })
    expect(title()).toBe(name)
    expect(body().querySelectorAll('h3').length).toBeGreaterThan(0)
    expect(body().textContent).not.toContain('<p>')
  })

  it('stays empty and shows the msg of a refusal', async () => {
    await fetch('/__mock/fault', { method: 'POST', body: JSON.stringify({ key: ACCOUNT_API.column, code: 0, msg: '内容不存在', times: 1 }) })
    h = await mountPage(url, { keepToast: true })
    expect(toast()).toBe('内容不存在')
    expect(title()).toBe('')
    expect(body().textContent).toBe('')
    expect(body().children).toHaveLength(0)
    clearToast()
  })
})

describe('column text', () => {
  it('drops scripts and handlers from the server HTML', async () => {
    const saved = COLUMNS['1'].content
    COLUMNS['1'].content = '<p>正文</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:alert(1)">链接</a>'
    try {
      h = await mountPage('/pages/dlzc/agreements/agreements')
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
      const link = body().querySelector('a')!
      const click = new MouseEvent('click', { bubbles: true, cancelable: true })
      link.dispatchEvent(click)
      expect(click.defaultPrevented).toBe(true)
      expect(await waitPage(h, '/pages/velmo-built-in/web-view/web-view')).toBe('/pages/velmo-built-in/web-view/web-view')
      expect(h.top()?.dataset.page).toBe('/pages/velmo-built-in/web-view/web-view')
    } finally {
      COLUMNS['1'].content = saved
    }
  })
})
