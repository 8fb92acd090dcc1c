/*
 * Tests the step where a merchant picks a shop package: the cards, the outlined current choice,
 * the request sent by a tap and the move to certification. Pages are opened through the shared
 * fixture on top of another page, so the stack shows whether the page replaced itself or was
 * merely covered. The fixture's second argument sets the state of the merchant's application,
 * which the outline and a refusal depend on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { type Harness } from '@/test/harness'
import { merchantApi } from '@/api/merchant'
import { failureLine, fault, loadFaults, pageText, sent, tap, toast, waitPage } from '@/test/page'
import { applicationFor } from '@mock/handlers/merchant'
import { BELOW, MOBILE, openOnTop, top } from '@/parts/merchant/joinin.fixture'

const PAGE = '/pages/wd/packageSelect/packageSelect'
const CERTIFICATION = '/pages/wd/informationAuthentication/informationAuthentication'

let h: Harness
afterEach(() => h?.unmount())

const card = (aid: string) => `.packages__card[data-aid="${aid}"]`
/**
 * Collects every outlined card, so a second outline would show up as an extra aid.
 */
const outlined = () => [...top(h).querySelectorAll<HTMLElement>('.packages__card--chosen')].map((c) => c.dataset.aid)
/**
 * A page's route has no leading slash, so one is added to match the path constants.
 */
const routes = () => kit.getCurrentPages().map((p) => '/' + p.route)

describe('package choice', () => {
  it('shows each package as sent, in the server\'s order', async () => {
    h = await openOnTop(PAGE)
    const cards = [...top(h).querySelectorAll<HTMLElement>('.packages__card')].map((c) => c.textContent!.replace(/\s+/g, ''))
    expect(cards).toEqual([
      '基础版￥980.00/年最大商品添加数量200个平台抽成比例8%',
      '标准版￥2980.00/年最大商品添加数量1000个平台抽成比例5%',
      '旗舰版￥6800.00/年最大商品添加数量5000个平台抽成比例3%',
    ])
  })

  // The stored level has to equal a package name in full: 标准版 outlines aid 2, while its beginning
  // 标准 outlines nothing.
  it.each([
    ['', []],
    ['标准版', ['2']],
    ['标准', []],
  ])('store_level %j outlines %j', async (level, shown) => {
    h = await openOnTop(PAGE, { store_level: level })
    expect(outlined()).toEqual(shown)
  })

  it('reports the card\'s aid and replaces itself with the certification, the name passed on', async () => {
    h = await openOnTop(PAGE)
    await tap(h, card('3'))
    expect(sent(merchantApi.choosePackage).map((r) => r.params)).toEqual([{ package_id: '3' }])
    expect(await waitPage(h, CERTIFICATION)).toBe(CERTIFICATION)
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ name: '旗舰版' })
    // The package page is gone from the stack, so going back from the certification leads to the
    // page below.
    expect(routes()).toEqual([BELOW, CERTIFICATION])
    expect(applicationFor(MOBILE)!.store_level).toBe('旗舰版')
  })

  it('sends one choice however often the cards are tapped while it is on its way', async () => {
    h = await openOnTop(PAGE)
    // The 300 ms delay keeps the first choice pending while the next two taps arrive, which must
    // then be ignored.
    await fault(merchantApi.choosePackage, { delay: 300, times: 1 })
    await tap(h, card('1'))
    await tap(h, card('2'))
    await tap(h, card('1'))
    expect(sent(merchantApi.choosePackage)).toHaveLength(1)
    expect(await waitPage(h, CERTIFICATION)).toBe(CERTIFICATION)
    // The name comes from card 1, the first tap, although card 2 was tapped while waiting.
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ name: '基础版' })
  })

  it('stays on a refusal, and a card works again', async () => {
    h = await openOnTop(PAGE, { joinin_state: '1' })
    await tap(h, card('2'))
    expect(toast()).toBe('申请审核中，请勿重复提交')
    expect(top(h).dataset.page).toBe(PAGE)
    await tap(h, card('2'))
    // The second request shows that the guard against repeated taps is released after a refusal.
    expect(sent(merchantApi.choosePackage)).toHaveLength(2)
  })

  it.each(loadFaults('套餐维护中'))('a package list %s: its notice, the heading, and a failure line in the cards\' place that loads them', async (_, f, notice) => {
    await fault(merchantApi.packages, { ...f, times: 1 })
    h = await openOnTop(PAGE)
    expect(toast()).toBe(notice)
    // Heading and failure line are matched as one string, so nothing may stand between them.
    expect(pageText(h)).toContain('选择开店套餐加载失败重新加载')
    await tap(h, { text: '重新加载' })
    // Gives the retry some real time before the final settling.
    await new Promise((r) => setTimeout(r, 50))
    await h.settle()
    expect(top(h).querySelectorAll('.packages__card')).toHaveLength(3)
    expect(failureLine(h)).toBeNull()
  })
})
