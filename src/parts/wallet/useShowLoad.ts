// A page that loads on every show: the first load has the page's loading and failure
// states; a later one that fails keeps what is shown (its notice has been given).
import { usePageLoad } from '@/shell/usePageLoad'

export function useShowLoad(load: () => Promise<void>) {
  const page = usePageLoad(load)
  async function refresh(): Promise<void> {
    if (page.status.value !== 'ready') return page.reload()
    try {
      await load()
    } catch {
      // Told already, by the client or by the reply's msg.
    }
  }
  return { page, refresh }
}
