/*
 * Drives the shop information page from outside, checking when the fees are looked up and shown,
 * and which notice a submit stops at. A test opens the page over a stored record given as fields,
 * taps rows and pictures, then reads the inputs, the toast and the requests sent. Fields put into
 * the record take the place of entries made by hand, so a test can begin at the step it is about.
 * The page under test sits in the shared `h`, which is unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type Harness } from '@/test/harness'
import { merchantApi } from '@/api/merchant'
import { fault, sent, tap, toast, type, wheelsReady } from '@/test/page'
import { putApplication } from '@mock/handlers/merchant'
import { MOBILE, choosePictures, inputValue, openOnTop, top } from '@/parts/merchant/joinin.fixture'

const PAGE = '/pages/wd/informationShop/informationShop'
/**
 * The wait runs in real time so that timers and delayed replies get their turn before the harness
 * settles. A test with a slower reply has to pass a wait longer than that delay.
 */
const settle = async (h: Harness, ms = 60) => {
  await new Promise((r) => setTimeout(r, ms))
  await h.settle()
}
/**
 * Values come in page order. The third is the sum of the first two: 3000.00 and 5960.00 give
 * 8960.00.
 */
const fees = (h: Harness) => [...top(h).querySelectorAll<HTMLInputElement>('.shop__fee')].map((i) => i.value)

let h: Harness
beforeEach(choosePictures)
afterEach(() => h?.unmount())

/**
 * Confirms the item each wheel already stands on, without turning one. The tests depend on a
 * choice being made, not on which one.
 */
async function pick(row: string): Promise<void> {
  await tap(h, { text: row })
  await wheelsReady()
  await settle(h)
  // Fallback for when the top popup has no confirm button. `offsetParent` can be null for an
  // element that is shown, so lying inside a popup counts as well.
  const ok = [...document.querySelectorAll<HTMLElement>('.titled-picker__ok')].find((e) => e.offsetParent !== null || e.closest('.van-popup'))
  // Popups hidden by `display: none` are dropped and the last one left is taken, so that the
  // button of an earlier picker is not clicked instead.
  const visible = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
  ;(visible.at(-1)?.querySelector<HTMLElement>('.titled-picker__ok') ?? ok)!.click()
  await settle(h)
}

describe('shop fees', () => {
  it('shows the fees of a stored term and industry as soon as the record is in', async () => {
    h = await openOnTop(PAGE, { store_level: '标准版', stay_time: '2年', stay_time_id: '2', main_industry: '服饰鞋包', main_industry_id: '12' })
    await settle(h)
    // The lookup carries the ids, '2' and '12', not the labels the user reads.
    expect(sent(merchantApi.fee)[0].params).toEqual({ stay_time: '2', main_industry: '12' })
    // The deposit shows under "保证金", the entry fee under "服务费".
    expect(fees(h)).toEqual(['3000.00', '5960.00', '8960.00'])
  })

  it.each([
    [{ stay_time: '1年', stay_time_id: '1' }],
    [{ main_industry: '服饰鞋包', main_industry_id: '12' }],
  ])('%j alone asks for no fee and keeps the "0.00" placeholders', async (fields) => {
    h = await openOnTop(PAGE, { store_level: '标准版', ...fields })
    await settle(h)
    expect(sent(merchantApi.fee)).toHaveLength(0)
    // The values are empty rather than zero; the "0.00" is purely the placeholder.
    expect(fees(h)).toEqual(['', '', ''])
    expect(top(h).querySelector<HTMLInputElement>('.shop__fee')!.placeholder).toBe('0.00')
  })

  it('applies only the latest lookup: a slow earlier reply shows nothing and is not sent', async () => {
    h = await openOnTop(PAGE, { store_level: '标准版', stay_time: '1年', stay_time_id: '1', main_industry: '服饰鞋包', main_industry_id: '12' })
    await settle(h)
    // Set after the lookup made on opening has been answered, otherwise that request would use up
    // the single delay. The next pick gets the slow reply and the one after it overtakes.
    await fault(merchantApi.fee, { delay: 400, times: 1 })
    await pick('入驻时长') // its reply is slow
    // Figures of the former term are cleared as soon as a new lookup starts.
    expect(fees(h)).toEqual(['', '', ''])
    await pick('主营行业') // answered at once
    expect(fees(h)).toEqual(['3000.00', '2980.00', '5980.00'])
    // The slow reply is computed after the package changed: it would show other figures.
    putApplication(MOBILE, { store_level: '旗舰版' })
    // 450 ms outlasts the 400 ms delay, so the slow reply has arrived by the time the fees are
    // read again.
    await settle(h, 450)
    // One lookup on opening and one for each of the two picks.
    expect(sent(merchantApi.fee)).toHaveLength(3)
    expect(fees(h)).toEqual(['3000.00', '2980.00', '5980.00'])
  })
})

describe('shop submit', () => {
  it.each([
    [{}, '请填写店铺名称'],
    [{ store_name: '禾木茶事' }, '请上传店铺logo'],
  ])('%j stops at "%s"', async (fields, notice) => {
    h = await openOnTop(PAGE, fields)
    await tap(h, { text: '提交' })
    expect(toast()).toBe(notice)
    expect(sent(merchantApi.submitShop)).toHaveLength(0)
  })

  // Each row completes one step more than the row before, so the notices together fix the order of
  // the checks.
  it.each([
    [['logo', 'backdrop'], '请选择主营行业'],
    [['logo', 'backdrop', 'industry'], '请选择入驻时长'],
    [['logo', 'backdrop', 'industry', 'term'], '请选择店铺所在地地址'],
    [['logo', 'backdrop', 'industry', 'term', 'region'], '请输入详细地址'],
    [['logo', 'backdrop', 'industry', 'term', 'region', 'address'], '请输入店铺简介'],
  ])('with %j the next stop is "%s"', async (done, notice) => {
    h = await openOnTop(PAGE, { store_name: '禾木茶事' })
    if (done.includes('logo')) await tap(h, 'img[data-slot="store_logo"]')
    if (done.includes('backdrop')) await tap(h, 'img[data-slot="store_backdrop"]')
    if (done.includes('industry')) await pick('主营行业')
    if (done.includes('term')) await pick('入驻时长')
    if (done.includes('region')) await pick('店铺所在地')
    if (done.includes('address')) await type(h, 'textarea[placeholder="请输入详细地址"]', '文三路 478 号')
    await tap(h, { text: '提交' })
    expect(toast()).toBe(notice)
    expect(sent(merchantApi.submitShop)).toHaveLength(0)
  })

  it('sends an empty mode, lng and lat without a choice or a map pick, and keeps the entries on a refusal', async () => {
    // The record fills the text, the region and both ids, which leaves the two pictures as the
    // entries to make here.
    h = await openOnTop(PAGE, { store_level: '标准版', store_name: '禾木茶事', store_introduce: '龙井', store_address: '文三路 478 号', stay_time: '1年', stay_time_id: '1', main_industry: '食品生鲜', main_industry_id: '11', store_province_id: '330000', store_city_id: '330100', store_district_id: '330106', store_province_name: '浙江省', store_city_name: '杭州市', store_district_name: '西湖区' })
    await settle(h)
    expect(inputValue(h, '请选择')).toBe('浙江省杭州市西湖区')
    await tap(h, 'img[data-slot="store_logo"]')
    await tap(h, 'img[data-slot="store_backdrop"]')
    await tap(h, { text: '提交' })
    const params = sent(merchantApi.submitShop)[0].params
    // Entries without a choice are sent as empty strings, not left out.
    expect(params).toMatchObject({ run_type: '', lng: '', lat: '', service_fee: '5000.00', stay_time: '1', main_industry: '11' })
    // No certification yet: refused, everything stays.
    expect(toast()).toBe('请先填写认证信息')
    expect(inputValue(h, '请输入店铺名称')).toBe('禾木茶事')
  })
})
