// @vitest-environment jsdom
// The sanitizer runs against jsdom: happy-dom's HTML parsing differs from a browser's.
import { describe, expect, it } from 'vitest'
import { registerRoutes } from '@/kit/router'
import { kitRoutes } from '@/shell/kitRoutes'
import { sanitizeHtml } from './filters'

registerRoutes(kitRoutes(), '/pages/tabBar/home/home')

describe('sanitizeHtml', () => {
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
    const out = await sanitizeHtml(payload)
    const host = document.createElement('div')
    host.innerHTML = out
    document.body.appendChild(host)
    expect(host.querySelector('script,iframe,frame,object,embed,form,meta,base,style,noscript')).toBeNull()
    for (const el of host.querySelectorAll('*')) {
      for (const a of el.attributes) {
        expect(a.name).not.toMatch(/^on|^srcdoc$|^formaction$/i)
        if (/^(href|src|action|data|xlink:href)$/i.test(a.name)) expect(a.value).not.toMatch(/^\s*(javascript|data|vbscript):/i)
      }
    }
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
    expect(img.getAttribute('loading')).toBe('lazy')
    const links = [...host.querySelectorAll('a')]
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://example.com/a', '/pages/sy/search/search', null])
    expect(links[0].getAttribute('target')).toBeNull()
    expect(await sanitizeHtml('')).toBe('')
  })
})

