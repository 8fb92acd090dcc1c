// @vitest-environment jsdom
// jsdom parses HTML as a browser does; the sanitizer is only meaningful there.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { kit } from '@/kit'
import { registerRoutes } from '@/kit/router'
import { kitRoutes } from '@/shell/kitRoutes'
import { loadSanitizer } from '@/shell/services'
import RichHtml from './rich-html.vue'

registerRoutes(kitRoutes(), '/pages/tabBar/home/home')

const PAYLOAD = '<p>春茶<img src="/a.png" onerror="window.__x=1" width="900"></p><script>window.__x=1</script><iframe src="https://evil.example"></iframe>'

describe('rich-html', () => {
  beforeAll(() => loadSanitizer())
  afterEach(() => vi.restoreAllMocks())

  it('draws nothing without html', () => {
    expect(mount(RichHtml).html()).not.toContain('rich-html')
    expect(mount(RichHtml, { props: { html: '' } }).find('.rich-html').exists()).toBe(false)
  })

  it('shows the content without anything that runs', async () => {
    const w = mount(RichHtml, { props: { html: PAYLOAD } })
    await flushPromises()
    const el = w.find('.rich-html').element
    expect(el.textContent).toBe('春茶')
    expect(el.querySelector('script,iframe')).toBeNull()
    expect(el.querySelector('img')!.getAttribute('onerror')).toBeNull()
    expect(el.querySelector('img')!.getAttribute('width')).toBeNull()
  })

  it('links go through the same checks as server links', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const w = mount(RichHtml, {
      props: { html: '<a id="app" href="/pages/sy/centreCoupon/centreCoupon"><b>领券</b></a><a id="web" href="https://example.com/x?a=1">web</a><a id="bad" href="javascript:alert(1)">bad</a>' },
      attachTo: document.body,
    })
    await flushPromises()
    await w.find('#app b').trigger('click')
    await w.find('#web').trigger('click')
    await w.find('#bad').trigger('click')
    expect(nav.mock.calls.map((c) => c[0].url)).toEqual(['/pages/sy/centreCoupon/centreCoupon', '/pages/velmo-built-in/web-view/web-view?webPath=' + encodeURIComponent('https://example.com/x?a=1')])
    w.unmount()
  })

  it('shows nothing of the server HTML until DOMPurify has loaded', async () => {
    vi.resetModules()
    let arrive!: () => void
    const held = new Promise<void>((r) => (arrive = r))
    vi.doMock('dompurify', async () => {
      await held
      return vi.importActual('dompurify')
    })
    try {
      const { default: Fresh } = await import('./rich-html.vue')
      const w = mount(Fresh, { props: { html: PAYLOAD } })
      await flushPromises()
      expect(w.html()).not.toContain('春茶')
      arrive()
      await vi.waitFor(() => expect(w.find('.rich-html').exists()).toBe(true))
      expect(w.find('.rich-html').text()).toBe('春茶')
      expect(w.find('img').attributes('onerror')).toBeUndefined()
    } finally {
      vi.doUnmock('dompurify')
    }
  })
})
