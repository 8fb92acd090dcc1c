// The screenshot review: every route of the route table, signed in, at 375 × 812 under a 44 px
// status bar (at rest and scrolled to the end of the page) and at 320 × 568.
//   node scripts/screenshot-all.mjs [--base http://127.0.0.1:5173] [--out /tmp/shots] [--only fl/shop]
// Needs a running app with the mock (`npm start`) and Chromium (/usr/bin/chromium or CHROMIUM_PATH).
// Pictures are named after the route: fl_shopDetail.375.png, fl_shopDetail.375-end.png, fl_shopDetail.320.png.
import { mkdirSync, readFileSync } from 'node:fs'
import { chromium } from '@playwright/test'

const args = process.argv.slice(2)
/**
 * Takes the word right after the flag: `--only fl/shop` makes opt('only', '') give 'fl/shop'. A
 * flag that is absent gives the fallback.
 */
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`)
  return i < 0 ? fallback : args[i + 1]
}
const base = opt('base', 'http://127.0.0.1:5173')
const out = opt('out', '/tmp/shots')
const only = opt('only', '')
/**
 * The mobile number posted to the mock's login; `--login` signs in as another user.
 */
const login = opt('login', '13800000001')
const STATUS_BAR = 44

// Queries of the pages that show a record; the ids are the mock's seed data.
const SAMPLE_QUERIES = {
  '/pages/fl/shopDetail/shopDetail': 'id=101',
  '/pages/fl/copyMerchandiseDetails/copyMerchandiseDetails': 'id=301',
  '/pages/fl/evaluates/evaluates': 'id=101',
  '/pages/fl/buyerAsk/buyerAsk': 'goods_id=101&name=%E5%95%86%E5%93%81',
  '/pages/fl/shopIndex/shopIndex': 'usermerchant_aid=2',
  '/pages/fl/productClassification/productClassification': 'usermerchant_aid=2',
  '/pages/fl/merchantGoods/merchantGoods': 'shop_id=2',
  '/pages/fl/commodityList/commodityList': 'keyword=%E8%8C%B6',
  '/pages/sy/offersDetails/offersDetails': 'goods_id=1187&activity_id=2&sku_id=0',
  '/pages/sy/articleDetails/articleDetails': 'id=301',
  '/pages/sy/videoDetail/videoDetail': 'id=501',
  '/pages/jf/commoDity/commoDity': 'commodity_id=2',
  '/pages/ddgl/logisticsCheck/logisticsCheck': 'order_id=870006',
  '/pages/ddgl/multiplePackages/multiplePackages': 'order_id=870005',
  '/pages/ddgl/evaluation/evaluation': 'id=870004',
    '/pages/ddgl/detailsRefund/detailsRefund': 'id=1257',
  '/pages/ddgl/prizeWheel/prizeWheel': 'lottery_num=3',
  '/pages/fp/invoiceDetail/invoiceDetail': 'order_id=870004',
  '/pages/fp/applyInvoic/applyInvoic': 'id=870004',
  '/pages/wd/newDetail/newDetail': 'id=301',
  '/pages/wd/IncomeDetail/IncomeDetail': 'time=',
  '/pages/xtsz/helpDetails/helpDetails': 'id=101',
  '/pages/velmo-built-in/image-cropping/image-cropping': 'myImgUrl=%2Fstatic%2Fimages%2F822.png',
}

// The route table's paths, read from its source.
const ROUTES = [...readFileSync(new URL('../src/shell/routes.ts', import.meta.url), 'utf8').matchAll(/^\s*\["(\/pages\/[^"]+)"/gm)].map((m) => m[1])
/**
 * A plain substring test, so `fl/shop` keeps both fl/shopDetail and fl/shopIndex, and the default
 * '' keeps every route.
 */
const routes = ROUTES.filter((r) => r.includes(only))

mkdirSync(out, { recursive: true })
/**
 * Signed in once, before the browser starts; both viewports below reuse this one reply.
 */
const session = await (await fetch(`${base}/__mock/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: login }) })).json()

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
})

/**
 * Each call makes a context with its own localStorage, so the session has to be seeded per
 * context. At scale factor 2 a 375 × 812 viewport gives a picture of 750 × 1624 pixels.
 */
async function open(viewport, statusBar) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // An init script runs before the page's own scripts on every load, so the session is already
  // stored when the app starts.
  await context.addInitScript((s) => localStorage.setItem('velmo_session', JSON.stringify({ token: s.token, userInfo: s.userinfo })), session)
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error(`page error on ${page.url()}:`, e.message))
  // Goes through the DevTools protocol to set the top safe-area inset; a height of 0 skips the
  // override.
  if (statusBar) await (await context.newCDPSession(page)).send('Emulation.setSafeAreaInsetsOverride', { insets: { top: statusBar, topMax: statusBar } })
  return page
}

const scrollToEnd = (page) =>
  page.evaluate(() => {
    // An element under `display: none` has no offsetParent, so this finds the first page that is
    // displayed. The page element itself is scrolled, not the window; with no match nothing moves.
    const el = [...document.querySelectorAll('.kit-page')].find((p) => p.offsetParent !== null)
    if (el) el.scrollTop = el.scrollHeight
  })

const phone = await open({ width: 375, height: 812 }, STATUS_BAR)
const small = await open({ width: 320, height: 568 }, 0)
for (const [n, route] of routes.entries()) {
  const query = SAMPLE_QUERIES[route]
  // The changing `shot` number alters the address before the hash, which forces a full load; a new
  // hash alone would keep the running app and its state.
  const url = `${base}/?shot=${n}#${route}${query ? `?${query}` : ''}`
  // '/pages/fl/shopDetail/shopDetail' loses its prefix, then its last segment, and becomes
  // 'fl_shopDetail'. Routes must differ before their last segment to get separate pictures.
  const name = route.replace(/^\/pages\//, '').replace(/\/[^/]+$/, '').replace(/\//g, '_')
  await phone.goto(url)
  await phone.waitForTimeout(900)
  await phone.screenshot({ path: `${out}/${name}.375.png` })
  await scrollToEnd(phone)
  await phone.waitForTimeout(600)
  // Content that arrives after the first scroll can lengthen the page, so a second scroll reaches
  // the new end.
  await scrollToEnd(phone)
  await phone.waitForTimeout(300)
  await phone.screenshot({ path: `${out}/${name}.375-end.png` })
  await small.goto(url)
  await small.waitForTimeout(900)
  await small.screenshot({ path: `${out}/${name}.320.png` })
  console.log(name)
}
await browser.close()
