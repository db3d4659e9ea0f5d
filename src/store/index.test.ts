/*
 * Checks what the app store takes from storage when it is created, and what its setters commit to
 * memory and storage. Every test gets a fresh memory device and a fresh Pinia, so the store is
 * built anew from what that test stored. Storage must therefore be filled before `useAppStore()`
 * is called: the store reads it at creation and does not look again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { useAppStore } from './index'
import { DEV_IMAGE_BASE } from './defaults'

let device: MemoryPlatform
beforeEach(() => {
  device = createMemoryPlatform()
  setPlatform(device)
  setActivePinia(createPinia())
})

describe('app store', () => {
  it.each([
    ['nothing stored', {}, { domain: DEV_IMAGE_BASE }, null],
    ['a signed-out user', { user: '', config: '' }, { domain: DEV_IMAGE_BASE }, null],
    ['a stored config and user', { config: { domain: 'https://a/', mall_tabs: [{ id: 1 }] }, user: { uid: 3, token: 't', coins: 0 } }, { domain: 'https://a/', mall_tabs: [{ id: 1 }] }, { uid: 3, token: 't', coins: 0 }],
  ])('starts from storage: %s', (_, stored, config, userInfo) => {
    for (const [k, v] of Object.entries(stored)) device.storage.data.set(k, JSON.stringify(v))
    const store = useAppStore()
    expect(store.config).toEqual(config)
    expect(store.userInfo).toEqual(userInfo)
    // A stored configuration does not fill `domain`, even when it carries one: only `setConfig`
    // does.
    expect(store.domain).toBe('')
  })

  it('commits the configuration and the user to memory and storage at once', () => {
    const store = useAppStore()
    const config = { domain: 'https://pic/', mall_feature: [{ id: 2, name: '新品' }], extra: 1 }
    store.setConfig(config)
    expect([store.config, store.domain, device.storage.get('config')]).toEqual([config, 'https://pic/', config])
    const user = { uid: 5, token: 'x', coins: 9 }
    store.setUser(user)
    expect([store.userInfo, device.storage.get('user')]).toEqual([user, user])
  })
})
