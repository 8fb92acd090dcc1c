// The switch to the "我的" tab of a signed-in user: from the tap on the tab bar until the
// tab's seven loads have answered and the user's nickname is drawn, then one frame.
const BUDGET_MS = 100

/**
 * Six rounds go to another tab and back, timing only the way back. The first round is reported
 * alone; the mean of the other five is what the budget is held against.
 */
export default async function personalTab(page, base) {
  const login = await (await fetch(base + '/__mock/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800000001' }) })).json()
  await page.addInitScript((s) => localStorage.setItem('velmo_session', JSON.stringify({ token: s.token, userInfo: s.userinfo })), login)
  await page.goto(base + '/')
  await page.waitForSelector('.kit-page[data-page="/pages/tabBar/home/home"]')
  await page.waitForLoadState('networkidle')
  // Counts the API replies that have arrived, whatever the transport's wrapper.
  await page.evaluate(() => {
    window.__apiReplies = 0
    const real = window.fetch
    window.fetch = async (...args) => {
      const res = await real(...args)
      // The first argument may be a Request, which has a url, or a string or URL, which falls
      // through to its own text. The count rises when the response headers arrive, before the body
      // is read, and a rejected fetch adds nothing.
      if (String(args[0]?.url ?? args[0]).includes('/api/m4678/')) window.__apiReplies++
      return res
    }
  })
  const times = []
  for (let i = 0; i < 6; i++) {
    await page.locator('.kit-tabbar__item', { hasText: '分类' }).dispatchEvent('click')
    await page.waitForFunction(() => document.querySelector('.kit-tabbar__item[aria-current="page"]')?.textContent?.includes('分类'))
    await page.waitForLoadState('networkidle')
    times.push(
      await page.evaluate(async () => {
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
        const tab = [...document.querySelectorAll('.kit-tabbar__item')].find((e) => e.textContent.includes('我的'))
        // The counter keeps growing over the rounds, so the loop compares with its value before
        // the tap: from 20 it waits for 27.
        const start = window.__apiReplies
        const t0 = performance.now()
        tab.click()
        for (;;) {
          const el = document.querySelector('.kit-page[data-page="/pages/tabBar/myhb/myhb"]')
          // The name alone could be left from an earlier round; the replies show that this switch
          // has loaded. With fewer than seven the loop keeps polling, so the 7 must follow the
          // number of calls the tab makes.
          if (el && el.style.display !== 'none' && window.__apiReplies - start >= 7 && el.querySelector('.myhb__name')?.textContent === '林小禾') break
          await frame()
        }
        await frame()
        return performance.now() - t0
      }),
    )
  }
  const again = times.slice(1)
  const mean = Math.round(again.reduce((a, b) => a + b, 0) / again.length)
  return {
    'switch to the tab, seven loads answered ms (first)': Math.round(times[0]),
    'switch to the tab, seven loads answered ms (mean of 5 returns)': mean,
    [`switch mean within ${BUDGET_MS} ms`]: mean <= BUDGET_MS ? 'ok' : 'OVER',
  }
}
