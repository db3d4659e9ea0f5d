/*
 * Mounts the mine tab for a stored user, swaps the stored record while the page is open, and
 * checks which balance the next hide and show bring up.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/api/types/user'
import { mountPage } from '@/testing/mountPage'
import MinePage from './user.vue'

const user: UserRecord = { uid: 10001, token: 'tok', coins: 100, nickName: '小青' }

describe('mine tab balance', () => {
  // Only the first row keeps uid 10001, so its 700 replaces the 100 on screen. Uid 10002 and the
  // empty string leave 100 standing beside the old name.
  it.each([
    ['the same user after a top-up', { ...user, coins: 700 }, '700'],
    ['another user signed in elsewhere', { uid: 10002, token: 't2', coins: 5, nickName: '别人' }, '100'],
    ['nobody, after a sign-out', '', '100'],
  ] as const)('on the next show, with %s stored, follows only the user the header shows', async (_, stored, shown) => {
    const page = await mountPage(MinePage, {
      storage: { user, token: user.token },
      replies: { '/hot_goods': { code: 1, data: { data: [], count: 0 }, count: 0 } },
    })
    expect(page.find('balance').text()).toBe('100')
    page.device.storage.set('user', stored)
    await page.hide()
    await page.show()
    expect(page.find('balance').text()).toBe(shown)
    // the header itself is read again only by a pull-down
    expect(page.find('user-name').text()).toBe('小青')
  })
})
