/*
 * Checks the agent application form: the level choice, the region picker, the order of its checks,
 * reopening a refused application and a failed load. The tests sign in a user who starts without
 * an application and drive the form through its DOM. For the refused case, an application is first
 * sent straight to the mock API and refused through a control route, then the page is mounted on
 * the result. Confirming a region needs the picker wheels to be ready first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestLog, type Harness } from '@/test/harness'
import { distributionApi } from '@/api/distribution'
import { fault, field, loadFaults, mountPage, pageText, sent, tap, toast, type, waitPage, wheelsReady } from '@/test/page'

const PAGE = '/pages/wd/applyAgent/applyAgent'
const NEWCOMER = '13800000002'

let h: Harness
beforeEach(() => {
  requestLog.length = 0
})
afterEach(() => h?.unmount())

const open = async () => {
  h = await mountPage(PAGE, { signedIn: NEWCOMER })
}
/**
 * Undefined when no level is marked as chosen, so a comparison with a name fails clearly.
 */
const chosenLevel = () => h.top()!.querySelector('.velmo-select-item[aria-checked="true"]')?.textContent?.trim()
const region = () => field(h, '.apply-agent__region input')
/**
 * Joins the texts in each picker head with spaces, giving for example '取消 选择省 确认'. A list with one
 * entry also shows that no second picker is present.
 */
const pickerHead = () => [...document.querySelectorAll('.titled-picker__head')].map((e) => [...e.children].map((c) => c.textContent?.trim()).join(' '))
const levelItem = (name: string) => [...h.top()!.querySelectorAll<HTMLElement>('.velmo-select-item')].find((e) => e.textContent?.trim() === name)!

async function control(body: Record<string, unknown>) {
  await fetch('/__mock/agent', { method: 'POST', body: JSON.stringify(body) })
}

describe('agent application form', () => {
  it('a first application opens on 省代理 with an empty region', async () => {
    await open()
    expect(chosenLevel()).toBe('省代理')
    expect(region().value).toBe('')
    expect(region().placeholder).toBe('请选择区域')
  })

  // The head is compared as a whole, so the confirm word counts too: the third case has 确定 where
  // the other three have 确认.
  it.each([
    ['省代理', '取消 选择省 确认'],
    ['市代理', '取消 选择市 确认'],
    ['区县代理', '取消 选择区县 确定'],
    ['乡镇代理', '取消 选择乡镇 确认'],
  ])('%s opens its one picker: %s', async (name, head) => {
    await open()
    // The form already opens on this level, so the click is left out for it.
    if (name !== '省代理') {
      levelItem(name).click()
      await h.settle()
    }
    expect(chosenLevel()).toBe(name)
    await tap(h, '.apply-agent__region')
    expect(pickerHead()).toEqual([head])
  })

  it('choosing another level empties the region; a loaded record keeps its own', async () => {
    await open()
    await tap(h, '.apply-agent__region')
    // The wheels must be ready before confirming. They are not turned, so the confirm takes the
    // entry they start on, 北京市.
    await wheelsReady()
    document.querySelector<HTMLElement>('.titled-picker__ok')!.click()
    await h.settle()
    await new Promise((r) => setTimeout(r, 50))
    await h.settle()
    expect(region().value).toBe('北京市')
    levelItem('区县代理').click()
    await h.settle()
    expect(region().value).toBe('')
  })

  it('checks in screen order and sends nothing until they pass', async () => {
    await open()
    // The steps build on each other: each one satisfies the check named by the previous notice,
    // and the next submit must then stop at the following check. Reordering them would change the
    // expected notices.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => {}, '请选择代理区域'],
      [
        async () => {
          await tap(h, '.apply-agent__region')
          await wheelsReady()
          document.querySelector<HTMLElement>('.titled-picker__ok')!.click()
          await new Promise((r) => setTimeout(r, 50))
          await h.settle()
        },
        '请输入申请人名字',
      ],
      [() => type(h, '.apply-agent__name', '周木'), '请输入申请人手机号'],
      [() => type(h, '.apply-agent__mobile', '12345678901'), '请输入正确的手机号'],
      [() => type(h, '.apply-agent__mobile', '13800000002'), '请上传身份证人像面'],
    ]
    for (const [step, notice] of steps) {
      await step()
      await tap(h, '.apply-agent__submit')
      expect(toast()).toBe(notice)
    }
    // Covers all five submits above, none of which may reach the server.
    expect(sent(distributionApi.apply)).toHaveLength(0)
  })

  it('a rejected application opens on its values and goes back with its aid', async () => {
    // Seeds the application without the form: sign in for a token, upload a picture, then post the
    // body with that token.
    const { token } = await (await fetch('/__mock/login', { method: 'POST', body: JSON.stringify({ mobile: NEWCOMER }) })).json()
    const form = new FormData()
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'id.png', { type: 'image/png' }))
    const picture = (await (await fetch('/api/upload', { method: 'POST', body: form })).json()).data.path
    const headers = { 'content-type': 'application/json', 'user-token': token }
    // `aid` is empty because this is a new application. The one uploaded path serves for both
    // sides of the card.
    const body = { aid: '', level: '2', name: '周木', mobile: '13800000002', idcard_portrait: picture, idcard_emblem: picture, area_id: '320500' }
    expect((await (await fetch('/api/m4678/681c861af3150', { method: 'POST', headers, body: JSON.stringify(body) })).json()).code).toBe(1)
    await control({ mobile: NEWCOMER, action: 'refuse', reason: '地区已有代理' })
    // Drops what the seeding may have logged, so the first apply request read below is the one
    // sent by the form.
    requestLog.length = 0
    await open()
    // The seeded level '2' must come back as 市代理 and area '320500' as 江苏省苏州市.
    expect(chosenLevel()).toBe('市代理')
    expect(region().value).toBe('江苏省苏州市')
    expect(field(h, '.apply-agent__name').value).toBe('周木')
    await tap(h, '.apply-agent__submit')
    expect(await waitPage(h, '/pages/wd/applyInfo/applyInfo')).toBe('/pages/wd/applyInfo/applyInfo')
    const sentBody = sent(distributionApi.apply)[0].params
    expect(sentBody).toMatchObject({ level: '2', area_id: '320500', name: '周木' })
    // The seeding sent an empty `aid`; a filled one here shows that the form resubmits the
    // existing record.
    expect(sentBody.aid).not.toBe('')
    expect(pageText(h)).toContain('审核中')
  })

  it.each(loadFaults('系统繁忙'))('a load %s keeps the form; the level choice offers a reload, which keeps what was typed', async (_, f, notice) => {
    await fault(distributionApi.application, { ...f, times: 1 })
    h = await mountPage(PAGE, { signedIn: NEWCOMER, keepToast: true })
    expect(toast()).toBe(notice)
    // The failure line must stand where the levels would be, directly before the remaining labels,
    // so the rest of the form stays usable.
    expect(pageText(h)).toContain('代理级别加载失败重新加载代理地区*申请人*联系电话*申请人身份信息*')
    expect(pageText(h)).toContain('提交')
    // Typed before the reload on purpose: the record that arrives afterwards must not wipe the
    // name.
    await type(h, '.apply-agent__name', '周小满')
    await tap(h, { text: '重新加载' })
    expect(chosenLevel()).toBe('省代理')
    expect(field(h, '.apply-agent__name').value).toBe('周小满')
  })
})
