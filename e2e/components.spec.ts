/*
 * Walks through a gallery of interface components, checking what each section shows and how it
 * reacts to taps, then exercises the built-in web view and picture cropper. The long gallery test
 * works on one page from start to end: a table of checks visits each section and photographs it,
 * and the steps after it go on from the state those checks leave behind. The pictures are attached
 * to the report and not compared with anything. The gallery tests are skipped in a build without
 * that page, while the built-in pages are tested either way.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { resetMock, topPage } from './helpers'

// The gallery is a developer page: built only with VITE_DEV_PAGES=1 (the dev server has it).
async function openGallery(page: Page): Promise<boolean> {
  // Some page comes up even when the build has no gallery, so the wait is for any page, with a
  // short pause for the app to settle. The name of the page on top then gives the answer.
  await page.goto('/#/dev/gallery/gallery')
  await page.waitForFunction(() => !!document.querySelector('.kit-page'))
  await page.waitForTimeout(300)
  return (await topPage(page).getAttribute('data-page')) === '/dev/gallery/gallery'
}

test.describe('component gallery', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetMock(request)
    // Runs before each test of this group and leaves the gallery open for it. The skip covers this
    // group alone.
    test.skip(!(await openGallery(page)), 'the gallery is not in this build (set VITE_DEV_PAGES=1)')
  })

  test('every component in its states', async ({ page }, info) => {
    const shot = async (name: string) => {
      // Let panels finish sliding in.
      await page.waitForTimeout(400)
      const file = info.outputPath(`${name}.png`)
      await page.screenshot({ path: file })
      await info.attach(name, { path: file, contentType: 'image/png' })
    }
    const section = (id: string) => page.locator(`#${id}`)
    /** Every picture of the locator has arrived and decoded: none shows as broken. */
    const drawn = async (pictures: Locator) => {
      // every() is true for an empty list, so without this line a section with no pictures at all
      // would pass the next check.
      await expect(pictures.first()).toBeVisible()
      // `complete` is also true for a picture that failed to load; a natural width above 0 tells a
      // decoded one from a broken one.
      await expect.poll(() => pictures.evaluateAll((els) => els.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
    }
    // What each section shows before any tap, then a picture of it.
    const looks: Record<string, (s: Locator) => Promise<void>> = {
      'g-kiro-empty': async (s) => {
        await expect(s.locator('.g__label')).toHaveText(['首次加载', '空列表', '全部加载', '加载失败'])
        await expect(s.locator('.kiro-empty[data-state="loading"] .spinner')).toBeVisible()
        await drawn(s.locator('.kiro-empty__img'))
        await expect(s.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
      },
      'g-velmo-empty': async (s) => {
        await drawn(s.locator('.velmo-empty img'))
        await s.getByRole('button', { name: '填入一行' }).click()
        await expect(s.locator('.velmo-empty')).toHaveCount(0)
        await expect(s.getByText('列表有 1 行')).toBeVisible()
        // Empties the list again, so that the picture taken afterwards shows the empty state.
        await s.getByRole('button', { name: '清空列表' }).click()
        await expect(s.locator('.velmo-empty img')).toBeVisible()
        await expect(s.getByText('列表有 1 行')).toHaveCount(0)
      },
      'g-select': async (s) => {
        await expect(s.locator('.g__item')).toHaveText(['微信支付', '支付宝支付', '余额支付', '高山云雾绿茶', '手工红糖', '有机小米'])
        await drawn(s.locator('.g__tick'))
        await expect(s.getByText('goods_id：（无）')).toBeVisible()
      },
      'g-tabs': async (s) => {
        await expect(s.locator('.g__tab')).toHaveText(['全部', '待付款', '待发货', '待收货', '待评价', '退款/售后'])
        await expect(s.locator('.g__tab.is-on')).toHaveText('全部')
        // The first tab is on from the start without a change having been reported. The tap
        // further down relies on this and expects the count to be 1.
        await expect(s.getByText('当前：0，change 0 次')).toBeVisible()
      },
      'g-switch': async (s) => {
        const box = s.getByRole('checkbox')
        await expect(box).toHaveAttribute('aria-checked', 'true')
        await expect(box.locator('img')).toHaveAttribute('src', /448\.png$/)
        await box.click()
        await expect(box).toHaveAttribute('aria-checked', 'false')
        await expect(box.locator('img')).toHaveAttribute('src', /277\.png$/)
        await expect(box).toHaveText('设置为默认抬头')
        // Switched back, so the section ends as it began and the same handler is proven in both
        // directions.
        await box.click()
        await expect(box).toHaveAttribute('aria-checked', 'true')
      },
      'g-countdown': async (s) => {
        // 90061 seconds: one day, one hour, one minute and one second, counting down.
        const clock = s.locator('.g__clock')
        // 90061 s is 25 × 3600 + 60 + 1, so the clock starts at 25:01:01, with the day folded into
        // the hours. Two seconds later it reads 25:00:59, which is why the minutes may be 00 or
        // 01. The sentence below it splits the same time into 1 day and 01:01:01.
        await expect(clock).toHaveText(/^25:0[01]:\d\d$/)
        await expect(s.getByText(/^还剩1天01:0[01]:\d\d自动确认$/)).toBeVisible()
        const first = await clock.textContent()
        // Passes as soon as the text differs from the one just read, which proves that the clock
        // is running.
        await expect(clock).not.toHaveText(first!)
        await s.getByRole('button', { name: '1小时2分5秒' }).click()
        // The last digit may be 0 to 5, since the clock goes on counting down from 01:02:05 while
        // the check runs.
        await expect(clock).toHaveText(/^01:02:0[0-5]$/)
        await expect(s.getByText(/^还剩0天01:02:0[0-5]自动确认$/)).toBeVisible()
        await s.getByRole('button', { name: '归零' }).click()
        await expect(clock).toHaveText('00:00:00')
        await expect(s.getByText('还剩0天00:00:00自动确认')).toBeVisible()
      },
      'g-calendar': async (s) => {
        // The date is taken from the browser, because the test process may run in another time
        // zone and be a day off around midnight.
        const today = await page.evaluate(() => ({ y: new Date().getFullYear(), m: new Date().getMonth() + 1, d: new Date().getDate() }))
        // Day 0 of a month is the last day of the month before. As `m` counts from 1 and Date
        // counts months from 0, (2024, 2, 0) is 29 February and gives 29.
        const days = new Date(today.y, today.m, 0).getDate()
        await expect(s.locator('.velmo-calendar-diy__title')).toHaveText(`${today.y}年${today.m}月`)
        await expect(s.locator('.velmo-calendar-diy__week')).toHaveText(['日', '一', '二', '三', '四', '五', '六'])
        await expect(s.locator('[data-date]')).toHaveCount(days)
        // Days after today cannot be chosen.
        await expect(s.locator('[data-date].is-disabled')).toHaveCount(days - today.d)
        await expect(s.getByText('范围：— 至 —')).toBeVisible()
      },
      'g-badge': async (s) => {
        // No badge for 0; more than 99 reads 99+.
        await expect(s.locator('.velmo-message-num')).toHaveText(['3', '12', '99+', '8'])
      },
      'g-upload': async (s) => {
        await drawn(s.locator('.g__tile:not(.g__add) img'))
        await expect(s.locator('.g__tile:not(.g__add)')).toHaveCount(2)
        await expect(s.locator('.g__add')).toBeVisible()
        await expect(s.getByText('请上传应用截图，最多上传6张（ids：1,2）')).toBeVisible()
        // Index 1 is the second picture, so the preview must open at 2 / 2 and not at the start.
        await s.locator('.g__tile img').nth(1).click()
        const preview = page.locator('.van-image-preview')
        await expect(preview).toBeVisible()
        await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 2')
        await preview.locator('.van-image-preview__close-icon').click()
        await expect(preview).toBeHidden()
        await s.locator('.g__del').first().click()
        await expect(s.locator('.g__tile:not(.g__add)')).toHaveCount(1)
        // The first tile was deleted, so id 2 must be the one left: the ids have to follow the
        // tiles.
        await expect(s.getByText('请上传应用截图，最多上传6张（ids：2）')).toBeVisible()
      },
      'g-loading': async (s) => {
        await expect(s.locator('.g__anim > span')).toHaveText(['loading0', 'loading1', 'loading2', 'loading3', 'loading4', 'loading5', 'loading7', 'loading8', 'loading10', 'loading11'])
        // Each animation draws something of its own above its name.
        for (const anim of await s.locator('.g__anim').all()) expect(await anim.locator(':scope > :first-child').boundingBox()).not.toBeNull()
      },
    }
    // Sections are visited in the order they are written above. The checks may tap, and the steps
    // after this loop see the result, so a new tap in one of them can upset a count expected
    // later.
    for (const [id, look] of Object.entries(looks)) {
      await section(id).scrollIntoViewIfNeeded()
      await look(section(id))
      await shot(id)
    }
    // The four footer states.
    await expect(section('g-kiro-empty').locator('.kiro-empty')).toHaveText(['加载中', '暂无数据', '已加载全部数据', '加载失败，点击重试'])

    // Popups: the mask closes one, not the one that must be left through its button.
    await section('g-popup').getByRole('button', { name: '底部' }).click()
    await expect(page.locator('.g__sheet')).toBeVisible()
    await shot('popup-bottom')
    // Clicks near the top left corner, because a click on the middle of the mask could land on the
    // sheet lying over it.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(page.locator('.g__sheet')).toBeHidden()
    await section('g-popup').getByRole('button', { name: '遮罩不关闭' }).click()
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(page.locator('.g__close-locked')).toBeVisible()
    await page.locator('.g__close-locked').click()
    await expect(page.locator('.g__close-locked')).toBeHidden()

    // Choice list: the bound "wxpay" is chosen before any tap.
    await expect(section('g-select').locator('.g__item').first()).toHaveAttribute('data-selected', '1')
    // The single choice and the multiple choice share one section; the first reports a value with
    // its name, the second the joined ids of the three goods.
    await section('g-select').getByText('支付宝支付').click()
    await expect(section('g-select').getByText('已选：alipay 支付宝支付')).toBeVisible()
    await section('g-select').getByText('全选').click()
    await expect(section('g-select').getByText('goods_id：101,102,103')).toBeVisible()

    // Tabs: the underline follows the tapped title.
    await section('g-tabs').getByText('待收货').click()
    await expect(section('g-tabs').getByText('当前：3，change 1 次')).toBeVisible()
    await expect
      .poll(async () => {
        // The line slides to its new place, so its distance from the title is polled. Left edge
        // and width are added up, and less than 2 pixels in total counts as being under the title.
        const line = await section('g-tabs').locator('.g__line').boundingBox()
        const title = await section('g-tabs').getByText('待收货').boundingBox()
        return Math.abs(line!.x - title!.x) + Math.abs(line!.width - title!.width)
      })
      .toBeLessThan(2)
    await shot('tabs-moved')

    // Password: six digits from the keypad, then closing the popup forgets them.
    await section('g-password').getByRole('button', { name: '输入支付密码' }).click()
    // hasText alone looks for a part of the text; the anchored pattern picks the key that shows
    // just this digit. tap() needs a browser context with touch switched on.
    for (const d of '123456') await page.locator('.van-number-keyboard__body .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await expect(page.locator('.g__box')).toHaveText(['●', '●', '●', '●', '●', '●'])
    await shot('password')
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    // The sixth digit confirmed once without a button, and closing the popup brought the length
    // back to 0 without a second confirm.
    await expect(section('g-password').getByText('confirm 1 次，已输入 0 位')).toBeVisible()

    // Pickers: a region confirmed, a selector cancelled.
    await section('g-picker').getByRole('button', { name: '地区' }).click()
    await expect(page.locator('.van-picker-column').first()).toBeVisible()
    await shot('picker-region')
    // Several pickers share these class names, so the header is narrowed to the one that is
    // showing.
    await page.locator('.g__ph:visible .g__ok').click()
    // Nothing was scrolled, so confirming takes the entry each column opened with. Names are
    // joined without spaces and followed by the code of the last level.
    await expect(section('g-picker').getByText('地区：北京市北京市东城区 110101')).toBeVisible()
    await section('g-picker').getByRole('button', { name: '乡镇' }).click()
    await expect(page.locator('.van-picker-column:visible')).toHaveCount(4)
    await expect(page.locator('.van-picker-column:visible').nth(3)).toContainText('东华门街道')
    await shot('picker-township')
    await page.locator('.g__ph:visible .g__ok').click()
    // The fourth column lengthens the code: 110101 for the district becomes 110101001 for the
    // township.
    await expect(section('g-picker').getByText('乡镇：北京市北京市东城区东华门街道 110101001')).toBeVisible()
    await section('g-picker').getByRole('button', { name: '选项' }).click()
    await page.locator('.g__ph:visible').getByText('取消').click()
    // Cancelling must leave the dash that stands for no choice, although the picker had an entry
    // in view.
    await expect(section('g-picker').getByText('选项：—')).toBeVisible()
    await section('g-picker').getByRole('button', { name: '日期' }).click()
    await shot('picker-date')
    await page.locator('.g__ph:visible .g__ok').click()
    await expect(section('g-picker').getByText(/日期：\d{4}-\d{2}-\d{2}/)).toBeVisible()

    // Calendar: a range chosen in two taps.
    await section('g-calendar').scrollIntoViewIfNeeded()
    // Last month: every day of it lies before today.
    await section('g-calendar').locator('[data-step="-1"]').click()
    // In last month no day is disabled, so index 0 is the 1st and index 3 is the 4th. The locator
    // is evaluated at each tap and so follows the month being shown.
    const days = section('g-calendar').locator('[data-date]:not(.is-disabled)')
    // The later day is tapped first on purpose: the range must still read from 01 to 04, so the
    // calendar has to put the two ends in order.
    await days.nth(3).click()
    await days.nth(0).click()
    await expect(section('g-calendar').getByText(/范围：\d{4}-\d{2}-01 至 \d{4}-\d{2}-04/)).toBeVisible()
    await shot('calendar-range')

    // The page-loading placeholder covers the page.
    await section('g-loading').getByRole('button').click()
    await expect(page.getByText('页面马上出来')).toBeVisible()
    await shot('loading')
  })

  test('the cropper crops a picture to the asked frame and reports it', async ({ page }) => {
    await page.locator('.g__crop').click()
    await expect(topPage(page)).toHaveAttribute('data-page', '/pages/velmo-built-in/image-cropping/image-cropping')
    const box = page.locator('.cropper-crop-box')
    await expect(box).toBeVisible()
    const b = await box.boundingBox()
    // Rounded because the layout may place the box on fractions of a pixel. The frame must be 240
    // × 160 on screen, and the finished picture is measured separately below.
    expect(Math.round(b!.width)).toBe(240)
    expect(Math.round(b!.height)).toBe(160)
    await page.screenshot({ path: test.info().outputPath('cropper.png') })
    await page.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', '/dev/gallery/gallery')
    await expect(page.locator('.g__crop-result')).toHaveText('裁剪结果：cropping.png')
    const size = await page.locator('.g__cropped').evaluate(async (img: HTMLImageElement) => {
      // The natural size is 0 until the picture has loaded, so decoding is awaited before it is
      // read. Natural width and height are the pixels of the file, whatever size the page shows it
      // at.
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    })
    expect(size).toEqual([240, 160])
  })
})

test.describe('built-in pages', () => {
  test('the web view refuses a javascript: address and frames an https one in a sandbox', async ({ page }) => {
    // The address is encoded because it travels as one parameter of the route; a ?, & or # of its
    // own would otherwise be taken for the route's.
    await page.goto(`/#/pages/velmo-built-in/web-view/web-view?webPath=${encodeURIComponent('javascript:alert(document.cookie)')}`)
    await expect(page.getByText('无法打开此链接')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
    await page.goto(`/#/pages/velmo-built-in/web-view/web-view?webPath=${encodeURIComponent('https://example.com/a?x=1&y=2#top')}`)
    // The address differs from the previous one behind the # alone, which does not load the
    // document again. The reload makes the app start afresh from the new address.
    await page.reload()
    const frame = page.locator('.web-view__frame')
    await expect(frame).toHaveAttribute('src', 'https://example.com/a?x=1&y=2#top')
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
    await expect(page.getByRole('button', { name: '在浏览器中打开' })).toBeVisible()
  })

  test('a window that a framed site opens stays in the sandbox: it may show no dialog', async ({ page, context }) => {
    const SITE = 'https://hostile.example'
    // Set on the context and not on the page, so the window opened later is answered from here as
    // well. The popup writes the result of confirm() into its title, where the test can read it.
    await context.route(`${SITE}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: route.request().url().endsWith('/popup')
          ? '<title>…</title><script>document.title = String(confirm("已脱离沙箱？"))</script>'
          : `<a id="open" href="${SITE}/popup" target="_blank" style="font-size:40px">打开新窗口</a>`,
      }),
    )
    const dialogs: string[] = []
    // Collects dialogs from each window of the context and accepts them, so a confirm that did get
    // through would yield true. In a sandbox that does not allow modals, confirm() returns false
    // without showing anything.
    context.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.accept()
    })
    await page.goto(`/#/pages/velmo-built-in/web-view/web-view?webPath=${encodeURIComponent(SITE + '/')}`)
    // Listening starts before the click, because a window that opened faster than the test went on
    // would otherwise be missed.
    const opened = context.waitForEvent('page')
    await page.frameLocator('.web-view__frame').locator('#open').click()
    const popup = await opened
    // The popup's title is "…" until its script has run, so this waits for a verdict before the
    // next line judges it.
    await expect(popup).toHaveTitle(/^(true|false)$/)
    expect(await popup.title()).toBe('false')
    expect(dialogs).toEqual([])
  })

  test('a cropper with only rectWidth crops 200 × 200, on the whole picture address its opener appended', async ({ page }) => {
    // Placed last and not encoded, so its &w=2 looks like one more parameter of the route. The
    // cropper has to take the rest of the address as the picture's, which the src check at the end
    // confirms.
    const picture = '/static/gallery/sample3.png?v=1&w=2'
    await page.goto(`/#/pages/velmo-built-in/image-cropping/image-cropping?rectWidth=240&myImgUrl=${picture}`)
    const box = page.locator('.cropper-crop-box')
    await expect(box).toBeVisible()
    const b = await box.boundingBox()
    // One side given without the other is not used: the 240 is dropped and both sides fall back to
    // 200.
    expect([Math.round(b!.width), Math.round(b!.height)]).toEqual([200, 200])
    await expect(page.locator('.image-cropping__img')).toHaveAttribute('src', picture)
  })

  test('a cropper on a picture that cannot be read tells the user instead of crashing', async ({ page }) => {
    const errors: string[] = []
    // Registered before the page opens, so uncaught errors during start-up are collected too. The
    // list is judged after the message is on screen, when the failed load has been handled.
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(`/#/pages/velmo-built-in/image-cropping/image-cropping?myImgUrl=${encodeURIComponent('http://127.0.0.1:1/nothing.png')}`)
    await expect(page.getByText('温馨提示')).toBeVisible()
    await expect(page.getByText('图片无法读取，请重新选择')).toBeVisible()
    expect(errors).toEqual([])
  })
})
