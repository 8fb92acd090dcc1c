// Shop records and endpoints.
import * as v from 'valibot'
import { Text } from './envelope'
import { endpoint, params } from './define'

/** The customer-service conversation to open with dynamicJump. */
export const ServiceChatLink = v.object({ chat_url: v.string() })
export type ServiceChatLink = v.InferOutput<typeof ServiceChatLink>

export const shopApi = {
  /** `store_id`, and from the product pages `goods_id` and `sku_id` (empty before a choice). */
  chatLink: endpoint('get', 'post64897f6fd5486', ServiceChatLink, params<{ store_id: Text; goods_id?: Text; sku_id?: Text }>()),
}
