/*
 * Drives the city picker against the mock server: choosing a city and district, the stored
 * history, the search, the letter bar and the user's position. A test puts its starting state into
 * local storage, the map settings or a faked geolocation first and mounts the page afterwards. The
 * helpers then read the page on top through the shared `h`. Hooks around each test empty the
 * request log and restore the map settings, so counts and keys do not carry over from one test to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { overlayState } from '@/kit/overlays'
import { requestLog, type Harness } from '@/test/harness'
import { storefrontApi as API } from '@/api/storefront'
import { amapSettings } from '@/shell/config'
import { MOCK_AMAP_KEY } from '@mock/handlers/home'
import { failureLine, fault, mountPage, pageText, sent, tap, toast, type, waitPage } from '@/test/page'

const PICKER = '/pages/sy/selectLocation/index'
const HOME = '/pages/tabBar/home/home'
const HANGZHOU = { city: '杭州', cityCode: '330100', area: '西湖区', id: '330106' }

let h: Harness
/**
 * A copy of the fields, not a second reference: the settings object is changed in place before
 * each test, and its first values would otherwise be gone by the time they are written back.
 */
const saved = { ...amapSettings }
beforeEach(() => {
  // Emptied in place, because the mock and the helpers hold this same array. Assigning a new one
  // is not possible through an import.
  requestLog.length = 0
  Object.assign(amapSettings, { host: '', key: MOCK_AMAP_KEY })
})
afterEach(() => {
  Object.assign(amapSettings, saved)
  vi.restoreAllMocks()
  h?.unmount()
})

/**
 * Storage is filled before the mount, so the page finds the city and history when it loads. An
 * argument left undefined writes nothing, which stands for a first launch. `keepToast` matters to
 * tests that read a notice raised during the mount itself.
 */
async function open(city?: typeof HANGZHOU, history?: unknown, keepToast = false): Promise<Harness> {
  if (city) localStorage.setItem('velmo_city', JSON.stringify(city))
  if (history !== undefined) localStorage.setItem('hiscity', JSON.stringify(history))
  h = await mountPage(PICKER, { keepToast })
  // The letter bar is measured 50 ms after the load.
  await new Promise((r) => setTimeout(r, 60))
  await h.settle()
  return h
}

/**
 * The first tab carries the city and the second the district, or "区/县" while none is chosen.
 */
const titles = () => [...h.top()!.querySelectorAll('[role="tab"]')].map((t) => t.textContent)
const chips = (kind: string) => [...h.top()!.querySelectorAll(`.city-chip--${kind}`)].map((c) => c.textContent!.trim())
const districts = () => [...h.top()!.querySelectorAll('.district-chip')].map((c) => c.textContent!.trim())
const confirm = () => tap(h, '.select-location__confirm')
/**
 * A missing entry is parsed from the text "null" and comes back as null, so a test can tell "no
 * history" from an empty list.
 */
const history = () => JSON.parse(localStorage.getItem('hiscity') ?? 'null')

/**
 * Compares the whole trimmed name, not a part of it. A chip that is not there gives undefined
 * despite the type, and the test then fails at its `click()`.
 */
function chip(kind: string, name: string): HTMLElement {
  return [...h.top()!.querySelectorAll<HTMLElement>(`.city-chip--${kind}`)].find((c) => c.textContent!.trim() === name)!
}

describe('city picker', () => {
  it('on first launch shows "北京" and "区/县", an empty district tab, and "确定" asks for a city', async () => {
    await open()
    expect(sent(API.cityList).map((r) => [r.method, r.params])).toEqual([['POST', {}]])
    expect(titles()).toEqual(['北京', '区/县'])
    expect(districts()).toEqual([])
    await confirm()
    expect(toast()).toBe('请选择城市')
  })

  it('a city clears the district, shows the district tab with its districts, and "确定" keeps the choice', async () => {
    await open(HANGZHOU)
    expect(titles()).toEqual(['杭州', '西湖区'])
    expect(districts()).toContain('西湖区')
    // Starts from a complete choice, Hangzhou with 西湖区, so the test shows that the old district
    // does not survive a change of city.
    chip('hot', '上海').click()
    await h.settle()
    expect(titles()).toEqual(['上海', '区/县'])
    // An empty inline display means the district section is not hidden, where a hidden one would
    // carry "none".
    expect(h.top()!.querySelector<HTMLElement>('.select-location__districts')!.style.display).toBe('')
    expect(districts()).toContain('浦东新区')
    // Confirming now has a city but no district, so the page must ask for the district instead of
    // saving half a choice.
    await confirm()
    expect(toast()).toBe('请选择区县')
    await tap(h, { text: '浦东新区' })
    expect(titles()).toEqual(['上海', '浦东新区'])
    await confirm()
    expect(h.store.CityInfo).toEqual({ city: '上海', cityCode: '310100', area: '浦东新区', id: '310115' })
    // The relaunch loads the home afresh, which a busy run takes a while for.
    expect(await waitPage(h, HOME, 10_000)).toBe(HOME)
    // A relaunch replaces the whole page stack, so the picker may not remain beneath the home.
    expect(kit.getCurrentPages()).toHaveLength(1)
  }, 20_000)

  it('a second tap on "确定" while the app starts again does not start it twice', async () => {
    await open(HANGZHOU)
    // The spy has no implementation of its own, so the real relaunch still runs and the home opens
    // while the calls are counted.
    const relaunch = vi.spyOn(kit, 'reLaunch')
    const button = h.top()!.querySelector<HTMLElement>('.select-location__confirm')!
    // Both clicks happen in the same tick with no settle between them. The guard must therefore
    // already hold when the first handler returns, not after the next render.
    button.click()
    button.click()
    expect(await waitPage(h, HOME, 10_000)).toBe(HOME)
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(history()).toEqual([{ region_name: '杭州', region_code: '330100' }])
  }, 20_000)

  // Each row gives the stored history and the one expected after Shanghai is confirmed. In the
  // third row 杭州, 上海, 南京 becomes 上海, 杭州, 南京: the chosen city leaves its old place and the others
  // keep their order. In the last row the stored value is valid JSON but a string, not a list, and
  // must not break the confirm.
  it.each([
    ['no history yet', undefined, [{ region_name: '上海', region_code: '310100' }]],
    ['a new city goes first', [{ region_name: '杭州', region_code: '330100' }], [{ region_name: '上海', region_code: '310100' }, { region_name: '杭州', region_code: '330100' }]],
    [
      'a city already there moves to the front, never twice',
      [{ region_name: '杭州', region_code: '330100' }, { region_name: '上海', region_code: '310100' }, { region_name: '南京', region_code: '320100' }],
      [{ region_name: '上海', region_code: '310100' }, { region_name: '杭州', region_code: '330100' }, { region_name: '南京', region_code: '320100' }],
    ],
    ['an unreadable history is started anew', 'oops', [{ region_name: '上海', region_code: '310100' }]],
  ])('history: %s', async (_case, before, after) => {
    await open(undefined, before)
    chip('hot', '上海').click()
    await h.settle()
    await tap(h, { text: '黄浦区' })
    await confirm()
    expect(history()).toEqual(after)
  })

  it('shows the first five history entries, newest first, and one opens as a city', async () => {
    // Six entries with the codes 330100 to 330105, one more than the page shows, so 广州 at the end
    // must be left out.
    const six = ['杭州', '上海', '南京', '成都', '武汉', '广州'].map((n, i) => ({ region_name: n, region_code: String(330100 + i) }))
    await open(undefined, six)
    expect(chips('recent')).toEqual(['杭州', '上海', '南京', '成都', '武汉'])
    chip('recent', '杭州').click()
    await h.settle()
    expect(titles()).toEqual(['杭州', '区/县'])
  })

  it('searches the server\'s list; with text the other sections hide; an empty confirm key asks "请输入"', async () => {
    await open()
    // One character is enough, as it occurs inside both names; the match is not limited to the
    // beginning of a name.
    await type(h, '.select-location__search input', '州')
    const rows = [...h.top()!.querySelectorAll('.city-row')].map((r) => r.textContent)
    expect(rows).toContain('杭州')
    expect(rows).toContain('广州')
    expect(h.top()!.querySelector('.select-location__current')).toBeNull()
    expect(h.top()!.querySelector('.letter-bar')).toBeNull()
    await type(h, '.select-location__search input', '火星')
    expect(h.top()!.querySelectorAll('.city-row')).toHaveLength(0)
    // Clearing the text must bring the hidden sections back before the confirm key is tried with
    // an empty box.
    await type(h, '.select-location__search input', '')
    expect(h.top()!.querySelector('.select-location__current')).not.toBeNull()
    const input = h.top()!.querySelector<HTMLInputElement>('.select-location__search input')!
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await h.settle()
    expect(toast()).toBe('请输入')
  })

  // Both kinds of failure must end in the same page state and differ in the toast: null means that
  // none is shown, while the HTTP error brings the client's own text.
  it.each([
    ['a business failure, without a notice', { code: 0, msg: '城市数据维护中' }, null],
    ['an HTTP failure, with the client\'s notice', { status: 500 }, '服务器错误(500)'],
  ])('%s leaves the lists empty with a failure line that loads them again', async (_, f, notice) => {
    // The fault serves a single request, so the load on mount fails and the one started by "重新加载"
    // gets the real list.
    await fault(API.cityList, { ...f, times: 1 })
    await open(undefined, undefined, true)
    expect(toast()).toBe(notice)
    expect(chips('hot')).toEqual([])
    expect(h.top()!.querySelectorAll('.city-letter')).toHaveLength(0)
    // The frame stays: the search box, the located city and the dividers.
    expect(pageText(h)).toContain('当前城市：定位中...')
    expect(pageText(h)).toContain('热门城市')
    expect(failureLine(h)).toBe('加载失败重新加载')
    await tap(h, { text: '重新加载' })
    expect(failureLine(h)).toBeNull()
    expect(chips('hot')).toContain('上海')
    expect(h.top()!.querySelectorAll('.city-letter').length).toBeGreaterThan(0)
  })
})

describe('letter bar', () => {
  // Builds a plain event and attaches the touch lists by hand. As with real touches, `touchend`
  // has an empty `touches`, and the lifted finger is found in `changedTouches` alone.
  function touch(kind: string, pageY: number): void {
    const e = new Event(kind, { bubbles: true, cancelable: true }) as Event & { touches: unknown; changedTouches: unknown }
    e.touches = kind === 'touchend' ? [] : [{ pageY }]
    e.changedTouches = [{ pageY }]
    h.top()!.querySelector('.letter-bar')!.dispatchEvent(e)
  }
  const bubble = () => h.top()!.querySelector('.letter-bubble')?.textContent ?? ''

  it('a letter scrolls to its group and shows the bubble; below the last letter nothing moves; sliding past keeps the last', async () => {
    await open()
    const info = kit.getSystemInfoSync()
    // Converts lengths from a 750-unit-wide design to pixels: in a window 375 wide, 200 units are
    // 100 pixels.
    const px = (n: number) => (n * info.windowWidth) / 750
    const top = px(200)
    // The bar is what remains of the window height after 360 units, split into 22 equal rows.
    // These figures must agree with the page's layout, or the touches below land on other letters.
    // The halves aim at the middle of a row: 2.5 lies in the third row, C, and 21.5 in the 22nd,
    // Z.
    const row = (info.windowHeight - px(360)) / 22
    touch('touchstart', top + row * 2.5)
    await h.settle()
    expect(bubble()).toBe('C')
    touch('touchmove', top + row * 21.5)
    await h.settle()
    expect(bubble()).toBe('Z')
    // Row 40 is far below the 22 rows. During a slide the bubble keeps its last letter until the
    // finger lifts.
    touch('touchmove', top + row * 40)
    await h.settle()
    expect(bubble()).toBe('Z')
    touch('touchend', top + row * 40)
    await h.settle()
    expect(bubble()).toBe('')

    // A new touch that begins outside the rows has no earlier letter to keep, so the bubble stays
    // empty, both below the bar and one row above it.
    touch('touchstart', top + row * 30)
    await h.settle()
    expect(bubble()).toBe('')
    touch('touchstart', top - row)
    await h.settle()
    expect(bubble()).toBe('')
  })
})

describe('location', () => {
  // Replaces the browser's geolocation with one that answers on a later tick, as the real one
  // does. The property is configurable because it is defined again by later tests, and twice
  // within one of them.
  function position(coords: { longitude: number; latitude: number } | 'denied'): void {
    const geolocation = {
      getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) =>
        setTimeout(() => (coords === 'denied' ? fail({ message: 'denied' }) : ok({ coords })), 0),
    }
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true })
  }
  const locate = async () => {
    await tap(h, '.select-location__relocate')
    // Gives the faked fix, which comes from a timer, time to arrive before the page is settled.
    await new Promise((r) => setTimeout(r, 20))
    await h.settle()
  }

  it('shows the located city without "市"; selected, it takes the list\'s code and its districts', async () => {
    position({ longitude: 120.15, latitude: 30.28 })
    await open()
    await locate()
    expect(sent('regeo')).toHaveLength(1)
    // The parameter is "longitude,latitude", of which the first number is compared. It is expected
    // within 0.005 of 120.155, slightly east of the 120.15 that the device reported.
    expect(String(sent('regeo')[0].params.location).split(',').map(Number)[0]).toBeCloseTo(120.155, 2)
    expect(pageText(h)).toContain('当前城市：杭州')
    expect(chips('located')).toEqual(['杭州'])
    expect(overlayState.loading).toBeNull()
    chip('located', '杭州').click()
    await h.settle()
    expect(titles()).toEqual(['杭州', '区/县'])
    expect(districts()).toContain('西湖区')
    await tap(h, { text: '西湖区' })
    await confirm()
    // The saved choice must equal one picked from the list, codes included, although it began with
    // a located name.
    expect(h.store.CityInfo).toEqual(HANGZHOU)
  })

  it('a located name in neither the list nor the tree has no code: "确定" asks for a city', async () => {
    position({ longitude: 110.67, latitude: 31.74 })
    // Answers at once through the success callback with a place the lists do not know. Whatever
    // else goes through `kit.request` meanwhile gets the same reply, until the hook after the test
    // restores the real function.
    vi.spyOn(kit, 'request').mockImplementation((o) => {
      o.success?.({ data: { status: '1', regeocode: { addressComponent: { city: '神农架林区' } } }, statusCode: 200, header: {}, errMsg: 'request:ok' })
      return { abort() {} }
    })
    await open()
    await locate()
    chip('located', '神农架林区').click()
    await h.settle()
    expect(titles()).toEqual(['神农架林区', '区/县'])
    expect(districts()).toEqual([])
    await confirm()
    expect(toast()).toBe('请选择城市')
  })

  // The number is how many geocoder requests must go out. Without a key none is sent, while a
  // failing geocoder or a far-off place still costs one.
  it.each([
    ['no key', async () => void (amapSettings.key = ''), 0],
    ['a geocoder failing', () => fault('regeo', { status: 500, times: 1 }), 1],
    ['a place far from every city', async () => position({ longitude: 87.6, latitude: 43.8 }), 1],
  ])('%s: nothing shown, the mask closed', async (_case, arrange, requests) => {
    position({ longitude: 120.15, latitude: 30.28 })
    // Runs after the Hangzhou fix is set, because the last row replaces that fix, and before the
    // mount, so the page meets the arranged state.
    await arrange()
    await open()
    await locate()
    expect(sent('regeo')).toHaveLength(requests)
    expect(pageText(h)).toContain('当前城市：定位中...')
    expect(toast()).toBeNull()
    expect(overlayState.loading).toBeNull()
  })

  it('a failed position fix says so and can be tried again', async () => {
    position('denied')
    await open()
    await tap(h, '.select-location__current-name')
    await new Promise((r) => setTimeout(r, 20))
    await h.settle()
    expect(toast()).toBe('位置信息获取失败')
    expect(overlayState.loading).toBeNull()
    // Without coordinates there is nothing to look up, so the geocoder must not be asked.
    expect(sent('regeo')).toHaveLength(0)
  })
})
