// Submits: the busy state a button shows, and a form's one sequence of check → send → test
// the reply → finish.
import { ref, type Ref } from 'vue'
import type { ApiResponse } from '@/api/envelope'
import { okOrNotice } from './http'
import { $message } from './services/message'
import { firstFailure, type FieldCheck } from './validate'

/**
 * `busy` while the request is on its way, and held after a success until the page is left,
 * so the button shows the wait and a second tap cannot send it again. `fn` returns true on
 * success; anything else (a refusal, a business failure, a rejected request, an exception)
 * frees the button for another try.
 */
export function useSubmit(): { busy: Ref<boolean>; submit: (fn: () => Promise<boolean | void> | boolean | void) => Promise<void> } {
  const busy = ref(false)
  async function submit(fn: () => Promise<boolean | void> | boolean | void): Promise<void> {
    if (busy.value) return
    busy.value = true
    let succeeded = false
    try {
      succeeded = (await fn()) === true
    } finally {
      if (!succeeded) busy.value = false
    }
  }
  return { busy, submit }
}

export interface FormSubmit<T> {
  /** The fields in screen order; the first that fails is told and nothing is sent. */
  checks: () => FieldCheck[]
  send: () => Promise<ApiResponse<T> | false>
  /** Runs with the reply's `data` on success. */
  done: (data: T, msg: string) => void
}

/** A form's submit: checks its fields, sends once, shows a failure's `msg`, finishes on success. */
export function useFormSubmit() {
  const { busy, submit } = useSubmit()
  function run<T>(form: FormSubmit<T>): Promise<void> {
    const notice = firstFailure(form.checks())
    if (notice) {
      $message.info(notice)
      return Promise.resolve()
    }
    return submit(async () => {
      const res = await form.send()
      if (res === false || !okOrNotice(res)) return false
      form.done(res.data.data, res.data.msg)
      return true
    })
  }
  return { busy, run }
}
