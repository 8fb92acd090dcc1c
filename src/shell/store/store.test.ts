import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getApp, kit } from '@/kit'
import { signIn, requestLog } from '@mock/index'
import { themeColorConfig } from '../config'
import { SESSION_KEY, useAppStore } from './index'

/** A new store, as after a restart of the app. */
function restart() {
  setActivePinia(createPinia())
  getApp().token = undefined
  const store = useAppStore()
  store.initApp()
  return store
}

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('session', () => {
  it('starts anonymous on a fresh install, with every field present', () => {
    const store = restart()
    expect(store.token).toBe('')
    expect(getApp().token).toBe('')
    expect(store.isLogin).toBe(false)
    expect(Object.values(store.userInfo).every((v) => v === '')).toBe(true)
    expect(store.userInfo.id).toBe('')
    expect(store.appSearchHistory).toEqual([])
    expect(store.CityInfo).toEqual({ city: '', cityCode: '', area: '', id: '' })
  })

  it('survives a restart after a sign-in, both token copies equal', () => {
    const s = signIn()
    const store = useAppStore()
    store.saveToken(s.userinfo.user_token)
    store.updateUserInfo(s.userinfo)
    expect(getApp().token).toBe(s.token)
    const again = restart()
    expect(again.token).toBe(s.token)
    expect(getApp().token).toBe(s.token)
    expect(again.userInfo).toEqual(s.userinfo)
    expect(again.isLogin).toBe(true)
  })

  it('keeps the token when the profile page saves a record without user_token', () => {
    const store = useAppStore()
    store.saveToken('tok-1')
    store.updateUserInfo({ id: '7', nickname: '林小禾' })
    expect(store.token).toBe('tok-1')
    expect(restart().userInfo).toMatchObject({ id: '7', nickname: '林小禾', user_token: '', avatar: '' })
  })

  it.each([[12345, '12345'], [undefined, '']])('saveToken(%s) keeps the token as the text "%s" in both copies', (token, text) => {
    const store = useAppStore()
    store.saveToken(token as unknown as string)
    expect([store.token, getApp().token, restart().token]).toEqual([text, text, text])
  })

  it('logout empties both copies and the saved session, so a restart is anonymous', () => {
    const store = useAppStore()
    store.saveToken('tok-1')
    store.updateUserInfo({ id: '7' })
    store.logout()
    store.logout()
    expect([store.token, getApp().token, store.userInfo.id]).toEqual(['', '', ''])
    expect(kit.getStorageSync(SESSION_KEY)).toBe('')
    expect(restart().isLogin).toBe(false)
  })

  it.each([
    ['logout', 'gone', (s: ReturnType<typeof useAppStore>) => s.logout()],
    ['a sign-in of another account', 'gone', (s: ReturnType<typeof useAppStore>) => (s.saveToken('tok-2'), s.updateUserInfo({ id: '8' }))],
    ['a WeChat sign-in of another account, the record first', 'gone', (s: ReturnType<typeof useAppStore>) => (s.updateUserInfo({ id: '8' }), s.saveToken('tok-2'))],
    ['the profile saved', 'kept', (s: ReturnType<typeof useAppStore>) => s.updateUserInfo({ id: '7', nickname: '林小禾' })],
    ['the same account signed in again', 'kept', (s: ReturnType<typeof useAppStore>) => (s.saveToken('tok-3'), s.updateUserInfo({ id: '7' }))],
  ])('%s: the invoice header is %s, the search history stays', (_n, kept, act) => {
    const store = useAppStore()
    store.saveToken('tok-1')
    store.updateUserInfo({ id: '7' })
    store.appSearchHistoryAdd({ name: '红茶' })
    kit.setStorageSync('invoice', { username: '林小禾', tax_number: '91330110MA2KD8XE5R', mobile: '13812345678', email: 'lin@heyue.cn' })
    act(store)
    expect(kit.getStorageSync('invoice') ? 'kept' : 'gone').toBe(kept)
    expect(store.appSearchHistory).toEqual([{ name: '红茶' }])
    expect(restart().appSearchHistory).toEqual([{ name: '红茶' }])
  })

  it.each([['not json {'], [JSON.stringify({ token: 5, userInfo: {} })], [JSON.stringify({ token: 'x' })], [JSON.stringify(null)]])(
    'a saved session that cannot be read (%s) leaves the app anonymous',
    (raw) => {
      localStorage.setItem(SESSION_KEY, raw)
      const store = restart()
      expect([store.token, getApp().token, store.userInfo.id]).toEqual(['', '', ''])
    },
  )
})

describe('themeColor', () => {
  it('defines exactly 30 properties, each its configuration entry character for character', () => {
    const style = useAppStore().themeColor
    const decls = style.split(';').filter(Boolean).map((d) => [d.slice(0, d.indexOf(':')), d.slice(d.indexOf(':') + 1)])
    const [theme] = themeColorConfig
    const expected = [
      ...theme.colorConfig.map((c, i) => [`--velmoFontColor${i}`, c]),
      ...theme.bgColorConfig.map((c, i) => [`--velmobgColor${i}`, c]),
      ...theme.bdColorConfig.map((c, i) => [`--velmobdColor${i}`, c]),
    ]
    expect(decls).toEqual(expected)
    expect(decls).toHaveLength(30)
    expect(Object.fromEntries(decls)).toMatchObject({ '--velmoFontColor0': 'rgba(51, 51, 51, 1)', '--velmobgColor4': '#FC9ffff', '--velmobdColor9': '#F02325' })
  })

  it('sets the properties on an element it is bound to', () => {
    const el = document.createElement('div')
    el.setAttribute('style', useAppStore().themeColor)
    expect(el.style.getPropertyValue('--velmoFontColor7')).toBe('rgba(250, 32, 51, 1)')
  })
})

describe('city and search history', () => {
  it('setCityInfo replaces the city; an empty district id stays empty', () => {
    const store = useAppStore()
    store.setCityInfo({ city: '杭州市', cityCode: '330100', area: '西湖区', id: '' })
    expect(store.CityInfo).toEqual({ city: '杭州市', cityCode: '330100', area: '西湖区', id: '' })
  })

  it('adds words newest first without repeats, removes one and clears all', () => {
    const store = useAppStore()
    for (const name of ['红茶', '茶盘', '红茶', '', '  ']) store.appSearchHistoryAdd({ name })
    expect(store.appSearchHistory).toEqual([{ name: '红茶' }, { name: '茶盘' }])
    store.appSearchHistoryRemove({ name: '茶盘' })
    expect(store.appSearchHistory).toEqual([{ name: '红茶' }])
    store.appSearchHistoryClear()
    expect(store.appSearchHistory).toEqual([])
  })
})

describe('saved city and search history', () => {
  it('come back after a restart', () => {
    const store = useAppStore()
    store.setCityInfo({ city: '杭州市', cityCode: '330100', area: '西湖区', id: '330106' })
    store.appSearchHistoryAdd({ name: '红茶' })
    const again = restart()
    expect(again.CityInfo).toEqual({ city: '杭州市', cityCode: '330100', area: '西湖区', id: '330106' })
    expect(again.appSearchHistory).toEqual([{ name: '红茶' }])
  })

  it.each([
    ['"杭州"', '{"a":1}', { city: '', cityCode: '', area: '', id: '' }, []],
    ['{"city":"杭州市"}', '[{"name":"红茶"},null,{"x":1},"茶"]', { city: '杭州市', cityCode: '', area: '', id: '' }, [{ name: '红茶' }]],
    ['not json {', 'not json [', { city: '', cityCode: '', area: '', id: '' }, []],
  ])('an unreadable saved city %s or history %s still gives every field and a list', (city, history, cityInfo, words) => {
    localStorage.setItem('velmo_city', city)
    localStorage.setItem('velmo_search_history', history)
    const store = restart()
    expect(store.CityInfo).toEqual(cityInfo)
    expect(store.appSearchHistory).toEqual(words)
    store.appSearchHistoryAdd({ name: '茶盘' })
    expect(store.appSearchHistory[0]).toEqual({ name: '茶盘' })
  })
})

describe('actions', () => {
  it('getCartList loads the signed-in user\'s cart from the server', async () => {
    const s = signIn()
    const store = useAppStore()
    store.saveToken(s.token)
    await store.getCartList()
    expect(requestLog.filter((r) => r.key === 'post62bebd70c4bad')).toHaveLength(1)
    expect(store.cartList.length).toBeGreaterThan(0)
    expect(store.cartList[0].cart_list[0]).toMatchObject({ goods_name: expect.any(String), num: expect.any(String) })
  })

  it('getCartList sends nothing for an anonymous user', async () => {
    await useAppStore().getCartList()
    expect(requestLog.filter((r) => r.key === 'post62bebd70c4bad')).toHaveLength(0)
  })

  it('getAppVersion gives the installed version; the cache actions keep the session', async () => {
    const store = useAppStore()
    store.saveToken('tok-1')
    kit.setStorageSync('cache_poster_1', 'x'.repeat(2048))
    await store.getAppVersion()
    await store.getAppCache()
    expect(store.appVersion).toBe('1.0.3')
    expect(store.appRubbishCacheSize).toBe('4.0KB')
    await store.appClearCache()
    expect(store.appRubbishCacheSize).toBe('0B')
    expect(restart().token).toBe('tok-1')
  })
})
