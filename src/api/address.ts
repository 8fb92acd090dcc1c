// The address book's endpoints: one address, its labels, add, edit, delete, default and the
// area codes of a map point. The address record and the list are the goods module's.
import * as v from 'valibot'
import { Ignored, OptText, Text } from './envelope'
import { endpoint, params } from './define'
import { ShippingAddress } from './goods'

/** An address label the server offers (家, 公司 ...). */
export const AddressLabel = v.object({ id: Text, name: v.string() })
export type AddressLabel = v.InferOutput<typeof AddressLabel>

/** The area codes of a map point and its region in words. */
export const MapPointArea = v.object({
  area: v.string(),
  province: Text,
  city: Text,
  district: Text,
  township: Text,
  lng: OptText,
  lat: OptText,
})
export type MapPointArea = v.InferOutput<typeof MapPointArea>

/** The ten fields of an add or an edit, in the order they go out. */
export interface AddressForm {
  real_name: string
  mobile: string
  detail: string
  sex: Text
  label_name: string
  is_default: '0' | '1'
  province: Text
  city: Text
  district: Text
  township: Text
}

export const addressApi = {
  detail: endpoint('get', 'post636fd7826b3ee', ShippingAddress, params<{ address_id: Text }>()),
  labels: endpoint('get', 'post5ff6859e3c4fd', v.array(AddressLabel)),
  add: endpoint('dbPost', 'post637defdbd53ef', Ignored, params<AddressForm>()),
  edit: endpoint('dbPost', 'post637df1ea39d16', Ignored, params<{ address_id: Text } & AddressForm>()),
  /** The book posts it plainly; the form sends it single-flight (`withVerb('dbPost')`). */
  remove: endpoint('post', 'post636f773e8d763', Ignored, params<{ address_id: Text }>()),
  setDefault: endpoint('post', 'post6389ad65f28d9', Ignored, params<{ address_id: Text }>()),
  mapPoint: endpoint('dbGet', 'post649e954010762', MapPointArea, params<{ lng: Text; lat: Text }>()),
}

// Emoji and pictographs a receiver's name may not hold: U+1F000–U+1FBFF (with a joiner or
// variation selector after it), keycaps, U+203C–U+3299 with its variation selector (and a
// joiner after that), U+2122–U+2B55, and 〽 〰 © ®.
const SPECIAL = /[\u{1F000}-\u{1FBFF}](?:\u200D|\uFE0F)?|[0-9*#]\uFE0F\u20E3|[0-9#]\u20E3|[\u203C-\u3299]\uFE0F\u200D?|[\u2122-\u2B55]|[\u303D\u3030\u00A9\u00AE]/gu

/** True when the text holds a character a receiver's name may not hold. */
export function hasSpecialChars(text: string): boolean {
  SPECIAL.lastIndex = 0
  return SPECIAL.test(text)
}

/** The text without those characters. */
export function cleanSpecialChars(text: string): string {
  return text.replace(SPECIAL, '')
}
