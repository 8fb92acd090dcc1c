// Region data for the pickers: the three-level tree loads with the first picker that needs
// it; the townships of an area come from the server when a township column opens.
import { isOk } from '@/api/envelope'
import { regionApi } from '@/api/region'
import type { RegionNode } from './tree'

export type { RegionNode }

let treeLoad: Promise<RegionNode[]> | null = null

export function loadRegionTree(): Promise<RegionNode[]> {
  treeLoad ??= import('./tree').then((m) => m.RegionTree)
  return treeLoad
}

const townshipCache = new Map<string, RegionNode[]>()

/** The townships of an area; an empty list when the server has none or cannot be reached. */
export async function loadTownships(areaCode: string): Promise<RegionNode[]> {
  if (!areaCode) return []
  const hit = townshipCache.get(areaCode)
  if (hit) return hit
  try {
    const res = await regionApi.townships({ area_code: areaCode })
    if (!isOk(res.data.code) || !Array.isArray(res.data.data)) return []
    const list = res.data.data.map((r) => ({ value: String(r.region_code), label: String(r.region_name) }))
    townshipCache.set(areaCode, list)
    return list
  } catch {
    // The client has told the user already.
    return []
  }
}

/** Finds a node by code in a list (codes compare as text, so 110000 equals "110000"). */
export function findByCode(list: RegionNode[] | undefined, code: unknown): number {
  if (!list || code === undefined || code === null || code === '') return -1
  return list.findIndex((n) => n.value === String(code))
}
