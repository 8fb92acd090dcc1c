/*
 * Checks the invitation page and the sharing helper behind it, with the platform calls replaced by
 * fakes. The page loads a profile and a poster, saves the poster by a route that depends on the
 * platform identification in the store, and shares through a bridge that a test installs. Fakes
 * record their calls in order, so a test can compare the whole route and not just its outcome.
 * Bridge and spies are global state, which is why they are taken down after each test. The last
 * group calls the sharing helper directly, with no page mounted by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit, setBridge } from '@/kit'
import { requestLog, type Harness } from '@/test/harness'
import { useAppStore } from '@/shell/store'
import { accountApi } from '@/api/account'
import { distributionApi } from '@/api/distribution'
import { shareInvitation } from '@/parts/distribution/invite'
import { SAMPLE, clearToast, fault, mountPage, pageText, sent, tap, toast } from '@/test/page'

const PAGE = '/pages/wd/friendsLnvite/friendsLnvite'

let h: Harness
beforeEach(() => {
  // Empties the shared array in place, because an imported binding cannot be assigned a new array.
  requestLog.length = 0
})
afterEach(() => {
  h?.unmount()
  setBridge(null)
  // Puts back the real kit methods and the click on the anchor prototype, which would otherwise
  // stay faked for the tests that follow.
  vi.restoreAllMocks()
})

/**
 * Pass true when the test reads a notice raised while the page loads.
 */
const open = async (keepToast = false) => {
  h = await mountPage(PAGE, { signedIn: SAMPLE.mobile, keepToast })
}
const poster = () => h.top()!.querySelector<HTMLImageElement>('.invite__poster')
/**
 * Saving runs through several asynchronous steps after the tap, so real time passes first and the
 * harness then settles what those steps changed.
 */
const settleFor = async (ms: number) => {
  await new Promise((r) => setTimeout(r, ms))
  await h.settle()
}

/**
 * A status code means the transfer finished, even with 404 or 500, and arrives through the success
 * callback. Only 'fail' takes the fail callback, so the page has to check the status itself.
 */
type Download = { statusCode: number } | 'fail'
type Step = 'resolve' | 'reject'

/** Fakes of the kit's download, image-information and album calls, recording what they got. */
function fakeKit(download: Download, info: Step, album: Step) {
  const calls: string[] = []
  // This call reports through callbacks, which run here before the task object is returned. The
  // two fakes below answer with promises instead.
  vi.spyOn(kit, 'downloadFile').mockImplementation((o) => {
    calls.push(`download ${o.url}`)
    if (download === 'fail') o.fail?.({ errMsg: 'downloadFile:fail' })
    else o.success?.({ tempFilePath: 'blob:local-poster', statusCode: download.statusCode })
    return { abort: () => undefined } as never
  })
  vi.spyOn(kit, 'getImageInfo').mockImplementation(async ({ src }) => {
    calls.push(`info ${src}`)
    // Rejects with a plain object carrying errMsg, not with an Error.
    if (info === 'reject') throw { errMsg: 'getImageInfo:fail' }
    return { width: 600, height: 960, path: 'wxfile://poster.png' }
  })
  vi.spyOn(kit, 'saveImageToPhotosAlbum').mockImplementation(async ({ filePath }) => {
    calls.push(`album ${filePath}`)
    if (album === 'reject') throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
  })
  const links: string[] = []
  // Records the link instead of following it. The regular function is needed because this must be
  // the clicked anchor, which an arrow function would not receive.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push(`${this.getAttribute('href')} download="${this.getAttribute('download')}"`)
  })
  return { calls, links }
}

describe('friend invitation', () => {
  it('loads the profile and the poster once; shows the code and the picture', async () => {
    await open()
    expect(sent(accountApi.profile)).toHaveLength(1)
    expect(sent(distributionApi.invitePoster)).toHaveLength(1)
    expect(pageText(h)).toMatch(/林小禾\s*邀请码：HY\d{6}/)
    expect(poster()!.src).toMatch(/\/mock-invite\/HY\d{6}\.png$/)
  })

  // Stands for the poster address in the table, since the real address is known only once the page
  // has loaded. It is swapped in just before the comparison.
  const P = 'POSTER'
  // The columns are platform, case, download result, image information result, album result,
  // expected calls, notice and number of links. IOS and Android download first and hand the
  // temporary file to the album, Web downloads and clicks a link, and Wechat asks for the image
  // information and saves the path it returns. A refusing album brings a notice on Wechat, 保存失败,
  // but none on Android.
  it.each<[string, string, Download, Step, Step, string[], string | null, number]>([
    ['IOS', 'saved', { statusCode: 200 }, 'resolve', 'resolve', [`download ${P}`, 'album blob:local-poster'], '保存成功', 0],
    ['Android', 'refused by the album', { statusCode: 200 }, 'resolve', 'reject', [`download ${P}`, 'album blob:local-poster'], null, 0],
    ['Android', 'a download of status 404', { statusCode: 404 }, 'resolve', 'resolve', [`download ${P}`], null, 0],
    ['IOS', 'a failed download', 'fail', 'resolve', 'resolve', [`download ${P}`], null, 0],
    ['Web', 'downloaded', { statusCode: 200 }, 'resolve', 'resolve', [`download ${P}`], null, 1],
    ['Web', 'a download of status 500', { statusCode: 500 }, 'resolve', 'resolve', [`download ${P}`], null, 0],
    ['Wechat', 'saved', { statusCode: 200 }, 'resolve', 'resolve', [`info ${P}`, 'album wxfile://poster.png'], '保存成功', 0],
    ['Wechat', 'refused by the album', { statusCode: 200 }, 'resolve', 'reject', [`info ${P}`, 'album wxfile://poster.png'], '保存失败', 0],
    ['Wechat', 'a failed image information', { statusCode: 200 }, 'reject', 'resolve', [`info ${P}`], null, 0],
    ['HarmonyOS', 'another platform', { statusCode: 200 }, 'resolve', 'resolve', [], null, 0],
  ])('on %s, %s: calls in order, notice %s', async (platform, _, download, info, album, expected, notice, links) => {
    const fakes = fakeKit(download, info, album)
    await open()
    // Set after mounting and before the tap, so the save sees this platform whatever the mount
    // left in the store.
    useAppStore().appSystemIdentification = platform as never
    const url = poster()!.getAttribute('src')!
    await tap(h, { text: '保存图片到相册' })
    await settleFor(20)
    expect(fakes.calls).toEqual(expected.map((c) => c.replace(P, url)))
    expect(toast()).toBe(notice)
    expect(fakes.links).toEqual(links ? ['blob:local-poster download=""'] : [])
  })

  it('a refused poster tells its msg, shows no picture, and saving then does nothing', async () => {
    await fault(distributionApi.invitePoster, { code: 0, msg: '海报生成失败', times: 1 })
    const fakes = fakeKit({ statusCode: 200 }, 'resolve', 'resolve')
    await open(true)
    expect(toast()).toBe('海报生成失败')
    expect(poster()).toBeNull()
    expect(pageText(h)).toContain('邀请码：HY')
    // Removes the notice from the load, so that the null check at the end speaks for the save
    // alone.
    clearToast()
    useAppStore().appSystemIdentification = 'IOS'
    await tap(h, { text: '保存图片到相册' })
    await settleFor(20)
    expect(fakes.calls).toEqual([])
    expect(toast()).toBeNull()
  })

  it('a failing poster offers "重新加载" in its frame; a tap asks again and shows the picture', async () => {
    await fault(distributionApi.invitePoster, { status: 500, times: 1 })
    await open(true)
    const frame = () => h.top()!.querySelector('.invite__poster-frame')!
    expect(frame().textContent).toContain('服务器错误(500)')
    expect(poster()).toBeNull()
    // Forgets the requests of the first load. The counts below then show that the retry asks for
    // the poster again but leaves the profile alone.
    requestLog.length = 0
    await tap(h, { text: '重新加载' })
    expect(sent(distributionApi.invitePoster)).toHaveLength(1)
    expect(sent(accountApi.profile)).toHaveLength(0)
    expect(poster()!.getAttribute('src')).toMatch(/\.png/)
    expect(frame().textContent).not.toContain('重新加载')
  })

  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('"%s" shares the link with the poster to %s, waits and leaves the popup open', async (target, scene) => {
    let finish: () => void = () => undefined
    // The share stays pending until finish is called, so the call can be checked while the page is
    // still waiting for it.
    const share = vi.fn(() => new Promise<void>((r) => (finish = r)))
    await open()
    setBridge({ share })
    await tap(h, { text: '一键分享' })
    // Searched in the whole document and not just in the top page, by exact label.
    const option = [...document.querySelectorAll<HTMLElement>('.invite__share-option')].find((o) => o.textContent === target)!
    option.click()
    await h.settle()
    const url = poster()!.getAttribute('src')!
    expect(share).toHaveBeenCalledWith({
      provider: 'weixin',
      scene,
      type: '0',
      title: '推荐一个好物给您',
      href: expect.stringMatching(/\/#\/pages\/fl\/afterShare\/afterShare\?invite_code=HY\d{6}$/),
      summary: '邀请好友',
      imageUrl: url,
    })
    finish()
    await h.settle()
    expect(document.querySelector('.invite__share')!.closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none')
    expect(toast()).toBeNull()
  })
})

describe('shareInvitation', () => {
  const INVITE = { url: 'https://shop.example/#/pages/fl/afterShare/afterShare?invite_code=HY001', qrcode_url: 'https://shop.example/p.png' }
  // The kind is accepted as a number or as its string form. With 3, an empty string or undefined
  // the bridge is not called.
  it.each([
    [1, 'WXSceneSession'],
    [2, 'WXSceneTimeline'],
    ['1', 'WXSceneSession'],
    ['2', 'WXSceneTimeline'],
    [3, null],
    ['', null],
    [undefined, null],
  ])('kind %j → %s', async (kind, scene) => {
    const share = vi.fn(async () => undefined)
    setBridge({ share })
    await shareInvitation(kind, INVITE)
    if (scene) expect(share).toHaveBeenCalledWith(expect.objectContaining({ scene, href: INVITE.url, imageUrl: INVITE.qrcode_url }))
    else expect(share).not.toHaveBeenCalled()
  })

  it('a failed or cancelled share ends quietly', async () => {
    // Cancelling arrives as a rejection, and the helper must swallow it: the promise resolves with
    // undefined and the caller needs no catch.
    setBridge({ share: async () => Promise.reject({ errMsg: 'share:fail cancel' }) })
    await expect(shareInvitation(1, INVITE)).resolves.toBeUndefined()
  })
})
