// The one-picture upload of every join-in form: a tap on a slot chooses one picture and
// uploads it; while one upload runs a tap on any slot of the page does nothing. The chosen
// slot's fields get the stored file's id, then its path.
import { usePictureField } from '@/shell/upload'

type Target = Record<string, unknown>

export function useSoloChooseImage(page: Target) {
  // The slot of the upload under way; the setter writes there.
  let slot: { idField: string; pathField: string; idTarget: Target; pathTarget: Target; method: string } | null = null
  const field = usePictureField(
    (path, file) => {
      if (!slot) return
      if (slot.idField) slot.idTarget[slot.idField] = file.id
      if (slot.pathField) slot.pathTarget[slot.pathField] = path
      const after = slot.method ? page[slot.method] : undefined
      if (typeof after === 'function') (after as () => void)()
    },
    { sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] },
  )

  /** idField, pathField (either may be empty), the objects they go into (the page when absent) and a page method to call afterwards. */
  function soloChooseImage(idField: string, pathField: string, idTarget?: Target, pathTarget?: Target, method = ''): Promise<void> {
    if (field.uploading.value) return Promise.resolve()
    slot = { idField, pathField, idTarget: idTarget ?? page, pathTarget: pathTarget ?? page, method }
    return field.pick()
  }

  return { uploading: field.uploading, soloChooseImage }
}
