// The share poster: turns on the page's poster flag, waits for the painter's boxes, and
// gives the picture's address.
import { isRef, nextTick, type ComponentInternalInstance } from 'vue'
import { kit } from '@/kit'
import { painters, type PainterEntry } from '@/components/poster-painter/registry'

function findPainter(refName: string): PainterEntry | undefined {
  const found = [...painters].filter((p) => p.refNames.includes(refName))
  const topId = kit.getCurrentPages().at(-1)?.$vm.id
  return found.find((p) => p.page?.id === topId) ?? found.at(-1)
}

/**
 * Sets the owner's flag. A `<script setup>` page exposes it (defineExpose({ flag })); an
 * options page has it in its data. Both work the same in development and in the build.
 */
function setFlag(owner: ComponentInternalInstance | null, flagName: string): boolean {
  const exposed = owner?.exposed as Record<string, unknown> | null | undefined
  if (exposed && flagName in exposed) {
    const f = exposed[flagName]
    if (isRef(f)) {
      f.value = true
      return true
    }
  }
  const data = owner?.data as Record<string, unknown> | undefined
  if (data && flagName in data) {
    data[flagName] = true
    return true
  }
  return false
}

/** Draws the poster named by `refName` with the page flag `flagName` on; resolves with its address. */
export async function painterGenerateImages(refName: string, flagName: string): Promise<string> {
  const painter = findPainter(refName)
  if (!painter) throw new Error(`poster-painter "${refName}" is not on the page`)
  if (!setFlag(painter.owner, flagName)) throw new Error(`poster flag "${flagName}" is not exposed by the page`)
  // The boxes mount with the next render.
  await nextTick()
  await nextTick()
  const { tempFilePath } = await painter.api.canvasToTempFilePath()
  return tempFilePath
}
