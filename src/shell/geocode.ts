// The city of a position, from the map provider's reverse-geocoding web service. The call
// goes through the kit directly: none of the app's headers, none of its failure notices.
import { kit } from '@/kit'
import { amapSettings } from './config'

/** The city's name as the service gives it ("杭州市"); empty on any failure or without a key. */
export function reverseGeocodeCity(longitude: number | string, latitude: number | string, settings = amapSettings): Promise<string> {
  if (!settings.key) return Promise.resolve('')
  return new Promise((resolve) => {
    kit.request({
      url: `${settings.host}/v3/geocode/regeo`,
      method: 'GET',
      data: { key: settings.key, location: `${longitude},${latitude}` },
      success: (res) => {
        const city = (res.data as { regeocode?: { addressComponent?: { city?: unknown } } } | null)?.regeocode?.addressComponent?.city
        // Outside any city the service sends an empty list.
        resolve(res.statusCode === 200 && typeof city === 'string' ? city : '')
      },
      fail: () => resolve(''),
    })
  })
}
