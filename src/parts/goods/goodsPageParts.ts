// The parts both goods pages load with their first use, so the goods' first content waits for
// none of them: the spec popup, the share sheet and the other sheets. (The blocks below the
// first screen come with the page: loaded later, their code would still be arriving while the
// shopper opens the next goods.)
import { defineAsyncComponent, ref } from 'vue'
import { drawnOnceOpen, useOnDemand } from '@/shell/useOnDemand'
import type VelmoSpecsPopupPart from '@/components/velmo-specs-popup/velmo-specs-popup.vue'
import type GoodsSharePart from './GoodsShare.vue'
import type { GoodsSheetName } from './GoodsSheets.vue'

export const VelmoSpecsPopup = defineAsyncComponent(() => import('@/components/velmo-specs-popup/velmo-specs-popup.vue'))
export const GoodsShare = defineAsyncComponent(() => import('./GoodsShare.vue'))
export const GoodsSheets = defineAsyncComponent(() => import('./GoodsSheets.vue'))

/**
 * The page's hold on them: `sheet` names the open sheet (the sheets are drawn from the first
 * one opened on); `specs` and `share` are the popup and the share sheet, bound in the template
 * as `ref="<specsRef>"` and `ref="share"`. No binding of the page may bear either name: the
 * template ref would go to it instead.
 */
export function useGoodsPageParts(specsRef: string) {
  const sheet = ref<GoodsSheetName>('')
  return {
    sheet,
    sheetsDrawn: drawnOnceOpen(() => sheet.value),
    specs: useOnDemand<InstanceType<typeof VelmoSpecsPopupPart>>(specsRef),
    share: useOnDemand<InstanceType<typeof GoodsSharePart>>('share'),
  }
}
