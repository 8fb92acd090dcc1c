// Switching through the five tabs and back to home, tapping the tab bar as a user does.
// A scenario exports an async function given the page and the base address and returns
// its named figures.
export default async function tabSwitch(page, base) {
  await page.goto(base + '/')
  await page.waitForSelector('.kit-page[data-page="/pages/tabBar/home/home"]')
  await page.waitForLoadState('networkidle')
  const times = []
  for (const text of ['分类', '视频', '购物车', '我的', '首页']) {
    const t0 = Date.now()
    await page.locator('.kit-tabbar__item', { hasText: text }).click()
    await page.waitForFunction((t) => document.querySelector('.kit-tabbar__item[aria-current="page"]')?.textContent?.includes(t), text)
    times.push(Date.now() - t0)
  }
  return { 'mean ms (5 tabs, first visit each)': Math.round(times.reduce((a, b) => a + b, 0) / times.length) }
}
