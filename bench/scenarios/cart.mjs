// The cart tab of a user with 60 lines across every shop: the longest task when "全选" is
// tapped, until every line shows its tick and one frame has painted it.
const BUDGET_MS = 50

/**
 * Each tap flips the selection the previous one left, so the four runs alternate between ticking
 * the lines and clearing them. The result gives the worst task of the runs but the mean of their
 * times.
 */
export default async function cart(page, base) {
  const login = await (await fetch(base + '/__mock/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13900000060' }) })).json()
  // Init scripts run before the page's own, so the session is in storage when the app starts; this
  // has to come before the goto.
  await page.addInitScript((s) => localStorage.setItem('velmo_session', JSON.stringify({ token: s.token, userInfo: s.userinfo })), login)
  await page.goto(base + '/#/pages/tabBar/shopping/shopping')
  const CART = '.kit-page[data-page="/pages/tabBar/shopping/shopping"]'
  await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .cart-line`).length === 60, CART)
  await page.waitForLoadState('networkidle')
  const runs = []
  for (let i = 0; i < 4; i++) {
    runs.push(
      await page.evaluate(async (sel) => {
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
        const tasks = []
        const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)))
        observer.observe({ type: 'longtask' })
        const all = document.querySelector(`${sel} .cart-footer__all`)
        // Read before the tap: no tick in the footer means this tap selects, so the loop waits for
        // ticks to appear; otherwise it waits for their count to fall to 0.
        const on = all.querySelector('.cart-check--on') === null
        const t0 = performance.now()
        all.click()
        for (;;) {
          const lit = document.querySelectorAll(`${sel} .cart-line .cart-check--on`).length
          if (on ? lit > 0 : lit === 0) break
          await frame()
        }
        await frame()
        const total = performance.now() - t0
        // Long-task entries reach the observer in a later task, so disconnecting at once could
        // lose the last one. The total is already taken and leaves this wait out.
        await new Promise((r) => setTimeout(r, 50))
        observer.disconnect()
        return { total, longest: tasks.length ? Math.max(...tasks) : 0 }
      }, CART),
    )
  }
  const longest = Math.round(Math.max(...runs.map((r) => r.longest)))
  return {
    '全选 on 60 lines, longest task ms (0: none over 50)': longest,
    '全选 to painted ms (mean of 4)': Math.round(runs.reduce((a, r) => a + r.total, 0) / runs.length),
    [`longest task within ${BUDGET_MS} ms`]: longest <= BUDGET_MS ? 'ok' : 'OVER',
  }
}
