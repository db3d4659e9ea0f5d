import { ref, shallowRef } from 'vue'
import type { BannerItem } from '@/api/types/home'
import { openDataAddress } from '@/services/banners'
import { isCode } from '@/utils/code'
import type { Loose } from '@/utils/loose'

/**
 * A banner strip's taps (home tab, mall tab): a banner of type 2 first shows its long picture in
 * the image pop-up, any other opens its page at once. The host places
 * `<tui-modal v-if="bannerItem" :show="isshowBannerDialog" :image="..." @click="handleBannerDialog" @cancel="hideBannerDialog" />`.
 */
export function useBannerDialog() {
  /** The banner whose long picture the pop-up shows; none until a type-2 banner was tapped. */
  const bannerItem = shallowRef<Loose<BannerItem>>()
  const isshowBannerDialog = ref(false)

  function bannerClick(item: Loose<BannerItem>): void {
    if (isCode(item.type, 2)) {
      bannerItem.value = item
      isshowBannerDialog.value = true
    } else {
      void openDataAddress(item.url)
    }
  }

  // the pop-up reports its button as click, then cancel: the cancel closes it
  function handleBannerDialog(): void {
    void openDataAddress(bannerItem.value?.url)
  }

  function hideBannerDialog(): void {
    isshowBannerDialog.value = false
  }

  return { bannerItem, isshowBannerDialog, bannerClick, handleBannerDialog, hideBannerDialog }
}
