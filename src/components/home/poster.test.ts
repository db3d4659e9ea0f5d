/*
 * Runs the poster rule against in-memory storage, going through the decision to show, the close
 * and what the close leaves behind. Each table row starts from a fresh platform, so no stored
 * close leaks into the next.
 */
import { describe, expect, it } from 'vitest'
import type { AdPoster } from '@/api/types/home'
import { createMemoryPlatform } from '@/platform/memory'
import { closePoster, posterDue } from './poster'

const ad = (is_hide: AdPoster['is_hide'], id: AdPoster['id'] = 7): AdPoster => ({ id, is_hide, image: 'ad.png', url: '/pages/product/product?id=1' })

describe('the poster rule', () => {
  it.each<[string, AdPoster | undefined, boolean | undefined, boolean, boolean]>([
    // case, ad, stored under ad_7 before, shown, stored after a close
    ['no ad', undefined, undefined, false, false],
    ['is_hide 0', ad(0), undefined, true, false],
    ['is_hide 0 closed before', ad(0), true, true, true],
    ['is_hide 1', ad(1), undefined, true, true],
    ['is_hide 1 closed for good', ad(1), true, false, true],
    ['is_hide "1" as text', ad('1'), undefined, true, true],
    ['is_hide "0" as text, closed before', ad('0'), true, true, true],
    // an unknown flag stores nothing, but a value stored earlier still hides the ad
    ['is_hide 2', ad(2), undefined, true, false],
    ['is_hide 2 closed before', ad(2), true, false, true],
  ])('%s', (_, given, before, shown, storedAfter) => {
    const { storage } = createMemoryPlatform()
    // The key is written out by hand to match the default id 7 of `ad`; undefined leaves it unset,
    // as on a first visit.
    if (before !== undefined) storage.set('ad_7', before)
    expect(posterDue(given, storage)).toBe(shown)
    closePoster(given, storage)
    // Closing only ever writes true and removes nothing, so a value stored before stays even for
    // `is_hide` 0. An unset key counts as false here.
    expect(storage.get('ad_7') === true).toBe(storedAfter)
  })

  it('shows an ad with a new id although an earlier one was closed for good', () => {
    const { storage } = createMemoryPlatform()
    closePoster(ad(1, 7), storage)
    expect(posterDue(ad(1, 7), storage)).toBe(false)
    // The id is part of the key: closing ad 7 writes ad_7, and ad 8 looks under ad_8.
    expect(posterDue(ad(1, 8), storage)).toBe(true)
  })
})
