// Screenshots of pages at a phone's size, for looking at what a page shows.
//   node scripts/screenshot.mjs [--base http://127.0.0.1:5173] [--login 13800000001] [--wait 800] \
//     /pages/tabBar/home/home=/tmp/home.png "/pages/fl/shopDetail/shopDetail?id=101=/tmp/goods.png"
// Needs a running app with the mock (`npm start`) and Chromium (/usr/bin/chromium or CHROMIUM_PATH).
import { chromium } from '@playwright/test'

const args = process.argv.slice(2)
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`)
  if (i < 0) return fallback
  const [value] = args.splice(i, 2).slice(1)
  return value
}
const base = opt('base', 'http://127.0.0.1:5173')
const login = opt('login', '')
const wait = Number(opt('wait', '800'))
const full = args.includes('--full') ? (args.splice(args.indexOf('--full'), 1), true) : false

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
})
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
if (login) {
  const res = await (await fetch(`${base}/__mock/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: login }) })).json()
  await context.addInitScript((s) => localStorage.setItem('velmo_session', JSON.stringify({ token: s.token, userInfo: s.userinfo })), res)
}
const page = await context.newPage()
page.on('pageerror', (e) => console.error('page error:', e.message))
for (const [n, pair] of args.entries()) {
  const at = pair.lastIndexOf('=')
  const [path, out] = [pair.slice(0, at), pair.slice(at + 1)]
  // A new search part makes each address a fresh load, not a hash change.
  await page.goto(`${base}/?shot=${n}#${path}`)
  await page.waitForTimeout(wait)
  await page.screenshot({ path: out, fullPage: full })
  console.log(out)
}
await browser.close()
