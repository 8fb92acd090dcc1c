// Clipboard, phone call, picture choosing, preview and saving in a browser.
import { showToast } from './overlays'
import { $emit } from './bus'
import { wgs84ToGcj02 } from './coords'

/**
 * While the system asks the user for a permission the app may explain why: the kit
 * announces "permission-request" with the permission's name, and "permission-done" after.
 */
function askingPermission<T>(name: 'camera' | 'album' | 'location', run: () => Promise<T>): Promise<T> {
  // Emitted before `run` starts, so a listener can put its explanation up ahead of the system's
  // prompt.
  $emit('permission-request', name)
  // `finally` fires on success and on rejection alike and passes the outcome through, so a refusal
  // also ends the explanation.
  return run().finally(() => $emit('permission-done', name))
}

/**
 * Tries the Clipboard API first, then a copy from a temporary text field. A failed copy does not
 * reject the promise; it is reported through `fail` alone.
 */
export async function setClipboardData(opts: { data: string; showToast?: boolean; success?: () => void; fail?: (e: { errMsg: string }) => void }): Promise<void> {
  const text = String(opts.data ?? '')
  let ok: boolean
  try {
    await navigator.clipboard.writeText(text)
    ok = true
  } catch {
    // Reached when the browser refuses the write, and also where `navigator.clipboard` does not
    // exist, since reading `writeText` from undefined throws inside the try.
    const area = document.createElement('textarea')
    area.value = text
    // Read-only text can still be selected, but focusing it does not bring up the on-screen
    // keyboard.
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;opacity:0'
    document.body.appendChild(area)
    area.select()
    try {
      // `execCommand` can report a refusal by returning false as well as by throwing; both end as
      // `ok` false.
      ok = document.execCommand('copy')
    } catch {
      ok = false
    }
    area.remove()
  }
  if (ok) {
    if (opts.showToast !== false) showToast({ title: '内容已复制', icon: 'none' })
    opts.success?.()
  } else opts.fail?.({ errMsg: 'setClipboardData:fail' })
}

export function makePhoneCall(opts: { phoneNumber: string }): void {
  // Keeps digits and + # * - only, so "010-1234 5678" dials 010-12345678; when nothing is left, no
  // call starts.
  const n = String(opts.phoneNumber ?? '').replace(/[^\d+#*-]/g, '')
  if (!n) return
  window.location.href = `tel:${n}`
}

export interface ChosenFile {
  /**
   * For a picked picture this is an object URL, valid until it is revoked or the document goes
   * away.
   */
  path: string
  size: number
  type: string
  name: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

/** Opens the browser's picture chooser; "camera" asks the phone's camera where it has one. */
export function chooseImage(opts: { count?: number; sizeType?: string[]; sourceType?: Array<'album' | 'camera'>; extension?: string[] } = {}): Promise<ChooseImageResult> {
  // Only a list holding "camera" alone asks for the camera; both sources, or none given, count as
  // the album.
  const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
  return askingPermission(camera ? 'camera' : 'album', () => pickImages(opts, camera))
}

function pickImages(opts: { count?: number }, camera: boolean): Promise<ChooseImageResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // Without a count up to 9 pictures may be chosen; a count of 1 makes the chooser
    // single-choice.
    input.multiple = (opts.count ?? 9) > 1
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    input.addEventListener('change', () => {
      settled = true
      // The input can allow several files but cannot cap them, so the cut is made here: with a
      // count of 3 and five files picked, the first three are kept.
      const files = Array.from(input.files ?? []).slice(0, opts.count ?? 9)
      input.remove()
      if (!files.length) return reject({ errMsg: 'chooseImage:fail cancel' })
      const tempFiles = files.map((f) => ({ path: URL.createObjectURL(f), size: f.size, type: f.type, name: f.name }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    // `settled` lets only the first outcome count, so a cancel event after a change does nothing.
    const cancel = () => {
      if (settled) return
      settled = true
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    }
    input.addEventListener('cancel', cancel)
    document.body.appendChild(input)
    input.click()
  })
}

/** Browser build: "saving to the album" downloads the picture. */
export function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<void> {
  const a = document.createElement('a')
  a.href = opts.filePath
  a.download = `poster-${Date.now()}.png`
  document.body.appendChild(a)
  a.click()
  a.remove()
  // Resolves as soon as the download has been requested, without waiting for the file to be
  // written.
  return Promise.resolve()
}

export function getImageInfo(opts: { src: string }): Promise<{ width: number; height: number; path: string }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Gives the picture's own pixel size, not a displayed one; `path` is the given address
    // unchanged.
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: opts.src })
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
    img.src = opts.src
  })
}

/** One position fix; "gcj02" gives the coordinates the maps of China use. */
export function getLocation(opts: { type?: 'wgs84' | 'gcj02' } = {}): Promise<{ longitude: number; latitude: number }> {
  // The shift to gcj02 runs after the fix has arrived; without that type the browser's coordinates
  // are returned as they are.
  return askingPermission('location', locate).then((p) => (opts.type === 'gcj02' ? wgs84ToGcj02(p.longitude, p.latitude) : p))
}

function locate(): Promise<{ longitude: number; latitude: number }> {
  return new Promise((resolve, reject) => {
    // Rejecting inside the promise, rather than throwing, lets `askingPermission` still announce
    // that the request is done.
    if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail unsupported' })
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      (e) => reject({ errMsg: `getLocation:fail ${e.message}` }),
      { timeout: 10000 },
    )
  })
}

/**
 * Full-screen preview of pictures, from `current` (an index or one of the addresses).
 * The viewer is loaded on first use, so it stays out of the start-up bundle.
 */
export async function previewImage(opts: { urls: string[]; current?: number | string }): Promise<void> {
  const urls = (opts.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  const at = typeof opts.current === 'number' ? opts.current : urls.indexOf(String(opts.current ?? ''))
  // An address not in the list gives -1, and an index may lie past the end: 5 with three pictures.
  // Both open the first picture.
  const startPosition = at >= 0 && at < urls.length ? at : 0
  // The style is awaited along with the component, so the viewer does not appear unstyled.
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  showImagePreview({ images: urls, startPosition, closeable: true })
}
