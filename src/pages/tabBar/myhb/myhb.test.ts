/*
 * Checks the "我的" tab signed out, signed in, with chosen server states and after a change of
 * session. Three mock handlers registered here answer from the variables joinReply, agentReply and
 * levelReply, which a test sets before open() mounts the tab, since the first loads go out during
 * the mount. The helpers then find tiles in the top page, tap them and let the page settle, and
 * the assertions read the label, the page reached or the requests sent. beforeEach puts the
 * replies back to their neutral values, so a state chosen by one test does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { fault, mountPage, pageText, sent, tap, toast, waitPage, SAMPLE } from '@/test/page'
import { ok, register } from '@mock/core'
import { accountApi } from '@/api/account'
import { personalApi, type MemberLevel } from '@/api/personal'
import { storefrontApi } from '@/api/storefront'
import { distributionApi, type AgentApplication } from '@/api/distribution'
import { levelOf } from '@mock/handlers/personal'
import { db } from '@mock/index'

const TAB = '/pages/tabBar/myhb/myhb'
const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const AGREEMENT = '/pages/wd/settlementMerchant/settlementMerchant'
const REVIEW = '/pages/wd/reviewSubmit/reviewSubmit'

const SEVEN = [accountApi.profile, personalApi.level, personalApi.joinInState, personalApi.orderCounts, storefrontApi.messageCounts, accountApi.siteInfo, distributionApi.application].map((e) => e.key)

// Replies the tests choose; the stubs of the mock answer 0 and null.
let joinReply: unknown = 0
let agentReply: AgentApplication | null = null
let levelReply: Partial<MemberLevel> | null = null
// The handlers read the variables when a request arrives, so assigning one is enough and nothing
// is registered again. The cast lets tests answer with strings and null as well as numbers.
register(personalApi.joinInState, () => ok(joinReply as number))
register(distributionApi.application, () => ok(agentReply))
// levelReply overrides single fields of the level record of the signed-in user; with null the
// record goes out unchanged. A request without a user gets the first user's level.
register(personalApi.level, ({ user }) => (user ? ok({ ...levelOf(user), ...(levelReply ?? {}) }) : ok(levelOf(db.users[0]))))

let h: Harness
beforeEach(() => {
  requestLog.length = 0
  joinReply = 0
  agentReply = null
  levelReply = null
})
afterEach(() => {
  vi.restoreAllMocks()
  h?.unmount()
})

/** The keys in the order the page issues them (the mock logs them as they arrive). */
function issued(): string[] {
  // Wraps kit.request and notes a key at the moment of the call, built as 'post' plus the last
  // segment of the URL, the same form as the endpoint keys. real is taken before the spy goes in,
  // so the forwarded call does not run into the spy again. Only requests made after issued() are
  // recorded.
  const keys: string[] = []
  const real = kit.request
  vi.spyOn(kit, 'request').mockImplementation((o) => {
    keys.push('post' + String(o.url).split('/').pop())
    return real(o)
  })
  return keys
}

async function open(signedIn: boolean | string = false, keepToast = false): Promise<Harness> {
  h = await mountPage(TAB, { signedIn, keepToast })
  return h
}

const cells = () => [...h.top()!.querySelectorAll<HTMLElement>('.myhb__cell')]
/**
 * Tests use index 4 for the merchant tile and 8 for the agent tile. Those positions belong to the
 * layout of twelve entries; with ten, the two sit at 3 and 7.
 */
const cell = (i: number) => cells()[i]
const cellLabels = () => cells().map((c) => c.querySelector('.myhb__cell-label')!.textContent)

async function tapEl(el: Element | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await h.settle()
}

/** Leaves the tab and comes back, which shows it again. */
async function showAgain(): Promise<void> {
  await kit.switchTab({ url: HOME })
  await h.settle()
  await kit.switchTab({ url: TAB })
  await h.settle()
}

describe('"我的" tab signed out', () => {
  it('asks only for the service phone and shows the signed-out card, zero counters, no badge or level', async () => {
    await open()
    expect(requestLog.map((r) => r.key)).toEqual([accountApi.siteInfo.key])
    const text = pageText(h)
    expect(text).toContain('请登录')
    expect([...h.top()!.querySelectorAll('.myhb__counter-num')].map((e) => e.textContent)).toEqual(['0', '0', '0'])
    expect(h.top()!.querySelector('.myhb__news-num')).toBeNull()
    expect(h.top()!.querySelector('.myhb__level')).toBeNull()
    expect(h.top()!.querySelectorAll('.myhb__order-num')).toHaveLength(0)
  })

  it('a pull-down sends nothing and ends at once', async () => {
    await open()
    // Opening the tab has already logged the service phone request, so the log is emptied to count
    // the pull-down alone.
    requestLog.length = 0
    kit.startPullDownRefresh()
    await h.settle()
    expect(requestLog).toHaveLength(0)
    expect(h.top()!.querySelector('.kit-refresh--on')).toBeNull()
  })

  it.each([
    ['the merchant tile', '商家入驻', AGREEMENT],
    ['the agent tile', '申请代理', LOGIN],
  ])('%s opens %s', async (_what, label, target) => {
    await open()
    await tapEl(cells().find((c) => c.textContent === label))
    expect(await waitPage(h, target)).toBe(target)
    expect(toast()).toBeNull()
  })

  it('the online service and the card open the login page without a notice', async () => {
    await open()
    // Found by its picture, because the label "联系客服" stands on two tiles in the layout of twelve.
    await tapEl(cells().find((c) => c.querySelector('img')!.getAttribute('src')!.endsWith('476.png')))
    expect(await waitPage(h, LOGIN)).toBe(LOGIN)
    expect(toast()).toBeNull()
    expect(sent('post64897f6fd5486')).toHaveLength(0)
  })
})

describe('"我的" tab signed in', () => {
  it('issues the seven loads in order and shows the user, the level and the counters', async () => {
    const keys = issued()
    await open(SAMPLE.mobile)
    // The filter drops requests from outside the seven but keeps order and repeats, so a load sent
    // twice fails too.
    expect(keys.filter((k) => SEVEN.includes(k))).toEqual(SEVEN)
    expect(sent(personalApi.joinInState)[0].params).toEqual({})
    const text = pageText(h)
    expect(text).toContain('林小禾')
    expect(text).toMatch(/邀请码：HY\d{6}/)
    expect(text).toContain('距离下次升级还差2320.00元')
    expect(text).toContain('银卡会员')
    expect(h.top()!.querySelector<HTMLImageElement>('.myhb__badge')!.getAttribute('src')).toBe('/mock-img/level/2.png')
  })

  it('a pull-down reloads the five of a pull-down in their order', async () => {
    await open(SAMPLE.mobile)
    // Recording starts after the mount and nothing is filtered, so the list must match the
    // pull-down exactly; the site info and the agent application are not loaded again.
    const keys = issued()
    kit.startPullDownRefresh()
    await h.settle()
    expect(keys).toEqual([personalApi.joinInState, personalApi.orderCounts, accountApi.profile, personalApi.level, storefrontApi.messageCounts].map((e) => e.key))
    expect(h.top()!.querySelector('.kit-refresh--on')).toBeNull()
  })

  it('"复制" copies the invite code and does not open the profile', async () => {
    await open(SAMPLE.mobile)
    let copied = ''
    const real = kit.setClipboardData
    kit.setClipboardData = ((o: { data: string }) => {
      copied = o.data
      return Promise.resolve()
    }) as typeof kit.setClipboardData
    try {
      await tap(h, '.myhb__copy')
    } finally {
      // kit is shared by the tests, so the real function has to come back even if the tap throws.
      kit.setClipboardData = real
    }
    expect(copied).toMatch(/^HY\d{6}$/)
    expect(h.top()!.dataset.page).toBe(TAB)
    await tap(h, '.myhb__name')
    expect(await waitPage(h, '/pages/wd/myInfo/myInfo')).toBe('/pages/wd/myInfo/myInfo')
  })

  // With true the list gains "团队推广" in second place and a "联系客服" before "系统设置": 10 + 2 = 12.
  it.each([
    [false, 10, ['我的钱包', '我的优惠券', '积分商城', '商家入驻', '地址管理', '发票管理', '奖品记录', '申请代理', '系统设置', '联系客服']],
    [true, 12, ['我的钱包', '团队推广', '我的优惠券', '积分商城', '商家入驻', '地址管理', '发票管理', '奖品记录', '申请代理', '联系客服', '系统设置', '联系客服']],
  ])('is_hidden %s gives %i entries', async (hidden, n, labels) => {
    await open(SAMPLE.mobile)
    h.store.is_hidden = hidden
    await h.settle()
    expect(cells()).toHaveLength(n)
    expect(cellLabels()).toEqual(labels)
  })

  it('the online service follows the platform chat link into the web view', async () => {
    await open(SAMPLE.mobile)
    await tapEl(cells().find((c) => c.querySelector('img')!.getAttribute('src')!.endsWith('476.png')))
    expect(sent('post64897f6fd5486')[0].params).toEqual({ store_id: '1' })
    expect(await waitPage(h, '/pages/velmo-built-in/web-view/web-view')).toBe('/pages/velmo-built-in/web-view/web-view')
  })
})

describe('every entry opens a built page', () => {
  /** An entry by its own label, or by a selector for those without one. */
  const entry = (key: string) =>
    key.startsWith('.')
      ? h.top()!.querySelector(key) ?? undefined
      : [...h.top()!.querySelectorAll('.myhb__counter, .myhb__order, .myhb__cell')].find((e) => e.querySelector('.myhb__counter-label, .myhb__order-label, .myhb__cell-label')!.textContent === key)

  it.each([
    ['.myhb__news', '/pages/wd/myNews/myNews', {}],
    ['.myhb__rights', '/pages/wd/member/member', {}],
    ['收藏', '/pages/wd/myCollections/myCollections', {}],
    ['关注', '/pages/wd/myGuanzhu/myGuanzhu', {}],
    ['足迹', '/pages/wd/myTrack/myTrack', {}],
    ['.myhb__head-more', '/pages/ddgl/order/order', { type: 'all' }],
    ['待付款', '/pages/ddgl/order/order', { type: 'unpay' }],
    ['待发货', '/pages/ddgl/order/order', { type: 'unship' }],
    ['待收货', '/pages/ddgl/order/order', { type: 'unreceive' }],
    ['待评价', '/pages/ddgl/order/order', { type: 'finish' }],
    ['退款/售后', '/pages/ddgl/order/order', { type: '6' }],
    ['.myhb__banner', '/pages/wd/friendsLnvite/friendsLnvite', {}],
    ['我的钱包', '/pages/wd/myMoney/myMoney', {}],
    ['团队推广', '/pages/wd/promotionTeam/promotionTeam', {}],
    ['我的优惠券', '/pages/wd/couponMy/couponMy', {}],
    ['积分商城', '/pages/jf/inteGral/inteGral', {}],
    ['商家入驻', AGREEMENT, {}],
    ['地址管理', '/pages/wd/address/address', {}],
    ['发票管理', '/pages/fp/invoicesManagement/invoicesManagement', {}],
    ['奖品记录', '/pages/ddgl/recordPrize/recordPrize', {}],
    ['申请代理', '/pages/wd/applyAgent/applyAgent', {}],
    ['系统设置', '/pages/xtsz/system/system', {}],
  ])('%s opens %s on top of the tab', async (key, target, query) => {
    await open(SAMPLE.mobile)
    // Needed for "团队推广", which the shorter list leaves out.
    h.store.is_hidden = true
    await h.settle()
    await tapEl(entry(key))
    expect(await waitPage(h, target, 5000)).toBe(target)
    await h.settle()
    // The exact stack shows that the entry was pushed onto the tab: a replaced tab or a page
    // opened twice would give another list.
    expect(kit.getCurrentPages().map((p) => '/' + p.route)).toEqual([TAB, target])
    expect(kit.getCurrentPages().at(-1)!.options).toEqual(query)
    // A route without its page would show the stand-in.
    expect(h.top()!.querySelector('.placeholder')).toBeNull()
  })
})

describe('merchant tile', () => {
  // Label and target are chosen separately. 2 and '2' act alike, null and the empty string act
  // like 0, and an unknown 9 keeps the default label yet opens the review page. The trailing
  // spaces belong to the labels, as toBe compares the exact text.
  it.each([
    [0, '商家入驻', AGREEMENT],
    [1, '待认证审核', REVIEW],
    [2, '待提交财务凭证 ', REVIEW],
    ['2', '待提交财务凭证 ', REVIEW],
    [3, '认证审核失败 ', REVIEW],
    [4, '待财务审核 ', REVIEW],
    [6, '财务审核失败 ', REVIEW],
    [null, '商家入驻', AGREEMENT],
    ['', '商家入驻', AGREEMENT],
    [9, '商家入驻', REVIEW],
  ])('state %j reads "%s" and opens %s', async (state, label, target) => {
    joinReply = state
    await open(SAMPLE.mobile)
    expect(cell(4).textContent).toBe(label)
    await tapEl(cell(4))
    expect(await waitPage(h, target)).toBe(target)
  })

  it('state 5 reads "我的店铺" and a tap only tells to use the PC back office', async () => {
    joinReply = 5
    await open(SAMPLE.mobile)
    expect(cell(4).textContent).toBe('我的店铺')
    await tapEl(cell(4))
    expect(toast()).toBe('请登录商家端PC后台')
    expect(h.top()!.dataset.page).toBe(TAB)
  })

  it('before the state has arrived the tile reads "商家入驻" and opens the review status', async () => {
    // Not yet arrived is a state of its own: the label is the one for 0 or null, but the tap goes
    // to the review page, not the agreement.
    await fault(personalApi.joinInState, { hang: true })
    await open(SAMPLE.mobile)
    expect(cell(4).textContent).toBe('商家入驻')
    await tapEl(cell(4))
    expect(await waitPage(h, REVIEW)).toBe(REVIEW)
  })

  it.each([
    ['500', { status: 500, times: 1 }],
    ['a business failure', { code: 0, msg: '系统繁忙', times: 1 }],
  ])('a join-in state that fails (%s) keeps the label and shows nothing of its own', async (_n, f) => {
    joinReply = 1
    await open(SAMPLE.mobile)
    expect(cell(4).textContent).toBe('待认证审核')
    // Set after the first load has brought state 1, so the failure meets the reload in showAgain()
    // and there is an earlier label to keep.
    await fault(personalApi.joinInState, f)
    await showAgain()
    expect(cell(4).textContent).toBe('待认证审核')
    expect(toast()).not.toBe('系统繁忙')
  })
})

describe('agent tile', () => {
  // The status may be a number or a string. An unknown 7 reads like status 1 but opens the page
  // used for 0 and 2, so label and target each have their own default.
  it.each([
    [null, '申请代理', '/pages/wd/applyAgent/applyAgent'],
    [{ check_status: 0 }, '审核中', '/pages/wd/applyInfo/applyInfo'],
    [{ check_status: '1' }, '代理中心', '/pages/wd/agentCenter/agentCenter'],
    [{ check_status: 2 }, '审核失败', '/pages/wd/applyInfo/applyInfo'],
    [{ check_status: 7 }, '代理中心', '/pages/wd/applyInfo/applyInfo'],
  ])('record %j reads "%s" and opens %s', async (record, label, target) => {
    agentReply = record
    await open(SAMPLE.mobile)
    expect(cell(8).textContent).toBe(label)
    await tapEl(cell(8))
    expect(await waitPage(h, target)).toBe(target)
  })
})

describe('level texts', () => {
  // Level 3, as string or number, is the top: the intro stands alone and the bar is full whatever
  // next_speed says, so 40 and 0 both give 100%. The other levels here, the empty one included,
  // put the amount into the sentence and use next_speed as the width.
  it.each([
    ['1', 40, '距离下次升级还差880.00元', '880.00元', '40%'],
    ['2', 70, '距离下次升级还差880.00元', '880.00元', '70%'],
    ['', 20, '距离下次升级还差880.00元', '880.00元', '20%'],
    ['3', 40, '您已是最高等级会员', '您已是最高等级会员', '100%'],
    [3, 0, '您已是最高等级会员', '您已是最高等级会员', '100%'],
  ])('levelid %j with next_speed %i', async (levelid, speed, first, last, width) => {
    levelReply = { levelid, next_speed: speed, intro: levelid === '3' || levelid === 3 ? '您已是最高等级会员' : '880.00' }
    await open(SAMPLE.mobile)
    const block = h.top()!.querySelector('.myhb__level')!
    expect(block.querySelector('.myhb__level-intro')!.textContent).toBe(first)
    expect(block.querySelector('.myhb__level-foot')!.lastElementChild!.textContent).toBe(last)
    expect(block.querySelector<HTMLElement>('.myhb__bar-fill')!.style.width).toBe(width)
  })
})

describe('another session sees none of the last one', () => {
  it('after a sign-out the tab shows the signed-out state and none of the earlier labels', async () => {
    joinReply = 3
    agentReply = { check_status: 1 }
    await open(SAMPLE.mobile)
    expect(pageText(h)).toContain('林小禾')
    expect(cell(4).textContent).toBe('认证审核失败 ')
    // Both replies are left as they were, so a tab that kept them or took them in again would
    // still show the old labels.
    h.store.logout()
    await showAgain()
    const text = pageText(h)
    expect(text).toContain('请登录')
    expect(text).not.toContain('林小禾')
    expect(cell(4).textContent).toBe('商家入驻')
    expect(cell(8).textContent).toBe('申请代理')
  })

  it('a new user sees empty fields, not the last user, until the replies arrive', async () => {
    agentReply = { check_status: 1 }
    await open(SAMPLE.mobile)
    expect(pageText(h)).toContain('林小禾')
    const { signIn } = await import('@mock/index')
    const other = signIn('13900000009')
    h.store.saveToken(other.token)
    h.store.updateUserInfo(other.userinfo)
    // Every reply is held back, so whatever the tab shows now is its own state; a name or amount
    // left from the last user could not be hidden by fresh data.
    await fault('*', { hang: true })
    await showAgain()
    const text = pageText(h)
    expect(text).not.toContain('林小禾')
    expect(text).not.toContain('2320.00')
    expect(cell(8).textContent).toBe('申请代理')
  })
})

describe('failing loads', () => {
  it('500 on the level tells the client\'s notice and the rest still loads', async () => {
    await fault(personalApi.level, { status: 500 })
    await open(SAMPLE.mobile, true)
    expect(pageText(h)).toContain('林小禾')
    expect(toast()).toBe('服务器错误(500)')
  })

  it('a business failure on the user record shows its msg and keeps the card as it was', async () => {
    await fault(accountApi.profile, { code: 0, msg: '用户信息获取失败' })
    await open(SAMPLE.mobile, true)
    expect(toast()).toBe('用户信息获取失败')
    // The record never arrived in this mount, so the card keeps the empty name it started with.
    expect(h.top()!.querySelector('.myhb__name')!.textContent).toBe('')
  })
})
