// Uploads chosen picture files one after another and reports, in input order, the id and
// the full address under which the server keeps each.
import { ref } from 'vue'
import { kit, getApp } from '@/kit'
import { API_BASE_URL } from './config'
import { buildHeaders } from './http'
import { useAppStore } from './store'
import { $message } from './services/message'

export const UPLOAD_URL = API_BASE_URL + '/upload'
/** The request field that carries the file. */
export const UPLOAD_FIELD = 'file'

export interface UploadInput {
  /** Local address of the file (a chooser's temporary file, the cropper's result). */
  path: string
  name?: string
  [field: string]: unknown
}

export interface UploadedFile {
  id: string | number
  /** Full address of the stored file, usable as an image source. */
  path: string
}

export interface UploaderOptions {
  /** Once, after the last file, with one record per input file in input order. */
  complete: (files: UploadedFile[]) => void
  /** Once, when a file could not be stored; the user has been told already. */
  fail?: (err: { errMsg: string }) => void
}

const FAIL_TEXT = '图片上传失败，请重试'

function uploadOne(file: UploadInput): Promise<UploadedFile> {
  return new Promise((resolve, reject) => {
    const store = useAppStore()
    const g = getApp()
    const header = buildHeaders({}, store.CityInfo.id, g.token, g.locale)
    kit.uploadFile({
      url: UPLOAD_URL,
      filePath: file.path,
      name: UPLOAD_FIELD,
      header,
      formData: file.name ? { name: String(file.name) } : undefined,
      success(res) {
        let body: { code?: unknown; msg?: string; data?: { id?: unknown; path?: unknown } } | undefined
        try {
          body = JSON.parse(res.data)
        } catch {
          body = undefined
        }
        const stored = res.statusCode === 200 && body && body.code == 1 && body.data?.path
        if (!stored) return reject({ errMsg: (res.statusCode === 200 && body?.msg) || FAIL_TEXT })
        resolve({ id: body!.data!.id as string | number, path: String(body!.data!.path) })
      },
      fail: () => reject({ errMsg: FAIL_TEXT }),
    })
  })
}

export class Uploader {
  readonly done: Promise<UploadedFile[] | null>

  constructor(files: UploadInput[], options: UploaderOptions) {
    this.done = this.run(files ?? [], options)
  }

  private async run(files: UploadInput[], options: UploaderOptions): Promise<UploadedFile[] | null> {
    const out: UploadedFile[] = []
    try {
      for (const f of files) out.push(await uploadOne(f))
    } catch (e) {
      const err = e as { errMsg: string }
      $message.info(err.errMsg || FAIL_TEXT)
      options.fail?.(err)
      return null
    }
    options.complete?.(out)
    return out
  }
}

/**
 * A single-picture form field: a tap chooses one picture and uploads it; while an upload
 * runs a tap does nothing; the field ends holding the stored `path`. Whatever the outcome
 * the busy state ends, so a failed upload never leaves the picture unchoosable.
 */
export function usePictureField(set: (path: string, file: UploadedFile) => void, choose: { sizeType?: string[]; sourceType?: Array<'album' | 'camera'> } = {}) {
  const uploading = ref(false)
  async function pick(): Promise<void> {
    if (uploading.value) return
    let files: Array<{ path: string; name?: string }>
    try {
      const res = await kit.chooseImage({ count: 1, ...choose })
      files = res.tempFiles.map((f) => ({ path: f.path, name: f.name }))
    } catch {
      return // cancelled
    }
    uploading.value = true
    try {
      await new Uploader(files, {
        complete(records) {
          set(records[0].path, records[0])
        },
      }).done
    } finally {
      uploading.value = false
    }
  }
  return { uploading, pick }
}
