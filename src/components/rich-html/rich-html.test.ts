// @vitest-environment jsdom
// jsdom parses HTML as a browser does; the sanitizer is only meaningful there.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { kit } from '@/kit'
import { registerRoutes } from '@/kit/router'
import { kitRoutes } from '@/shell/kitRoutes'
import { loadSanitizer } from '@/shell/services'
import { fakeIntersection } from '@/test/intersection'
import RichHtml from './rich-html.vue'

registerRoutes(kitRoutes(), '/pages/tabBar/home/home')

/**
 * The text and the picture should survive; the script, the frame, onerror and the fixed width
 * should not.
 */
const PAYLOAD = '<p>春茶<img src="/a.png" onerror="window.__x=1" width="900"></p><script>window.__x=1</script><iframe src="https://evil.example"></iframe>'

describe('rich-html', () => {
  // The component shows nothing until the sanitizer is there, so it is loaded before the cases
  // run.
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
    // The width runs nothing but is dropped as well, so the server's 900 does not set the
    // picture's size.
    expect(el.querySelector('img')!.getAttribute('width')).toBeNull()
  })

  it('fetches a picture of the text once it comes into view, at once where the browser cannot tell', async () => {
    const first = mount(RichHtml, { props: { html: PAYLOAD } })
    await flushPromises()
    // Mounted before the fake observer exists, so the address is there straight away.
    expect(first.find('img').attributes('src')).toBe('/a.png')

    // From here on a mount finds an observer, and the same HTML must hold its picture back.
    const io = fakeIntersection()
    const w = mount(RichHtml, { props: { html: PAYLOAD }, attachTo: document.body })
    await flushPromises()
    const img = w.find('img')
    expect(img.attributes('src')).toBeUndefined()
    io.inView(img.element)
    expect(img.attributes('src')).toBe('/a.png')
    w.unmount()
    // restoreAllMocks in afterEach does not undo stubbed globals, so this is done here.
    vi.unstubAllGlobals()
  })

  it('every link, area and SVG link goes through the same checks as server links, never the browser', async () => {
    // Stands in for the real navigation and records the addresses it would have opened.
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    // An outside address opens in the web-view page, encoded whole so that its own query stays
    // part of webPath: "x?a=1" becomes "x%3Fa%3D1".
    const web = (url: string) => '/pages/velmo-built-in/web-view/web-view?webPath=' + encodeURIComponent(url)
    const w = mount(RichHtml, {
      props: {
        html:
          '<a id="app" href="/pages/sy/centreCoupon/centreCoupon"><b>领券</b></a><a id="web" href="https://example.com/x?a=1">web</a><a id="bad" href="javascript:alert(1)">bad</a>' +
          '<map name="m"><area id="area" shape="rect" coords="0,0,10,10" href="https://evil.example/a"><area id="area-app" href="/pages/sy/search/search"><area id="area-bad" href="//evil.example"></map><img usemap="#m" src="/a.png">' +
          '<svg><a id="svg" href="https://evil.example/s"><text>s</text></a><a id="svg-bad" href="//evil.example"><text>t</text></a></svg>',
      },
      attachTo: document.body,
    })
    await flushPromises()
    const followed: boolean[] = []
    // Some targets are children of a link, such as the b and the SVG text, so the handler has to
    // find the link from inside it.
    for (const target of ['#app b', '#web', '#bad', '#area', '#area-app', '#area-bad', '#svg text', '#svg-bad text']) {
      // Without bubbles the click would not reach a handler higher up, and without cancelable
      // defaultPrevented would stay false.
      const e = new MouseEvent('click', { bubbles: true, cancelable: true })
      w.find(target).element.dispatchEvent(e)
      followed.push(e.defaultPrevented)
    }
    // The browser must follow none of the eight, including those that open nothing.
    expect(followed.every(Boolean)).toBe(true)
    // Eight clicks give five navigations: the javascript: link and the two addresses starting with
    // // are dropped.
    expect(nav.mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/sy/centreCoupon/centreCoupon',
      web('https://example.com/x?a=1'),
      web('https://evil.example/a'),
      '/pages/sy/search/search',
      web('https://evil.example/s'),
    ])
    w.unmount()
  })

  it('shows nothing of the server HTML until DOMPurify has loaded', async () => {
    // Forgets the modules loaded so far, so the import below gets a component whose sanitizer has
    // not arrived yet.
    vi.resetModules()
    let arrive!: () => void
    const held = new Promise<void>((r) => (arrive = r))
    // doMock is not hoisted, so the factory can use held. It must be registered before the
    // component is imported, and it keeps DOMPurify back until arrive is called.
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
      // The sanitizer arrives over several asynchronous steps, so the check is repeated until the
      // content appears.
      await vi.waitFor(() => expect(w.find('.rich-html').exists()).toBe(true))
      expect(w.find('.rich-html').text()).toBe('春茶')
      expect(w.find('img').attributes('onerror')).toBeUndefined()
    } finally {
      // Runs after a failure too, so the mock does not outlive this case.
      vi.doUnmock('dompurify')
    }
  })
})
