/*
 * Tests the prize records page: its tabs, the popup for mailing a prize, and the address that
 * popup offers. The address comes either from the first entry of the user's list or from a choice
 * announced by an app event while the address book is on top, and the cases check which one wins
 * after the page shows again. Some cases edit the mock database between visits to stand for
 * changes made elsewhere. Popups are read from the whole document, rows from the top page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import type { Harness } from '@/test/harness'
import { fault, mountPage, sent, tap, toast, waitPage } from '@/test/page'
import { ok, register } from '@mock/core'
import { db } from '@mock/index'
import { paginate } from '@mock/catalogue'
import { addressesOf } from '@mock/state/addresses'
import { emitAppEvent } from '@/shell/events'
import { goodsApi } from '@/api/goods'
import { promotionsApi as API, type PrizeRecord } from '@/api/promotions'

const RECORDS = '/pages/ddgl/recordPrize/recordPrize'
const SAMPLE = '13800000001'
let h: Harness
afterEach(() => h?.unmount())

const sampleId = () => db.users.find((u) => u.mobile === SAMPLE)!.id
const rows = () => [...h.top()!.querySelectorAll<HTMLElement>('.prizes__row')]
/**
 * Reads the direct children of the right side in order, so a comparison checks both which texts
 * are shown and their sequence.
 */
const right = (row: HTMLElement) => [...row.querySelectorAll('.prizes__right > *')].map((e) => e.textContent!.trim())
const openPopups = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
/**
 * Gives null when the popup shows no address, which keeps that state apart from an address with
 * empty text.
 */
const who = () => document.querySelector('.mail__who')?.textContent!.replace(/\s+/g, '') ?? null

async function openMailing(): Promise<void> {
  const button = rows().map((r) => r.querySelector<HTMLElement>('.prizes__button')).find((b) => b?.textContent === '申请邮寄')
  // Fails with the text of the rows, so a changed sample shows up as such and not as a null click.
  if (!button) throw new Error('no mailing button in ' + rows().map((r) => r.textContent).join(' | '))
  button.click()
  await h.settle()
}

/** Goes to the address book and back, as a choice there does. */
async function roundTrip(chosen?: string): Promise<void> {
  // The navigation is not awaited here; waitPage below does the waiting for its result.
  void kit.navigateTo({ url: '/pages/wd/address/address?is_change=1' })
  await waitPage(h, '/pages/wd/address/address')
  // Sent while the address book is on top and the records page lies beneath it, so the records
  // page must listen even when covered. Without an id the trip is a plain visit with no choice.
  if (chosen !== undefined) emitAppEvent('isokaddid', chosen)
  void kit.navigateBack({ delta: 1 })
  await waitPage(h, RECORDS)
  await h.settle()
}

describe('prize records', () => {
  it('shows the records with their texts, and each tab sends its type from the first page', async () => {
    h = await mountPage(RECORDS, { signedIn: SAMPLE })
    expect(sent(API.prizeRecords)[0].params).toEqual({ type: '0', page: '1', list_rows: '15' })
    const text = h.top()!.textContent!.replace(/\s+/g, '')
    expect(text).toContain('抽到5元优惠券已发放至我的优惠券')
    expect(text).toContain('已发放至积分账户')
    // The loop ends on the tab with type '0', so the pull-down refresh after it is expected to ask
    // for '0' from page 1 again.
    for (const [title, type] of [['积分', '4'], ['优惠券', '2'], ['实物', '1'], ['全部', '0']]) {
      await tap(h, { text: title })
      expect(sent(API.prizeRecords).at(-1)!.params).toMatchObject({ type, page: '1' })
    }
    kit.startPullDownRefresh()
    await h.settle()
    expect(sent(API.prizeRecords).at(-1)!.params).toMatchObject({ type: '0', page: '1' })
    // Switching tabs and refreshing reload the records but not the addresses, which were asked
    // once on opening.
    expect(sent(goodsApi.addressList)).toHaveLength(1)
  })

  it('the mailing popup takes the first address; a choice that is not first stays after the page shows again', async () => {
    h = await mountPage(RECORDS, { signedIn: SAMPLE })
    await openMailing()
    // The order matters: the first address is what the popup offers by default, so the second one
    // is needed to tell a real choice from the default.
    const [home, office] = addressesOf(sampleId())
    expect(who()).toBe(`${home.label_name}${home.real_name}(女士)${home.mobile}`)
    await roundTrip(office.aid)
    expect(openPopups()).toHaveLength(1)
    expect(who()).toContain(office.label_name)
    // A second trip without a choice. Showing the page again must not replace the chosen address
    // with the first one.
    await roundTrip()
    expect(who()).toContain(office.label_name)
    await tap(h, '.mail__submit')
    expect(sent(API.mailPrize).at(-1)!.params).toMatchObject({ address_id: office.aid })
  })

  it('a chosen address deleted meanwhile gives way to the first; no address offers "添加地址"', async () => {
    h = await mountPage(RECORDS, { signedIn: SAMPLE })
    await openMailing()
    const [home, office] = addressesOf(sampleId())
    await roundTrip(office.aid)
    // Removes the chosen address behind the page's back. The next trip makes the page show again,
    // and it then has to notice that its choice no longer exists.
    db.addresses = db.addresses.filter((a) => a.aid !== office.aid)
    await roundTrip()
    expect(who()).toContain(home.label_name)
    // Removes the rest of this user's addresses and leaves those of other users alone.
    db.addresses = db.addresses.filter((a) => a.user_id !== String(sampleId()))
    await roundTrip()
    expect(document.querySelector('.mail__address')).toBeNull()
    expect(document.querySelector<HTMLImageElement>('.mail__empty')!.src).toContain('423.png')
    expect(document.querySelector('.mail__submit')!.textContent).toBe('添加地址')
    await tap(h, '.mail__submit').catch(() => document.querySelector<HTMLElement>('.mail__submit')!.click())
    expect(await waitPage(h, '/pages/wd/address/address')).toBe('/pages/wd/address/address')
    // Without an address the same button leads to the address book, so pressing it must not send a
    // mailing.
    expect(sent(API.mailPrize)).toHaveLength(0)
  })

  it('a mailing sends once while busy, then shows the success popup and reloads; again it is "已申请邮寄"', async () => {
    h = await mountPage(RECORDS, { signedIn: SAMPLE })
    await openMailing()
    const before = sent(API.prizeRecords).length
    // The 120 ms delay keeps the request open while the second click and the disabled check
    // happen, and the 200 ms wait below outlasts it.
    await fault(API.mailPrize, { delay: 120, times: 1 })
    const submit = document.querySelector<HTMLButtonElement>('.mail__submit')!
    submit.click()
    submit.click()
    // Gives pending microtasks a turn, so the disabled state has reached the DOM while the request
    // is still running.
    await Promise.resolve()
    expect(submit.disabled).toBe(true)
    await new Promise((r) => setTimeout(r, 200))
    await h.settle()
    expect(sent(API.mailPrize)).toHaveLength(1)
    // One open popup with the success text also proves that the mailing popup has closed.
    expect(openPopups().map((p) => p.textContent)).toEqual([expect.stringContaining('发货申请提交成功，请耐心等待。如有疑问，可联系客服咨询。')])
    expect(sent(API.prizeRecords).length).toBe(before + 1)
    // After the reload no row offers mailing any more, so the sample holds a single prize that
    // could be mailed.
    expect(rows().filter((r) => right(r).includes('申请邮寄'))).toHaveLength(0)
    document.querySelector<HTMLElement>('.done__button')!.click()
    await h.settle()
    expect(openPopups()).toHaveLength(0)
  })

  it('a refused mailing shows its msg and leaves the popup as it was', async () => {
    h = await mountPage(RECORDS, { signedIn: SAMPLE })
    await openMailing()
    // Read before the refusal and compared afterwards, so a popup that was emptied or switched to
    // another prize would be noticed.
    const name = document.querySelector('.mail__prize-name')!.textContent
    await fault(API.mailPrize, { code: 0, msg: '已申请邮寄，请勿重复提交', times: 1 })
    document.querySelector<HTMLElement>('.mail__submit')!.click()
    await h.settle()
    expect(toast()).toBe('已申请邮寄，请勿重复提交')
    expect(openPopups()).toHaveLength(1)
    expect(document.querySelector('.mail__prize-name')!.textContent).toBe(name)
    expect(document.querySelector<HTMLButtonElement>('.mail__submit')!.disabled).toBe(false)
  })

  it('a failing address list shows its msg and leaves no address in the popup', async () => {
    // Armed before the mount, since the page asks for the addresses on opening and not when the
    // popup appears.
    await fault(goodsApi.addressList, { code: 0, msg: '请稍后再试', times: 1 })
    h = await mountPage(RECORDS, { signedIn: SAMPLE, keepToast: true })
    expect(toast()).toBe('请稍后再试')
    await openMailing()
    expect(who()).toBeNull()
  })
  // Last: the rows' handler stays replaced for the rest of the file.
  it.each([
    // is_button, is_express, right side
    ['1', 0, ['申请邮寄']],
    ['1', '', ['申请邮寄']],
    ['1', 1, ['申请邮寄', '已申请邮寄']],
    ['0', 1, ['已申请邮寄']],
    ['0', 2, ['查看物流']],
    ['0', '', []],
    ['0', 0, []],
  ])('is_button %j with is_express %j shows %j', async (is_button, is_express, expected) => {
    const row: PrizeRecord = { id: '77', type: '1', details_name: '蓝牙运动耳机', details_img: '', create_time: '2026-12-30 20:15:00', is_button, is_express }
    // Answers with this one row for whatever tab is asked, so the right side depends on is_button
    // and is_express alone.
    register(API.prizeRecords, ({ params }) => ok(paginate([row], params.page, params.list_rows)))
    h = await mountPage(RECORDS, { signedIn: SAMPLE })
    // The two fields act independently: is_button '1' brings the button whatever is_express holds,
    // and is_express 1 brings the applied text whatever is_button holds. With '1' and 1 both are
    // therefore shown, the button first.
    expect(right(rows()[0])).toEqual(expected)
    if (String(is_express) === '2') {
      await tap(h, { text: '查看物流' })
      // The record's own id, 77, travels as order_id to the logistics page.
      expect(kit.getCurrentPages().at(-1)!.options).toMatchObject({ order_id: '77' })
    }
  })
})
