// Clipboard, phone call, picture preview and the awaitable phone-bridge call.
import { kit, getBridge, type PhoneBridge } from '@/kit'

export function copyText(text: unknown): void {
  void kit.setClipboardData({ data: text == null ? '' : String(text) })
}

/** Starts a call; an empty number does nothing. */
export function callMobile(phone: unknown): void {
  const n = phone == null ? '' : String(phone).trim()
  if (!n) return
  kit.makePhoneCall({ phoneNumber: n })
}

/**
 * Full-screen preview of a list, starting at the tapped picture. `key` names the field that
 * holds the address when the list holds records; empty for a list of addresses.
 */
export function multiImagePreview(current: unknown, list: unknown, key = ''): void {
  const rows = Array.isArray(list) ? list : []
  const urls = rows
    .map((r) => (key && r && typeof r === 'object' ? (r as Record<string, unknown>)[key] : r))
    .filter((u): u is string | number => (typeof u === 'string' && u !== '') || typeof u === 'number')
    .map(String)
  if (!urls.length) return
  const index = urls.indexOf(String(current ?? ''))
  void kit.previewImage({ urls, current: index < 0 ? 0 : index })
}

type BridgeOperation = 'share' | 'chooseLocation'
type OperationArgs<K extends BridgeOperation> = Parameters<PhoneBridge[K]>[0]
type OperationResult<K extends BridgeOperation> = Awaited<ReturnType<PhoneBridge[K]>>

/** Calls a phone-bridge operation; rejects with the failure when it fails or is cancelled. */
export function syncBridgeApi<K extends BridgeOperation>(name: K, options?: OperationArgs<K>): Promise<OperationResult<K>> {
  const bridge = getBridge()
  const op = bridge[name] as unknown
  if (typeof op !== 'function') return Promise.reject({ errMsg: `${name}:fail not supported` })
  try {
    return Promise.resolve((op as (o: unknown) => Promise<OperationResult<K>>).call(bridge, options ?? {}))
  } catch (e) {
    return Promise.reject(e)
  }
}
