/*
 * Walks through the personal tab and the profile pages as a user would: signing in, changing the
 * avatar, nickname, gender and birthday, losing the session, and meeting failed requests. The
 * shared helpers open the tab, turn the picker wheels and bring a picture through the cropper.
 * Several tests leave the tab for 分类 and come back, since showing the tab again is what makes it
 * ask the server anew. A one-time fault therefore has to be armed before that trip.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { fault, requests, resetMock, signInBrowser, topPage } from './helpers'

const TAB = '/pages/tabBar/myhb/myhb'
const PROFILE = '/pages/wd/myInfo/myInfo'
/**
 * The password is typed in the sign-in test; the other tests sign in by mobile number through the
 * helper.
 */
const SAMPLE = { mobile: '13800000001', password: 'heyue2024' }
/**
 * Resolved from this module's own location, so the working directory of the run doesn't matter. It
 * is read on import, so a missing picture stops the whole suite here, not just one test.
 */
const PICTURE = readFileSync(new URL('../public/static/images/2.png', import.meta.url))
/**
 * The mock's names for the requests, used both to arm a fault and to count what was sent.
 */
const KEYS = { level: 'post636de668c7eb0', profile: 'post5c78c4772da97', joinIn: 'post63732dbecbc14', save: 'post5cb54af125f1c' }

const toast = (page: Page) => page.locator('.kit-toast .kit-toast__text')

// The home tab may greet a signed-in user with a coupon popup over the tab bar.
async function openTab(page: Page): Promise<void> {
  // A dispatched event goes straight to the element without the check that nothing covers it. A
  // normal click would wait for the popup to go away and time out.
  await page.locator('.kit-tabbar__item', { hasText: '我的' }).dispatchEvent('click')
  await expect(topPage(page)).toHaveAttribute('data-page', TAB)
}

/** Picks an item of each wheel of the open picker and confirms it. */
async function pick(page: Page, title: string, items: string[]): Promise<void> {
  const picker = page.locator('.velmo-picker').filter({ hasText: title })
  // The items must be in the order of the wheels, as in year, month, day for ['1996', '08', '15'].
  for (const [i, text] of items.entries()) {
    // The whole text must match, so a short item isn't mistaken for a longer one that contains it.
    await picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
    // Gives the wheel time to turn before the next wheel or 确定 is tapped.
    await page.waitForTimeout(400)
  }
  await picker.getByText('确定', { exact: true }).click()
}

/** The avatar from the album, cropped. */
async function newAvatar(page: Page): Promise<void> {
  await topPage(page).locator('.my-info__avatar').click()
  // Start listening before the tap that opens the chooser, or the event could pass unseen. The
  // promise isn't awaited yet, because the chooser opens only after that tap.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.kit-sheet__item', { hasText: '从手机相册选择' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/velmo-built-in/image-cropping/image-cropping')
  // The cropper must be on screen before 确定 is tapped, so that there is a picture to crop.
  await expect(topPage(page).locator('.cropper-container')).toBeVisible()
  await topPage(page).getByText('确定', { exact: true }).click()
  // Being back on the profile doesn't say that the upload worked; callers check the picture's
  // address or the toast.
  await expect(topPage(page)).toHaveAttribute('data-page', PROFILE)
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('sign in, the tab shows the user and the counters, and the member page its rules', async ({ page }) => {
  await page.goto('/#' + TAB)
  // Signed out, the place of the name holds the invitation to log in, and tapping the card leads
  // to the form.
  await expect(topPage(page).locator('.myhb__name')).toHaveText('请登录')
  await topPage(page).locator('.myhb__card').click()
  await topPage(page).getByPlaceholder('请输入手机号').fill(SAMPLE.mobile)
  await topPage(page).locator('.velmo-password__input').fill(SAMPLE.password)
  // The agreement is ticked before the login button is tapped.
  await topPage(page).locator('.signin-agree__tick').click()
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toHaveText('登录成功')
  await openTab(page)
  const tab = topPage(page)
  await expect(tab.locator('.myhb__name')).toHaveText('林小禾')
  await expect(tab.locator('.myhb__invite')).toContainText(/邀请码：HY\d{6}/)
  // The counts are the user record's.
  await expect(tab.locator('.myhb__counter-num')).toHaveText([/^\d+$/, /^\d+$/, /^\d+$/])
  await expect(tab.locator('.myhb__level-intro')).toHaveText('距离下次升级还差2320.00元')
  await tab.getByText('会员权益').click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/wd/member/member')
  await expect(topPage(page).locator('.member__rule-name')).toHaveText(['普通会员（注册即享）', '银卡会员（累计消费满1000元）', '金卡会员（累计消费满5000元）'])
})

test('profile: a cropped album picture, a new nickname, gender and birthday are saved and stay after reload', async ({ page, request }) => {
  await signInBrowser(page, request, SAMPLE.mobile)
  await page.goto('/#' + TAB)
  await topPage(page).locator('.myhb__name').click()
  await expect(topPage(page)).toHaveAttribute('data-page', PROFILE)
  await expect(topPage(page).getByPlaceholder('请输入昵称')).toHaveValue('林小禾')

  await newAvatar(page)
  await expect(topPage(page).locator('.my-info__avatar')).toHaveAttribute('src', /\/mock-upload\/\d+$/)
  // Kept so the later steps can check that this very picture survives the nickname edit and the
  // save.
  const avatar = await topPage(page).locator('.my-info__avatar').getAttribute('src')

  await topPage(page).getByText('昵称', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/wd/editNameX/editNameX')
  await topPage(page).getByPlaceholder('请输入昵称').fill('茶香小禾')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(topPage(page)).toHaveAttribute('data-page', PROFILE)
  await expect(topPage(page).getByPlaceholder('请输入昵称')).toHaveValue('茶香小禾')
  // The nickname is saved on its own page, while the new avatar isn't saved yet. Coming back must
  // not replace it with the old one.
  await expect(topPage(page).locator('.my-info__avatar')).toHaveAttribute('src', avatar!)

  await topPage(page).getByText('性别', { exact: true }).click()
  await pick(page, '选择性别', ['男'])
  await expect(topPage(page).getByPlaceholder('请选择性别')).toHaveValue('男')
  await topPage(page).getByText('生日', { exact: true }).click()
  await pick(page, '选择日期', ['1996', '08', '15'])
  await expect(topPage(page).getByPlaceholder('请选择生日')).toHaveValue('1996-08-15')

  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(topPage(page)).toHaveAttribute('data-page', TAB)
  await expect(topPage(page).locator('.myhb__name')).toHaveText('茶香小禾')
  await expect(topPage(page).locator('.myhb__avatar')).toHaveAttribute('src', avatar!)

  // A reload drops what the page held in memory, so the values below have to be fetched or
  // restored again.
  await page.reload()
  await expect(topPage(page).locator('.myhb__name')).toHaveText('茶香小禾')
  await topPage(page).locator('.myhb__name').click()
  await expect(topPage(page).getByPlaceholder('请选择性别')).toHaveValue('男')
  await expect(topPage(page).getByPlaceholder('请选择生日')).toHaveValue('1996-08-15')
})

test('a session that ends leaves the tab with "请登录" and none of the earlier badges or labels', async ({ page, request }) => {
  await signInBrowser(page, request, SAMPLE.mobile)
  await page.goto('/#' + TAB)
  const tab = topPage(page)
  await expect(tab.locator('.myhb__name')).toHaveText('林小禾')
  await expect(tab.locator('.myhb__news-num')).toBeVisible()
  // The server ends the session: the client signs out and opens the login page.
  await fault(request, { key: KEYS.profile, code: -201, msg: '登录失效', times: 1 })
  // Leaving the tab and reopening it triggers the profile request that meets the fault.
  await page.locator('.kit-tabbar__item', { hasText: '分类' }).click()
  await openTab(page)
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/tabBar/login/login')
  // Back from the login page without logging in, the user lands on the tab signed out.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', TAB)
  // A second round trip shows the tab afresh, so the checks below cover its lasting signed-out
  // state.
  await page.locator('.kit-tabbar__item', { hasText: '分类' }).click()
  await openTab(page)
  const after = topPage(page)
  await expect(after.locator('.myhb__name')).toHaveText('请登录')
  await expect(after).not.toContainText('林小禾')
  // A count of 0 means the badge is gone from the page, not just hidden.
  await expect(after.locator('.myhb__news-num')).toHaveCount(0)
  await expect(after.locator('.myhb__level')).toHaveCount(0)
  await expect(after.locator('.myhb__counter-num')).toHaveText(['0', '0', '0'])
})

test('failing loads: a 500 level, a refused profile, a silent join-in state', async ({ page, request }) => {
  const errors: string[] = []
  // Registered before the tab opens, so uncaught exceptions from the first load are collected too.
  // The list must still be empty at the end: a failed request may show a toast but not break the
  // script.
  page.on('pageerror', (e) => errors.push(e.message))
  await signInBrowser(page, request, SAMPLE.mobile)
  await fault(request, { key: KEYS.level, status: 500, times: 1 })
  await page.goto('/#' + TAB)
  await expect(toast(page)).toHaveText('服务器错误(500)')
  await expect(topPage(page).locator('.myhb__name')).toHaveText('林小禾')

  // One request fails and the other gets no answer. In both cases the fifth cell keeps its plain
  // label, and the tab doesn't wait for the reply.
  for (const f of [{ status: 500 }, { hang: true }]) {
    await fault(request, { key: KEYS.joinIn, times: 1, ...f })
    await page.locator('.kit-tabbar__item', { hasText: '分类' }).click()
    await openTab(page)
    await expect(topPage(page).locator('.myhb__cell').nth(4)).toHaveText('商家入驻')
  }

  await fault(request, { key: KEYS.profile, code: 0, msg: '用户信息获取失败', times: 1 })
  await page.locator('.kit-tabbar__item', { hasText: '分类' }).click()
  await openTab(page)
  await expect(toast(page)).toHaveText('用户信息获取失败')
  // A refused profile must not wipe the name that was already loaded.
  await expect(topPage(page).locator('.myhb__name')).toHaveText('林小禾')
  expect(errors).toEqual([])
})

test('profile failures: a 500 save and a failing upload leave the page usable', async ({ page, request }) => {
  await signInBrowser(page, request, SAMPLE.mobile)
  await page.goto('/#' + PROFILE)
  await expect(topPage(page).getByPlaceholder('请输入昵称')).toHaveValue('林小禾')
  const before = await topPage(page).locator('.my-info__avatar').getAttribute('src')

  await fault(request, { key: 'upload', status: 500, times: 1 })
  await newAvatar(page)
  await expect(toast(page)).toHaveText('图片上传失败，请重试')
  // After the failed upload the page shows the former picture, not the one that never reached the
  // server.
  await expect(topPage(page).locator('.my-info__avatar')).toHaveAttribute('src', before!)
  // The fault is used up, so the same steps now succeed, which shows that the failure left nothing
  // blocked.
  await newAvatar(page)
  await expect(topPage(page).locator('.my-info__avatar')).toHaveAttribute('src', /\/mock-upload\/\d+$/)

  await fault(request, { key: KEYS.save, status: 500, times: 1 })
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('服务器错误(500)')
  await expect(topPage(page).getByRole('button', { name: '保存' })).toBeEnabled()
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('保存成功')
  // The failed save and its retry make two requests.
  expect((await requests(request)).filter((r) => r.key === KEYS.save)).toHaveLength(2)
})

test('a nickname of 7 characters with "👍🏽" and a family emoji is typed, kept whole and saved', async ({ page, request }) => {
  await signInBrowser(page, request, SAMPLE.mobile)
  await page.goto('/#' + PROFILE)
  await topPage(page).getByText('昵称', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/wd/editNameX/editNameX')
  const box = topPage(page).getByPlaceholder('请输入昵称')
  await box.fill('')
  await box.pressSequentially('禾悦')
  // Inserted as one piece of text, as an emoji keyboard would do, with no key presses for its
  // parts.
  await page.keyboard.insertText('👍🏽')
  await page.keyboard.insertText('👨‍👩‍👧‍👦')
  await box.pressSequentially('小禾茶')
  // Seven characters as a reader counts them, but 20 UTF-16 units: 2 + 4 + 11 + 3. A limit based
  // on `length` would cut this name far too early.
  const name = '禾悦👍🏽👨‍👩‍👧‍👦小禾茶'
  await expect(box).toHaveValue(name)
  // Past the limit nothing more goes in, neither a letter nor half an emoji.
  await box.pressSequentially('香')
  await page.keyboard.insertText('👍🏽')
  await expect(box).toHaveValue(name)
  // Typed in the middle, the text after the caret stays.
  await page.keyboard.press('Home')
  // The field is full, so the new character has to be refused. Cutting the text back to seven
  // would instead keep 新 and lose the final 茶.
  await box.pressSequentially('新')
  await expect(box).toHaveValue(name)
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(topPage(page)).toHaveAttribute('data-page', PROFILE)
  await expect(topPage(page).getByPlaceholder('请输入昵称')).toHaveValue(name)
  // Comparing the whole list checks two things at once: the nickname was sent once, and it arrived
  // with its emoji intact.
  expect((await requests(request)).filter((r) => r.key === 'post6878e1a0d4a52').map((r) => r.params.nickname)).toEqual([name])
})
