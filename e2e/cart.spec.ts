/*
 * Drives the cart, the address book and the address form in a real browser against a mock service,
 * from adding goods up to opening the checkout. A typical test signs in, acts through locators
 * scoped to the page on top, then compares what the screen shows with the requests the mock has
 * logged. Failing, refused and slow replies are armed one at a time just before the step that
 * should meet them. The mock's data and log are shared by the whole test, so they are reset before
 * each one and the logged counts build up within it.
 */
import { expect, test, type Page } from '@playwright/test'
import { fault, requests, resetMock, signInBrowser, topPage } from './helpers'

const GOODS = '/pages/fl/shopDetail/shopDetail'
const CART = '/pages/tabBar/shopping/shopping'
const BOOK = '/pages/wd/address/address'
const FORM = '/pages/wd/editAddress/editAddress'
/**
 * Names the service calls as the mock's log spells them: the method joined to the last part of the
 * address. The cart list, for instance, is logged as post62bebd70c4bad and is posted to directly
 * below under /api/m4678/62bebd70c4bad. The same keys select log entries in `sent` and aim a fault
 * at one call.
 */
const KEY = { list: 'post62bebd70c4bad', num: 'post64144ab8dc6c6', sku: 'post641312cc712d2', remove: 'post62beb3fca0209', add: 'post637defdbd53ef', edit: 'post637df1ea39d16', point: 'post649e954010762' }
const toast = (page: Page) => page.locator('.kit-toast .kit-toast__text')
const sheet = (page: Page) => topPage(page).locator('.specs')
const cartLine = (page: Page, name: string) => topPage(page).locator('.cart-line', { hasText: name })
/**
 * Reads the log afresh at each call and keeps its order. Nothing is cleared between steps, so a
 * later check has to list the earlier requests too, as in [12] and then [12, 3].
 */
const sent = async (request: Parameters<typeof requests>[0], key: string) => (await requests(request)).filter((r) => r.key === key)

/** Puts a goods in the cart on its product page, with the named spec. */
async function addToCart(page: Page, id: number, spec: string): Promise<void> {
  await page.goto(`/#${GOODS}?id=${id}`)
  // The page can be on top before its goods has arrived; a filled name shows that the data is
  // there, so the buy button is not tapped too early.
  await expect(topPage(page).locator('.goods__name')).not.toBeEmpty()
  await topPage(page).getByRole('button', { name: '加入购物车', exact: true }).click()
  await sheet(page).getByRole('button', { name: spec }).click()
  // The sheet's confirm button carries the same words as the page's own button, so it is looked up
  // inside the sheet.
  await sheet(page).locator('.specs__button', { hasText: '加入购物车' }).click()
  await expect(toast(page)).toHaveText('加入购物车成功')
}

/** The tab bar's "购物车", or the product page's cart icon. */
async function openCartTab(page: Page): Promise<void> {
  // Decided by the page on top at the moment of the call: the cart icon on a product page, the tab
  // bar's item anywhere else.
  const fromGoods = (await topPage(page).getAttribute('data-page')) === GOODS
  await (fromGoods ? topPage(page).locator('.goods__bar-cart') : page.locator('.kit-tabbar__item', { hasText: '购物车' })).click()
  await expect(topPage(page)).toHaveAttribute('data-page', CART)
}

test.beforeEach(async ({ request }) => {
  await resetMock(request)
})

test('goods of two shops → the cart groups them → quantity and spec → delete in edit mode → settle opens the checkout with cartid', async ({ page, request }) => {
  await signInBrowser(page, request, '13700000013')
  await addToCart(page, 101, '250g 礼盒')
  await addToCart(page, 201, '袋装 250g')
  await openCartTab(page)
  await expect(topPage(page).locator('.cart-group__name')).toHaveText(['禾悦自营旗舰店', '山野茶舍'])

  const tea = cartLine(page, '云南古树滇红')
  await tea.locator('.van-stepper__plus').click()
  // Polled because the request leaves some time after the tap. One piece was added and one tap on
  // plus makes 2, and the array form also fails if a second request went out.
  await expect.poll(async () => (await sent(request, KEY.num)).map((r) => r.params.num)).toEqual([2])

  await tea.locator('.cart-line__sku').click()
  await expect(sheet(page).locator('.specs__button')).toHaveText(['确认选择'])
  await sheet(page).getByRole('button', { name: '500g 散装' }).click()
  await sheet(page).locator('.specs__button', { hasText: '确认选择' }).click()
  await expect(tea.locator('.cart-line__sku-name')).toHaveText('500g 散装')
  await expect(sheet(page)).toBeHidden()
  // Changing the spec has to carry the quantity along: the 2 set above goes with sku 1012. It is a
  // string here, while the quantity call above logs a number, and toMatchObject does not convert
  // between them.
  expect((await sent(request, KEY.sku))[0].params).toMatchObject({ sku_id: '1012', sku_name: '500g 散装', num: '2' })

  await topPage(page).getByRole('button', { name: '管理' }).click()
  // Ticks one line in edit mode, so the delete must spare the tea, which the total and the
  // checkout below still need.
  await cartLine(page, '武夷山大红袍').locator('.cart-check').click()
  await topPage(page).getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.kit-modal__content')).toHaveText('确认删除所选商品吗？')
  await page.locator('.kit-modal__btn--confirm').click()
  await expect(cartLine(page, '武夷山大红袍')).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '完成' }).click()

  await topPage(page).locator('.cart-footer__all').click()
  // The tea is what remains to be paid: two pieces of the 500g spec for 576.00, which is 288.00
  // each.
  await expect(topPage(page).locator('.cart-footer__total em')).toHaveText('￥576.00')
  // Asks the service for the cart with the browser's own session token, since the id of the line
  // is not on the screen. With the other shop's goods deleted, the tea is the first line of the
  // first group.
  const [line] = (await (await request.post('/api/m4678/62bebd70c4bad', { data: {}, headers: { 'user-token': (await page.evaluate(() => JSON.parse(localStorage.getItem('velmo_session')!).token)) as string } })).json()).data[0].cart_list
  await topPage(page).locator('.cart-footer__submit').click()
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/ddgl/directOrder/directOrder')
  // The parameters sit in the hash behind the route, so the hash is decoded and searched. The
  // empty invoice_id in front of cartid is part of what the checkout receives.
  expect(decodeURIComponent(new URL(page.url()).hash)).toContain(`invoice_id=&cartid=${line.id}`)
})

test('a quantity typed into the cart\'s box is sent once, on "完成" or when the box is left; an emptied box sends nothing', async ({ page, request }) => {
  await signInBrowser(page, request, '13700000013')
  await addToCart(page, 101, '250g 礼盒')
  await openCartTab(page)
  const box = cartLine(page, '云南古树滇红').locator('.van-stepper__input')
  await box.fill('')
  // Typed key by key, so a box that sent on each change would log 1 and then 12. The expected log
  // is [12] alone.
  await box.pressSequentially('12')
  await box.press('Enter')
  await expect.poll(async () => (await sent(request, KEY.num)).map((r) => r.params.num)).toEqual([12])
  await expect(box).toHaveValue('12')
  await box.fill('')
  await box.pressSequentially('3')
  // Leaving the box is the second way to send. The 12 stays in the log, so the new quantity shows
  // up as [12, 3].
  await box.blur()
  await expect.poll(async () => (await sent(request, KEY.num)).map((r) => r.params.num)).toEqual([12, 3])
  await box.fill('')
  await box.blur()
  // Waiting for the old quantity to come back shows that leaving the empty box has been handled;
  // the unchanged log is read after that.
  await expect(box).toHaveValue('3')
  expect((await sent(request, KEY.num)).map((r) => r.params.num)).toEqual([12, 3])
})

test('signed out: the login state, no cart request, the recommendations still show', async ({ page, request }) => {
  await page.goto(`/#${CART}`)
  await expect(topPage(page).getByRole('button', { name: '去登录' })).toBeVisible()
  await expect(topPage(page).locator('.like-card').first()).toBeVisible()
  // Counted after the recommendations are on screen, by which time the page has had its chance to
  // load.
  expect(await sent(request, KEY.list)).toHaveLength(0)
})

test('cart faults: a failing reload keeps the list, a refused quantity rolls back, a slow delete leaves nothing stuck', async ({ page, request }) => {
  await signInBrowser(page, request)
  await page.goto(`/#${CART}`)
  const tea = cartLine(page, '云南古树滇红')
  await expect(tea).toBeVisible()

  // Armed after the first list has arrived, so the failure hits the reload that comes with leaving
  // the tab and returning. The toast is awaited first, because the tea would also be visible while
  // the failing reply was still on its way.
  await fault(request, { key: KEY.list, status: 500, times: 1 })
  await page.locator('.kit-tabbar__item', { hasText: '分类' }).click()
  await openCartTab(page)
  await expect(toast(page)).toBeVisible()
  await expect(tea).toBeVisible()

  await fault(request, { key: KEY.num, code: 0, msg: '库存不足', times: 1 })
  await tea.locator('.van-stepper__plus').click()
  await expect(toast(page)).toHaveText('库存不足')
  // The box held 2 before the tap on plus, so a refused quantity must show 2 again and not 3.
  await expect(tea.locator('.van-stepper__input')).toHaveValue('2')

  await fault(request, { key: KEY.remove, delay: 3000, times: 1 })
  await topPage(page).getByRole('button', { name: '管理' }).click()
  await tea.locator('.cart-check').click()
  await topPage(page).getByRole('button', { name: '删除' }).click()
  await page.locator('.kit-modal__btn--confirm').click()
  // While the delete is on its way the cart still answers.
  await topPage(page).getByRole('button', { name: '完成' }).click()
  // "管理" comes back once edit mode has been left, which has to work during the three seconds the
  // delete takes. The line may then disappear late, hence the 6 s limit after it.
  await expect(topPage(page).getByRole('button', { name: '管理' })).toBeVisible()
  await expect(tea).toHaveCount(0, { timeout: 6000 })
})

/** The browser's place picker: a name for the point under the pin, then "确定". */
async function pickPlace(page: Page, name: string): Promise<void> {
  // Needs the address form on top. The picker is looked up on the whole page, not inside the form.
  await topPage(page).locator('[data-role="region"]').click()
  await page.locator('.kit-loc__input').first().fill(name)
  await page.locator('.kit-loc__link--ok').click()
}

test('address book: add with the place picker, make it default, edit it, delete it', async ({ page, request }) => {
  await signInBrowser(page, request, '13800000001')
  await page.goto(`/#${BOOK}`)
  await expect(topPage(page).locator('.address-row')).toHaveCount(2)
  await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', FORM)
  await topPage(page).getByRole('button', { name: '学校' }).click()
  await topPage(page).locator('input[name="real_name"]').fill('陈小满')
  await topPage(page).locator('input[name="mobile"]').fill('13612345678')
  await pickPlace(page, '国贸大厦 A 座')
  // The region is filled from the chosen point and the typed name goes to the detail box. The
  // pattern fixes the start of the region and leaves its tail open.
  await expect(topPage(page).locator('input[name="region"]')).toHaveValue(/^北京市 北京市 东城区 /)
  await expect(topPage(page).locator('textarea[name="detail"]')).toHaveValue('国贸大厦 A 座')
  await page.waitForTimeout(1100)
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(topPage(page)).toHaveAttribute('data-page', BOOK)
  // A locator is evaluated anew at each use, so this one still finds the row after the list has
  // been redrawn by the default, edit and delete steps.
  const row = topPage(page).locator('.address-row', { hasText: '陈小满' })
  await expect(row).toBeVisible()

  await row.getByRole('button', { name: '设为默认' }).click()
  await expect(toast(page)).toHaveText('设置成功')
  await expect(row.locator('.address-row__default')).toHaveText('默认')

  await row.getByRole('button', { name: '编辑' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', FORM)
  await expect(topPage(page).locator('input[name="real_name"]')).toHaveValue('陈小满')
  // The default was set from the list, so the switch being on shows that the form loaded the
  // stored address.
  await expect(topPage(page).locator('.velmo-switch')).toHaveAttribute('aria-checked', 'true')
  await topPage(page).locator('textarea[name="detail"]').fill('国贸大厦 A 座 1808')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('编辑成功')
  await expect(topPage(page)).toHaveAttribute('data-page', BOOK)
  await expect(row).toContainText('国贸大厦 A 座 1808')

  await row.getByRole('button', { name: '删除' }).click()
  await page.getByText('确认删除该地址吗？').waitFor()
  await page.locator('.confirm-dialog__ok').click()
  await expect(topPage(page).locator('.address-row', { hasText: '陈小满' })).toHaveCount(0)
  // Back to the two addresses the account started with, so the delete took the new row and no
  // other.
  await expect(topPage(page).locator('.address-row')).toHaveCount(2)
})

test('"新增地址" from the product page\'s address sheet and back', async ({ page, request }) => {
  await signInBrowser(page, request, '13800000001')
  await page.goto(`/#${GOODS}?id=101`)
  await topPage(page).locator('.goods__row', { hasText: '送至' }).click()
  await topPage(page).getByRole('button', { name: '新增地址' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', FORM)
  await expect(topPage(page).locator('.nav-bar__title')).toHaveText('添加地址')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', GOODS)
})

test('address faults: a refused save keeps the form and a tap a second later saves; a refused lookup', async ({ page, request }) => {
  await signInBrowser(page, request, '13800000001')
  await page.goto(`/#${FORM}`)
  // Refuses the lookup of the point behind the pin. The region must then stay empty, so that a
  // refused place does not look chosen.
  await fault(request, { key: KEY.point, code: 0, msg: '无法识别该位置', times: 1 })
  await pickPlace(page, '某处')
  await expect(toast(page)).toHaveText('无法识别该位置')
  await expect(topPage(page).locator('input[name="region"]')).toHaveValue('')

  await topPage(page).getByRole('button', { name: '家' }).click()
  await topPage(page).locator('input[name="real_name"]').fill('周木')
  await topPage(page).locator('input[name="mobile"]').fill('13812345678')
  await page.waitForTimeout(1100)
  await pickPlace(page, '西单大悦城')
  await page.waitForTimeout(1100)
  await fault(request, { key: KEY.add, code: 0, msg: '地址数量已达上限', times: 1 })
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('地址数量已达上限')
  await expect(topPage(page).locator('input[name="real_name"]')).toHaveValue('周木')
  // Puts more than a second between the refused save and the next tap, which must then go through.
  await page.waitForTimeout(1100)
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('添加成功')
  // One request for the refused save and one for the accepted one, so neither tap was sent twice.
  expect(await sent(request, KEY.add)).toHaveLength(2)
})
