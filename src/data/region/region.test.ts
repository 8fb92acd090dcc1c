/*
 * Checks the built-in tree's size and code nesting over the real data, then the parser itself on a
 * short text with a known result.
 */
import { describe, expect, it } from 'vitest'
import { RegionTree, parseRegionText } from './tree'

describe('region tree', () => {
  it('holds every province with six-digit codes on each level, nested by prefix', () => {
    expect(RegionTree).toHaveLength(31)
    for (const p of RegionTree) {
      expect(p.value).toMatch(/^\d{2}0000$/)
      for (const c of p.children ?? []) {
        // A parent's code is its child's prefix padded with zeros: city 110100 gives 11 and so
        // 110000, area 110101 gives 1101 and so 110100.
        expect(c.value.slice(0, 2) + '0000').toBe(p.value)
        for (const a of c.children ?? []) expect(a.value.slice(0, 4) + '00').toBe(c.value)
      }
    }
  })

  it('names a municipality\'s city level after the municipality', () => {
    const bj = RegionTree.find((p) => p.value === '110000')!
    expect(bj.children![0]).toMatchObject({ value: '110100', label: '北京市' })
    expect(bj.children![0].children![0]).toEqual({ value: '110101', label: '东城区' })
  })

  it('reads the compact text', () => {
    // Tianjin's city has no comma part, so its areas come out as an empty list, not undefined.
    expect(parseRegionText('11北京市|01北京市,01东城区,02西城区#12天津市|01天津市')).toEqual([
      { value: '110000', label: '北京市', children: [{ value: '110100', label: '北京市', children: [{ value: '110101', label: '东城区' }, { value: '110102', label: '西城区' }] }] },
      { value: '120000', label: '天津市', children: [{ value: '120100', label: '天津市', children: [] }] },
    ])
  })
})
