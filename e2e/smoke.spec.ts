/*
 * Checks that opening the root address shows the home tab and that the bar lists its five titles
 * in order.
 */
import { expect, test } from '@playwright/test'
import { resetMock, topPage } from './helpers'

test('the app opens on the home tab with five tabs', async ({ page, request }) => {
  await resetMock(request)
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/tabBar/home/home')
  await expect(page.locator('.kit-tabbar__item')).toHaveText(['首页', '分类', '视频', '购物车', '我的'])
})
