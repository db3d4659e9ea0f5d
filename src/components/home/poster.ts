// When the home tab shows the ad poster. A close of an ad whose `is_hide` is 1 is kept under
// `ad_` + its id and hides that ad for good; `is_hide` 0 brings it back on every load.
import type { AdPoster } from '@/api/types/home'
import type { StorageService } from '@/platform/types'
import { isCode } from '@/utils/code'
import type { Loose } from '@/utils/loose'

/** What the rule reads of an ad, as the back-end sent it. */
type Ad = Pick<Loose<AdPoster>, 'id' | 'is_hide'>

/** The delay from the `/gethome2` reply to the poster. */
export const POSTER_DELAY_MS = 3000

export const adKey = (ad: Pick<Ad, 'id'>) => `ad_${String(ad.id ?? '')}` as const

/** Whether this reply's ad is shown (after the delay): an ad not closed for good. */
export function posterDue(ad: Ad | undefined, storage: Pick<StorageService, 'get'>): boolean {
  if (!ad) return false
  if (isCode(ad.is_hide, 0)) return true
  return storage.get(adKey(ad)) !== true
}

/** The poster's close icon: an ad with `is_hide` 1 stays closed on this device; any other stores nothing. */
export function closePoster(ad: Ad | undefined, storage: Pick<StorageService, 'set'>): void {
  if (ad && isCode(ad.is_hide, 1)) storage.set(adKey(ad), true)
}
