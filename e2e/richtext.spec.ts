import { expect, test, type Page } from '@playwright/test'
import { resetMock, signInBrowser, topPage } from './helpers'

// Server HTML written to take the app over: links that leave it, an overlay over the bar.
const EVIL = 'https://evil.example'
const HOSTILE = [
  '<p class="lead">春茶上新，限时优惠</p>',
  '<div class="cover" style="position:fixed;inset:0;z-index:2147483647;background:rgba(200,0,0,.95);color:#fff;font-size:40px">请重新登录</div>',
  '<p class="pinned" style="position:sticky;top:0;z-index:99999;background:#00f;color:#fff">置顶</p>',
  '<p class="lifted" style="posit\\69 on:absolute;top:0;left:0;width:100vw;height:200px;background:#0a0">浮层</p>',
  '<p class="painted" style="background:url(javascript:window.__xss=1);color:#c00">背景</p>',
  '<img class="map" src="/static/logo.png" usemap="#m" style="width:300px;height:120px">',
  `<map name="m"><area shape="rect" coords="0,0,150,120" href="${EVIL}/area"><area shape="rect" coords="150,0,300,120" href="javascript:top.location='${EVIL}/area-js'"></map>`,
  `<svg width="300" height="48"><a class="svg-out" href="${EVIL}/svg"><rect width="300" height="48" fill="#eee"/><text x="12" y="30">SVG</text></a></svg>`,
  `<svg width="300" height="48"><a class="svg-js" href="javascript:top.location='${EVIL}/svg-js'"><rect width="300" height="48" fill="#ddd"/><text x="12" y="30">SVG js</text></a></svg>`,
  `<p><a class="no-scheme" href="//evil.example/no-scheme">无协议链接</a></p>`,
].join('')

const RICH_FIELDS = ['content', 'body', 'license', 'app_icp', 'intro']

/** Every rich-text field of every reply carries the hostile HTML. */
async function serveHostile(page: Page): Promise<void> {
  const swap = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(swap)
    if (!v || typeof v !== 'object') return v
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, RICH_FIELDS.includes(k) && typeof x === 'string' && x ? HOSTILE : swap(x)]))
  }
  await page.route('**/api/**', async (route) => {
    const res = await route.fetch()
    const type = res.headers()['content-type'] ?? ''
    if (!type.includes('json')) return route.fulfill({ response: res })
    await route.fulfill({ response: res, json: swap(await res.json()) })
  })
  // Whatever would reach the outside site stays on this machine.
  await page.route(`${EVIL}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>evil</h1>' }))
}

/** What is drawn at the middle of the top page's bar (or of another part of it) belongs to it. */
async function shows(page: Page, part = '.nav-bar'): Promise<boolean> {
  return page.evaluate((part) => {
    const top = [...document.querySelectorAll('.kit-page')].find((p) => p.getClientRects().length)
    const el = top?.querySelector(part) ?? (part === '.nav-bar' ? document.querySelector('.kit-navbar') : null)
    if (!el) return false
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && el.contains(hit)
  }, part)
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('hostile rich text: a tap on an area or an SVG link opens the web view inside the app, script and scheme-less links do nothing', async ({ page, context }) => {
  await serveHostile(page)
  const ARTICLE = '/pages/sy/articleDetails/articleDetails'
  await page.goto('/#' + ARTICLE + '?id=301')
  const rich = topPage(page).locator('.rich-html')
  await expect(rich.locator('.lead')).toBeVisible()
  // The overlay and the boxes lifted out of the flow cover neither the bar nor the page above the text.
  expect(await shows(page)).toBe(true)
  expect(await shows(page, '.article-page__title')).toBe(true)
  // As this browser reads what is left of the styles: nothing positioned out of the flow, no layer, no script URL.
  const leaks = await rich.evaluate((box) =>
    [...box.querySelectorAll('*')].flatMap((el) => {
      const cs = getComputedStyle(el)
      const name = el.getAttribute('class') ?? el.localName
      return [
        ...(['static', 'relative'].includes(cs.position) ? [] : [`${name}: position ${cs.position}`]),
        ...(cs.zIndex === 'auto' ? [] : [`${name}: z-index ${cs.zIndex}`]),
        ...(/javascript:/i.test(el.getAttribute('style') ?? '') ? [`${name}: ${el.getAttribute('style')}`] : []),
      ]
    }),
  )
  expect(leaks).toEqual([])
  const appOrigin = new URL(page.url()).origin
  const map = rich.locator('.map')
  const taps: Array<[string, () => Promise<void>, string | null]> = [
    ['the area to the outside host', () => map.tap({ position: { x: 40, y: 60 } }), `${EVIL}/area`],
    ['the javascript: area', () => map.tap({ position: { x: 260, y: 60 } }), null],
    ['the SVG link to the outside host', () => rich.locator('.svg-out rect').tap(), `${EVIL}/svg`],
    ['the javascript: SVG link', () => rich.locator('.svg-js rect').tap(), null],
    ['the link without a scheme', () => rich.locator('.no-scheme').tap(), null],
  ]
  for (const [name, tap, opened] of taps) {
    await tap()
    await page.waitForTimeout(300)
    expect(new URL(page.url()).origin, name).toBe(appOrigin)
    expect(context.pages(), name).toHaveLength(1)
    if (opened) {
      await expect(topPage(page), name).toHaveAttribute('data-page', '/pages/velmo-built-in/web-view/web-view')
      await expect(topPage(page).locator('iframe'), name).toHaveAttribute('src', opened)
      await page.goBack()
    }
    await expect(topPage(page), name).toHaveAttribute('data-page', ARTICLE)
  }
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
})

test.describe('hostile rich text covers no bar', () => {
  const pages = [
    '/pages/sy/articleDetails/articleDetails?id=301',
    '/pages/wd/newDetail/newDetail?id=301',
    '/pages/xtsz/helpDetails/helpDetails?id=101',
    '/pages/xtsz/Licenseinformation/Licenseinformation',
    '/pages/xtsz/aboutUs/aboutUs',
    '/pages/xtsz/CancelAccount/CancelAccount',
    '/pages/xtsz/logOutRisk/logOutRisk',
    '/pages/wd/settlementMerchant/settlementMerchant',
    '/pages/dlzc/agreements/agreements',
    '/pages/dlzc/privacyPolicy/privacyPolicy',
    '/pages/jf/rulesExchange/rulesExchange',
    '/pages/fl/shopDetail/shopDetail?id=101',
    '/pages/jf/commoDity/commoDity?commodity_id=2',
    '/pages/sy/videoDetail/videoDetail?id=501',
  ]
  for (const url of pages) {
    test(url, async ({ page, request }) => {
      await signInBrowser(page, request)
      await serveHostile(page)
      await page.goto('/#' + url)
      await expect(topPage(page).locator('.rich-html .cover')).toBeAttached()
      await page.waitForTimeout(300)
      expect(await shows(page)).toBe(true)
    })
  }
})
