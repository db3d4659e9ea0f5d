// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BadInput, MAX_DEPTH, MAX_FIELDS, MAX_LIST, MAX_PAIRS, parseBody, parseForm } from './parse'

// Runs the form and body parsers over tables of inputs, one table for what is accepted and one for
// what is refused. The limits are imported from the parser, so the cases sit exactly at a limit
// and one past it even when its value changes. Refusals must be BadInput in particular, as the
// server turns only that error into a normal refusal and answers others with status 500.
describe('parseForm', () => {
  // A later value for the same key replaces the earlier one. A list becomes a record once a named
  // key joins it, keeping its items under their indexes, and 01 counts as a name, not an index.
  // Depth counts the bracket pairs only, so MAX_DEPTH of them still pass.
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
    ['id[0]=a&id[1]=b&id[0]=c', { id: ['c', 'b'] }],
    ['id[01]=a', { id: { '01': 'a' } }],
    [`a${'[k]'.repeat(MAX_DEPTH)}=1`, { a: [...Array(MAX_DEPTH)].reduce((v) => ({ k: v }), '1') }],
    [Array.from({ length: MAX_LIST }, (_, i) => `id[${i}]=${i}`).join('&'), { id: Array.from({ length: MAX_LIST }, (_, i) => String(i)) }],
  ])('%s', (input, expected) => {
    expect(parseForm(input)).toEqual(expected)
  })

  // An index may replace an item or append the next one, but not leave a gap: after id[0] the next
  // new index is 1, so id[2] is refused.
  it.each([
    ['an index far past the end', 'id[4294967294]=1'],
    ['an index past the end', 'id[0]=a&id[2]=b'],
    ['a first index other than 0', 'code[1]=1'],
    ['a list too long', Array.from({ length: MAX_LIST + 1 }, () => 'id[]=1').join('&')],
    ['a record with too many fields', Array.from({ length: MAX_FIELDS + 1 }, (_, i) => `o[k${i}]=1`).join('&')],
    ['too many request fields', Array.from({ length: MAX_FIELDS + 1 }, (_, i) => `k${i}=1`).join('&')],
    ['too many pairs', 'a=1&'.repeat(MAX_PAIRS + 1)],
    ['a key nested too deep', `a${'[k]'.repeat(MAX_DEPTH + 1)}=1`],
    ['a key nested very deep', `a${'[k]'.repeat(100_000)}=1`],
  ])('refuses %s', (_, input) => {
    expect(() => parseForm(input)).toThrow(BadInput)
  })

  // The whole pair is dropped, so not even an empty o is left. The second check uses a fresh
  // object, because a polluted prototype would show through on it.
  it('ignores keys that would reach the prototype', () => {
    const parsed = parseForm('__proto__[polluted]=1&o[constructor][x]=1&ok=1')
    expect(parsed).toEqual({ ok: '1' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('parseBody', () => {
  // JSON is recognised under text/plain as well, but there broken JSON comes back as the raw text,
  // whereas under application/json it is refused.
  it.each([
    ['{"code":"abc","parent":""}', 'application/json', { code: 'abc', parent: '' }],
    ['{"a":1}', 'text/plain;charset=UTF-8', { a: 1 }],
    ['phoneNumber=8613800000000', 'application/x-www-form-urlencoded', { phoneNumber: '8613800000000' }],
    ['{broken', 'text/plain', '{broken'],
    ['', 'application/json', {}],
    [`{"a":${'['.repeat(MAX_DEPTH)}1${']'.repeat(MAX_DEPTH)}}`, 'application/json', { a: [...Array(MAX_DEPTH)].reduce((v) => [v], 1) }],
  ])('%s (%s)', (raw, type, expected) => {
    expect(parseBody(raw, type)).toEqual(expected)
  })

  // The very deep input must end in BadInput too, not in the RangeError of an overflowing call
  // stack.
  it.each([
    ['broken JSON sent as JSON', '{broken', 'application/json'],
    ['JSON nested too deep', `{"a":${'['.repeat(MAX_DEPTH + 1)}1${']'.repeat(MAX_DEPTH + 1)}}`, 'application/json'],
    ['JSON nested very deep', `${'['.repeat(200_000)}${']'.repeat(200_000)}`, 'application/json'],
    ['a JSON list too long', JSON.stringify({ id: Array(MAX_LIST + 1).fill('1') }), 'application/json'],
    ['a JSON record with too many fields', JSON.stringify(Object.fromEntries(Array.from({ length: MAX_FIELDS + 1 }, (_, i) => [`k${i}`, 1]))), 'text/plain'],
    ['a sparse form body', 'id[4294967294]=1', 'application/x-www-form-urlencoded'],
  ])('refuses %s', (_, raw, type) => {
    expect(() => parseBody(raw, type)).toThrow(BadInput)
  })
})
