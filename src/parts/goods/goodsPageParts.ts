// The parts both goods pages load with their first use, so the goods' first content waits for
// none of them: the spec popup, the share sheet, the other sheets and, below the first screen,
// the review, questions, shop and description.
import { defineAsyncComponent, ref, watch } from 'vue'
import { useOnDemand } from '@/shell/useOnDemand'
import type VelmoSpecsPopupPart from '@/components/velmo-specs-popup/velmo-specs-popup.vue'
import type GoodsSharePart from './GoodsShare.vue'
import type { GoodsSheetName } from './GoodsSheets.vue'

export const VelmoSpecsPopup = defineAsyncComponent(() => import('@/components/velmo-specs-popup/velmo-specs-popup.vue'))
export const GoodsShare = defineAsyncComponent(() => import('./GoodsShare.vue'))
export const GoodsSheets = defineAsyncComponent(() => import('./GoodsSheets.vue'))
export const GoodsBlocks = defineAsyncComponent(() => import('./GoodsBlocks.vue'))

/**
 * The page's hold on them: `sheet` names the open sheet (the sheets are drawn from the first
 * one opened on); `specs` and `share` are the popup and the share sheet, bound in the template
 * as `ref="<specsRef>"` and `ref="share"`. No binding of the page may bear either name: the
 * template ref would go to it instead.
 */
export function useGoodsPageParts(specsRef: string) {
  const sheet = ref<GoodsSheetName>('')
  const sheetsDrawn = ref(false)
  watch(sheet, (name) => {
    if (name) sheetsDrawn.value = true
  })
  return {
    sheet,
    sheetsDrawn,
    specs: useOnDemand<InstanceType<typeof VelmoSpecsPopupPart>>(specsRef),
    share: useOnDemand<InstanceType<typeof GoodsSharePart>>('share'),
  }
}
