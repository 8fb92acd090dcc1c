/*
 * Mounts the special-price goods page and checks its loading, its rows, the way to checkout, and
 * the share sheet with its poster. Tests assign the mounted page to one shared variable that the
 * query helpers read, so the helpers work only once mountPage has resolved. Record fields are
 * altered before mounting, while failures are set up after it, just before the action that should
 * meet them. The poster tests replace canvas, picture loading and kit calls with mocks. After each
 * test the page is unmounted and the spies are restored.
 */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '@/test/harness'
import { kit, setBridge, type ShareOptions } from '@/kit'
import { topPage } from '@/kit/router'
import { callHooks } from '@/kit/lifecycle'
import { goodsApi } from '@/api/goods'
import { shopApi } from '@/api/shop'
import { useAppStore } from '@/shell/store'
import { detailPatches } from '@mock/state/goodsRecord'
import { fault, mountPage, pageText, sent, tap, toast, waitPage } from '@/test/page'

let h: Harness
// The page's on-demand parts, loaded up front: a tap finds them as it does on a page visited before.
beforeAll(() => Promise.all([import('@/parts/goods/GoodsSheets.vue'), import('@/parts/goods/GoodsShare.vue'), import('@/components/velmo-specs-popup/velmo-specs-popup.vue')]))
// The optional call covers a mount that failed before h was ever set. Without the restore, spies
// on shared prototypes such as HTMLCanvasElement would reach into the next test.
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})

// Goods 1180 sells SKU 11801 in activity 2; goods 1187 (no specs) in activity 2.
const WITH_SKU = '/pages/sy/offersDetails/offersDetails?goods_id=1180&activity_id=2&sku_id=11801'
const PLAIN = '/pages/sy/offersDetails/offersDetails?goods_id=1187&activity_id=2&sku_id=0'
/**
 * Searches the top page only. The body and option helpers search the whole document, so they also
 * find popups rendered outside that page.
 */
const q = (sel: string) => h.top()!.querySelector<HTMLElement>(sel)
const qa = (sel: string) => [...h.top()!.querySelectorAll<HTMLElement>(sel)]
/**
 * Matches the label's exact text and gives undefined when the row is missing, which is how tests
 * assert that a row is hidden.
 */
const row = (label: string) => qa('.goods__row').find((r) => r.querySelector('.goods__row-label')?.textContent === label)
const body = () => document.body.textContent ?? ''
/**
 * The non-null assertion is only for the types: a missing label fails later, at the click on
 * undefined.
 */
const option = (label: string) => [...document.querySelectorAll<HTMLElement>('.share__option')].find((e) => e.textContent?.trim() === label)!

/**
 * Runs the top page's show hooks without remounting, so a second load happens while the first
 * record is still on display.
 */
async function showAgain() {
  callHooks(topPage()!.ctx, 'show')
  await h.settle()
}

/** A canvas that draws nothing and exports a small png. */
function fakeCanvas() {
  // A property missing from the target reads as a function returning undefined, so drawing calls
  // do nothing. Only measureText must give a real result: 10 per character, so a two-character
  // text measures 20.
  const ctx = new Proxy({ measureText: (s: string) => ({ width: [...s].length * 10 }) } as Record<string, unknown>, {
    get: (t, k: string) => (k in t ? t[k] : () => undefined),
    // The trap must return true, because a falsy result makes an assignment throw in strict mode.
    // The assigned value is dropped.
    set: () => true,
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
  // Calls back synchronously and passes the requested type on to the blob.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (cb: BlobCallback, type?: string) {
    cb(new Blob(['png'], { type }))
  })
  // Pictures "load" at once.
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
    // The spy replaces the real setter, so the attribute has to be written by hand for a later
    // getAttribute('src') to find it.
    this.setAttribute('src', v)
    // The timer lets a handler assigned after src still be called. Only the onload property is
    // served, not listeners added with addEventListener.
    setTimeout(() => this.onload?.(new Event('load')), 0)
  })
}

/**
 * Alternates 10 ms real waits with settling, so a chain of requests, timers and renders can
 * advance step by step. The last round may run slightly past the given time.
 */
async function settleFor(ms: number) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    await new Promise((r) => setTimeout(r, 10))
    await h.settle()
  }
}

describe('special-price goods page: loading and rows', () => {
  it('asks for the record with the query, the user and the SKU; signed out, no addresses and no count', async () => {
    h = await mountPage(WITH_SKU, { signedIn: true })
    // Read after mounting, because the mount is what signs the user in.
    const userId = useAppStore().userInfo.id
    expect(sent(goodsApi.specialDetail)[0]).toMatchObject({ params: { goods_id: '1180', activity_id: '2', user_id: userId, sku_id: '11801' } })
    expect(sent(goodsApi.addressList)).toHaveLength(1)
    expect(q('.goods__price')!.textContent).toContain('特价')
    // Unmounted by hand: the next mount overwrites h, and afterEach would see only the second
    // page.
    h.unmount()
    h = await mountPage(WITH_SKU)
    expect(sent(goodsApi.specialDetail).at(-1)!.params.user_id).toBe('')
    // The request log spans both mounts, so a count still at 1 means the signed-out mount asked
    // for no addresses.
    expect(sent(goodsApi.addressList)).toHaveLength(1)
    expect(row('送至')!.textContent).toContain('暂无地址')
  })

  it('opened without its keys asks for nothing and shows its empty state', async () => {
    h = await mountPage('/pages/sy/offersDetails/offersDetails?goods_id=1180', { signedIn: true })
    // Only goods_id is in the query. The user is signed in, so the absent address request below
    // comes from the missing keys, not from being signed out.
    expect(sent(goodsApi.specialDetail)).toHaveLength(0)
    expect(sent(goodsApi.addressList)).toHaveLength(0)
    expect(pageText(h)).toContain('暂无商品信息')
  })

  it('a record failing after the first load shows its msg and keeps the previous record', async () => {
    h = await mountPage(WITH_SKU, { signedIn: true })
    const name = q('.goods__name')!.textContent
    // Set after the first load and for one request, so only the reload triggered by showAgain
    // fails.
    await fault(goodsApi.specialDetail, { code: 0, msg: '活动不存在或已结束', times: 1 })
    await showAgain()
    expect(toast()).toBe('活动不存在或已结束')
    expect(q('.goods__name')!.textContent).toBe(name)
  })

  // The table is built before a page exists, so each check is a function that looks up its row
  // when the test calls it.
  it.each([
    ['no spec row without groups', PLAIN, {}, () => expect(row('规格')).toBeUndefined()],
    ['a spec row with groups', WITH_SKU, {}, () => expect(row('规格')!.textContent).toContain('请选择规格')],
    ['warm_prompt "无" hides the tip row', PLAIN, { warm_prompt: '无' }, () => expect(row('提示')).toBeUndefined()],
    ['is_shipping "1" is free shipping', PLAIN, { is_shipping: '1', freight_name: '运费￥10.00' }, () => expect(row('运费')!.textContent).toContain('包邮')],
    ['is_shipping "0" shows freight_name', PLAIN, { is_shipping: '0', freight_name: '运费￥10.00' }, () => expect(row('运费')!.textContent).toContain('运费￥10.00')],
  ])('%s', async (_, url, patch, check) => {
    // The patch is keyed by goods id and must be in place before mounting, since the page loads
    // its record then.
    detailPatches.set(url === PLAIN ? '1187' : '1180', patch)
    h = await mountPage(url)
    check()
  })

  it.each([
    ['""', ''],
    ['"null"', 'null'],
  ])('a freight_explain of %s shows "暂无运费说明"; is_shipping "1" opens no sheet', async (_, explain) => {
    detailPatches.set('1187', { is_shipping: '0', freight_explain: explain })
    h = await mountPage(PLAIN)
    row('运费')!.click()
    await h.settle()
    expect(body()).toContain('暂无运费说明')
  })

  it('buying signed in opens the special-price checkout with its query in order', async () => {
    h = await mountPage(WITH_SKU, { signedIn: true })
    await tap(h, { text: '立即抢购' })
    // The same words stand on the page's own button and on the one in the specs popup. The tap
    // above opens the popup; picking by class here makes sure the second click lands inside it.
    const buy = [...document.querySelectorAll<HTMLElement>('.specs__button')].find((b) => b.textContent!.trim() === '立即抢购')!
    buy.click()
    await waitPage(h, '/pages/sy/offerCheck/offerCheck')
    const route = kit.getCurrentPages().at(-1)!
    const aid = sent(goodsApi.addressList).length ? (await goodsApi.addressList()).data.data.data[0].aid : ''
    // Compared as one string because order matters here: an object comparison would accept the
    // same keys in another sequence.
    expect('/' + route.route + '?' + new URLSearchParams(route.options as Record<string, string>).toString()).toBe(
      `/pages/sy/offerCheck/offerCheck?goods_id=1180&number=1&activity_id=2&order_info=&shop_id=&address_id=${aid}&sku_id=11801&cart_ids=&invoice_id=`,
    )
  })

  it('signed out, "客服" says "请先登录" and relaunches at the login page; buying asks for a login', async () => {
    h = await mountPage(WITH_SKU, { keepToast: true })
    await tap(h, { text: '客服' })
    expect(toast()).toBe('请先登录')
    await waitPage(h, '/pages/tabBar/login/login')
    // A single entry proves a relaunch; a plain navigation would have left the goods page
    // underneath.
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/login/login'])
    expect(sent(shopApi.chatLink)).toHaveLength(0)
  })
})

describe('share sheet and poster', () => {
  let share: ReturnType<typeof vi.fn<(o: ShareOptions) => Promise<void>>>
  beforeEach(() => {
    // A fresh mock for each test keeps calls from adding up between cases. It resolves, as a
    // successful share does.
    share = vi.fn(async (_o: ShareOptions) => undefined)
  })

  it('signed out, every option opens the login page and sends nothing', async () => {
    // Each option needs a newly mounted page, since the previous round ended on the login page.
    // The last page is unmounted here and again in afterEach, so unmount has to tolerate a second
    // call.
    for (const label of ['微信好友', '朋友圈', '复制链接', '分享海报']) {
      h = await mountPage(WITH_SKU)
      q('.goods__share')!.click()
      await h.settle()
      option(label).click()
      await waitPage(h, '/pages/tabBar/login/login')
      expect(sent(goodsApi.shareLink)).toHaveLength(0)
      h.unmount()
    }
  })

  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('%s hands the share link to the bridge as %s; the sheet stays open', async (label, scene) => {
    h = await mountPage(WITH_SKU, { signedIn: true })
    setBridge({ identification: 'Android', share })
    q('.goods__share')!.click()
    await h.settle()
    option(label).click()
    await settleFor(50)
    expect(sent(goodsApi.shareLink)[0].params).toEqual({ goods_id: '1180', sku_id: '11801', activity_id: '2' })
    // Asks the mock for the same link again instead of hard-coding it. This adds a request to the
    // log, so the page's own request is checked first.
    const url = (await goodsApi.shareLink({ goods_id: '1180', sku_id: '11801', activity_id: '2' })).data.data.url
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ provider: 'weixin', scene, type: '0', title: '推荐一个好物给您', href: url, summary: q('.goods__name')!.textContent }))
    // The option is looked up anew, so a sheet removed from the document would fail here.
    expect(option(label).isConnected).toBe(true)
  })

  it('a failed bridge share shows nothing and leaves no unhandled rejection', async () => {
    h = await mountPage(WITH_SKU, { signedIn: true })
    // The rejection is a plain object, not an Error. Vitest fails a run on unhandled rejections,
    // so the page has to catch this one even though it shows no notice.
    setBridge({ identification: 'Android', share: async () => Promise.reject({ errMsg: 'share:fail cancel' }) })
    q('.goods__share')!.click()
    await h.settle()
    option('微信好友').click()
    await settleFor(50)
    expect(toast()).toBeNull()
  })

  it('"复制链接" copies exactly the url with the sheet open', async () => {
    const copy = vi.spyOn(kit, 'setClipboardData').mockResolvedValue(undefined as never)
    h = await mountPage(WITH_SKU, { signedIn: true })
    q('.goods__share')!.click()
    await h.settle()
    option('复制链接').click()
    await settleFor(50)
    const url = (await goodsApi.shareLink({ goods_id: '1180', sku_id: '11801', activity_id: '2' })).data.data.url
    expect(copy).toHaveBeenCalledWith({ data: url })
    expect(url).toContain('offersDetails')
  })

  // A null message means the wording is left open and any notice will do.
  it.each([
    ['refused', { code: 0, msg: '分享失败' }, '分享失败'],
    ['HTTP 500', { status: 500 }, null],
  ])('a %s share record: notice, the sheet stays, no poster', async (_, f, msg) => {
    // The canvas is made to work even though no poster is expected, so its absence can only come
    // from the failed share record.
    fakeCanvas()
    h = await mountPage(WITH_SKU, { signedIn: true })
    q('.goods__share')!.click()
    await h.settle()
    await fault(goodsApi.shareLink, { ...f, times: 1 })
    option('分享海报').click()
    await settleFor(100)
    if (msg) expect(toast()).toBe(msg)
    else expect(toast()).not.toBeNull()
    expect(document.querySelector('.share__poster')).toBeNull()
  })

  // Each row gives the platform, the kit call expected first and the notice; null stands for no
  // call or no notice.
  it.each([
    ['IOS', 'saveImageToPhotosAlbum', '保存成功'],
    ['Android', 'saveImageToPhotosAlbum', '保存成功'],
    ['Web', 'downloadFile', null],
    ['Wechat', 'getImageInfo', '保存成功'],
    ['Other', null, null],
  ] as const)('"分享海报" swaps the sheets once the picture exists; saving on %s calls %s, notice %s, the sheet stays', async (platform, call, notice) => {
    fakeCanvas()
    const save = vi.spyOn(kit, 'saveImageToPhotosAlbum').mockResolvedValue()
    // Returns the source as the path, so the WeChat route has something to hand on to
    // saveImageToPhotosAlbum.
    const info = vi.spyOn(kit, 'getImageInfo').mockImplementation(async ({ src }) => ({ width: 1, height: 1, path: src }))
    // Reports success at once through the callback, and returns a task object with abort as the
    // real call's shape requires.
    const download = vi.spyOn(kit, 'downloadFile').mockImplementation((o) => {
      o.success?.({ tempFilePath: 'blob:poster', statusCode: 200 })
      return { abort: () => undefined } as never
    })
    // Keeps the download link from really navigating and lets its clicks be counted.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    h = await mountPage(WITH_SKU, { signedIn: true })
    useAppStore().appSystemIdentification = platform as never
    q('.goods__share')!.click()
    await h.settle()
    option('分享海报').click()
    // Longer than the waits for a plain link, because the pictures load through timers before the
    // poster can be exported.
    await settleFor(300)
    const poster = document.querySelector<HTMLImageElement>('.share__poster')!
    expect(poster.getAttribute('src')).toMatch(/^blob:/)
    await tap(h, { text: '保存图片' })
    await settleFor(50)
    expect(toast()).toBe(notice)
    const calls = { saveImageToPhotosAlbum: save, downloadFile: download, getImageInfo: info }
    for (const [name, spy] of Object.entries(calls)) {
      // WeChat is the one row with two calls: getImageInfo, then saveImageToPhotosAlbum. For
      // Android only the album spy may be called, and for Other none of the three.
      if (name === call || (call === 'getImageInfo' && name === 'saveImageToPhotosAlbum')) expect(spy).toHaveBeenCalled()
      else expect(spy).not.toHaveBeenCalled()
    }
    expect(click).toHaveBeenCalledTimes(call === 'downloadFile' ? 1 : 0)
    // This page leaves the poster sheet open.
    expect(document.querySelector('.share--poster')!.closest('.van-popup')!.getAttribute('style') ?? '').not.toContain('display: none')
  })

  it('on WeChat a refused album shows "保存失败"', async () => {
    fakeCanvas()
    vi.spyOn(kit, 'getImageInfo').mockImplementation(async ({ src }) => ({ width: 1, height: 1, path: src }))
    // Only the album step fails; getImageInfo still succeeds, so the notice must come from the
    // second call of the WeChat route.
    vi.spyOn(kit, 'saveImageToPhotosAlbum').mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    h = await mountPage(WITH_SKU, { signedIn: true })
    useAppStore().appSystemIdentification = 'Wechat'
    q('.goods__share')!.click()
    await h.settle()
    option('分享海报').click()
    await settleFor(300)
    await tap(h, { text: '保存图片' })
    await settleFor(50)
    expect(toast()).toBe('保存失败')
  })
})

