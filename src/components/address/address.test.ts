/*
 * Checks that addressOrNull answers null for the listed forms of a missing address and hands a
 * usable one back as the same object.
 */
import { describe, expect, it } from 'vitest'
import { addressOrNull } from './address'

describe('an address or none', () => {
  it.each([[null], [undefined], [''], [[]], [{}], [0], ['广东省'], [{ id: '' }], [{ id: 0, name: '张三' }], [[{ id: 1 }]]])(
    '%j is no address',
    (value) => {
      expect(addressOrNull(value)).toBeNull()
    },
  )

  it.each([[{ id: 7, name: '张三' }], [{ id: '7' }]])('%j is an address', (value) => {
    expect(addressOrNull(value)).toBe(value)
  })
})
