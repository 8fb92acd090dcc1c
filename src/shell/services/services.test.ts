/*
 * Drives the service helpers through a mounted app, a fake clock or a replaced bridge, then reads
 * back the page stack, the recorded calls or the returned text. The navigation tests share
 * `app()`, which leaves three pages open, and compare what `paths()` and `top()` report once
 * `settle()` has let the navigation finish. A mounted app is held in `harness`, so the hook after
 * a test can unmount it even when an assertion failed. The poster test needs no app: it mounts a
 * small page of its own over a fake canvas context.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { mountApp, type Harness } from '@/test/harness'
import { kit, setBridge } from '@/kit'
import { $util, dynamicJump, frontPrice, handleJumpDiy, in_array, laterPrice, multiImagePreview, navigateToLogin, painterGenerateImages, syncBridgeApi } from '.'
import PosterPainter from '@/components/poster-painter/poster-painter.vue'
import PosterText from '@/components/poster-painter/poster-text.vue'
import PosterImage from '@/components/poster-painter/poster-image.vue'
import { wrapText } from '@/components/poster-painter/draw'

/**
 * The `!` relies on an app being mounted: on an empty stack this gives undefined and the next
 * property read throws.
 */
const top = () => kit.getCurrentPages().at(-1)!
/**
 * `route` carries neither the leading slash nor the query, so a jump to
 * /pages/fl/shopDetail/shopDetail?id=5 reads back here as /pages/fl/shopDetail/shopDetail.
 */
const paths = () => kit.getCurrentPages().map((p) => '/' + p.route)

let harness: Harness | undefined
// Cleared after unmounting, so that a following test which mounts nothing does not unmount the
// same app twice.
afterEach(() => {
  harness?.unmount()
  harness = undefined
})

/**
 * Three pages deep on purpose: home from the mount, then search, then articleList. Going back by
 * one, going back by two and a redirect then leave three different stacks.
 */
async function app(): Promise<Harness> {
  harness = await mountApp()
  await kit.navigateTo({ url: '/pages/sy/search/search' })
  await kit.navigateTo({ url: '/pages/sy/articleList/articleList' })
  await harness.settle()
  return harness
}

/** A tap on a picture inside an element that carries the handler and the target. */
function tapInside(attrs: Record<string, string>, innerAttrs: Record<string, string> = {}): void {
  const outer = document.createElement('div')
  for (const [k, v] of Object.entries(attrs)) outer.setAttribute(k, v)
  const inner = document.createElement('img')
  for (const [k, v] of Object.entries(innerAttrs)) inner.setAttribute(k, v)
  outer.appendChild(inner)
  document.body.appendChild(outer)
  // Listening on the outer element makes it the event's `currentTarget`, while the tapped picture
  // is the `target`; the handler has to tell them apart.
  outer.addEventListener('click', (e) => handleJumpDiy(e))
  // `click()` runs the listeners before it returns, so the element can be removed right after. The
  // navigation it starts may still be pending, which is why callers await `settle()`.
  inner.click()
  outer.remove()
}

describe('handleJumpDiy', () => {
  const start = ['/pages/tabBar/home/home', '/pages/sy/search/search', '/pages/sy/articleList/articleList']
  // Expected stacks follow from `start`: a redirect swaps articleList alone, a tab switch drops
  // all three pages, and back with "2" leaves home. Back without a url counts as one step, whereas
  // the other types without a url leave the stack as it was.
  it.each([
    ['navigateTo with url', { 'data-type': 'navigateTo', 'data-url': '/pages/fl/shopDetail/shopDetail?id=5' }, [...start, '/pages/fl/shopDetail/shopDetail']],
    ['no type with url', { 'data-url': '/pages/fl/shopIndex/shopIndex?usermerchant_aid=2' }, [...start, '/pages/fl/shopIndex/shopIndex']],
    ['navigateTo without url', { 'data-type': 'navigateTo' }, start],
    ['redirectTo with url', { 'data-type': 'redirectTo', 'data-url': '/pages/sy/zoneSpecial/zoneSpecial' }, [start[0], start[1], '/pages/sy/zoneSpecial/zoneSpecial']],
    ['redirectTo without url', { 'data-type': 'redirectTo' }, start],
    ['switchTab with url', { 'data-type': 'switchTab', 'data-url': '/pages/tabBar/shopping/shopping' }, ['/pages/tabBar/shopping/shopping']],
    ['switchTab without url', { 'data-type': 'switchTab' }, start],
    ['back with "1"', { 'data-type': 'back', 'data-url': '1' }, start.slice(0, 2)],
    ['back with "2"', { 'data-type': 'back', 'data-url': '2' }, start.slice(0, 1)],
    ['back without url', { 'data-type': 'back' }, start.slice(0, 2)],
    ['unknown path', { 'data-type': 'navigateTo', 'data-url': '/pages/nope/nope' }, start],
  ])('%s', async (_name, attrs, expected) => {
    // `h` is the harness here and hides the `h` imported from Vue.
    const h = await app()
    tapInside(attrs)
    await h.settle()
    expect(paths()).toEqual(expected)
  })

  it('follows the element that carries the handler, not the innermost one tapped', async () => {
    const h = await app()
    // Had the handler read the tapped picture, its "back" would have shortened the stack to search
    // instead of opening shopDetail.
    tapInside({ 'data-url': '/pages/fl/shopDetail/shopDetail?id=9' }, { 'data-type': 'back', 'data-url': '1' })
    await h.settle()
    expect(top().route).toBe('pages/fl/shopDetail/shopDetail')
    expect(top().options.id).toBe('9')
  })
})

describe('dynamicJump', () => {
  it('opens a web link in the web view, the address intact after decoding', async () => {
    const h = await app()
    // The link has its own "&", non-ASCII text and a fragment. Unless it is encoded as a whole
    // inside the web view's address, `webPath` would end at "shop=3" and `name` would become a
    // separate option.
    const link = 'https://kefu.example.com/chat?shop=3&name=茶舍#top'
    dynamicJump(link)
    await h.settle()
    expect(top().route).toBe('pages/velmo-built-in/web-view/web-view')
    expect(top().options.webPath).toBe(link)
  })

  it.each([
    ['app path', '/pages/sy/centreCoupon/centreCoupon?from=banner', ['/pages/sy/centreCoupon/centreCoupon'], { from: 'banner' }],
    ['app path without a leading slash', 'pages/sy/zoneSpecial/zoneSpecial', ['/pages/sy/zoneSpecial/zoneSpecial'], {}],
  ])('%s opens on top', async (_n, link, added, query) => {
    const h = await app()
    dynamicJump(link)
    await h.settle()
    // The first three entries come from `app()`; what is left is what the jump opened.
    expect(paths().slice(3)).toEqual(added)
    expect(top().options).toEqual(query)
  })

  it('switches to a tab page', async () => {
    const h = await app()
    dynamicJump('/pages/tabBar/classification/classification?x=1')
    await h.settle()
    expect(paths()).toEqual(['/pages/tabBar/classification/classification'])
  })

  // None of these may move the stack or the browser. The mixed-case scheme with a leading space
  // rules out a plain prefix comparison, and the address starting with "//" ends in a real page
  // path, so matching on the ending would follow it.
  it.each([
    '', '   ', null, undefined, '/pages/nope/nope', 'pages/fl', 'javascript:alert(1)', ' JaVaScRiPt:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>', 'vbscript:msgbox(1)', 'file:///etc/passwd', '//evil.example.com/pages/sy/search/search',
    '\\\\evil.example.com', 'http:/evil', 'weixin://dl/chat', 'tel:10086', 'http://',
  ])('does nothing for %j', async (link) => {
    const h = await app()
    // Read after the stack is built, so that just a change made by the jump can fail the
    // comparison.
    const before = window.location.href
    dynamicJump(link)
    await h.settle()
    expect(paths()).toHaveLength(3)
    expect(window.location.href).toBe(before)
  })
})

describe('navigateToLogin', () => {
  it('opens the login page once when eleven requests expire together', async () => {
    harness = await mountApp({ signedIn: true })
    const { $api, apiUrls } = await import('@/shell/http')
    await fetch('/__mock/fault', { method: 'POST', body: JSON.stringify({ key: 'post62bebd70c4bad', code: -201, msg: '登录失效' }) })
    // Turning a rejection into a value lets `Promise.all` wait for all eleven calls; otherwise it
    // would reject at the first one while the rest were still running.
    const calls = Array.from({ length: 11 }, () => $api.get(apiUrls.post62bebd70c4bad, {}).catch(() => 'expired'))
    await expect(Promise.all(calls)).resolves.toEqual(Array(11).fill('expired'))
    // One direct call on top of the eleven expiries, which must not add a second login page
    // either.
    navigateToLogin()
    // The login page's module compiles on first use in a cold test run.
    await vi.waitFor(() => expect(top().route).toBe('pages/tabBar/login/login'), { timeout: 5000 })
    await harness.settle()
    // The whole stack is compared because `top()` alone would look the same with two login pages
    // on it.
    expect(paths()).toEqual(['/pages/tabBar/home/home', '/pages/tabBar/login/login'])
  })
})

describe('in_array', () => {
  // Items are compared whole: "1" is not found in "6,-1", though a substring search would find it,
  // and "" is not an item of "1,2". Numbers match through their text, and null is refused before
  // it could become "null".
  it.each([
    ['-1', '6,-1', true],
    [-1, '6,-1', true],
    ['1', '6,-1', false],
    ['', '1,2', false],
    [2, '2,4', true],
    ['4', '2,4', true],
    [null, '1,2', false],
    ['1', '', false],
    ['1', ['1', '2'], true],
  ])('%j in %j is %s', (v, list, expected) => {
    expect(in_array(v, list)).toBe(expected)
  })
})

describe('$util.debounce', () => {
  it('immediate: a burst runs once, taps a quiet period apart run again', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    // The timer sits in one variable of the module, so successive calls form a burst whichever
    // function they pass.
    $util.debounce(fn, 1000, true)
    vi.advanceTimersByTime(500)
    $util.debounce(fn, 1000, true)
    expect(fn).toHaveBeenCalledTimes(1)
    // The second tap restarted the quiet period: 900 ms after it is still quiet.
    vi.advanceTimersByTime(900)
    $util.debounce(fn, 1000, true)
    expect(fn).toHaveBeenCalledTimes(1)
    // The tap at 1400 ms moved the end of the quiet period to 2400 ms. The clock now stands at
    // 2900 ms, so the next tap runs at once.
    vi.advanceTimersByTime(1500)
    $util.debounce(fn, 1000, true)
    expect(fn).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })

  it('trailing: runs once after the taps stop', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    $util.debounce(fn, 300)
    vi.advanceTimersByTime(200)
    $util.debounce(fn, 300)
    // At 400 ms the first call, due at 300 ms, would have fired had the second not cancelled it;
    // the second is due at 500 ms.
    vi.advanceTimersByTime(200)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})

describe('$util.actionAuth', () => {
  it('runs for a signed-in user; an anonymous one gets the login page', async () => {
    harness = await mountApp()
    const cb = vi.fn()
    $util.actionAuth(cb)
    expect(cb).not.toHaveBeenCalled()
    // The login page's module compiles on first use in a cold test run.
    await vi.waitFor(() => expect(top().route).toBe('pages/tabBar/login/login'), { timeout: 5000 })
    // The variable is about to be reassigned, and the hook after the test unmounts just the app it
    // finds there.
    harness.unmount()
    harness = await mountApp({ signedIn: true })
    $util.actionAuth(cb)
    // One call in total also shows that the callback refused earlier was not kept and run after
    // sign-in.
    expect(cb).toHaveBeenCalledTimes(1)
  })
})

describe('frontPrice and laterPrice', () => {
  // With the unit, amounts below 10000 stay as they are and larger ones are divided by 10000 and
  // cut, not rounded: 123456.78 becomes 12.345678, shown as "12" and ".34万". Text that is no
  // number goes to the front part whole.
  it.each([
    ['12.50', undefined, '12', '.50'],
    ['2.5', undefined, '2', '.5'],
    ['0', undefined, '0', ''],
    ['0.00', undefined, '0', '.00'],
    ['', undefined, '', ''],
    [null, undefined, '', ''],
    [undefined, undefined, '', ''],
    [12.5, undefined, '12', '.5'],
    [3, undefined, '3', ''],
    ['.5', undefined, '0', '.5'],
    ['-3.20', undefined, '-3', '.20'],
    ['1999', undefined, '1999', ''],
    ['面议', undefined, '面议', ''],
    ['9999.99', '万', '9999', '.99'],
    ['10000', '万', '1', '.00万'],
    ['123456.78', '万', '12', '.34万'],
    [1234567, '万', '123', '.45万'],
    ['', '万', '', ''],
  ])('%j %s gives %j and %j', (value, unit, front, later) => {
    expect(frontPrice(value, unit)).toBe(front)
    expect(laterPrice(value, unit)).toBe(later)
  })

  it('joined give back the amount as received', () => {
    // ".5" is left out because its front part gains a "0", so the joined text would differ.
    for (const v of ['12.50', '2.5', '0', '199', '0.01', 88.8]) expect(frontPrice(v) + laterPrice(v)).toBe(String(v))
  })
})

describe('multiImagePreview', () => {
  it('starts at the tapped picture, of addresses or of records by key', () => {
    const spy = vi.spyOn(kit, 'previewImage').mockResolvedValue()
    const urls = ['/a.png', '/b.png', '/c.png']
    multiImagePreview('/c.png', urls, '')
    expect(spy).toHaveBeenLastCalledWith({ urls, current: 2 })
    multiImagePreview('/b.png', urls.map((u) => ({ url: u })), 'url')
    expect(spy).toHaveBeenLastCalledWith({ urls, current: 1 })
    // An address missing from the list starts at the first picture, not at -1.
    multiImagePreview('/z.png', urls, '')
    expect(spy).toHaveBeenLastCalledWith({ urls, current: 0 })
    // Forgets the earlier calls, so the last check covers the empty list alone.
    spy.mockClear()
    multiImagePreview('/a.png', [], '')
    expect(spy).not.toHaveBeenCalled()
  })
})

describe('syncBridgeApi', () => {
  // Takes the replaced bridge away, so that later tests do not call it.
  afterEach(() => setBridge(null))
  it('resolves with the bridge result and rejects on failure or cancel', async () => {
    const place = { longitude: 120.15, latitude: 30.28, name: '西湖', address: '杭州市西湖区' }
    setBridge({ chooseLocation: async () => place, share: async () => Promise.reject({ errMsg: 'share:fail cancel' }) })
    await expect(syncBridgeApi('chooseLocation')).resolves.toEqual(place)
    // The rejection arrives as the same plain object, not wrapped in an Error, so a caller can
    // still read `errMsg`.
    await expect(syncBridgeApi('share', { provider: 'weixin', scene: 'WXSceneSession', type: '0', title: 't' })).rejects.toEqual({ errMsg: 'share:fail cancel' })
    setBridge({ chooseLocation: () => Promise.reject({ errMsg: 'chooseLocation:fail cancel' }) })
    await expect(syncBridgeApi('chooseLocation')).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })

  it('passes the options through', async () => {
    const share = vi.fn(async () => undefined)
    setBridge({ share })
    const opts = { provider: 'weixin', scene: 'WXSceneTimeline', type: '0', title: '推荐一个好物给您', href: 'https://x.example/g/1', summary: '茶', imageUrl: '/a.png' } as const
    await syncBridgeApi('share', opts)
    expect(share).toHaveBeenCalledWith(opts)
  })
})

describe('painterGenerateImages', () => {
  it('wraps a text into lines and cuts the last one', () => {
    // Counts code points at 10 each, so a width of 30 holds three characters.
    const measure = (s: string) => [...s].length * 10
    // Width 0 means no limit: the five characters stay on one line.
    expect(wrapText('一二三四五', 0, 1, measure)).toEqual(['一二三四五'])
    // The second line has room for three characters, and the "…" takes one of those places. The
    // four characters of the next case fit in two lines and get no "…".
    expect(wrapText('一二三四五六七', 30, 2, measure)).toEqual(['一二三', '四五…'])
    expect(wrapText('一二三四', 30, 2, measure)).toEqual(['一二三', '四'])
  })

  it('sets the page flag, draws the boxes in order and resolves with a png address', async () => {
    const drawn: string[] = []
    // Answers for the whole drawing context: `fillText` records its text, other methods do
    // nothing, and assignments such as a fill style are accepted. The `set` trap must return true,
    // since a false result throws in strict mode.
    const ctx = new Proxy({ measureText: (s: string) => ({ width: [...s].length * 10 }) } as Record<string, unknown>, {
      get: (t, k: string) => (k in t ? t[k] : k === 'fillText' ? (s: string) => drawn.push(s) : () => undefined),
      set: () => true,
    })
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (cb: BlobCallback, type?: string) {
      cb(new Blob(['x'], { type }))
    })
    const Page = defineComponent({
      setup(_p, { expose }) {
        // Starts false, and the slot renders no boxes until it is true, so the recorded texts
        // prove that the service switched it on by name.
        const posterShow1665474308130 = ref(false)
        expose({ posterShow1665474308130 })
        return () =>
          h(PosterPainter, { ref: 'poster1665474308130', hidden: true, fileType: 'png', pathType: 'url' }, () =>
            posterShow1665474308130.value
              ? [h(PosterImage, { src: '', top: 0, left: 0, width: 580, height: 148 }), h(PosterText, { text: '￥', top: 752, left: 30 }), h(PosterText, { text: '99.00', top: 752, left: 68 })]
              : [],
          )
      },
    })
    const w = mount(Page, { attachTo: document.body })
    const path = await painterGenerateImages('poster1665474308130', 'posterShow1665474308130')
    expect(path).toMatch(/^blob:/)
    // The picture leaves no trace here, as just `fillText` is recorded; the two texts must keep
    // the order of the slot.
    expect(drawn).toEqual(['￥', '99.00'])
    await expect(painterGenerateImages('poster1665474308130', 'noSuchFlag')).rejects.toThrow(/noSuchFlag/)
    await expect(painterGenerateImages('other', 'posterShow1665474308130')).rejects.toThrow(/other/)
    w.unmount()
  })
})
