// Submits: the busy state a button shows, and a form's one sequence of check → send → test
// the reply → finish.
import { ref, type Ref } from 'vue'
import type { ApiResponse } from '@/api/envelope'
import { isLostReply, isOk, okOrNotice } from './http'
import { $message } from './services/message'
import { firstFailure, type FieldCheck } from './validate'

/**
 * `busy` while the request is on its way, and held after a success until the page is left,
 * so the button shows the wait and a second tap cannot send it again. `fn` returns true on
 * success; anything else (a refusal, a business failure, a rejected request, an exception)
 * frees the button for another try.
 */
export function useSubmit(opts: { holdAfterSuccess?: boolean } = {}): { busy: Ref<boolean>; submit: (fn: () => Promise<boolean | void> | boolean | void) => Promise<void> } {
  // A page that stays after a success (one exchange among several) frees the button then too.
  const hold = opts.holdAfterSuccess ?? true
  const busy = ref(false)
  async function submit(fn: () => Promise<boolean | void> | boolean | void): Promise<void> {
    if (busy.value) return
    busy.value = true
    let succeeded = false
    try {
      succeeded = (await fn()) === true
    } finally {
      if (!succeeded || !hold) busy.value = false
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

/** A request key: 32 hex digits of the platform's random source. */
export function newRequestId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export interface SubmitOnce<P extends object, T, R> {
  /** The form as it goes out; an unchanged form after a lost reply keeps the key it was sent with. */
  params: P
  /** What makes the form the same form, when not all of `params` (a password is never kept). */
  form?: unknown
  send: (params: P & { request_id: string }) => Promise<ApiResponse<T> | false>
  /** Runs with the reply's `data` on success. */
  done: (data: T, msg: string) => void | Promise<void>
  /**
   * After a reply that never came: reads again what the action would have changed, made since
   * `since` (when the attempt began); what it finds means the action took place.
   */
  recheck: (since: number) => Promise<R | null | undefined>
  /** The action took place after all: goes on as after a success. */
  recovered: (found: R) => void | Promise<void>
}

/**
 * The submit of an action that must not take place twice (an order, a withdrawal). It goes
 * with a request key, so a server that keeps replies by key acts once however often the same
 * attempt arrives. When the reply never comes (no answer, a time-out, a broken body) the
 * server may have acted: rather than free the button for a second charge, it reads again what
 * the action changes and goes on as after a success when it finds it; else the button is free
 * and a retry of the same form carries the same key. A definite answer (a success, a business
 * failure) ends the attempt: the next one has a key of its own.
 */
export function useSubmitOnce(opts: { holdAfterSuccess?: boolean } = {}) {
  const { busy, submit } = useSubmit(opts)
  let key = ''
  let keyForm = ''
  // When the attempt under this key was first sent: a retry is the same attempt.
  let since = 0
  function keyFor(of: unknown): string {
    const form = JSON.stringify(of)
    if (!key || form !== keyForm) {
      key = newRequestId()
      keyForm = form
      since = Date.now()
    }
    return key
  }
  function run<P extends object, T, R>(action: SubmitOnce<P, T, R>): Promise<void> {
    return submit(async () => {
      let res: ApiResponse<T> | false
      try {
        res = await action.send({ ...action.params, request_id: keyFor(action.form ?? action.params) })
      } catch (e) {
        // An answer of the server's own, or a fault of the page: as any submit.
        if (!isLostReply(e)) throw e
        // The reading may fail as well (the client has said so): then nothing is known.
        const found = await action.recheck(since).catch(() => null)
        if (found === null || found === undefined) return false
        key = ''
        await action.recovered(found)
        return true
      }
      if (res === false) return false
      key = ''
      if (!okOrNotice(res)) return false
      await action.done(res.data.data, res.data.msg)
      return true
    })
  }
  return { busy, run }
}

// What the second reading compares: the server's own times and amounts.

/** How far the server's clock may be behind the phone's for a record to count as just made. */
export const CLOCK_MARGIN_MS = 5 * 60 * 1000

/**
 * Whether a server time ("YYYY-MM-DD HH:mm" with or without seconds, local time) lies at or
 * after `since`, give or take the clocks' difference. An unreadable time is never recent.
 */
export function madeSince(time: unknown, since: number): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(String(time ?? '').trim())
  if (!m) return false
  const at = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime()
  // A time without seconds may lie up to a minute before the moment it names.
  return at >= since - CLOCK_MARGIN_MS - (m[6] === undefined ? 60_000 : 0)
}

/** Two amounts in yuan alike to the cent, whatever their sign ("-20.00" is an expense of 20). */
export function sameAmount(a: unknown, b: unknown): boolean {
  const cents = (v: unknown) => Math.round(Math.abs(Number(String(v ?? '').trim())) * 100)
  const x = cents(a)
  return Number.isFinite(x) && String(a ?? '').trim() !== '' && x === cents(b)
}

/** The `data` of a successful reply, else null, without a word: a second reading is quiet. */
export function okData<T>(res: ApiResponse<T> | false): T | null {
  return res !== false && isOk(res.data.code) ? res.data.data : null
}
