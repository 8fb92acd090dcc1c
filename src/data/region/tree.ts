// The built-in province → city → area tree with the national area codes (GB/T 2260, six
// digits on every level). Townships are not built in: they load per area (index.ts).
import { REGION_TEXT } from './tree-data'

export interface RegionNode {
  value: string
  label: string
  children?: RegionNode[]
}

/** Reads the compact text of scripts/region/build.mjs. */
export function parseRegionText(text: string): RegionNode[] {
  return text.split('#').map((chunk) => {
    const [head, ...cities] = chunk.split('|')
    const pp = head.slice(0, 2)
    return {
      value: pp + '0000',
      label: head.slice(2),
      children: cities.map((c) => {
        const [cityHead, ...areas] = c.split(',')
        const cc = pp + cityHead.slice(0, 2)
        return {
          value: cc + '00',
          label: cityHead.slice(2),
          children: areas.map((a) => ({ value: cc + a.slice(0, 2), label: a.slice(2) })),
        }
      }),
    }
  })
}

export const RegionTree: RegionNode[] = parseRegionText(REGION_TEXT)
