// A short notice that does not block; it stays visible across a page change.
import { kit } from '@/kit'

export const $message = {
  info(text: unknown): void {
    const title = text == null ? '' : String(text)
    if (!title) return
    kit.showToast({ title, icon: 'none', duration: 2000 })
  },
}
