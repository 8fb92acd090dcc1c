// The one configured client, reached by pages as $api.
import { getApp } from '@/kit'
import { API_BASE_URL, ACCEPT_PLATFORM, IS_DEV, SERIAL, needProductUrl, product_host } from '../config'
import { useAppStore } from '../store'
import { navigateToLogin } from '../services/navigation'
import { HttpClient, type FinalOptions } from './client'

export * from './client'
export { apiUrls, apiPath, type ApiKey } from './apiUrls'

const FIXED_HEADERS = ['user-token', 'Accept-Language', 'Accept-Platform', 'Accept-Serial']

/** The headers of every request, in their order; the call's own may replace "area-code" only. */
export function buildHeaders(callHeader: Record<string, string>, areaCode: unknown, token: unknown, locale: unknown): Record<string, string> {
  const own = Object.fromEntries(Object.entries(callHeader ?? {}).filter(([k]) => !FIXED_HEADERS.includes(k)))
  return {
    'area-code': areaCode ? String(areaCode) : '',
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
