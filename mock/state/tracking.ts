// Tracking of what is shipped outside the goods orders (points orders, prizes): the courier's
// steps of such a parcel, and the lookups through which the order tracking endpoint finds it.
import type { TrackingInfo } from '@/api/order'
import { timeText, type MockUser } from '../db'

const MINUTE = 60 * 1000

/** Courier logos the app ships; another courier shows the logistics page's blank frame. */
const COURIER_LOGOS: Record<string, string> = {
  顺丰速运: '/static/images/order-courier-sf.png',
  中通快递: '/static/images/order-courier-zto.png',
  韵达快递: '/static/images/order-courier-yd.png',
}

/**
 * The tracking of a parcel sent outside the goods orders (a points order, a prize): the
 * courier's steps from the shipment up to `now`, newest first, toward `city`.
 */
export function shipmentTracking(
  code: string,
  express: { company: string; number: string; shipped: Date },
  city: string,
  status: string,
  now = Date.now(),
): TrackingInfo {
  const at = express.shipped.getTime()
  const to = city || '收货城市'
  const steps: Array<[number, string]> = [
    [0, '卖家已发货，包裹等待揽收'],
    [60, `【杭州市】${express.company}快递员已揽收`],
    [240, `【杭州市】快件已从杭州转运中心发出，下一站${to}转运中心`],
    [600, `【${to}】快件已到达${to}转运中心，正在派送途中`],
  ]
  const data = steps
    .filter(([minutes]) => at + minutes * MINUTE <= now)
    .map(([minutes, context]) => ({ context, time: timeText(new Date(at + minutes * MINUTE)) }))
    .reverse()
  return { logo: COURIER_LOGOS[express.company] ?? '', OrderCode: code, ShipperCode: express.company, express_no: express.number, data, Reason: '', status, sku_name: '', goods_list: [] }
}

/**
 * Another area's shipments (points orders, prizes) answer the same tracking endpoint: a lookup
 * gives the record of its own id, or undefined when the id is not its.
 */
export type TraceLookup = (user: MockUser, orderId: string) => TrackingInfo | undefined
const traceLookups: TraceLookup[] = []
export function registerTraceLookup(lookup: TraceLookup): void {
  traceLookups.push(lookup)
}

/** The first record another area gives for the id, if any. */
export function lookupTrace(user: MockUser, orderId: string): TrackingInfo | undefined {
  for (const lookup of traceLookups) {
    const info = lookup(user, orderId)
    if (info) return info
  }
  return undefined
}
