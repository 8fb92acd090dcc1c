// The city picker: from the tap on the home's city to the picker's full city list drawn
// (every letter group's header in the page), then one frame to paint it.
export default async function cityPicker(page, base) {
  await page.goto(base + '/')
  await page.waitForSelector('.kit-page[data-page="/pages/tabBar/home/home"] .home-header__city')
  await page.waitForLoadState('networkidle')
  const times = []
  for (let i = 0; i < 3; i++) {
    times.push(
      await page.evaluate(async () => {
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
        const picker = () => [...document.querySelectorAll('.kit-page[data-page="/pages/sy/selectLocation/index"]')].find((e) => e.style.display !== 'none')
        const t0 = performance.now()
        document.querySelector('.kit-page[data-page="/pages/tabBar/home/home"] .home-header__city').click()
        for (;;) {
          const el = picker()
          // The last group (Z) is drawn only once the whole list is.
          if (el && el.querySelector('.city-letter[id="Z"]')) break
          await frame()
        }
        await frame()
        return performance.now() - t0
      }),
    )
    await page.evaluate(() => window.__kit.navigateBack({ delta: 1 }))
    await page.waitForFunction(() => window.__kit.getCurrentPages().length === 1)
  }
  return { 'tap to full list ms (first)': Math.round(times[0]), 'tap to full list ms (mean of 3)': Math.round(times.reduce((a, b) => a + b, 0) / times.length) }
}
