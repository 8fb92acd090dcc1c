// Distribution records and endpoints: the user's agent application.
import * as v from 'valibot'
import { OptText } from './envelope'
import { endpoint } from './define'

/** The user's one agent application; `check_status` 0 under review, 1 approved, 2 rejected. */
export const AgentApplication = v.looseObject({
  aid: OptText,
  level: OptText,
  level_name: v.optional(v.nullable(v.string())),
  check_status: OptText,
})
export type AgentApplication = v.InferOutput<typeof AgentApplication>

export const distributionApi = {
  /** null for a user who has never applied. */
  application: endpoint('get', 'post681c8559b2362', v.nullable(AgentApplication)),
}
