import { onBeforeUnmount, useTemplateRef, watch, type Ref } from 'vue'
import type { AdPoster } from '@/api/types/home'
import { closePoster, POSTER_DELAY_MS, posterDue } from '@/components/home/poster'
import { platform } from '@/platform'
import type { Loose } from '@/utils/loose'

/**
 * The home tab's ad poster (the element `ref="poster"`, an aui-poster): after each home-data
 * reply it shows the ad, 3000 ms later, unless the ad was closed for good; its close icon
 * remembers an ad whose `is_hide` is 1.
 */
export function useAdPoster(ad: Readonly<Ref<Loose<AdPoster> | undefined>>) {
  const poster = useTemplateRef<{ show(): void }>('poster')
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // the poster's code comes with the first ad: on a slow network it may arrive after the delay,
  // and the show waits for it instead of being lost
  let pending = false
  watch(poster, (p) => {
    const due = pending
    // a poster taken away (no ad any more) drops its pending show with it
    pending = false
    if (p && due && posterDue(ad.value, platform.storage)) p.show()
  })

  function show(): void {
    if (poster.value) poster.value.show()
    else pending = true
  }

  /** After a home-data reply with code 1: the poster rule for its ad. */
  function schedule(): void {
    if (!posterDue(ad.value, platform.storage)) return
    const timer = setTimeout(() => {
      timers.delete(timer)
      // the ad may have changed or been closed for good since this reply
      if (posterDue(ad.value, platform.storage)) show()
    }, POSTER_DELAY_MS)
    timers.add(timer)
  }

  /** The poster's close icon. */
  function adPosterCallback(): void {
    closePoster(ad.value, platform.storage)
  }

  onBeforeUnmount(() => timers.forEach(clearTimeout))

  return { schedule, adPosterCallback }
}
