// Every page of the route table, opened with each of its load requests failing in turn: no
// error, no mask left up, the page's bar as a clean load draws it, no failure that reads as an
// empty result, and where the page would be a dead end a "重新加载" that brings the content back
// once the server answers again. The load requests are those the mock logged on a clean load,
// so a new page is swept without anyone listing it.
//
// `npm test` runs the HTTP 500 case; `npm run test:faults` the broken body and the business
// failure (LOAD_FAULTS=broken,business).
import { readFileSync } from 'node:fs'
import { expect, test, type Browser, type Page } from '@playwright/test'

const FAULTS = {
  status: { status: 500 },
  broken: { broken: true },
  business: { code: 0, msg: '服务繁忙，请稍后再试' },
} as const
type FaultMode = keyof typeof FAULTS
const MODES = (process.env.LOAD_FAULTS ?? 'status').split(',').map((m) => m.trim()) as FaultMode[]
for (const m of MODES) if (!(m in FAULTS)) throw new Error(`LOAD_FAULTS: unknown fault "${m}"`)

// The route table's rows: path, title, pull-down flag ...
const ROWS = [...readFileSync(new URL('../src/shell/routes.ts', import.meta.url), 'utf8').matchAll(/^\s*\["(\/pages\/[^"]+)", "([^"]*)", ([01])/gm)]
const ROUTES = ROWS.map((m) => m[1])
const TITLES = new Map(ROWS.map((m) => [m[1], m[2]]))
const PULL_DOWN = new Set(ROWS.filter((m) => m[3] === '1').map((m) => m[1]))

const SAMPLE_ACCOUNT = '13800000001'

/**
 * The query each page that reads one is opened with: records of the sample account. `{name}`
 * stands for a record made at the start (its order numbers carry the day).
 */
const SAMPLE_QUERIES: Record<string, Record<string, string>> = {
  '/pages/velmo-built-in/playVideo/playVideo': { src: '/mock-img/video/clip-1.mp4' },
  '/pages/velmo-built-in/image-cropping/image-cropping': { rectWidth: '240', rectHeight: '160', fileType: 'png', myImgUrl: '/static/gallery/sample3.png' },
  '/pages/velmo-built-in/web-view/web-view': { webPath: '/mock-img/video/clip-1.mp4' },
  '/pages/ddgl/prizeWheel/prizeWheel': { lottery_num: '1' },
  '/pages/ddgl/detailsRefund/detailsRefund': { id: '1249' },
  '/pages/ddgl/directOrder/directOrder': { goods_id: '301', sku_id: '3011', num: '1', address_id: '8001' },
  '/pages/ddgl/evaluation/evaluation': { id: '870004' },
  '/pages/ddgl/logisticsCheck/logisticsCheck': { order_id: '870006', order_goods_express_id: '7004' },
  '/pages/ddgl/multiplePackages/multiplePackages': { order_id: '870005' },
  '/pages/ddgl/order/order': { type: 'all' },
  '/pages/ddgl/redemptDetails/redemptDetails': { order_id: '{paid_aid}', order_sn: '{paid_sn}' },
  '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck': { order_id: '1249' },
  '/pages/ddgl/returnInformation/returnInformation': { aid: '1248', thumb: '/mock-img/goods/tea-red.png', name: '云南古树滇红 特级 250g 礼盒装', sku_name: '250g 礼盒', price: '168.00', num: '1' },
  '/pages/ddgl/serviceApply/serviceApply': { aid: '900004' },
  '/pages/dlzc/phoneNumber/phoneNumber': { third_type: 'wechat' },
  '/pages/fl/afterShare/afterShare': { invite_code: 'HY001001' },
  '/pages/fl/answer/answer': { question_id: '703129' },
  '/pages/fl/answerQuestion/answerQuestion': { goods_id: '301', img: '/mock-img/goods/tea-red.png', name: '云南古树滇红' },
  '/pages/fl/buyerAsk/buyerAsk': { goods_id: '301', img: '/mock-img/goods/tea-red.png', name: '云南古树滇红' },
  '/pages/fl/commodityList/commodityList': { keyword: '龙井' },
  '/pages/fl/copyMerchandiseDetails/copyMerchandiseDetails': { id: '301' },
  '/pages/fl/detailsComment/detailsComment': { gc_id: '703121' },
  '/pages/fl/detailsQuestion/detailsQuestion': { question_id: '703129' },
  '/pages/fl/evaluates/evaluates': { id: '301' },
  '/pages/fl/merchantGoods/merchantGoods': { shop_id: '1' },
  '/pages/fl/productClassification/productClassification': { usermerchant_aid: '1' },
  '/pages/fl/shopDetail/shopDetail': { id: '301' },
  '/pages/fl/shopIndex/shopIndex': { usermerchant_aid: '1' },
  '/pages/fp/applyInvoic/applyInvoic': { id: '6001' },
  '/pages/fp/invoiceConfirm/invoiceConfirm': { aid: '6001' },
  '/pages/fp/invoiceDetail/invoiceDetail': { order_id: '{paid_aid}' },
  '/pages/jf/commoDity/commoDity': { commodity_id: '2' },
  '/pages/jf/orderDetails/orderDetails': { integral_id: '{points_sn}' },
  '/pages/jf/orderSure/orderSure': { goods_id: '2', address_id: '8001', number: '1' },
  '/pages/sy/articleDetails/articleDetails': { id: '301' },
  '/pages/sy/brandStore/brandStore': { keyword: '茶' },
  '/pages/sy/offerCheck/offerCheck': { goods_id: '1180', activity_id: '2', sku_id: '11801', number: '1', address_id: '8001' },
  '/pages/sy/offerPay/offerPay': { order_sn: '{unpaid_sn}', order_type: '3' },
  '/pages/sy/offersDetails/offersDetails': { goods_id: '1180', activity_id: '2', sku_id: '11801' },
  '/pages/sy/resultPayment/resultPayment': { order_sn: '{paid_sn}' },
  '/pages/sy/videoDetail/videoDetail': { id: '501' },
  '/pages/wd/IncomeDetail/IncomeDetail': { time: 'month' },
  '/pages/wd/address/address': { is_change: '1' },
  '/pages/wd/application/application': { type: 'alipay', money: '100' },
  '/pages/wd/bindAlipay/bindAlipay': { type: '1' },
  '/pages/wd/bindBankCard/bindBankCard': { type: '1' },
  '/pages/wd/bindWechat/bindWechat': { type: '1' },
  '/pages/wd/editAddress/editAddress': { id: '8001' },
  '/pages/wd/informationAuthentication/informationAuthentication': { name: '标准店' },
  '/pages/wd/informationSettlement/informationSettlement': { name: '标准店' },
  '/pages/wd/informationShop/informationShop': { name: '标准店' },
  '/pages/wd/newDetail/newDetail': { id: '301' },
  '/pages/wd/orderPromotion/orderPromotion': { time: 'month' },
  '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd': { type: '1' },
  '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode': { type: '1' },
  '/pages/xtsz/changePwdPhone/changePwdPhone': { mobile: '13800000001', code: '123456' },
  '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd': { type: '1' },
  '/pages/xtsz/helpDetails/helpDetails': { id: '101' },
  '/pages/xtsz/logOutRisk/logOutRisk': { cancel_type: '1', cancel_reason: '不再使用' },
  // Just submitted: the sample account has no application whose state the page could load.
  '/pages/xtsz/logOutSubmit/logOutSubmit': { type: '1' },
}

/**
 * Pages that keep their own screen when a load fails (all their loads, or the keys given),
 * and why: they still serve their purpose, or load again by themselves; they need no "重新加载".
 */
type Keep = { why: string; keys?: string[]; modes?: FaultMode[] }
const OWN_SCREEN: Record<string, Keep | Keep[]> = {
  '/pages/tabBar/home/home': { why: 'usable', keys: ['post641590baa0d47', 'post641960f31d0f4'] },
  '/pages/tabBar/classification/classification': { why: 'ads', keys: ['post641e624160dd0'] },
  '/pages/tabBar/myhb/myhb': { why: 'usable', keys: ['post64cdb895b79ba', 'post681c8559b2362'] },
  '/pages/tabBar/video/video': { why: 'usable', keys: ['post6551c469dc0b8'] },
  '/pages/ddgl/prizeWheel/prizeWheel': { why: 'rules', keys: ['post641568f1b6f87'] },
  '/pages/ddgl/detailsRefund/detailsRefund': { why: 'silent', keys: ['post64534cbb2c352'] },
  '/pages/ddgl/directOrder/directOrder': { why: 'invoices', keys: ['post6418475995586'] },
  '/pages/ddgl/order/order': { why: 'popup', keys: ['post641ae6544d2d5', 'post641848d371e2f'] },
  '/pages/ddgl/recordPrize/recordPrize': { why: 'addresses', keys: ['post636f7683cf195'] },
  '/pages/ddgl/redemptDetails/redemptDetails': { why: 'popup', keys: ['post641ae6544d2d5', 'post641848d371e2f'] },
  '/pages/ddgl/serviceApply/serviceApply': { why: 'amount', keys: ['post64257c480b1a1'] },
  '/pages/fl/copyMerchandiseDetails/copyMerchandiseDetails': { why: 'sample' },
  '/pages/fl/productClassification/productClassification': { why: 'pull-down' },
  '/pages/fl/shopDetail/shopDetail': { why: 'addresses', keys: ['post636f7683cf195'] },
  '/pages/fl/shopIndex/shopIndex': { why: 'usable' },
  '/pages/fp/applyInvoic/applyInvoic': { why: 'form' },
  '/pages/fp/invoiceDetail/invoiceDetail': { why: 'notes', keys: ['post641568f1b6f87'] },
  '/pages/jf/commoDity/commoDity': { why: 'addresses', keys: ['post636f7683cf195'] },
  '/pages/jf/inteGral/inteGral': { why: 'rules', keys: ['post641568f1b6f87'] },
  '/pages/jf/orderDetails/orderDetails': { why: 'balance', keys: ['post5c78c4772da97'] },
  '/pages/jf/orderSure/orderSure': [
    { why: 'balance', keys: ['post5c78c4772da97'] },
    // The server's refusal of the order is its answer, shown in a popup.
    { why: 'refusal', keys: ['post6879b2f04e701'], modes: ['business'] },
  ],
  '/pages/sy/articleList/articleList': { why: 'usable', keys: ['post6421a00e4fa4e'] },
  '/pages/sy/offerCheck/offerCheck': [
    { why: 'invoices', keys: ['post6418475995586'] },
    { why: 'refusal', keys: ['post6423cdff9335f'], modes: ['business'] },
  ],
  '/pages/sy/offerPay/offerPay': { why: 'balance', keys: ['post5c78c4772da97', 'post5f64a4d364b44'] },
  '/pages/sy/offersDetails/offersDetails': { why: 'addresses', keys: ['post636f7683cf195'] },
  '/pages/sy/resultPayment/resultPayment': { why: 'draws', keys: ['post641846f0a19d3'] },
  '/pages/sy/search/search': { why: 'usable' },
  '/pages/wd/commissionWithdrawals/commissionWithdrawals': { why: 'rules', keys: ['post641568f1b6f87'] },
  '/pages/wd/agentCenter/agentCenter': [
    { why: 'rules', keys: ['post641568f1b6f87'] },
    // The application only draws the level badge; the figures, 提现 and the pull-down stay.
    { why: 'badge', keys: ['post681c8559b2362'] },
  ],
  '/pages/wd/Withdrawals/Withdrawals': { why: 'form' },
  '/pages/wd/bindAlipay/bindAlipay': { why: 'form' },
  '/pages/wd/bindBankCard/bindBankCard': { why: 'form' },
  '/pages/wd/bindWechat/bindWechat': { why: 'form' },
  '/pages/wd/editAddress/editAddress': { why: 'form' },
  '/pages/wd/editNameX/editNameX': { why: 'form' },
  '/pages/wd/friendsLnvite/friendsLnvite': { why: 'poster', keys: ['post5c78c4772da97', 'mock-invite'] },
  '/pages/wd/informationAuthentication/informationAuthentication': { why: 'form' },
  '/pages/wd/informationSettlement/informationSettlement': { why: 'form' },
  '/pages/wd/informationShop/informationShop': { why: 'form' },
  '/pages/wd/myInfo/myInfo': { why: 'form' },
  '/pages/wd/myMoney/myMoney': { why: 'rules', keys: ['post641568f1b6f87'] },
  '/pages/wd/myTrack/myTrack': { why: 'usable', keys: ['post64184ac1cafc3'] },
  '/pages/wd/promotionTeam/promotionTeam': { why: 'rules', keys: ['post641568f1b6f87'] },
  '/pages/wd/recharge/recharge': { why: 'usable' },
  '/pages/wd/signinPage/signinPage': { why: 'card' },
  '/pages/xtsz/aboutUs/aboutUs': { why: 'texts' },
  '/pages/xtsz/changePayPwd/changePayPwd': { why: 'on-show' },
  '/pages/xtsz/feedBack/feedBack': { why: 'form' },
}

/** Pages whose content is nothing but their load: a failure stands over the whole body, below the bar. */
const WHOLE_BODY: Record<string, string> = {
  '/pages/tabBar/classification/classification': 'tree',
  '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany': 'list',
  '/pages/ddgl/directOrder/directOrder': 'checkout',
  '/pages/ddgl/redemptDetails/redemptDetails': 'order',
  '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck': 'tracking',
  '/pages/dlzc/agreements/agreements': 'agreement',
  '/pages/dlzc/privacyPolicy/privacyPolicy': 'agreement',
  '/pages/fl/detailsComment/detailsComment': 'review',
  '/pages/fl/detailsQuestion/detailsQuestion': 'question',
  '/pages/fl/evaluates/evaluates': 'reviews',
  '/pages/fl/shopDetail/shopDetail': 'goods',
  '/pages/fp/invoiceDetail/invoiceDetail': 'invoice',
  '/pages/jf/commoDity/commoDity': 'goods',
  '/pages/jf/orderDetails/orderDetails': 'order',
  '/pages/jf/orderSure/orderSure': 'checkout',
  '/pages/jf/rulesExchange/rulesExchange': 'rules',
  '/pages/sy/articleDetails/articleDetails': 'article',
  '/pages/sy/centreCoupon/centreCoupon': 'offers',
  '/pages/sy/offerCheck/offerCheck': 'checkout',
  '/pages/sy/offersDetails/offersDetails': 'goods',
  '/pages/sy/videoDetail/videoDetail': 'video',
  '/pages/wd/applyAgent/applyAgent': 'application',
  '/pages/wd/applyInfo/applyInfo': 'application',
  '/pages/wd/bindAccount/bindAccount': 'accounts',
  '/pages/wd/member/member': 'level',
  '/pages/wd/newDetail/newDetail': 'announcement',
  '/pages/wd/packageSelect/packageSelect': 'packages',
  '/pages/wd/reviewSubmit/reviewSubmit': 'application',
  '/pages/wd/settlementMerchant/settlementMerchant': 'agreement',
  '/pages/xtsz/Licenseinformation/Licenseinformation': 'licence',
  '/pages/xtsz/helpDetails/helpDetails': 'article',
}

type SweepWindow = Window & {
  __kit: { reLaunch(o: { url: string }): Promise<{ errMsg: string }>; hideToast(): void; startPullDownRefresh(): void }
  __kitQueryReads: Map<string, Set<string>>
  __fetches: { started: number; open: number }
}

let page: Page
let made: Record<string, string> = {}
let logAt = 0
const errors: string[] = []

async function start(browser: Browser): Promise<void> {
  const context = await browser.newContext()
  page = await context.newPage()
  const { request } = page
  await request.post('/__mock/reset')
  const session = await (await request.post('/__mock/login', { data: { mobile: SAMPLE_ACCOUNT } })).json()
  const place = async (paid: boolean) =>
    (await request.post('/__mock/order', { data: { action: 'place', mobile: SAMPLE_ACCOUNT, lines: [{ goods_id: 301, sku_id: 3011, num: 1 }], paid } })).json()
  const [unpaid, paid] = [await place(false), await place(true)]
  // The paid order asks for an invoice, which its shop issues.
  await request.post('/api/m4678/641ebe3244065', { headers: { 'user-token': session.token }, data: { order_id: paid.aid, invoice_header_id: 6001 } })
  await request.post('/__mock/invoice', { data: { order_id: paid.aid, action: 'issue' } })
  const points = await (await request.get('/api/m4678/6879b2f04e703', { headers: { 'user-token': session.token } })).json()
  made = { unpaid_sn: unpaid.order_sn, paid_aid: String(paid.aid), paid_sn: paid.order_sn, points_sn: points.data.data[0].order_sn }
  await context.addInitScript((s) => {
    localStorage.setItem('velmo_session', JSON.stringify({ token: s.token, userInfo: s.userinfo }))
    // The sweep waits for the page's requests to end: it counts them.
    const w = window as unknown as SweepWindow
    w.__fetches = { started: 0, open: 0 }
    const fetch = window.fetch.bind(window)
    window.fetch = (...args) => {
      w.__fetches.started++
      w.__fetches.open++
      return fetch(...args).finally(() => w.__fetches.open--)
    }
  }, session)
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`))
  page.on('console', (m) => {
    // A failed answer is logged by the browser itself; what the app logs as an error is a fault.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(`console: ${m.text()}`)
  })
  await page.goto('/')
  await page.locator('.kit-page:visible').waitFor()
  await settle()
  logAt = (await (await request.get('/__mock/requests')).json()).length
}

/**
 * Waits until the page has no request on its way, none started and its text unchanged over two
 * painted frames (a long page draws what is below its first screen a frame later).
 */
async function settle(): Promise<void> {
  await page.evaluate(async () => {
    const w = window as unknown as SweepWindow
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    const text = () => document.querySelector<HTMLElement>('.kit-page:not([style*="display: none"])')?.innerText ?? ''
    for (;;) {
      const started = w.__fetches.started
      const drawn = text()
      await frame()
      await frame()
      if (w.__fetches.open === 0 && w.__fetches.started === started && text() === drawn) return
    }
  })
}

async function open(url: string): Promise<void> {
  const res = await page.evaluate((u) => {
    const kit = (window as unknown as SweepWindow).__kit
    kit.hideToast()
    return kit.reLaunch({ url: u })
  }, url)
  expect(res.errMsg).toBe('reLaunch:ok')
  await settle()
}

async function loggedKeys(): Promise<string[]> {
  const log: Array<{ key: string }> = await (await page.request.get(`/__mock/requests?from=${logAt}`)).json()
  logAt += log.length
  return [...new Set(log.map((r) => r.key))]
}

const top = () => page.locator('.kit-page:visible')

interface Screen {
  route: string | null
  bar: string | null
  text: string
  empties: number
  wholeBody: boolean
}

/** What the sweep compares between a clean load and a failed one. */
async function screen(): Promise<Screen> {
  return page.evaluate(() => {
    const el = [...document.querySelectorAll<HTMLElement>('.kit-page')].find((p) => p.offsetParent !== null || p.getClientRects().length > 0)
    // The bar's title; its right side may hold controls the data brings.
    const bar = el?.querySelector<HTMLElement>('.nav-bar .nav-bar__title') ?? document.querySelector<HTMLElement>('.kit-navbar .kit-navbar__title')
    return {
      route: el?.dataset.page ?? null,
      bar: bar ? bar.innerText.trim() : null,
      // Digits change between loads (times, countdowns): the content is its words.
      text: (el?.innerText ?? '').replace(/[\d\s]+/g, ''),
      empties: el ? el.querySelectorAll('.kiro-empty[data-state="empty"], .kiro-empty-ui, .velmo-empty').length : 0,
      // The failure block stands for the whole body when nothing else of the page shows a word.
      wholeBody: !!el?.querySelector('.page-state--failed:not(.page-state--line)') && !wordsOutside(el, '.nav-bar, .page-state'),
    }
    function wordsOutside(root: HTMLElement, skip: string): boolean {
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        const parent = n.parentElement
        if (!parent || parent.closest(skip) || !parent.checkVisibility()) continue
        if (/[^\d\s]/.test(n.textContent ?? '')) return true
      }
      return false
    }
  })
}

/** A "重新加载", or a list footer's retry. */
const retry = () => top().locator('button:text-is("重新加载"), .kiro-empty__row--retry').locator('visible=true')

async function sweep(path: string, mode: FaultMode): Promise<void> {
  const sample = SAMPLE_QUERIES[path]
  const query = Object.entries(sample ?? {}).map(([k, v]) => `${k}=${encodeURIComponent(v.replace(/\{(\w+)\}/g, (_, name: string) => made[name]))}`)
  const url = query.length ? `${path}?${query.join('&')}` : path
  errors.length = 0
  await open(url)
  const clean = await screen()
  const keys = await loggedKeys()
  expect(errors, 'a clean load logs no error').toEqual([])
  expect(await top().locator('.page-state--failed').count(), 'a clean load shows no failure').toBe(0)
  const reads = await page.evaluate((p) => [...((window as unknown as SweepWindow).__kitQueryReads.get(p) ?? [])], path)
  if (reads.length) expect(sample, `the page reads its query (${reads.join(', ')}): give it a sample`).toBeDefined()

  for (const key of keys) {
    await test.step(`${key} fails`, async () => {
      await page.request.post('/__mock/fault', { data: { key, ...FAULTS[mode] } })
      errors.length = 0
      await open(url)
      await loggedKeys()
      const failed = await screen()
      // Each check is soft, so one run reports everything a failure breaks on the page.
      expect.soft(errors, `${key}: no uncaught error, no render error`).toEqual([])
      expect(failed.route, 'the page stays').toBe(clean.route)
      await expect.soft(page.locator('.kit-loading, .kit-mask-clear, .van-toast--loading'), `${key}: no mask left`).toHaveCount(0)
      // A title the load fills (an agreement's name: a page that is nothing but its load, or a
      // title unlike the route's) may go without it.
      const ownTitle = !(path in WHOLE_BODY) && clean.bar === TITLES.get(path)
      if (ownTitle || clean.bar === null) expect.soft(failed.bar, `${key}: the bar and its title as a clean load draws them`).toBe(clean.bar)
      else expect.soft(failed.bar, `${key}: the bar as a clean load draws it`).not.toBeNull()
      expect.soft(failed.empties, `${key}: a failure never reads as an empty result`).toBeLessThanOrEqual(clean.empties)
      if (!(path in WHOLE_BODY)) expect.soft(failed.wholeBody, `${key}: the frame stays, no failure over the whole body`).toBe(false)
      // The way to load again: the page's "重新加载", else the route's pull-down refresh, unless
      // the page keeps its own screen.
      const own = ([] as Keep[]).concat(OWN_SCREEN[path] ?? [])
      const keeps = own.some((k) => (!k.keys || k.keys.includes(key)) && (!k.modes || k.modes.includes(mode)))
      const again = (await retry().count()) > 0 ? 'retry' : keeps ? null : PULL_DOWN.has(path) ? 'pull-down' : null
      if (!again && !keeps) expect.soft(again, `${key}: a dead end offers "重新加载"`).not.toBeNull()
      await page.request.post('/__mock/clear-faults')
      // Tapped through whatever popup the page opened on its arrival.
      if (again === 'retry') await retry().first().dispatchEvent('click')
      if (again === 'pull-down') await page.evaluate(() => (window as unknown as SweepWindow).__kit.startPullDownRefresh())
      if (again) {
        await settle()
        expect.soft(await loggedKeys(), `${key}: the ${again} asks again`).toContain(key)
        expect.soft(errors, `${key}: no error on the ${again}`).toEqual([])
        await expect.soft(retry(), `${key}: the ${again} brings the content`).toHaveCount(0)
        // A pull-down may load more than the opening did (the home's headlines): the retry alone
        // is held to the clean screen.
        if (again === 'retry') expect.soft((await screen()).text, `${key}: the retry brings the content as a clean load shows it`).toBe(clean.text)
      }
    })
  }
}

test.describe('a page whose load fails', () => {
  // A page with many loads runs as many faulted openings.
  test.describe.configure({ timeout: 90_000 })
  test.beforeAll(async ({ browser }) => start(browser))
  test.afterAll(async () => page?.context().close())
  for (const mode of MODES) for (const path of ROUTES) test(`${mode}: ${path}`, async () => sweep(path, mode))
})
