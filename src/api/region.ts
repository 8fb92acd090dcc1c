// Townships of an area, for the region pickers (the province–city–area tree is built in).
import * as v from 'valibot'
import { Text } from './envelope'
import { endpoint, params } from './define'

export const TownshipRow = v.object({ region_code: Text, region_name: v.string() })
export type TownshipRow = v.InferOutput<typeof TownshipRow>

export const regionApi = {
  /** `area_code`: six digits. A path of its own rather than an API key. */
  townships: endpoint('get', '/region/townships', v.array(TownshipRow), params<{ area_code: string }>()),
}
