/*
 * Checks which queries replace the stored `parentId`, first by calling storeReferrer directly on a
 * fresh in-memory platform, then through the load hook of a mounted page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { mountPage } from '@/testing/mountPage'
import { defineComponent, h } from 'vue'
import { storeReferrer, useReferrer } from './referrer'

let device: MemoryPlatform
beforeEach(() => {
  device = createMemoryPlatform()
  setPlatform(device)
})

describe('storeReferrer', () => {
  it.each([
    [{ uid: '10086' }, '10086'],
    [{}, 'earlier'],
    [{ uid: '' }, 'earlier'],
    [{ uid: '  ' }, 'earlier'],
    [{ id: '25' }, 'earlier'],
  ])('query %j leaves parentId %j', (query, stored) => {
    // Seeding a value tells a skipped write apart from a blank one: both `{}` and `'  '` must
    // leave 'earlier' in place.
    device.storage.set('parentId', 'earlier')
    storeReferrer(query)
    expect(device.storage.get('parentId')).toBe(stored)
  })

  it('useReferrer stores the uid of the query the page loads with', async () => {
    const Page = defineComponent({
      setup() {
        useReferrer()
        return () => h('div')
      },
    })
    // storeReferrer ignores a uid that is not a string, so '7' is stored only if the number
    // reaches the load hook as text.
    const page = await mountPage(Page, { path: 'pages/tabbar/wtest/wtest', query: { uid: 7 } })
    expect(page.device.storage.get('parentId')).toBe('7')
  })
})
