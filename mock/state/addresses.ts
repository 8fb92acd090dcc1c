// Saved delivery addresses per user (kept in db.addresses), the default first: the address
// book edits them, the checkouts, the points mall, the prizes and the returns read them.
import type { ShippingAddress } from '@/api/goods'
import { CONTROL_MOBILE, addSeeder, db, type MockAddress, type MockUser } from '../db'

export type { MockAddress }

// Ids of their own, so the seed leaves db.seq to the other areas.
let addressSeq = 0
/**
 * The counter is raised before use, so the first id after the seed's 8000 is '8001'. Ids are text,
 * as in the stored records.
 */
export const nextAddressId = () => String(++addressSeq)

/**
 * The codes run from the widest area to the narrowest: province, city, district, township.
 * makeAddress reads them by position, so the order must hold.
 */
type Sample = Pick<ShippingAddress, 'real_name' | 'mobile' | 'sex' | 'label_name' | 'province' | 'city' | 'district' | 'detail'> & {
  codes: [string, string, string, string]
}

/**
 * Keyed by the mobile of the owning user. The first entry of each list becomes the default
 * address.
 */
const SAMPLES: Record<string, Sample[]> = {
  '13800000001': [
    { real_name: '林小禾', mobile: '13800000001', sex: '2', label_name: '家', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路 478 号华星时代广场 A 座 1203 室', codes: ['330000', '330100', '330106', '330106008'] },
    { real_name: '林小禾', mobile: '13800000001', sex: '2', label_name: '公司', province: '浙江省', city: '杭州市', district: '滨江区', detail: '网商路 699 号 3 号楼 5 层', codes: ['330000', '330100', '330108', '330108001'] },
  ],
  '13800000002': [
    { real_name: '周木', mobile: '13800000002', sex: '1', label_name: '家', province: '江苏省', city: '苏州市', district: '姑苏区', detail: '平江路 112 号', codes: ['320000', '320500', '320508', '320508003'] },
    { real_name: '周木', mobile: '13800000002', sex: '1', label_name: '学校', province: '上海市', city: '上海市', district: '杨浦区', detail: '邯郸路 220 号 6 号宿舍楼', codes: ['310000', '310100', '310110', '310110012'] },
  ],
  [CONTROL_MOBILE]: [
    { real_name: '王体验', mobile: '13900000001', sex: '1', label_name: '公司', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园南区深南大道 9988 号', codes: ['440000', '440300', '440305', '440305007'] },
    { real_name: '王体验', mobile: '13900000001', sex: '1', label_name: '家', province: '广东省', city: '深圳市', district: '福田区', detail: '福华三路 88 号 2 栋 801', codes: ['440000', '440300', '440304', '440304004'] },
  ],
}

/**
 * Builds the record and takes a new id with each call, but does not store it. The caller adds it
 * to db.addresses and sees to it that no second address of the user is marked as default.
 */
export function makeAddress(user: MockUser, s: Sample, isDefault: boolean): MockAddress {
  return {
    aid: nextAddressId(),
    user_id: String(user.id),
    real_name: s.real_name,
    mobile: s.mobile,
    sex: s.sex,
    label_name: s.label_name,
    province: s.province,
    city: s.city,
    district: s.district,
    detail: s.detail,
    is_default: isDefault ? '1' : '0',
    address_code_province: s.codes[0],
    address_code_city: s.codes[1],
    address_code_district: s.codes[2],
    address_code_township: s.codes[3],
    address_code_area_str: `${s.province} ${s.city} ${s.district}`,
    lng: '',
    lat: '',
    create_time: '2024-05-01 10:00:00',
  }
}

addSeeder(() => {
  // Set back at every seeding, so the sample addresses get the same ids after each reset.
  addressSeq = 8000
  for (const [mobile, list] of Object.entries(SAMPLES)) {
    const user = db.users.find((u) => u.mobile === mobile)
    // A mobile without a user is skipped and uses up no ids.
    if (user) list.forEach((s, i) => db.addresses.push(makeAddress(user, s, i === 0)))
  }
})

/** A user's addresses, the default first, then the newest. */
export function addressesOf(userId: number): MockAddress[] {
  // The filter makes a new array, so sorting leaves db.addresses in its own order. Ids are
  // compared as numbers: with 8001 as default beside 8002 and 8007, the result is 8001, 8007,
  // 8002.
  return db.addresses
    .filter((a) => a.user_id === String(userId))
    .sort((a, b) => Number(b.is_default === '1') - Number(a.is_default === '1') || Number(b.aid) - Number(a.aid))
}

/**
 * Both the owner and the id must match, so the id of another user's address gives undefined, as
 * does a missing or blank one.
 */
export function addressOf(userId: number, aid: unknown): MockAddress | undefined {
  const id = aid === undefined || aid === null ? '' : String(aid).trim()
  return id ? db.addresses.find((a) => a.user_id === String(userId) && a.aid === id) : undefined
}

/** The record as the app reads it: without the owner. */
export function addressRow({ user_id: _u, ...a }: MockAddress): ShippingAddress {
  // The rest pattern has already made a new object, so changing a field of the result does not
  // alter the stored address.
  return a
}
