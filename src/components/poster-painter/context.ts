// Children of a poster-painter describe its image and text boxes through this context.
import type { InjectionKey } from 'vue'
import type { PosterNode } from './draw'

export interface PainterContext {
  add(node: PosterNode): void
  remove(node: PosterNode): void
  nextOrder(): number
}

export const PAINTER_KEY: InjectionKey<PainterContext> = Symbol('poster-painter')
