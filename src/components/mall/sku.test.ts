/*
 * Checks how ticked attributes become a SKU key and how that key finds a SKU. The choices are
 * built afresh for each call, so a tick made in one case can't reach another. The table sends
 * every choice through both the key and the lookup, and the later cases cover lookups that must
 * find nothing.
 */
import { describe, expect, it } from 'vitest'
import { chosenSku, skuKey, tickItem, type ChoiceGroup } from './sku'

const groups = (colour: string[], size: string[]): ChoiceGroup[] => [
  { title: '颜色', children: ['红', '蓝'].map((t) => ({ title: t, checked: colour.includes(t) })) },
  { title: '尺码', children: ['S', 'M'].map((t) => ({ title: t, checked: size.includes(t) })) },
]

const skus = { '红,S': { id: 1 }, '红,M': { id: 2 }, '蓝,S': { id: 3 }, '蓝,M': { id: 4 } }

describe('SKU key', () => {
  it.each([
    [['蓝'], ['M'], '蓝,M', 4],
    [['红'], ['S'], '红,S', 1],
    [['蓝'], [], '蓝,', undefined],
    [[], ['S'], ',S', undefined],
    [[], [], ',', undefined],
    // two ticked items of one group (only data can do this) run together and name nothing
    [['红', '蓝'], ['S'], '红蓝,S', undefined],
  ])('colour %j, size %j gives %j', (colour, size, key, id) => {
    expect(skuKey(groups(colour, size))).toBe(key)
    expect(chosenSku(groups(colour, size), skus)?.id).toBe(id)
  })

  it.each([
    ['one group', [{ title: '款式', children: [{ title: '金', checked: true }] }], '金'],
    ['no groups', [], ''],
    ['a group without items', [{ title: '款式' }, { title: '尺码', children: [{ title: 'L', checked: true }] }], ',L'],
  ])('%s', (_, g: ChoiceGroup[], key) => {
    expect(skuKey(g)).toBe(key)
  })

  it('finds no SKU without groups, without a map, or for inherited keys', () => {
    expect(chosenSku([], { '': { id: 9 } })).toBeUndefined()
    expect(chosenSku(groups(['红'], ['S']), null)).toBeUndefined()
    // The key is "constructor", which even an empty object inherits; the own-property check keeps
    // that function from coming back as a SKU.
    expect(chosenSku([{ title: 'x', children: [{ title: 'constructor', checked: true }] }], {})).toBeUndefined()
  })

  it('a tick releases the other items of the group only', () => {
    const g = groups(['蓝'], ['M'])
    // Index 0 ticks 红 and clears 蓝; the size group isn't passed in, so M stays.
    tickItem(g[0], 0)
    expect(skuKey(g)).toBe('红,M')
  })
})
