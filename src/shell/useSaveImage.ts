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

/** A one-off link with the download attribute, clicked once and removed. */
function offerFile(path: string): void {
  const a = document.createElement('a')
  a.href = path
  a.download = `heyuehui-${Date.now()}.png`
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export async function saveImageOn(platform: string, path: string): Promise<SaveOutcome> {
  if (!path) return 'failed'
  try {
    switch (platform) {
      case 'IOS':
      case 'Android':
        await kit.saveImageToPhotosAlbum({ filePath: path })
        return 'saved'
      case 'Web': {
        const res = await download(path)
        if (res.statusCode !== 200) return 'failed'
        offerFile(res.tempFilePath)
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
export function useSaveImage(): { saveImage: (path: string) => Promise<SaveOutcome> } {
  const store = useAppStore()
  return { saveImage: (path) => saveImageOn(store.appSystemIdentification, path) }
}
