/*
 * Holds the browser storage and the in-memory one to the same contract by running one suite over
 * both, then checks how the browser one lays out its entries. Each storage comes from a factory
 * called before every test, after local storage is cleared: the memory platform is new each time,
 * while `webStorage` is one shared object.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryPlatform } from './memory'
import type { StorageKey, StorageService } from './types'
import { webStorage } from './web'

describe.each<[string, () => StorageService]>([
  ['local storage', () => webStorage],
  ['memory', () => createMemoryPlatform().storage],
])('%s', (_name, make) => {
  let storage: StorageService
  beforeEach(() => {
    localStorage.clear()
    storage = make()
  })

  it('reads an absent or removed key as ""', () => {
    expect(storage.get('token')).toBe('')
    storage.set('token', 'abc')
    storage.remove('token')
    expect(storage.get('token')).toBe('')
  })

  it.each<[string, StorageKey, unknown]>([
    ['text', 'token', 'tok'],
    ['empty text', 'user', ''],
    ['number', 'parentId', 0],
    ['boolean', 'ad_7', false],
    ['record', 'user', { uid: 7, token: 't', coins: 100, nested: { a: [1, '2'] } }],
    ['list', 'banner', [{ image: 'a.png' }]],
  ])('gives back a stored %s as it was', (_kind, key, value) => {
    // The table mixes keys and value types, which the compiler cannot pair up; the cast gets past
    // that.
    storage.set(key, value as never)
    expect(storage.get(key)).toEqual(value)
  })

  it('hands out a copy, not the stored value itself', () => {
    const user = { uid: 1, token: 't', coins: 0 }
    storage.set('user', user)
    // Changes the caller's object after storing, then the object read back; neither may reach the
    // stored value.
    user.uid = 2
    const read = storage.get('user')
    if (read) read.uid = 3
    expect(storage.get('user')).toEqual({ uid: 1, token: 't', coins: 0 })
  })
})

describe('local storage layout', () => {
  it('keeps each key under its own name as JSON', () => {
    webStorage.set('user', { uid: 1, token: 't', coins: 0 })
    webStorage.set('today', '2026-12-28')
    expect(localStorage.getItem('user')).toBe('{"uid":1,"token":"t","coins":0}')
    expect(localStorage.getItem('today')).toBe('"2026-12-28"')
  })

  it('reads a value that is not JSON as its text', () => {
    // Without quotes this date is not valid JSON, so decoding fails and the raw text comes back.
    localStorage.setItem('today', '2026-12-28')
    expect(webStorage.get('today')).toBe('2026-12-28')
  })
})
