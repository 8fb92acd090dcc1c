/*
 * Walks a merchant's application from the agreement through package, identity, settlement and shop
 * forms to review, payment voucher and an open shop. The helpers each cover one page and begin by
 * checking that it is on top, so they must be called in the order of the chain. The browser plays
 * the applicant, while `control` plays the reviewer by changing the application inside the mock;
 * the page is reloaded afterwards to pick up the new state. The first test follows the full course
 * with a refusal in the middle, the second injects faults along the way and checks that what was
 * typed survives.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { fault, requests, resetMock, signInBrowser, topPage } from './helpers'

const TAB = '/pages/tabBar/myhb/myhb'
const AGREEMENT = '/pages/wd/settlementMerchant/settlementMerchant'
const PACKAGES = '/pages/wd/packageSelect/packageSelect'
const CERT = '/pages/wd/informationAuthentication/informationAuthentication'
const SETTLE = '/pages/wd/informationSettlement/informationSettlement'
const SHOP = '/pages/wd/informationShop/informationShop'
const REVIEW = '/pages/wd/reviewSubmit/reviewSubmit'
const VOUCHER = '/pages/wd/voucher/voucher'
/**
 * These names select a request in the mock, both when arming a fault and when counting entries in
 * its log.
 */
const KEYS = { record: 'post62be7019e6ae4', certify: 'post62bd90cc2f5d0', shop: 'post62bd977cbc707', fee: 'post6413de51c0abf', voucher: 'post62be71b9abb23', upload: 'upload' }
const MOBILE = '13800000002'
/**
 * The final X is the check character for a remainder of 2: the weighted sum of the first 17 digits
 * is 167, and 167 mod 11 is 2. The form therefore has to accept a letter in last place.
 */
const ID = '11010519491231002X'
/**
 * Kept in memory, so uploads need no picture file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

const toast = (page: Page) => page.locator('.kit-toast .kit-toast__text')
/**
 * Returns the retrying assertion without awaiting it; callers must await it, or the test would run
 * on before the page has changed.
 */
const onPage = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)
/**
 * Acts on this file's applicant by default. `data` is spread last, so a `mobile` given there would
 * take precedence.
 */
const control = (request: APIRequestContext, data: Record<string, unknown>) => request.post('/__mock/joinin', { data: { mobile: MOBILE, ...data } })
/**
 * Exact matching matters for short hints: "微信" would otherwise also match any longer placeholder
 * that contains it.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })

async function upload(page: Page, slot: string): Promise<void> {
  // The wait is started before the click and awaited after it. Awaiting it first would hang,
  // because it is the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator(`img[data-slot="${slot}"]`).click()
  await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: PNG })
  // The picture's address ends in a number under /mock-upload/ once the server's reply is in use,
  // so returning from here means the upload has finished.
  await expect(topPage(page).locator(`img[data-slot="${slot}"]`)).toHaveAttribute('src', /\/mock-upload\/\d+$/)
}

async function confirmPicker(page: Page): Promise<void> {
  // Closed pickers may stay in the DOM, so the button is looked up by visibility, and exactly one
  // must be open.
  const ok = page.locator('.titled-picker__ok:visible')
  await expect(ok).toHaveCount(1)
  // The wheels stand at their first entry once their data is in.
  await page.waitForTimeout(300)
  await ok.click()
  // Waiting for the picker to go keeps it from covering the next field and keeps a following call
  // from pressing the same button again.
  await expect(page.locator('.titled-picker__ok:visible')).toHaveCount(0)
}

async function throughAgreement(page: Page): Promise<void> {
  await onPage(page, AGREEMENT)
  await expect(topPage(page)).toContainText('禾悦汇商家入驻协议')
  // Pressed once without the tick to show that the page refuses and stays put; the second press,
  // after ticking, moves on.
  await topPage(page).getByRole('button', { name: '下一步，填写申请信息' }).click()
  await expect(toast(page)).toHaveText('请勾选协议')
  await onPage(page, AGREEMENT)
  await topPage(page).getByRole('checkbox').click()
  await topPage(page).getByRole('button', { name: '下一步，填写申请信息' }).click()
  await onPage(page, PACKAGES)
}

async function fillCertification(page: Page): Promise<void> {
  await onPage(page, CERT)
  // The package chosen on the page before must have been carried over to this form.
  await expect(topPage(page).locator('.cert__package')).toHaveText('标准版')
  await field(page, '请输入姓名').fill('周木')
  await field(page, '请输入手机号').fill(MOBILE)
  await field(page, '请输入身份证号').fill(ID)
  await upload(page, 'idcard_reverse')
  await upload(page, 'idcard_front')
}

async function fillSettlement(page: Page): Promise<void> {
  await onPage(page, SETTLE)
  await topPage(page).getByText('结算类型').click()
  await confirmPicker(page)
  // The placeholder and the chosen value read the same here, so checking the value is what tells a
  // real choice from the hint. The picker was confirmed at its first entry.
  await expect(field(page, '微信')).toHaveValue('微信')
  await field(page, '请输入结算账户').fill('zhoumu_wx')
  await upload(page, 'qrcode')
  await field(page, '请输入真实姓名').fill('周木')
}

async function fillShop(page: Page): Promise<void> {
  await onPage(page, SHOP)
  await field(page, '请输入店铺名称').fill('周木茶铺')
  await upload(page, 'store_logo')
  await upload(page, 'store_backdrop')
  await topPage(page).getByRole('radio', { name: '自营', exact: true }).click()
  await topPage(page).getByText('主营行业').click()
  await confirmPicker(page)
  await expect(field(page, '请选择主营行业')).toHaveValue('食品生鲜')
  // The duration determines the fees, so it has to be chosen before expectFees can pass.
  await topPage(page).getByText('入驻时长').click()
  await confirmPicker(page)
  await expect(field(page, '请选择入驻时长')).toHaveValue('1年')
  await topPage(page).locator('.joinin-label', { hasText: '店铺所在地' }).click()
  await confirmPicker(page)
  await field(page, '请输入详细地址').fill('东城区东华门大街 88 号')
  await field(page, '请输入店铺简介').fill('精选云南普洱与福建白茶，产地直发。')
  await field(page, '请输入客服电话').fill('05718888666')
}

/**
 * The third row is the sum of the first two: 5000.00 + 2980.00 = 7980.00. The voucher page later
 * asks for that same total.
 */
async function expectFees(page: Page): Promise<void> {
  const fees = topPage(page).locator('.shop__fee')
  await expect(fees.nth(0)).toHaveValue('5000.00')
  await expect(fees.nth(1)).toHaveValue('2980.00')
  await expect(fees.nth(2)).toHaveValue('7980.00')
}

async function openTile(page: Page, label: string): Promise<void> {
  await onPage(page, TAB)
  // The tile's label follows the state of the application, so the test waits for the expected
  // wording before it clicks.
  await expect(topPage(page).getByText(label, { exact: true })).toBeVisible()
  await topPage(page).getByText(label, { exact: true }).click()
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

// Each journey runs the whole chain.
test.describe.configure({ timeout: 120_000 })

test('the chain from "商家入驻" to an open shop, with a refusal and a resubmission in between', async ({ page, request }) => {
  await signInBrowser(page, request, MOBILE)
  await page.goto('/#' + TAB)
  await openTile(page, '商家入驻')
  await throughAgreement(page)
  await topPage(page).locator('.packages__card', { hasText: '标准版' }).click()
  await fillCertification(page)
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await fillSettlement(page)
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await fillShop(page)
  await expectFees(page)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await onPage(page, REVIEW)
  await expect(topPage(page).locator('.review__state')).toContainText('待认证审核')
  await expect(topPage(page)).toContainText('个人信息')
  await expect(topPage(page)).toContainText('微信信息')
  await expect(topPage(page)).toContainText('周木茶铺')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  // The entry that read "商家入驻" now shows the state of the application and leads to the review page
  // instead of the agreement.
  await openTile(page, '待认证审核')
  await onPage(page, REVIEW)

  expect((await control(request, { action: 'refuse', reason: '身份证照片不清晰' })).status()).toBe(200)
  // A second refusal is answered with 409, since the application is no longer waiting for a
  // decision. This confirms that the first one took effect.
  expect((await control(request, { action: 'refuse' })).status()).toBe(409)
  // The decision was made behind the page's back, so a reload is needed to fetch it. The hash
  // keeps the same route.
  await page.reload()
  await onPage(page, REVIEW)
  await expect(topPage(page)).toContainText('拒绝原因：身份证照片不清晰')
  await topPage(page).getByRole('button', { name: '重新提交' }).click()
  await throughAgreement(page)
  // The earlier choice is marked, yet the card still has to be clicked to move on.
  await expect(topPage(page).locator('.packages__card--chosen')).toContainText('标准版')
  await topPage(page).locator('.packages__card', { hasText: '标准版' }).click()
  await onPage(page, CERT)
  // From here the forms are sent on without retyping, so these checks show that the refused
  // application's data and pictures were filled back in.
  await expect(field(page, '请输入姓名')).toHaveValue('周木')
  await expect(topPage(page).locator('img[data-slot="idcard_reverse"]')).toHaveAttribute('src', /\/mock-upload\//)
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await onPage(page, SETTLE)
  await expect(field(page, '请输入结算账户')).toHaveValue('zhoumu_wx')
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await onPage(page, SHOP)
  await expect(field(page, '请输入店铺名称')).toHaveValue('周木茶铺')
  await expect(field(page, '请选择主营行业')).toHaveValue('食品生鲜')
  // The duration picker isn't opened this time; the fees have to follow from the restored
  // duration.
  await expectFees(page)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await onPage(page, REVIEW)
  await expect(topPage(page).locator('.review__state')).toContainText('待认证审核')

  await control(request, { action: 'approve' })
  await page.reload()
  await onPage(page, REVIEW)
  await expect(topPage(page).locator('.review__state')).toContainText('审核通过')
  await topPage(page).getByRole('button', { name: '去支付' }).click()
  await onPage(page, VOUCHER)
  await expect(topPage(page).locator('.voucher__money')).toHaveValue('7980.00')
  // Submitted without a screenshot to show the refusal before the picture is added.
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请上传打款截图')
  await upload(page, 'pay_img')
  await field(page, '请输入打款备注').fill('周木茶铺入驻费')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await onPage(page, REVIEW)
  await expect(topPage(page).locator('.review__state')).toContainText('待财务审核')
  await expect(topPage(page).locator('.review__pay')).toContainText('7980.00')

  // The same action means something else now: the first approval opened payment, this one accepts
  // the payment and completes the application.
  await control(request, { action: 'approve' })
  await page.reload()
  await expect(topPage(page).locator('.review__state')).toContainText('审核成功')
  await expect(topPage(page)).toContainText('请前往商家管理端使用')
  await page.goto('/#' + TAB)
  await openTile(page, '我的店铺')
  await expect(toast(page)).toHaveText('请登录商家端PC后台')
})

test('the chain survives failing uploads, slow and refused submits, a failing record, a lost fee and a broken voucher reply', async ({ page, request }) => {
  await signInBrowser(page, request, MOBILE)
  // Starts at the packages, as the agreement is covered by the first test.
  await page.goto('/#' + PACKAGES)
  await topPage(page).locator('.packages__card', { hasText: '标准版' }).click()
  await onPage(page, CERT)

  await fault(request, { key: KEYS.upload, status: 500, times: 1 })
  // The chooser is handled by hand because upload() waits for a stored address, which a failed
  // upload doesn't give. fillCertification then fills the same slot again, with the fault used up.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('img[data-slot="idcard_reverse"]').click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
  await expect(toast(page)).toHaveText('图片上传失败，请重试')
  await fillCertification(page)

  // Two seconds of delay keep the first submit pending during the second click. They also keep the
  // page in place: `next` is resolved again at each use and would otherwise find the settlement
  // page's button.
  await fault(request, { key: KEYS.certify, delay: 2000, times: 1 })
  const next = topPage(page).getByRole('button', { name: '下一步' })
  await next.click()
  // Forced, so that Playwright clicks without waiting for the button to become enabled or
  // uncovered. The log must still hold a single request.
  await next.click({ force: true })
  await onPage(page, SETTLE)
  expect((await requests(request)).filter((r) => r.key === KEYS.certify)).toHaveLength(1)

  await fillSettlement(page)
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await fillShop(page)
  await expectFees(page)
  // The request gets an answer, but one that refuses it: the message is shown, the form stays open
  // and its fields keep their values.
  await fault(request, { key: KEYS.shop, code: 0, msg: '店铺名称已被占用', times: 1 })
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('店铺名称已被占用')
  await onPage(page, SHOP)
  await expect(field(page, '请输入店铺名称')).toHaveValue('周木茶铺')

  // A fee that never answers: the rows fall back to "0.00" and the form stays usable.
  await fault(request, { key: KEYS.fee, hang: true, times: 1 })
  // Confirming the duration again, even unchanged, asks for the fee anew, and this request runs
  // into the fault.
  await topPage(page).getByText('入驻时长').click()
  await confirmPicker(page)
  // An empty value with the hint "0.00" means no fee is held, which is why the submit below is
  // refused until the duration is picked again.
  await expect(topPage(page).locator('.shop__fee').nth(2)).toHaveValue('')
  await expect(topPage(page).locator('.shop__fee').nth(2)).toHaveAttribute('placeholder', '0.00')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('费用已变更，请重新选择')
  await topPage(page).getByText('入驻时长').click()
  await confirmPicker(page)
  await expectFees(page)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await onPage(page, REVIEW)

  await control(request, { action: 'approve' })
  // Armed just before the reload, so the fault meets the record request that the reload makes.
  await fault(request, { key: KEYS.record, status: 500, times: 1 })
  await page.reload()
  await expect(toast(page)).toHaveText('服务器错误(500)')
  await onPage(page, REVIEW)
  await topPage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(topPage(page)).toContainText('店铺信息')
  await topPage(page).getByRole('button', { name: '去支付' }).click()
  await onPage(page, VOUCHER)
  await upload(page, 'pay_img')
  await field(page, '请输入打款备注').fill('入驻费')
  await fault(request, { key: KEYS.voucher, broken: true, times: 1 })
  await topPage(page).getByRole('button', { name: '提交' }).click()
  // Only the presence of a message is checked, not its wording; what counts is that the page stays
  // and keeps the remark for another try.
  await expect(toast(page)).toBeVisible()
  await onPage(page, VOUCHER)
  await expect(field(page, '请输入打款备注')).toHaveValue('入驻费')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await onPage(page, REVIEW)
  await expect(topPage(page).locator('.review__state')).toContainText('待财务审核')
})
