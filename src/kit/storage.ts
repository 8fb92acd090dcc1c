// Device key-value storage, synchronous, over localStorage. Values are kept as JSON so a
// number comes back a number; a missing key reads as the empty text.
const PREFIX = ''

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend()?.setItem(PREFIX + key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}

export function getStorageInfoSync(): { keys: string[]; currentSize: number; limitSize: number } {
  const s = backend()
  const keys: string[] = []
  let bytes = 0
  if (s) {
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k == null) continue
      keys.push(k)
      bytes += (k.length + (s.getItem(k)?.length ?? 0)) * 2
    }
  }
  return { keys, currentSize: Math.ceil(bytes / 1024), limitSize: 5120 }
}
