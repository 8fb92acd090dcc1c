import { expect, test, type Page } from '@playwright/test'
import { fault, requests, resetMock, signInBrowser, topPage, requestCode } from './helpers'

const SYSTEM = '/#/pages/xtsz/system/system'
const LOGIN = '/pages/tabBar/login/login'
const HOME = '/pages/tabBar/home/home'
const LIN = { mobile: '13800000001', password: 'heyue2024', pay: '147258' }

const toast = (page: Page) => page.locator('.kit-toast .kit-toast__text')
const at = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)
const row = (page: Page, label: string) => topPage(page).locator('.settings-row', { hasText: label }).first()


async function passwordLogin(page: Page, mobile: string, password: string): Promise<void> {
  await at(page, LOGIN)
  expect(await page.evaluate(() => (window as unknown as { __kit: { getCurrentPages(): unknown[] } }).__kit.getCurrentPages().length)).toBe(1)
  await topPage(page).getByPlaceholder('请输入手机号').fill(mobile)
  await topPage(page).locator('.velmo-password__input').fill(password)
  await topPage(page).locator('.signin-agree__tick').click()
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page)).toHaveText('登录成功')
  await at(page, HOME)
}

async function newPassword(page: Page, next: string): Promise<void> {
  await topPage(page).locator('.change-pwd__new .velmo-password__input').fill(next)
  await topPage(page).locator('.change-pwd__confirm .velmo-password__input').fill(next)
  await topPage(page).getByRole('button', { name: '确认修改' }).click()
}

/** Digits on the payment-password keypad that is showing. */
async function keys(page: Page, digits: string): Promise<void> {
  // The keypad of the page just covered may still be sliding away: the newest is the page's.
  const pad = page.locator('.van-number-keyboard:visible').last()
  for (const d of digits) await pad.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('a first login password by the phone route, then the login page alone, then sign-in with it', async ({ page, request }) => {
  const mobile = '13911110001'
  await signInBrowser(page, request, mobile)
  await page.goto(SYSTEM)
  await row(page, '账号与安全').click()
  await row(page, '修改密码').click()
  await expect(toast(page)).toHaveText('请先设置登录密码')
  await at(page, '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode')
  await expect(topPage(page).locator('.settings__phone-number')).toHaveText('139****0001')
  const code = await requestCode(page)
  await topPage(page).getByPlaceholder('请输入验证码').fill(code)
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await at(page, '/pages/xtsz/changePwdPhone/changePwdPhone')
  await newPassword(page, 'first2025')
  await passwordLogin(page, mobile, 'first2025')
})

test('a change by the old password', async ({ page, request }) => {
  await signInBrowser(page, request, LIN.mobile)
  await page.goto(SYSTEM)
  await row(page, '账号与安全').click()
  await row(page, '修改密码').click()
  await at(page, '/pages/xtsz/changePwd/changePwd')
  await row(page, '旧密码验证修改').click()
  await topPage(page).locator('.change-pwd__old .velmo-password__input').fill(LIN.password)
  await newPassword(page, 'fresh2025')
  await passwordLogin(page, LIN.mobile, 'fresh2025')
})

test('a phone change, then sign-in with the new phone', async ({ page, request }) => {
  const fresh = '13966665555'
  await signInBrowser(page, request, LIN.mobile)
  await page.goto(SYSTEM)
  await row(page, '账号与安全').click()
  await row(page, '修改绑定手机号').click()
  await expect(topPage(page).locator('.settings__phone-number')).toHaveText('138****0001')
  await topPage(page).getByPlaceholder('请输入验证码').fill(await requestCode(page))
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await at(page, '/pages/xtsz/inputNewPhone/inputNewPhone')
  await topPage(page).getByPlaceholder('请输入手机号').fill(fresh)
  await topPage(page).getByPlaceholder('请输入验证码').fill(await requestCode(page))
  await topPage(page).getByRole('button', { name: '确认修改' }).click()
  await passwordLogin(page, fresh, LIN.password)
})

test('the setup from the change page, then a change by the old password, with no digits in the address bar', async ({ page, request }) => {
  const addresses: string[] = []
  page.on('framenavigated', (f) => f === page.mainFrame() && addresses.push(f.url()))
  await signInBrowser(page, request, '13911110002')
  await page.goto('/#/pages/xtsz/cardAndSafe/cardAndSafe')
  await row(page, '修改支付密码').click()
  await at(page, '/pages/xtsz/changePayPwd/changePayPwd')
  await row(page, '旧支付密码验证修改').click()
  await expect(topPage(page).getByText('尚未设置支付密码？是否前往设置')).toBeVisible()
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await at(page, '/pages/ddgl/payment/payment')
  await keys(page, '135790')
  addresses.push(page.url())
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await at(page, '/pages/ddgl/paymentPassword/paymentPassword')
  addresses.push(page.url())
  await keys(page, '135790')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await at(page, '/pages/xtsz/changePayPwd/changePayPwd')

  await row(page, '旧支付密码验证修改').click()
  await at(page, '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode')
  await keys(page, '135790')
  await at(page, '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd')
  addresses.push(page.url())
  await keys(page, '864200')
  await at(page, '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd')
  addresses.push(page.url())
  await keys(page, '864200')
  await expect(toast(page)).toHaveText('修改成功')
  await at(page, '/pages/xtsz/changePayPwd/changePayPwd')
  addresses.push(page.url())
  for (const a of addresses) expect(a).not.toMatch(/135790|864200/)
  expect(addresses.some((a) => a.includes('againSetUpPayPwd?type=1'))).toBe(true)
})

test('the change page offers nothing while its status call fails or is slow', async ({ page, request }) => {
  await signInBrowser(page, request, LIN.mobile)
  await fault(request, { key: 'post5f64a4d364b44', delay: 800, times: 1 })
  await page.goto('/#/pages/xtsz/changePayPwd/changePayPwd')
  await row(page, '手机号验证修改').click()
  await expect(topPage(page).getByText('尚未设置支付密码？是否前往设置')).toBeHidden()
  await at(page, '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode')
  // The status read on the way back fails, and so does the tap's second try.
  await fault(request, { key: 'post5f64a4d364b44', status: 500 })
  await topPage(page).getByLabel('返回').click()
  await at(page, '/pages/xtsz/changePayPwd/changePayPwd')
  await row(page, '旧支付密码验证修改').click()
  await page.waitForTimeout(300)
  await expect(page.getByText('尚未设置支付密码？是否前往设置')).toBeHidden()
  await at(page, '/pages/xtsz/changePayPwd/changePayPwd')
})

test('a cancellation to its success, log-out, then "处理中" from the settings row', async ({ page, request }) => {
  await signInBrowser(page, request, LIN.mobile)
  await page.goto(SYSTEM)
  await fault(request, { key: 'post637c4deb97aa9', status: 500, times: 1 })
  await row(page, '注销账号').click()
  await page.waitForTimeout(300)
  await at(page, '/pages/xtsz/system/system')
  await row(page, '注销账号').click()
  await at(page, '/pages/xtsz/CancelAccount/CancelAccount')
  await expect(topPage(page).getByText('账号注销后无法恢复，请您谨慎操作。')).toBeVisible()
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await at(page, '/pages/xtsz/logOutReason/logOutReason')
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toHaveText('请选择注销原因')
  await topPage(page).getByRole('radio', { name: '有多个账号' }).click()
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toHaveText('请填写注销原因')
  await topPage(page).locator('textarea').fill('已经有常用的另一个账号')
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await at(page, '/pages/xtsz/logOutRisk/logOutRisk')
  await topPage(page).getByRole('button', { name: '我已清楚风险，确定继续' }).click()
  await topPage(page).locator('.confirm-dialog__ok').click()
  await at(page, '/pages/xtsz/logOutSubmit/logOutSubmit')
  await expect(topPage(page).getByText('注销申请提交成功！')).toBeVisible()
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await passwordLogin(page, LIN.mobile, LIN.password)
  await page.goto(SYSTEM)
  await row(page, '注销账号').click()
  await at(page, '/pages/xtsz/logOutSubmit/logOutSubmit')
  await expect(topPage(page)).toContainText('处理中')
  await expect(topPage(page)).toContainText('注销理由：有多个账号')
})

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('feedback with two screenshots, shown in the records', async ({ page, request }) => {
  await signInBrowser(page, request, LIN.mobile)
  await page.goto(SYSTEM)
  await row(page, '帮助与反馈').click()
  await at(page, '/pages/xtsz/helpFeedback/helpFeedback')
  await expect(row(page, '如何修改登录密码？')).toBeVisible()
  await topPage(page).getByRole('button', { name: '意见反馈' }).click()
  await at(page, '/pages/xtsz/feedBack/feedBack')
  await topPage(page).getByRole('radio', { name: '功能异常' }).click()
  await topPage(page).locator('textarea').fill('订单详情页偶尔白屏，需要返回重进')
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByLabel('添加图片').click()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(topPage(page).locator('.picture-grid__img')).toHaveCount(2)
  await topPage(page).getByRole('button', { name: '提交反馈' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  await at(page, '/pages/xtsz/helpFeedback/helpFeedback')
  await topPage(page).getByRole('button', { name: '意见反馈' }).click()
  await topPage(page).getByText('反馈记录').click()
  await at(page, '/pages/xtsz/feedBackDetail/feedBackDetail')
  const first = topPage(page).locator('.records__item').first()
  await expect(first).toContainText('订单详情页偶尔白屏，需要返回重进')
  await expect(first).toContainText('反馈类型：功能异常')
  await expect(first.locator('.records__shots img')).toHaveCount(2)
  await expect(topPage(page).locator('.records__item', { hasText: '平台回复：' })).toHaveCount(1)
})

test('the blacklist searches once per confirmed search', async ({ page, request }) => {
  await signInBrowser(page, request, LIN.mobile)
  await page.goto('/#/pages/xtsz/blackList/blackList')
  await expect(topPage(page).locator('.blacklist__row')).toHaveCount(3)
  const searches = async () => (await requests(request)).filter((r) => r.key === 'post6445e0d009b67' && r.params.keywords === '阿北')
  await topPage(page).getByPlaceholder('请输入ID或昵称').fill('阿北')
  await topPage(page).getByPlaceholder('请输入ID或昵称').press('Enter')
  await expect(topPage(page).locator('.blacklist__row')).toHaveCount(1)
  await page.waitForTimeout(300)
  expect(await searches()).toHaveLength(1)
})
