// "分享海报" on the product page to the poster shown: the share record, the canvas drawing of
// the goods, the sharer and the QR code, and the poster sheet with its picture loaded.
// Budget: at most 1000 ms at 4× CPU slowdown.
const BUDGET_MS = 1000

export default async function sharePoster(page, base) {
  const post = (path, body) => fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
  const login = await post('/__mock/login', { mobile: '13800000001' })
  await page.addInitScript((s) => localStorage.setItem('velmo_session', JSON.stringify({ token: s.token, userInfo: s.userinfo })), login)
  await page.goto(base + '/#/pages/fl/shopDetail/shopDetail?id=101')
  const root = '.kit-page[data-page="/pages/fl/shopDetail/shopDetail"]'
  await page.waitForSelector(`${root} .goods__name`)
  await page.waitForLoadState('networkidle')
  const times = []
  for (let i = 0; i < 3; i++) {
    await page.locator(`${root} .goods__share`).click()
    await page.getByText('分享海报').click()
    const t0 = Date.now()
    await page.waitForFunction(() => {
      const img = document.querySelector('.share__poster')
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().height > 0
    })
    times.push(Date.now() - t0)
    await page.locator('.share--poster .share__close').click()
    await page.waitForFunction(() => !document.querySelector('.share__poster')?.getBoundingClientRect().height)
  }
  const slowest = Math.max(...times)
  return {
    'poster shown, first ms': times[0],
    'poster shown, slowest ms': slowest,
    budget: slowest <= BUDGET_MS ? 'ok' : 'OVER',
  }
}
