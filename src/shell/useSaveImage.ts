// Saving a picture the app made (a poster, an invoice) where the running platform allows:
// the photo album on the phone, a file download in the browser. It reports the outcome;
// each caller shows its own notices.
import { kit } from '@/kit'
import { useAppStore } from './store'

/**
 * "saved": in the album; "downloaded": handed to the browser; "refused": the album would not
 * take it (WeChat); "failed": any other failure; "unsupported": no way on this platform.
 */
export type SaveOutcome = 'saved' | 'downloaded' | 'refused' | 'failed' | 'unsupported'

function download(url: string): Promise<{ tempFilePath: string; statusCode: number }> {
  return new Promise((resolve, reject) => {
    kit.downloadFile({ url, success: resolve, fail: reject })
  })
}

export interface SaveOptions {
  /** On the phone, download the picture first and give the album the local file (a server's picture). */
  downloadFirst?: boolean
  /** The browser download's file name; empty lets the browser name it. */
  fileName?: string
}

/** A one-off link with the download attribute, clicked once and removed. */
function offerFile(path: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = path
  a.download = fileName
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export async function saveImageOn(platform: string, path: string, options: SaveOptions = {}): Promise<SaveOutcome> {
  if (!path) return 'failed'
  try {
    switch (platform) {
      case 'IOS':
      case 'Android': {
        let file = path
        if (options.downloadFirst) {
          const res = await download(path)
          if (res.statusCode !== 200) return 'failed'
          file = res.tempFilePath
        }
        await kit.saveImageToPhotosAlbum({ filePath: file })
        return 'saved'
      }
      case 'Web': {
        const res = await download(path)
        if (res.statusCode !== 200) return 'failed'
        offerFile(res.tempFilePath, options.fileName ?? `heyuehui-${Date.now()}.png`)
        return 'downloaded'
      }
      case 'Wechat': {
        const info = await kit.getImageInfo({ src: path })
        try {
          await kit.saveImageToPhotosAlbum({ filePath: info.path })
          return 'saved'
        } catch {
          return 'refused'
        }
      }
      default:
        return 'unsupported'
    }
  } catch {
    return 'failed'
  }
}

/** `saveImage(path)` by the store's platform. */
export function useSaveImage(options: SaveOptions = {}): { saveImage: (path: string) => Promise<SaveOutcome> } {
  const store = useAppStore()
  return { saveImage: (path) => saveImageOn(store.appSystemIdentification, path, options) }
}
