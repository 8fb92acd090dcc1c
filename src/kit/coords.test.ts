import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './coords'

describe('wgs84ToGcj02', () => {
  it.each([
    // West Lake, Hangzhou: the offset there is about 0.0047° east and 0.0025° south of north.
    [120.1485, 30.2422, 120.1532, 30.2398],
    // Tiananmen, Beijing.
    [116.3912, 39.9065, 116.3974, 39.9079],
  ])('shifts %f,%f inside China to about %f,%f', (lng, lat, gLng, gLat) => {
    const g = wgs84ToGcj02(lng, lat)
    expect(g.longitude).toBeCloseTo(gLng, 3)
    expect(g.latitude).toBeCloseTo(gLat, 3)
  })

  it('keeps a place outside China as it is', () => {
    expect(wgs84ToGcj02(2.3522, 48.8566)).toEqual({ longitude: 2.3522, latitude: 48.8566 })
  })
})
