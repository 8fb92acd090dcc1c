// A prize-wheel run to the last cell (index 7): from the first lit step to the stop, which
// the grid's timing puts 6300 ms later, and the longest task meanwhile.
// Budget: the stop at most 150 ms late, no task over 50 ms, at 4× CPU slowdown.
const DUE_MS = 6300
const BUDGET = { lateMs: 150, taskMs: 50 }

export default async function prizeWheel(page, base) {
  const post = (path, body) => fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
  const login = await post('/__mock/login', { mobile: '13800000001' })
  // The sample account's next draw stops on the cell of prize 8, the last one.
  await post('/__mock/prize', { mobile: '13800000001', draws: 1, next: [8] })
  await page.addInitScript((s) => localStorage.setItem('velmo_session', JSON.stringify({ token: s.token, userInfo: s.userinfo })), login)
  await page.goto(base + '/#/pages/ddgl/prizeWheel/prizeWheel?lottery_num=1')
  await page.waitForSelector('.kit-page[data-page="/pages/ddgl/prizeWheel/prizeWheel"] .velmo-lucky-draw-square__cell[data-index="7"]')
  await page.waitForLoadState('networkidle')
  const run = await page.evaluate(async () => {
    const grid = document.querySelector('.velmo-lucky-draw-square__inner')
    const steps = []
    let longest = 0
    const tasks = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longest = Math.max(longest, e.duration)
    })
    tasks.observe({ type: 'longtask' })
    const lit = new MutationObserver(() => {
      const cell = grid.querySelector('.velmo-lucky-draw-square__cell.is-active')
      const index = cell ? Number(cell.dataset.index) : -1
      if (index >= 0 && steps.at(-1)?.index !== index) steps.push({ index, at: performance.now() })
    })
    lit.observe(grid, { subtree: true, attributes: true, attributeFilter: ['class'] })
    document.querySelector('.wheel__start').click()
    const until = performance.now() + 20_000
    while (![...document.querySelectorAll('.van-popup')].some((p) => p.style.display !== 'none' && p.textContent.includes('恭喜中奖')) && performance.now() < until) {
      await new Promise((r) => setTimeout(r, 20))
    }
    await new Promise((r) => setTimeout(r, 100))
    lit.disconnect()
    tasks.disconnect()
    return { steps, longest }
  })
  const first = run.steps[0]
  const last = run.steps.at(-1)
  if (!first || last.index !== 7) throw new Error(`the run stopped on ${last?.index ?? 'nothing'}`)
  const late = Math.round(last.at - first.at - DUE_MS)
  return {
    'steps': run.steps.length,
    'stop vs 6300 ms, late ms': late,
    // Long tasks are those over 50 ms; 0 means there was none.
    'longest long task ms': Math.round(run.longest),
    budget: late <= BUDGET.lateMs && run.longest <= BUDGET.taskMs ? 'ok' : 'OVER',
  }
}
