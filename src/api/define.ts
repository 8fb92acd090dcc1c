// One declaration per endpoint: its key, the request mode the pages use, its parameters and
// the schema of its reply. Pages call it; the mock registers its handler against it; the types
// of both come from the one schema. The contract knows no client: the shell plugs its
// configured client in at start-up, so the mock can import these files on its own.
import type * as v from 'valibot'
import type { ApiResponse } from './envelope'

/** The client's six verbs: plain, single-flight (db*) and abort-previous (a*). */
export type Verb = 'get' | 'post' | 'dbGet' | 'dbPost' | 'aGet' | 'aPost'
export type SingleFlightVerb = 'dbGet' | 'dbPost'

export type Params = object

/**
 * The optional request key of an action that must take place once: one random text of at
 * least 16 characters per attempt, the same for a retry of that attempt. A server that keeps
 * its replies by key answers a repeat with the first reply; one that ignores it loses nothing.
 */
export interface RequestKey {
  request_id?: string
}

/** What a call with verb `V` yields: single-flight calls yield `false` when refused. */
export type Reply<T, V extends Verb> = V extends SingleFlightVerb ? ApiResponse<T> | false : ApiResponse<T>

export interface Transport {
  send(verb: Verb, key: string, params: Params): Promise<ApiResponse | false>
}

let transport: Transport | null = null

/** Called once by the shell with the configured client. */
export function setTransport(t: Transport): void {
  transport = t
}

declare const PARAMS: unique symbol
/** Names the parameter type of an endpoint; carries no value. */
export interface ParamsOf<P> {
  readonly [PARAMS]?: P
}
// Declarations are pure: a bundle keeps only the endpoints and schemas that are used.
/* @__NO_SIDE_EFFECTS__ */
export function params<P extends Params>(): ParamsOf<P> {
  return {}
}

type NoParams = Record<never, never>

export type Endpoint<P extends Params, S extends v.GenericSchema, V extends Verb> = (NoParams extends P
  ? (params?: P) => Promise<Reply<v.InferOutput<S>, V>>
  : (params: P) => Promise<Reply<v.InferOutput<S>, V>>) & {
  readonly key: string
  readonly verb: V
  /** The schema of the reply's `data` on success. */
  readonly reply: S
  /** The same endpoint sent in another mode, for a page that sends it with another verb. */
  withVerb<W extends Verb>(verb: W): Endpoint<P, S, W>
}

/** Any endpoint, for code that handles them alike (the mock's registry, the paging list). */
export interface AnyEndpoint {
  readonly key: string
  readonly verb: Verb
  readonly reply: v.GenericSchema
}

/** The reply `data` type of an endpoint. */
export type DataOf<E> = E extends { reply: infer S extends v.GenericSchema } ? v.InferOutput<S> : never
/** The parameter type of an endpoint. */
export type ParamsFor<E> = E extends (params: infer P) => unknown ? NonNullable<P> : never

/* @__NO_SIDE_EFFECTS__ */
export function endpoint<S extends v.GenericSchema, V extends Verb, P extends Params = NoParams>(
  verb: V,
  key: string,
  reply: S,
  _params?: ParamsOf<P>,
): Endpoint<P, S, V> {
  const call = (p?: P) => {
    if (!transport) throw new Error('no API transport: the shell sets it at start-up')
    return transport.send(verb, key, (p ?? {}) as Params)
  }
  return Object.assign(call, {
    key,
    verb,
    reply,
    withVerb: <W extends Verb>(w: W) => endpoint<S, W, P>(w, key, reply),
  }) as unknown as Endpoint<P, S, V>
}
