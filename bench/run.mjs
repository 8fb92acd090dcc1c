// The benchmark: the production build (mode mock) served locally, Chromium at 375 × 812
// with 4× CPU slowdown. Prints the home tab's cold load and the push/back times over a
// stack of 10 pages (from settled pages, and back to back), then the figures of every
// bench/scenarios/*.mjs.
//   npm run bench            (BENCH_PORT=<port> to choose the port, default 4300)
import { spawn, execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import path from 'node:path'
import { chromium } from '@playwright/test'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = Number(process.env.BENCH_PORT ?? 4300)
// BENCH_ONLY=<part of a scenario's name>: that scenario alone, for working on one figure.
const ONLY = process.env.BENCH_ONLY ?? ''
const base = `http://127.0.0.1:${port}`
const outDir = `.e2e/bench-${port}`
const CPU_SLOWDOWN = 4
const BUDGET = { homeKb: 75, pushMs: 100, pickerMs: 400, outOfViewKb: 30, allKb: 800 }
// The home's largest contentful paint (its banner's first picture) before its pictures waited
// for the view: the slowest of three runs (each the median of five loads, 608–632 ms) on the
// machine of the README's figures; one run of an unchanged build lands anywhere in that range.
const LCP_BEFORE_MS = 632
const STACK = [
  '/pages/fl/shopDetail/shopDetail?id=101',
  '/pages/fl/shopIndex/shopIndex?usermerchant_aid=1',
  '/pages/sy/articleList/articleList',
  '/pages/sy/search/search',
  '/pages/fl/commodityList/commodityList?keywords=%E8%8C%B6',
  '/pages/xtsz/aboutUs/aboutUs',
  '/pages/dlzc/agreements/agreements',
  '/pages/sy/brandStore/brandStore',
  '/pages/fl/shopDetail/shopDetail?id=201',
  '/pages/sy/centreCoupon/centreCoupon',
]

// Developer pages (the paged-list bench page) are built in; they load only when opened.
function build() {
  console.log(`building into ${outDir} ...`)
  execFileSync('npx', ['vite', 'build', '--mode', 'mock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_DEV_PAGES: '1' } })
}

async function serve() {
  const server = spawn('npx', ['vite', 'preview', '--mode', 'mock', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  })
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base + '/')).ok) break
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  // The mock loads on its first call; keep that out of the measures.
  await fetch(base + '/__mock/reset', { method: 'POST' })
  return () => {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}

async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(() => {
    window.__lcp = null
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    window.__longTasks = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks += e.duration
    }).observe({ type: 'longtask', buffered: true })
  })
  return { context, page }
}

async function homeColdLoad(browser) {
  const { context, page } = await throttledPage(browser)
  const fetched = []
  page.on('response', async (res) => {
    const url = res.url()
    if (!/\.(js|css)(\?|$)/.test(url)) return
    fetched.push(res.body().then((b) => ({ url, raw: b.length, gzip: gzipSync(b, { level: 9 }).length })).catch(() => null))
  })
  await page.addInitScript(() => performance.setResourceTimingBufferSize(2000))
  await page.goto(base + '/', { waitUntil: 'load' })
  await page.waitForSelector('.kit-page[data-page="/pages/tabBar/home/home"]')
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  const files = (await Promise.all(fetched)).filter(Boolean)
  const perf = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    longTasks: window.__longTasks,
  }))
  const bytes = await page.evaluate(firstScreenBytes)
  await context.close()
  const sum = (kind) => files.filter((f) => new URL(f.url).pathname.endsWith(kind)).reduce((n, f) => n + f.gzip, 0)
  return {
    'home: JS gzip KB': +(sum('.js') / 1024).toFixed(1),
    'home: CSS gzip KB': +(sum('.css') / 1024).toFixed(1),
    'home: JS+CSS gzip KB': +((sum('.js') + sum('.css')) / 1024).toFixed(1),
    'home: JS+CSS files': files.length,
    'home: first contentful paint ms': perf.fcp === null ? null : Math.round(perf.fcp),
    'home: long-task time ms': Math.round(perf.longTasks),
    'home: largest contentful paint ms (median of 5 cold loads)': await medianLcp(browser, bytes.lcp),
    'home: pictures in view KB': kb(bytes.inView),
    'home: pictures out of view KB': kb(bytes.outOfView),
    'home: pictures out of view files': bytes.outOfViewFiles,
    'home: all bytes KB': kb(bytes.all),
  }
}

const kb = (n) => +(n / 1024).toFixed(1)

// One cold load's largest paint swings by a fifth on a busy machine: the median of five.
async function medianLcp(browser, first) {
  const times = [first]
  for (let i = 0; i < 4; i++) {
    const { context, page } = await throttledPage(browser)
    await page.goto(base + '/', { waitUntil: 'load' })
    await page.waitForSelector('.kit-page[data-page="/pages/tabBar/home/home"]')
    await page.waitForLoadState('networkidle')
    times.push(await page.evaluate(() => window.__lcp))
    await context.close()
  }
  if (times.includes(null)) return null
  return Math.round(times.sort((a, b) => a - b)[2])
}

// Runs in the page, before any scroll: what went over the wire, and which of the pictures
// fetched show on the first screen. A picture counts as in view when an element drawing it
// (an img, or a background) shows a part of itself in the window, clipped by the boxes it
// lies in (a carousel's hidden slides are clipped by its frame).
function firstScreenBytes() {
  const W = innerWidth
  const H = innerHeight
  const shown = (el) => {
    let r = el.getBoundingClientRect()
    let box = { l: Math.max(r.left, 0), t: Math.max(r.top, 0), r: Math.min(r.right, W), b: Math.min(r.bottom, H) }
    for (let p = el.parentElement; p; p = p.parentElement) {
      const cs = getComputedStyle(p)
      if (cs.display === 'none') return false
      if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue
      r = p.getBoundingClientRect()
      box = { l: Math.max(box.l, r.left), t: Math.max(box.t, r.top), r: Math.min(box.r, r.right), b: Math.min(box.b, r.bottom) }
    }
    const cs = getComputedStyle(el)
    return box.r > box.l && box.b > box.t && cs.visibility !== 'hidden' && cs.display !== 'none'
  }
  const inView = new Set()
  for (const el of document.querySelectorAll('body *')) {
    const urls = []
    if (el instanceof HTMLImageElement && el.currentSrc) urls.push(el.currentSrc)
    const bg = getComputedStyle(el).backgroundImage
    for (const m of bg.matchAll(/url\("?([^")]+)"?\)/g)) urls.push(new URL(m[1], location.href).href)
    if (urls.length && shown(el)) for (const u of urls) inView.add(u)
  }
  const resources = performance.getEntriesByType('resource')
  // Pictures by their own bytes; the whole load by what crossed the wire, headers included.
  const body = (e) => e.encodedBodySize
  const wire = (e) => e.transferSize || e.encodedBodySize
  const isPicture = (e) => /\.(png|jpe?g|webp|gif|svg|avif)(\?|$)/i.test(new URL(e.name).pathname) || e.initiatorType === 'img'
  // A picture asked for twice (the tab's icon is) counts once.
  const pictures = new Map()
  for (const e of resources.filter(isPicture)) pictures.set(e.name, Math.max(pictures.get(e.name) ?? 0, body(e)))
  const total = (inside) => [...pictures].filter(([url]) => inView.has(url) === inside).reduce((n, [, bytes]) => n + bytes, 0)
  return {
    lcp: window.__lcp,
    inView: total(true),
    outOfView: total(false),
    outOfViewFiles: [...pictures.keys()].filter((url) => !inView.has(url)).length,
    all: [...performance.getEntriesByType('navigation'), ...resources].reduce((n, e) => n + wire(e), 0),
  }
}

// Each push and back starts from a settled page (no file or reply arriving, the main thread
// idle), as a user's tap does; back to back, a push also carries the previous page's loading.
async function pushAndBack(browser, settled) {
  const { context, page } = await throttledPage(browser)
  await page.goto(base + '/')
  await page.waitForSelector('.kit-page[data-page="/pages/tabBar/home/home"]')
  await page.waitForLoadState('networkidle')
  const times = await page.evaluate(async ([urls, settled]) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
    const topShows = async (depth) => {
      // The top page is drawn when its element is visible and holds content; then one frame to paint.
      for (;;) {
        const pages = window.__kit.getCurrentPages()
        const el = [...document.querySelectorAll('.kit-page')].find((e) => e.style.display !== 'none')
        if (pages.length === depth && el && el.dataset.page === '/' + pages[depth - 1].route && el.textContent.trim()) break
        await frame()
      }
      await frame()
    }
    const settle = async () => {
      if (!settled) return
      for (let quiet = 0; quiet < 2; ) {
        const n = performance.getEntriesByType('resource').length
        await new Promise((r) => setTimeout(r, 100))
        quiet = performance.getEntriesByType('resource').length === n ? quiet + 1 : 0
      }
      await new Promise((r) => requestIdleCallback(r, { timeout: 1000 }))
    }
    const push = []
    const back = []
    for (const url of urls) {
      await settle()
      const t0 = performance.now()
      void window.__kit.navigateTo({ url })
      await topShows(window.__kit.getCurrentPages().length + 1)
      push.push(performance.now() - t0)
    }
    while (window.__kit.getCurrentPages().length > 1) {
      await settle()
      const depth = window.__kit.getCurrentPages().length - 1
      const t0 = performance.now()
      void window.__kit.navigateBack({ delta: 1 })
      await topShows(depth)
      back.push(performance.now() - t0)
    }
    return { push, back }
  }, [STACK, settled])
  await context.close()
  const mean = (a) => Math.round(a.reduce((n, x) => n + x, 0) / a.length)
  if (!settled) return { 'push back to back: mean ms (10 pages)': mean(times.push), 'push back to back: slowest ms': Math.round(Math.max(...times.push)) }
  return {
    'push: mean ms (10 pages)': mean(times.push),
    'push: slowest ms': Math.round(Math.max(...times.push)),
    'back: mean ms (10 pages)': mean(times.back),
    'back: slowest ms': Math.round(Math.max(...times.back)),
  }
}

async function scenarios(browser) {
  const dir = path.join(root, 'bench/scenarios')
  const figures = {}
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.mjs') && (!ONLY || f.includes(ONLY))).sort()) {
    const run = (await import(pathToFileURL(path.join(dir, file)).href)).default
    const { context, page } = await throttledPage(browser)
    try {
      await fetch(base + '/__mock/reset', { method: 'POST' })
      for (const [k, v] of Object.entries(await run(page, base))) figures[`${file.replace(/\.mjs$/, '')}: ${k}`] = v
    } catch (e) {
      figures[`${file}: failed`] = String(e?.message ?? e)
    } finally {
      await context.close()
    }
  }
  return figures
}

build()
const stop = await serve()
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  const figures = ONLY
    ? await scenarios(browser)
    : { ...(await homeColdLoad(browser)), ...(await pushAndBack(browser, true)), ...(await pushAndBack(browser, false)), ...(await scenarios(browser)) }
  const width = Math.max(...Object.keys(figures).map((k) => k.length))
  console.log(`\nChromium ${browser.version()}, 375 × 812, CPU slowdown ${CPU_SLOWDOWN}×\n`)
  for (const [k, v] of Object.entries(figures)) console.log(`  ${k.padEnd(width)}  ${v}`)
  if (!ONLY) {
    const home = figures['home: JS+CSS gzip KB']
    const pushMs = figures['push: mean ms (10 pages)']
    const pickerMs = figures['city-picker: tap to full list ms (first)']
    console.log(`\nbudget: home ${home} KB of ${BUDGET.homeKb} KB ${home <= BUDGET.homeKb ? 'ok' : 'OVER'}; push ${pushMs} ms of ${BUDGET.pushMs} ms ${pushMs <= BUDGET.pushMs ? 'ok' : 'OVER'}; city picker ${pickerMs} ms of ${BUDGET.pickerMs} ms ${pickerMs <= BUDGET.pickerMs ? 'ok' : 'OVER'}`)
    const out = figures['home: pictures out of view KB']
    const all = figures['home: all bytes KB']
    const lcp = figures['home: largest contentful paint ms (median of 5 cold loads)']
    console.log(
      `budget: home pictures out of view ${out} KB of ${BUDGET.outOfViewKb} KB ${out <= BUDGET.outOfViewKb ? 'ok' : 'OVER'}; all bytes ${all} KB of ${BUDGET.allKb} KB ${all <= BUDGET.allKb ? 'ok' : 'OVER'}; ` +
        `largest contentful paint ${lcp} ms, before ${LCP_BEFORE_MS} ms ${lcp <= LCP_BEFORE_MS ? 'ok' : 'LATER'}`,
    )
  }
  mkdirSync(path.join(root, 'bench/results'), { recursive: true })
  writeFileSync(path.join(root, 'bench/results/latest.json'), JSON.stringify({ at: new Date().toISOString(), figures }, null, 2))
} finally {
  await browser.close()
  stop()
}
