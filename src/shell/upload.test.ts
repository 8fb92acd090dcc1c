import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getApp } from '@/kit'
import { overlayState } from '@/kit/overlays'
import { signIn, requestLog } from '@mock/index'
import { kit } from '@/kit'
import { Uploader, usePictureField, type UploadedFile } from './upload'

// A 1×1 PNG.
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

function upload(files: Array<{ path: string; name?: string }>) {
  setActivePinia(createPinia())
  const complete = vi.fn<(files: UploadedFile[]) => void>()
  const fail = vi.fn()
  const u = new Uploader(files, { complete, fail })
  return { done: u.done, complete, fail }
}

describe('Uploader', () => {
  it('stores each file and completes once with id and full path in input order', async () => {
    getApp().token = signIn().token
    const { done, complete, fail } = upload([{ path: PNG }, { path: PNG, name: 'cropping.png' }])
    await done
    expect(fail).not.toHaveBeenCalled()
    expect(complete).toHaveBeenCalledTimes(1)
    const records = complete.mock.calls[0][0]
    expect(records).toHaveLength(2)
    expect(Number(records[1].id)).toBeGreaterThan(Number(records[0].id))
    for (const r of records) expect(r.path).toMatch(/^https?:\/\/[^/]+\/mock-upload\/\d+$/)
    // The stored file is served back as it was sent.
    const back = await fetch(new URL(records[0].path).pathname)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect((await back.arrayBuffer()).byteLength).toBe(Buffer.from(PNG.split(',')[1], 'base64').byteLength)
    const sent = requestLog.filter((r) => r.key === 'upload')
    expect(sent).toHaveLength(2)
    expect(sent[0].headers['user-token']).toBe(getApp().token)
  })

  it('one file gives a list of one record', async () => {
    const { done, complete } = upload([{ path: PNG }])
    await done
    expect(complete.mock.calls[0][0]).toHaveLength(1)
  })

  it.each([
    ['the server refuses the file', async () => fetch('/__mock/fault', { method: 'POST', body: JSON.stringify({ key: 'upload', code: 0, msg: '文件过大', times: 1 }) }), '文件过大'],
    ['the server fails', async () => fetch('/__mock/fault', { method: 'POST', body: JSON.stringify({ key: 'upload', status: 500, times: 1 }) }), '图片上传失败，请重试'],
    ['the file is not a picture', async () => undefined, '只能上传图片'],
  ])('when %s: a notice, fail, and never a short complete', async (_n, arrange, notice) => {
    await arrange()
    const files = notice === '只能上传图片' ? [{ path: PNG }, { path: 'data:text/html;base64,PHNjcmlwdD4=' }] : [{ path: PNG }]
    const { done, complete, fail } = upload(files)
    await done
    expect(complete).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(overlayState.toast?.title).toBe(notice)
  })
})

describe('usePictureField', () => {
  function field() {
    setActivePinia(createPinia())
    let value = ''
    const f = usePictureField((p) => (value = p))
    return { ...f, value: () => value }
  }

  it('uploads the chosen picture into the field and ignores taps meanwhile', async () => {
    const choose = vi.spyOn(kit, 'chooseImage').mockResolvedValue({ tempFilePaths: [PNG], tempFiles: [{ path: PNG, size: 68, type: 'image/png', name: 'a.png' }] })
    const f = field()
    const first = f.pick()
    await Promise.resolve()
    await f.pick()
    await first
    expect(choose).toHaveBeenCalledTimes(1)
    expect(f.value()).toMatch(/\/mock-upload\/\d+$/)
    expect(f.uploading.value).toBe(false)
  })

  it('a failed upload ends the busy state and leaves the field as it was', async () => {
    await fetch('/__mock/fault', { method: 'POST', body: JSON.stringify({ key: 'upload', status: 500, times: 1 }) })
    vi.spyOn(kit, 'chooseImage').mockResolvedValue({ tempFilePaths: [PNG], tempFiles: [{ path: PNG, size: 68, type: 'image/png', name: 'a.png' }] })
    const f = field()
    await f.pick()
    expect(f.value()).toBe('')
    expect(f.uploading.value).toBe(false)
    expect(overlayState.toast?.title).toBe('图片上传失败，请重试')
  })

  it('a field that throws on the stored path still ends the busy state, so the next tap chooses again', async () => {
    const choose = vi.spyOn(kit, 'chooseImage').mockResolvedValue({ tempFilePaths: [PNG], tempFiles: [{ path: PNG, size: 68, type: 'image/png', name: 'a.png' }] })
    setActivePinia(createPinia())
    const f = usePictureField(() => {
      throw new Error('form gone')
    })
    await expect(f.pick()).rejects.toThrow('form gone')
    expect(f.uploading.value).toBe(false)
    await f.pick().catch(() => undefined)
    expect(choose).toHaveBeenCalledTimes(2)
  })
})
