// A paged list of 1,000 goods cards loaded by scrolling (15 rows a page) on the real paging
// composable: the longest task while it loads and the heap after the last page.
// Budget: no task over 50 ms at 4× CPU slowdown.
export default async function paging(page, base) {
  const LIST = '/dev/paging-bench/paging-bench?size=1000'
  await page.goto(base + '/')
  await page.waitForSelector('.kit-page[data-page="/pages/tabBar/home/home"]')
  await page.waitForLoadState('networkidle')
  const res = await page.evaluate(async (url) => {
    const nav = await window.__kit.navigateTo({ url })
    if (!nav.errMsg.endsWith(':ok')) return { error: 'developer pages are not in this build (VITE_DEV_PAGES=1)' }
    const tasks = []
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration)
    })
    observer.observe({ type: 'longtask' })
    let longestFrame = 0
    let last = performance.now()
    let frames = true
    const tick = (t) => {
      longestFrame = Math.max(longestFrame, t - last)
      last = t
      if (frames) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
    const top = () => document.querySelector('.kit-page[data-page="/dev/paging-bench/paging-bench"]')
    const cards = () => top()?.querySelectorAll('.paging-bench__card').length ?? 0
    const state = () => top()?.querySelector('.kiro-empty')?.getAttribute('data-state')
    const t0 = performance.now()
    let stalls = 0
    while (state() !== 'end' && stalls < 400) {
      const before = cards()
      const el = top()
      if (el) el.scrollTop = el.scrollHeight
      await frame()
      // Wait for the page to arrive, as a user pausing at the bottom would.
      for (let i = 0; i < 60 && cards() === before && state() !== 'end'; i++) await frame()
      stalls = cards() === before ? stalls + 1 : 0
    }
    const elapsed = performance.now() - t0
    frames = false
    await new Promise((r) => setTimeout(r, 100))
    observer.disconnect()
    return { rows: cards(), state: state(), elapsed, longestTask: tasks.length ? Math.max(...tasks) : 0, longTasks: tasks.length, longestFrame }
  }, LIST)
  if (res.error) return { skipped: res.error }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  return {
    'rows loaded': res.rows,
    'footer after the last page': res.state,
    'load by scrolling ms': Math.round(res.elapsed),
    'longest task ms (0: none over 50)': Math.round(res.longestTask),
    'tasks over 50 ms': res.longTasks,
    'longest frame gap ms': Math.round(res.longestFrame),
    'heap after last page MB': +(heap.usedSize / 1048576).toFixed(1),
    budget: res.longestTask <= 50 ? 'ok' : 'OVER',
  }
}
