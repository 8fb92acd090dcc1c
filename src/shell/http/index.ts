// The one configured client, reached by pages as $api.
import { getApp } from '@/kit'
import { API_BASE_URL, ACCEPT_PLATFORM, IS_DEV, SERIAL, needProductUrl, product_host } from '../config'
import { useAppStore } from '../store'
import { navigateToLogin } from '../services/navigation'
import { $message } from '../services/message'
import { HttpClient, type FinalOptions } from './client'
import { apiUrls, type ApiKey } from './apiUrls'
import { setTransport } from '@/api/define'
import { isOk, type ApiResponse } from '@/api/envelope'

export * from './client'
export { apiUrls, apiPath, type ApiKey } from './apiUrls'

// Header names are case-insensitive on the wire: "User-Token" in a call would join the
// real token rather than stand beside it.
const FIXED_HEADERS = ['user-token', 'accept-language', 'accept-platform', 'accept-serial']

/** The headers of every request, in their order; the call's own may replace "area-code" only. */
export function buildHeaders(callHeader: Record<string, string>, areaCode: unknown, token: unknown, locale: unknown): Record<string, string> {
  const base: Record<string, string> = { 'area-code': areaCode ? String(areaCode) : '' }
  const own: Record<string, string> = {}
  for (const [k, v] of Object.entries(callHeader ?? {})) {
    const name = k.toLowerCase()
    if (name === 'area-code') base['area-code'] = v
    else if (!FIXED_HEADERS.includes(name)) own[k] = v
  }
  return {
    ...base,
    ...own,
    'user-token': token ? String(token) : '',
    'Accept-Language': String(locale ?? ''),
    'Accept-Platform': ACCEPT_PLATFORM,
    'Accept-Serial': SERIAL,
  }
}

export function createApi(settings: { isDev?: number } = {}): HttpClient {
  const isDev = settings.isDev ?? IS_DEV
  const api = new HttpClient({
    logout: () => useAppStore().logout(),
    navigateToLogin,
    needProductUrl,
    productApiBase: product_host + '/api',
  })
  api.setConfig((config) => ({ ...config, baseUrl: API_BASE_URL }))
  api.interceptor.request((options: FinalOptions) => {
    const g = getApp()
    const header = buildHeaders(options.header, useAppStore().CityInfo.id, g.token, g.locale)
    const data = isDev === 2 ? { ...options.data, ismock: 0 } : options.data
    return { ...options, header, data }
  })
  api.interceptor.response((response) => response)
  return api
}

export const $api = createApi()

// The endpoint functions of src/api send through the one client. A key missing from the
// table has no path, which the client refuses at once; a key written as a path is its own.
setTransport({
  send: (verb, key, params) => $api[verb](key.startsWith('/') ? key : apiUrls[key as ApiKey], params as Record<string, unknown>),
})

/**
 * The common end of a handler: true for a success; otherwise the reply's `msg` is shown
 * and the caller returns.
 */
export function okOrNotice(res: ApiResponse): boolean {
  if (isOk(res.data.code)) return true
  $message.info(res.data.msg)
  return false
}

/** Runs a secondary load; a request the client rejected has been told to the user by the client. */
export async function quietly(fn: () => Promise<void>): Promise<void> {
  try {
    await fn()
  } catch {
    // told by the client
  }
}

export { isOk }
