// The order list of a user with 300 orders of three lines, scrolled to the end page by page:
// the longest task while the pages load and render.
// Budget: no task over 50 ms at 4× CPU slowdown.
const BUDGET_MS = 50
const ORDERS = 300

export default async function orders(page, base) {
  const login = await (await fetch(base + '/__mock/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13900000300' }) })).json()
  await page.addInitScript((s) => localStorage.setItem('velmo_session', JSON.stringify({ token: s.token, userInfo: s.userinfo })), login)
  await page.goto(base + '/#/pages/ddgl/order/order')
  const LIST = '.kit-page[data-page="/pages/ddgl/order/order"]'
  await page.waitForSelector(`${LIST} .order-card`)
  await page.waitForLoadState('networkidle')
  const res = await page.evaluate(async (sel) => {
    const tasks = []
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration)
    })
    observer.observe({ type: 'longtask' })
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
    const top = () => document.querySelector(sel)
    const cards = () => top()?.querySelectorAll('.order-card').length ?? 0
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
    await new Promise((r) => setTimeout(r, 100))
    observer.disconnect()
    const lines = top()?.querySelectorAll('.order-card .order-goods').length ?? 0
    return { rows: cards(), lines, state: state(), elapsed, longest: tasks.length ? Math.max(...tasks) : 0, over: tasks.length }
  }, LIST)
  const longest = Math.round(res.longest)
  return {
    'orders loaded': res.rows,
    'lines shown': res.lines,
    'footer after the last page': res.state,
    'scroll to the end ms': Math.round(res.elapsed),
    'longest task ms (0: none over 50)': longest,
    'tasks over 50 ms': res.over,
    budget: res.rows === ORDERS && longest <= BUDGET_MS ? 'ok' : 'OVER',
  }
}
