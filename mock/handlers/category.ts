// The category tree of the category tab, the brands of the results list's filter and the
// search page's discovery words.
import { categoryApi as API, type CategoryNode } from '@/api/category'
import { addSeeder } from '../db'
import { ok, register } from '../core'
import { BRANDS, CATEGORIES } from '../catalogue'
import { MOCK_IMG } from '../catalogue/world'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function nodeOf(id: number): CategoryNode {
  const c = CATEGORIES.find((x) => x.id === id)!
  const children = CATEGORIES.filter((x) => x.parent_id === id).map((x) => nodeOf(x.id))
  return { aid: String(c.id), name: c.name, thumb: `${MOCK_IMG}/goods/${c.picture}.png`, children }
}

/** The tree the server gives; tests may swap it for one of their own (a third level, an empty top). */
export const categoryTree = { override: null as CategoryNode[] | null }
addSeeder(() => (categoryTree.override = null))

register(API.tree, () => ok(categoryTree.override ?? CATEGORIES.filter((c) => c.parent_id === 0).map((c) => nodeOf(c.id))))

register(API.brands, () => ok(BRANDS.map((b) => ({ aid: String(b.id), name: b.name }))))

/** "搜索发现": a fixed list, served ten at a time. */
export const DISCOVERY_WORDS: Array<{ name: string; is_set: string }> = [
  ['明前龙井', '1'], ['古树滇红', '0'], ['紫砂壶', '0'], ['赣南脐橙', '1'], ['每日坚果', '0'],
  ['五常大米', '0'], ['白毫银针', '0'], ['建盏', '1'], ['山茶油', '0'], ['蛋黄酥', '0'],
  ['大红袍', '1'], ['空气炸锅', '0'], ['玻尿酸面膜', '0'], ['铁观音', '0'], ['草莓', '1'],
  ['收纳箱', '0'], ['蓝牙耳机', '0'], ['普洱熟茶', '0'], ['酸梅汤', '1'], ['茶盘', '0'],
  ['碧根果', '0'], ['羔羊肉卷', '0'], ['电热水壶', '1'], ['老白茶', '0'],
].map(([name, is_set]) => ({ name, is_set }))
const BATCH = 10

register(API.discovery, ({ params }) => {
  const page = Math.max(1, Number.parseInt(text(params.page), 10) || 1)
  return ok(DISCOVERY_WORDS.slice((page - 1) * BATCH, page * BATCH).map((w) => ({ ...w })))
})
