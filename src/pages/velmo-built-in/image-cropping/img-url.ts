// The opener appends the picture's address as it stands after "myImgUrl=" (an avatar
// address may carry its own query, "…?x=1&sign=…"). The address is used unchanged, so it is
// read from the page's raw address rather than from the split, decoded query.

const LOADABLE = /^(https?:|blob:|data:image\/|\/)/i
// The cropper's other keys may follow the picture.
const OWN_KEY = /&(?:rectWidth|rectHeight|fileType|myImgUrl)=/

/** The picture to crop: the raw text after "myImgUrl=", or `decoded` when the opener encoded it. */
export function pictureAddress(fullPath: string, decoded: string): string {
  const q = fullPath.indexOf('?')
  if (q < 0) return decoded
  const search = fullPath.slice(q + 1)
  const key = /(?:^|&)myImgUrl=/.exec(search)
  if (!key) return decoded
  let raw = search.slice(key.index + key[0].length)
  const next = OWN_KEY.exec(raw)
  if (next) raw = raw.slice(0, next.index)
  return LOADABLE.test(raw) ? raw : decoded
}
