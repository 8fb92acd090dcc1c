// Townships of an area, for the region pickers (the province–city–area tree is built in).
export const TOWNSHIPS_URL = '/region/townships'

/** GET with `area_code` (six digits); `data` is the townships of that area. */
export interface TownshipRow {
  region_code: string
  region_name: string
}
