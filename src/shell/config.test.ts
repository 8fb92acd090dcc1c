/*
 * Holds the build constants, the route table, the app configuration and the API key table to
 * literal values, so a changed entry fails here before a page meets it. The functions of config.ts
 * are called with inputs given in the test, while the tables are read as they stand when loaded.
 * The route checks start with counts and uniqueness, then compare RouteTable with AppConfig and
 * with what kitRoutes makes of it, because the three must describe the same pages. Adding or
 * removing a route or a login page means changing the counts here as well.
 */
import { describe, expect, it } from 'vitest'
import { acceptPlatform, chooseHost, deriveUrls, findLocale, needLoginPages, needProductUrl, themeColorConfig, PAGE_SIZE, API_VERSION, LOGIN_PAGE_URL, HOME_PAGE_URL, STATIC_URL } from './config'
import { AppConfig, RouteTable } from './routes'
import { kitRoutes } from './kitRoutes'
import { apiUrls } from './http/apiUrls'

/**
 * One distinct address for each server type, so a swapped case in chooseHost shows. Passing them
 * in keeps the result free of the build's own host settings.
 */
const hosts = { product_host: 'https://p.example', dev_host: 'https://d.example', mock_host: 'http://m.example', PAAS_URL: 'https://paas.example' }

describe('runtime configuration', () => {
  // The last two rows fall outside 0 to 3 and reach the default branch, which gives an empty host
  // and does not throw.
  it.each([
    [0, 'https://p.example'],
    [1, 'https://d.example'],
    [2, 'http://m.example'],
    [3, 'https://paas.example'],
    [4, ''],
    [-1, ''],
  ])('SERVER_TYPE %i chooses "%s"', (type, host) => {
    expect(chooseHost(type, hosts)).toBe(host)
  })

  it('derives the addresses from the host by plain joins', () => {
    expect(deriveUrls('https://p.example')).toEqual({
      BASE_URL: 'https://p.example',
      API_BASE_URL: 'https://p.example/api',
      IMG_BASE_URL: 'https://p.example/upload/',
      SHAREURL: 'https://p.example/h5/#/',
    })
    // With an unknown server type the host is empty, so the join leaves "/api", an address
    // relative to the page's own origin.
    expect(deriveUrls(chooseHost(4, hosts)).API_BASE_URL).toBe('/api')
  })

  // The match is case-sensitive: "Android" with a capital is sent as "IOS", just like an unknown
  // or empty platform.
  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['Android', 'IOS'],
    ['web', 'IOS'],
    ['', 'IOS'],
  ])('platform "%s" is sent as "%s"', (platform, name) => {
    expect(acceptPlatform(platform)).toBe(name)
  })

  it('finds the language entry of the current locale, or none', () => {
    expect(findLocale('zh-Hans')).toEqual({ name: '中文 (简体)', value: 'zh-Hans' })
    // A language missing from the list gives undefined and not the first entry, so a caller has to
    // handle the gap.
    expect(findLocale('en')).toBeUndefined()
  })

  it('holds the fixed constants', () => {
    expect([PAGE_SIZE, API_VERSION, LOGIN_PAGE_URL, HOME_PAGE_URL, STATIC_URL, needProductUrl]).toEqual([
      15, 'm4678', '/pages/tabBar/login/login', ['/pages/tabBar/home/home'], '/static/images/', [],
    ])
  })

  // The total is 4 + 46 + 38 = 88. The 46 generated "/index" paths are not in RouteTable, which
  // leaves 4 + 38 = 42 that are.
  it('lists 88 pages that need a login, the 50-entry list first, 42 of them routes of the app', () => {
    const routes = new Set(RouteTable.map((r) => r.path))
    expect(needLoginPages).toHaveLength(88)
    // The length alone would accept a page listed twice in place of a lost one; the set size rules
    // that out.
    expect(new Set(needLoginPages).size).toBe(88)
    expect(needLoginPages.slice(0, 4)).toEqual(['/pages/fl/buyerAsk/buyerAsk', '/pages/wd/applyAgent/applyAgent', '/pages/wd/agentCenter/agentCenter', '/pages/wd/applyInfo/applyInfo'])
    expect(needLoginPages.slice(4, 50).every((p) => p.endsWith('/index') && !routes.has(p))).toBe(true)
    expect(needLoginPages.slice(50).every((p) => routes.has(p))).toBe(true)
    expect(needLoginPages.filter((p) => routes.has(p))).toHaveLength(42)
  })

  it('has one theme of three ten-colour lists, the seven-digit background 4 included', () => {
    const [theme] = themeColorConfig
    expect(themeColorConfig).toHaveLength(1)
    expect([theme.colorConfig.length, theme.bgColorConfig.length, theme.bdColorConfig.length]).toEqual([10, 10, 10])
    expect(theme.bgColorConfig[4]).toBe('#FC9ffff')
  })
})

describe('route table and app configuration', () => {
  it('has 141 routes, the home tab first, and the same pages in AppConfig without the leading "/"', () => {
    expect(RouteTable).toHaveLength(141)
    expect(new Set(RouteTable.map((r) => r.path)).size).toBe(141)
    // The two tables must agree in order as well as content, since toEqual compares the arrays
    // place by place.
    expect(AppConfig.pages).toEqual(RouteTable.map((r) => r.path.slice(1)))
    expect(AppConfig.pages[0]).toBe(AppConfig.entryPagePath)
    expect(AppConfig.entryPagePath).toBe('pages/tabBar/home/home')
  })

  it('flags 47 routes for pull-down and keeps the system bar on exactly two', () => {
    expect(RouteTable.filter((r) => r.window.enablePullDownRefresh)).toHaveLength(47)
    expect(RouteTable.filter((r) => r.window.navigationStyle === 'custom')).toHaveLength(139)
    // The complement of the 139 custom routes, 141 - 139 = 2. One leaves the style out and the
    // other says "default"; the kit check below expects "default" for both.
    const system = RouteTable.filter((r) => r.window.navigationStyle !== 'custom')
    expect(system.map((r) => [r.path, r.window.navigationStyle])).toEqual([
      ['/pages/velmo-built-in/web-view/web-view', undefined],
      ['/pages/sy/videoDetail/videoDetail', 'default'],
    ])
    expect(RouteTable.filter((r) => r.window.softinputMode === 'adjustResize').map((r) => r.path)).toEqual([
      '/pages/fl/answer/answer', '/pages/fl/buyerAsk/buyerAsk', '/pages/fl/detailsComment/detailsComment',
    ])
  })

  it('hands the kit every route with its tab, pull-down, bar and keyboard settings', () => {
    // Keyed by path, so the order of kitRoutes does not matter. A route the kit lacks gives
    // undefined, which fails the match.
    const kit = new Map(kitRoutes().map((r) => [r.path, r]))
    for (const r of RouteTable) {
      // Extra fields on the kit's route, such as its loader, are allowed; these five must match. A
      // route with empty meta has to arrive with isTab false, not undefined.
      expect(kit.get(r.path)).toMatchObject({
        title: r.window.navigationBarTitleText,
        isTab: r.meta.isTabBar === true,
        pullDown: r.window.enablePullDownRefresh,
        navigationStyle: r.window.navigationStyle === 'custom' ? 'custom' : 'default',
        softinputMode: r.window.softinputMode,
      })
    }
  })

  it.each([
    ['/pages/tabBar/home/home', '首页', true, 'custom'],
    ['/pages/velmo-built-in/web-view/web-view', '', false, undefined],
    ['/pages/fl/HDownload/HDownload', 'H5-下载APP', false, 'custom'],
    ['/pages/fp/invoiceDetail/invoiceDetail', '发票详情-完成-产品', false, 'custom'],
    ['/pages/sy/selectLocation/index', '选择地址', false, 'custom'],
    ['/pages/wd/applyAgent/applyAgent', '收益明细', true, 'custom'],
    ['/pages/xtsz/Licenseinformation/Licenseinformation', '个性化推荐设置', false, 'custom'],
    ['/pages/xtsz/system/system', '系统设置', false, 'custom'],
  ])('route %s: title "%s", pull-down %s, style %s', (path, title, pullDown, style) => {
    const r = RouteTable.find((x) => x.path === path)!
    expect([r.window.navigationBarTitleText, r.window.enablePullDownRefresh, r.window.navigationStyle]).toEqual([title, pullDown, style])
  })

  it('gives every route the black bar text on white, and the five tabs isTabBar and isQuit', () => {
    expect(RouteTable.every((r) => r.window.navigationBarTextStyle === 'black' && r.window.navigationBarBackgroundColor === '#ffffff')).toBe(true)
    // Selecting by any meta key, not by isTabBar, also proves that the other routes have an empty
    // meta.
    const tabbed = RouteTable.filter((r) => Object.keys(r.meta).length > 0)
    // The tab bar's list is first sorted into route-table order, so this compares which pages are
    // tabs and not the order the bar shows them in. That order is held by the list of texts and
    // icons in the next test.
    expect(tabbed.map((r) => r.path)).toEqual(AppConfig.tabBar.list.map((t) => '/' + t.pagePath).sort((a, b) => RouteTable.findIndex((r) => r.path === a) - RouteTable.findIndex((r) => r.path === b)))
    expect(tabbed.every((r) => r.meta.isTabBar === true && r.meta.isQuit === true)).toBe(true)
  })

  it('marks the five tabs, not the login page, and gives the tab bar as configured', () => {
    const tabs = RouteTable.filter((r) => r.meta.isTabBar).map((r) => r.path)
    // Both sides are sorted by text, so again membership alone is compared. The filter has made a
    // new array, so sorting it leaves RouteTable as it was.
    expect(tabs.sort()).toEqual(AppConfig.tabBar.list.map((t) => '/' + t.pagePath).sort())
    expect(RouteTable.find((r) => r.path === '/pages/tabBar/login/login')!.meta).toEqual({})
    expect(AppConfig.tabBar.list.map((t) => [t.text, t.iconPath, t.selectedIconPath])).toEqual([
      ['首页', '/static/tab/tab_diy0.png', '/static/tab/tab_diy0_active.png'],
      ['分类', '/static/tab/tab_diy1.png', '/static/tab/tab_diy1_active.png'],
      ['视频', '/static/tab/tab_diy2.png', '/static/tab/tab_diy2_active.png'],
      ['购物车', '/static/tab/tab_diy3.png', '/static/tab/tab_diy3_active.png'],
      ['我的', '/static/tab/tab_diy4.png', '/static/tab/tab_diy4_active.png'],
    ])
    expect([AppConfig.tabBar.color, AppConfig.tabBar.selectedColor, AppConfig.tabBar.backgroundColor]).toEqual(['#666666', '#FF5F06', '#ffffff'])
    expect(AppConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 })
  })

  it('follows the phone\'s language, falls back to zh-Hans and holds the one zh-Hans catalogue', () => {
    expect([AppConfig.locale, AppConfig.fallbackLocale, Object.keys(AppConfig.locales)]).toEqual(['', 'zh-Hans', ['zh-Hans']])
    expect(AppConfig.locales['zh-Hans']).toMatchObject({ '登录失效': '登录失效', '服务器错误!': '服务器错误!' })
    expect(AppConfig.window).toEqual({ navigationBarTextStyle: 'black', navigationBarTitleText: '', navigationBarBackgroundColor: '#FFFFFF', backgroundColor: '#FFFFFF' })
    expect([AppConfig.appname, AppConfig.darkmode, AppConfig.splashscreen]).toEqual(['禾悦汇', false, { alwaysShowBeforeRender: false, autoclose: true }])
  })
})

describe('API keys', () => {
  // Keys of endpoints left open join the table in the same form when they are chosen.
  it('maps every "post" key to /m4678/<its digits>, and has GetVerifyCode as the one other key', () => {
    const keys = Object.keys(apiUrls)
    const post = keys.filter((k) => /^post[0-9a-f]{13}$/.test(k))
    // A key with a wrong length or a non-hex digit fails the pattern and turns up in this
    // remainder, so a mistyped entry is caught here.
    expect(keys.filter((k) => !post.includes(k))).toEqual(['GetVerifyCode'])
    // Slicing off the 4 letters of "post" leaves the 13 digits, which must be the last part of the
    // path.
    for (const k of post) expect(apiUrls[k as keyof typeof apiUrls]).toBe('/m4678/' + k.slice(4))
    expect(apiUrls.post641aecd93aa49).toBe('/m4678/641aecd93aa49')
  })
})
