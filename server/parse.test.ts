// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseBody, parseForm } from './parse'

describe('parseForm', () => {
  it.each([
    ['a=1&b=x%20y', { a: '1', b: 'x y' }],
    ['id%5B0%5D=27', { id: ['27'] }],
    ['id[0]=15,24&id[1]=9', { id: ['15,24', '9'] }],
    ['id[]=a&id[]=b', { id: ['a', 'b'] }],
    ['o[k]=v&o[n][0]=1', { o: { k: 'v', n: ['1'] } }],
    ['a[0]=x&a[k]=y', { a: { 0: 'x', k: 'y' } }],
    ['a[b=1', { 'a[b': '1' }],
    ['a=1&a=2', { a: '2' }],
    ['', {}],
  ])('%s', (input, expected) => {
    expect(parseForm(input)).toEqual(expected)
  })

  it('ignores keys that would reach the prototype', () => {
    const parsed = parseForm('__proto__[polluted]=1&o[constructor][x]=1&ok=1')
    expect(parsed).toEqual({ ok: '1' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('parseBody', () => {
  it.each([
    ['{"code":"abc","parent":""}', 'application/json', { code: 'abc', parent: '' }],
    ['{"a":1}', 'text/plain;charset=UTF-8', { a: 1 }],
    ['phoneNumber=8613800000000', 'application/x-www-form-urlencoded', { phoneNumber: '8613800000000' }],
    ['{broken', 'application/json', '{broken'],
    ['', 'application/json', {}],
  ])('%s (%s)', (raw, type, expected) => {
    expect(parseBody(raw, type)).toEqual(expected)
  })
})
