// Live poster painters, found by the reference name their page gives them.
import type { ComponentInternalInstance } from 'vue'
import type { PageContext } from '@/kit'

export interface PainterApi {
  canvasToTempFilePath(): Promise<{ tempFilePath: string }>
}

export interface PainterEntry {
  /** The component whose view holds the painter (and the poster flag). */
  owner: ComponentInternalInstance | null
  refNames: string[]
  page: PageContext | null
  api: PainterApi
}

export const painters = new Set<PainterEntry>()

/** The reference names of a component as its owner wrote them (ref="x", or a ref bound to x). */
export function refNamesOf(instance: ComponentInternalInstance): { owner: ComponentInternalInstance | null; names: string[] } {
  const raw = instance.vnode.ref as unknown
  const list = (Array.isArray(raw) ? raw : raw ? [raw] : []) as Array<{ i: ComponentInternalInstance; r: unknown; k?: string }>
  const names: string[] = []
  for (const r of list) {
    if (typeof r.r === 'string') names.push(r.r)
    if (r.k) names.push(r.k)
  }
  return { owner: list[0]?.i ?? null, names }
}
