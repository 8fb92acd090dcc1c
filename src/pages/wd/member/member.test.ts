/*
 * Checks how the member page turns the level and rules replies into text, a progress bar and a
 * list. Both mock handlers are replaced once, at load, by ones that read `levelReply` and
 * `rulesReply` when a request comes in. A test therefore sets these variables first and calls
 * `open` afterwards. They are reset before each test, together with the request log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, type Harness } from '@/test/harness'
import { fault, mountPage, pageText, sent, SAMPLE } from '@/test/page'
import { ok, register } from '@mock/core'
import { personalApi, type LevelRule, type MemberLevel } from '@/api/personal'
import { levelOf, levelRules } from '@mock/handlers/personal'

const PAGE = '/pages/wd/member/member'

/**
 * Laid over the computed level of the signed-in user, so a test names just the fields it changes.
 */
let levelReply: Partial<MemberLevel> = {}
/**
 * Null stands for the standard rules, while an empty array is a real reply without rules; `??`
 * keeps the two apart.
 */
let rulesReply: LevelRule[] | null = null
register(personalApi.level, ({ user }) => ok({ ...levelOf(user!), ...levelReply }))
register(personalApi.levelRules, () => ok(rulesReply ?? levelRules()))

let h: Harness
beforeEach(() => {
  requestLog.length = 0
  levelReply = {}
  rulesReply = null
})
afterEach(() => h?.unmount())

const open = async (keepToast = false) => (h = await mountPage(PAGE, { signedIn: SAMPLE.mobile, keepToast }))
const q = (s: string) => h.top()!.querySelector<HTMLElement>(s)!

describe('member page', () => {
  it('shows the user, the way to the next level and the rules in order', async () => {
    await open()
    expect(sent(personalApi.level)).toHaveLength(1)
    expect(sent(personalApi.levelRules)).toHaveLength(1)
    expect(q('.member__name').textContent).toBe('林小禾')
    expect(q('.member__line').textContent).toBe('距离下次升级2320.00元')
    expect(q('.member__bar-fill').style.width).toBe('42%')
    expect([...h.top()!.querySelectorAll('.member__rule-name')].map((e) => e.textContent)).toEqual(levelRules().map((r) => r.name))
  })

  // The bar follows `next_speed` up to level '2'. Level '3' fills it to 100% even though
  // `next_speed` is 40.
  it.each([
    ['1', 40, '距离下次升级880.00元', '880.00元', '40%'],
    ['2', 75, '距离下次升级880.00元', '880.00元', '75%'],
    ['3', 40, '您已是最高等级会员', '您已是最高等级会员', '100%'],
  ])('levelid %j with next_speed %i', async (levelid, speed, line, under, width) => {
    // `intro` is a bare amount below the top level, which the page wraps as "距离下次升级880.00元", and a
    // finished sentence at the top, shown unchanged.
    levelReply = { levelid, next_speed: speed, intro: levelid === '3' ? '您已是最高等级会员' : '880.00' }
    await open()
    expect(q('.member__line').textContent).toBe(line)
    expect(q('.member__under').textContent).toBe(under)
    expect(q('.member__bar-fill').style.width).toBe(width)
  })

  it('an empty rules list leaves the heading alone', async () => {
    rulesReply = []
    await open()
    expect(pageText(h)).toContain('等级规则及权益')
    expect(h.top()!.querySelectorAll('.member__rule')).toHaveLength(0)
  })

  it('a failing level shows the failure with "重新加载", and the store\'s user meanwhile', async () => {
    // With `times: 1` the fault is used up by the first request, so the retry below gets a normal
    // answer.
    await fault(personalApi.level, { code: 0, msg: '等级信息获取失败', times: 1 })
    await open(true)
    expect(pageText(h)).toContain('等级信息获取失败')
    expect(pageText(h)).toContain('重新加载')
    expect(q('.member__name').textContent).toBe(h.store.userInfo.nickname)
    q('.page-state__retry').click()
    await h.settle()
    expect(q('.member__line').textContent).toBe('距离下次升级2320.00元')
  })
})
