// @vitest-environment jsdom
// The sanitizer runs against jsdom: happy-dom's HTML parsing differs from a browser's.
import { describe, expect, it } from 'vitest'
import { registerRoutes } from '@/kit/router'
import { kitRoutes } from '@/shell/kitRoutes'
import { sanitizeHtml } from './filters'
import { resolveLink } from './links'

// Fills the route table that resolveLink consults through getRoute. The links to app pages below
// keep their href because their paths are found here, so this has to run before the first case.
registerRoutes(kitRoutes(), '/pages/tabBar/home/home')

describe('sanitizeHtml', () => {
  // The srcdoc entry writes to parent.__xss because code inside a frame has its own window, and
  // the marker is read on the outer one.
  const payloads = [
    '<script>window.__xss=1</script>',
    '<img src=x onerror="window.__xss=1">',
    '<svg onload="window.__xss=1"><circle r="1"/></svg>',
    '<a href="javascript:window.__xss=1">x</a>',
    '<a href=" JaVaScRiPt:window.__xss=1">x</a>',
    '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>',
    '<iframe src="javascript:window.__xss=1"></iframe>',
    '<iframe srcdoc="<script>parent.__xss=1</script>"></iframe>',
    '<object data="javascript:window.__xss=1"></object>',
    '<embed src="javascript:window.__xss=1">',
    '<form action="javascript:window.__xss=1"><button>go</button></form>',
    '<body onload="window.__xss=1">',
    '<div style="x" onmouseover="window.__xss=1">hover</div>',
    '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss=1">',
    '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>">',
    '<details open ontoggle="window.__xss=1">',
    '<video><source onerror="window.__xss=1"></video>',
    '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=1">',
    '<base href="javascript:/">',
    '<p>ok</p><scr<script>ipt>window.__xss=1</script>',
  ]
  it.each(payloads)('%s leaves nothing that runs', async (payload) => {
    ;(window as unknown as { __xss?: number }).__xss = undefined
    // The first call waits for DOMPurify to load; later cases reuse the same promise and so the
    // same configured instance.
    const out = await sanitizeHtml(payload)
    const host = document.createElement('div')
    // Parsing the output a second time matters: markup that reads as harmless text in one parse
    // can become an element in the next, as the noscript and mglyph payloads try to do.
    host.innerHTML = out
    // The host has to be in the document, since a frame loads its content once it is connected.
    document.body.appendChild(host)
    // Scripts inserted through innerHTML do not run, so the marker alone would miss one that
    // survived. The tree is searched for the elements themselves.
    expect(host.querySelector('script,iframe,frame,object,embed,form,meta,base,style,noscript')).toBeNull()
    for (const el of host.querySelectorAll('*')) {
      for (const a of el.attributes) {
        expect(a.name).not.toMatch(/^on|^srcdoc$|^formaction$/i)
        // Leading white space is allowed for because browsers strip it from a URL before reading
        // the scheme, which is what the " JaVaScRiPt:" payload relies on.
        if (/^(href|src|action|data|xlink:href)$/i.test(a.name)) expect(a.value).not.toMatch(/^\s*(javascript|data|vbscript):/i)
      }
    }
    // Error, load and toggle events fire in a later task. This gives such a handler a turn while
    // the host is still attached, before the marker is read.
    await new Promise((r) => setTimeout(r, 0))
    host.remove()
    expect((window as unknown as { __xss?: number }).__xss).toBeUndefined()
  })

  it('keeps the content, fits pictures to the width and keeps only trusted links', async () => {
    const out = await sanitizeHtml(
      '<p style="color:red">茶<b>香</b></p><img src="/mock-img/goods/1.png" width="1200" height="800">' +
        '<a href="https://example.com/a" target="_blank">web</a><a href="/pages/sy/search/search">app</a><a href="/pages/nope/nope">bad</a>',
    )
    const host = document.createElement('div')
    host.innerHTML = out
    expect(host.querySelector('p')!.textContent).toBe('茶香')
    const img = host.querySelector('img')!
    expect(img.getAttribute('width')).toBeNull()
    expect(img.getAttribute('style')).toContain('max-width:100%')
    // Its address waits for the view (rich-html hands it back).
    expect(img.getAttribute('src')).toBeNull()
    // The hook writes this attribute after DOMPurify has filtered the node's attributes, so
    // ALLOW_DATA_ATTR: false does not strip it. The name is spelled out here, so changing LAZY_SRC
    // breaks this line.
    expect(img.getAttribute('data-lazy-src')).toBe('/mock-img/goods/1.png')
    const links = [...host.querySelectorAll('a')]
    // A refused link loses its href but stays as an element with its text, hence null in third
    // place. An accepted one keeps the address as written, not the web-view URL that resolveLink
    // builds from it.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://example.com/a', '/pages/sy/search/search', null])
    expect(links[0].getAttribute('target')).toBeNull()
    expect(await sanitizeHtml('')).toBe('')
  })

  // With its https scheme this address resolves as a web link, so the rows using it as an href
  // expect it to be kept; the rows with the host alone expect null.
  const OUTSIDE = 'https://evil.example/login'
  /** What can leave the box: a link the app does not trust, a target, positioning, layers, script URLs. */
  function escapes(host: HTMLElement): string[] {
    // Collects descriptions instead of a boolean, so a failing case prints what got out.
    const found: string[] = []
    for (const el of host.querySelectorAll('*')) {
      for (const a of el.attributes) {
        // localName is "href" for a namespaced xlink:href too, so one test covers both spellings
        // on SVG links.
        if (a.localName === 'href' && ['a', 'area'].includes(el.localName) && !resolveLink(a.value)) found.push(`${el.localName} ${a.name}=${a.value}`)
        if (a.name === 'target') found.push(`${el.localName} target`)
      }
      const style = (el as HTMLElement).style
      if (!style) continue
      if (!['', 'static', 'relative'].includes(style.getPropertyValue('position'))) found.push(`position ${style.getPropertyValue('position')}`)
      if (style.getPropertyValue('z-index')) found.push('z-index')
      // Matches a url() whose scheme is not http or https, with optional spaces before and after
      // the quote. A relative address has no scheme and does not match.
      if (/url\(\s*["']?\s*(?!https?:)[a-z][a-z0-9+.-]*:/i.test(style.cssText)) found.push(`url ${style.cssText}`)
    }
    return found
  }

  // The third column says what must survive on #t: href null means the link is gone, a string
  // means it is unchanged, and style lists declarations to find again. An empty object asks just
  // that the element remains and nothing escapes.
  it.each([
    ['an area to an outside host', `<map name="m"><area id="t" shape="rect" coords="0,0,375,300" href="${OUTSIDE}" target="_top"></map><img usemap="#m" src="/a.png">`, { href: OUTSIDE }],
    ['an area to a host without a scheme', '<map name="m"><area id="t" href="//evil.example/x"></map>', { href: null }],
    ['an area with javascript:', `<map name="m"><area id="t" href="javascript:top.location='${OUTSIDE}'"></map>`, { href: null }],
    ['an area to a page the app does not have', '<map name="m"><area id="t" href="/pages/nope/nope"></map>', { href: null }],
    ['an area to an app page', '<map name="m"><area id="t" href="/pages/sy/search/search"></map>', { href: '/pages/sy/search/search' }],
    ['an SVG a to an outside host', `<svg><a id="t" href="${OUTSIDE}" target="_blank"><text>x</text></a></svg>`, { href: OUTSIDE }],
    ['an SVG a to a host without a scheme', '<svg><a id="t" href="//evil.example"><text>x</text></a></svg>', { href: null }],
    ['an SVG a with javascript:', '<svg><a id="t" href="javascript:alert(1)"><text>x</text></a></svg>', { href: null }],
    ['an SVG a by xlink:href to a host without a scheme', '<svg><a id="t" xlink:href="//evil.example"><text>x</text></a></svg>', { href: null }],
    ['an SVG a by xlink:href with javascript:', '<svg><a id="t" xlink:href="javascript:alert(1)"><text>x</text></a></svg>', { href: null }],
    ['an a to a host without a scheme', '<a id="t" href="//evil.example">登录</a>', { href: null }],
    ['an a to a host behind a backslash', '<a id="t" href="/\\evil.example">登录</a>', { href: null }],
    ['a fixed overlay over the bar', '<div id="t" style="position:fixed;inset:0;z-index:9999;background:#fff;color:red">请重新登录</div>', { style: { color: 'red' } }],
    ['a fixed position in capitals, important', '<div id="t" style="POSITION: Fixed !important; font-size: 14px">x</div>', { style: { 'font-size': '14px' } }],
    ['a position through a variable', '<div id="t" style="--p:fixed;position:var(--p)">x</div>', {}],
    ['a position behind a comment', '<div id="t" style="position:/**/fixed">x</div>', {}],
    ['a sticky bar', '<p id="t" style="position:sticky;top:0">x</p>', {}],
    ['an absolute box above the page', '<p id="t" style="position:absolute;top:-500px;left:0">x</p>', {}],
    ['a layer raised over the bar', '<p id="t" style="position:relative;z-index:2147483647">x</p>', { style: { position: 'relative' } }],
    ['an SVG shape fixed over the page', '<svg><rect id="t" width="10" height="10" style="position:fixed;fill:red"></rect></svg>', {}],
    ['a script URL in a background', '<p id="t" style="background:url(javascript:alert(1));color:red">x</p>', { style: { color: 'red' } }],
    ['a script URL in quotes, with a space', '<p id="t" style="background-image:url(&quot; javascript:alert(1)&quot;);color:red">x</p>', { style: { color: 'red' } }],
  ] as Array<[string, string, { href?: string | null; style?: Record<string, string> }]>)('%s stays in the box', async (_n, payload, kept) => {
    const host = document.createElement('div')
    host.innerHTML = await sanitizeHtml(payload)
    expect(escapes(host)).toEqual([])
    const el = host.querySelector<HTMLElement>('#t')!
    // Without this, a sanitizer that returned nothing would pass the escape check.
    expect(el).not.toBeNull()
    // Both spellings are read, so an expected null proves that neither is left.
    if ('href' in kept) expect(el.getAttribute('href') ?? el.getAttribute('xlink:href')).toBe(kept.href)
    for (const [name, value] of Object.entries(kept.style ?? {})) expect(el.style.getPropertyValue(name)).toBe(value)
  })

  it('keeps the colours, sizes and pictures of a style', async () => {
    const host = document.createElement('div')
    host.innerHTML = await sanitizeHtml('<p style="color:#c00;font-size:16px;text-align:center;background:url(https://img.example/bg.png)">茶</p>')
    const style = host.querySelector('p')!.style
    // The parser normalises what it reads back: #c00 becomes rgb(204, 0, 0), as cc is 204, and the
    // background shorthand is split into longhands, which is why backgroundImage is compared. Its
    // https scheme passes hasForeignScheme.
    expect([style.color, style.fontSize, style.textAlign, style.backgroundImage]).toEqual(['rgb(204, 0, 0)', '16px', 'center', 'url("https://img.example/bg.png")'])
  })
})
