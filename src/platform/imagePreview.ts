// The full-screen picture preview is Vant's (swipe, pinch and double-tap zoom). It lives in its own
// chunk, fetched the first time a picture is previewed, so start-up does not carry it.
import { nextTick } from 'vue'
import { showImagePreview } from 'vant'
import { addBackLayer } from '@/shell'
import 'vant/es/image-preview/style/index'

/**
 * Opens the preview over everything at `startPosition`; a tap on a picture or the back button
 * closes it, and the back button then leaves the page below as it is.
 */
export function openImagePreview(images: string[], startPosition: number): void {
  let removeLayer = () => {}
  // the shell owns the back button: Vant's own popstate close would also take the page away
  const preview = showImagePreview({ images, startPosition, className: 'pf-preview', closeOnPopstate: false, onClose: () => removeLayer() })
  removeLayer = addBackLayer(() => preview?.close())
  // a control without text of its own carries a data-role (tests find it by sight)
  void nextTick(() => {
    const root = document.querySelector<HTMLElement>('.pf-preview')
    if (!root) return
    root.dataset.role = 'image-preview'
    const index = root.querySelector<HTMLElement>('.van-image-preview__index')
    if (index) index.dataset.role = 'image-preview-index'
  })
}
