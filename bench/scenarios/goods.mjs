// Push from home to the goods with ten pictures and a long description: the time until its
// name, prices and gallery are drawn, cold (the page's code loads and runs for the first time
// too) and warm (the page's code loaded, as on every later goods).
// Budget: first content ≤ 150 ms at 4× CPU slowdown, on the warm pushes, where the record's
// size is what counts; the first push adds the page's code, which the push figures of
// bench/run.mjs measure for every page.
export default async function goods(page, base) {
  const URL = '/pages/fl/shopDetail/shopDetail?id=301'
  await page.goto(base + '/')
  await page.waitForSelector('.kit-page[data-page="/pages/tabBar/home/home"]')
  await page.waitForLoadState('networkidle')
  const times = await page.evaluate(async (url) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
    const top = () => [...document.querySelectorAll('.kit-page')].find((e) => e.style.display !== 'none')
    const drawn = () => {
      const el = top()
      return el?.dataset.page === '/pages/fl/shopDetail/shopDetail' && el.querySelector('.goods__name')?.textContent.trim() && el.querySelector('.goods__picture')
    }
    const out = []
    for (let i = 0; i < 6; i++) {
      const t0 = performance.now()
      void window.__kit.navigateTo({ url })
      while (!drawn()) await frame()
      await frame()
      out.push(performance.now() - t0)
      void window.__kit.navigateBack({ delta: 1 })
      while (top()?.dataset.page !== '/pages/tabBar/home/home') await frame()
      await frame()
    }
    return out
  }, URL)
  const warm = times.slice(1)
  const mean = Math.round(warm.reduce((n, x) => n + x, 0) / warm.length)
  const cold = Math.round(times[0])
  return {
    'first content, cold ms': cold,
    'first content, warm mean ms': mean,
    'first content, warm slowest ms': Math.round(Math.max(...warm)),
    budget: mean <= 150 ? 'ok' : 'OVER',
  }
}
