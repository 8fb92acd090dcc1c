// The first load of a page's content: loading, then the content or a failure the user can
// retry. A failed load never leaves a blank page.
import { ref } from 'vue'
import { isOk, type ApiResponse } from '@/api/envelope'
import { t } from './i18n'
import { $message } from './services/message'

export type PageLoadStatus = 'loading' | 'ready' | 'failed'

/** A business failure of a page's load; its text is the reply's `msg`. */
export class PageLoadFailure extends Error {}

/**
 * The `data` of a successful reply. A refused single-flight call, or a reply whose code is
 * not a success, ends the load: the reply's `msg` is shown and becomes the failure's text.
 */
export function dataOf<T>(res: ApiResponse<T> | false): T {
  if (res === false) throw new PageLoadFailure('')
  if (!isOk(res.data.code)) {
    $message.info(res.data.msg)
    throw new PageLoadFailure(String(res.data.msg ?? ''))
  }
  return res.data.data
}

function failureText(e: unknown): string {
  // The client's failure records carry the notice it has shown.
  const text = e instanceof Error ? e.message : typeof e === 'object' && e ? (e as { errMessage?: unknown }).errMessage : undefined
  return typeof text === 'string' && text ? text : t('加载失败')
}

/** Runs `load` at each `reload` (the page calls it on load), reporting its status and, on failure, the text to show. */
export function usePageLoad(load: () => Promise<void>) {
  const status = ref<PageLoadStatus>('loading')
  const failText = ref('')
  let run = 0
  async function reload(): Promise<void> {
    const mine = ++run
    status.value = 'loading'
    try {
      await load()
      if (mine === run) status.value = 'ready'
    } catch (e) {
      if (mine !== run) return
      failText.value = failureText(e)
      status.value = 'failed'
    }
  }
  return { status, failText, reload }
}
