// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { ApiReply, apiContext, BAD_INPUT_TEXT, failure, needUser, ok, type ApiPath } from './types'

/**
 * One state can serve every context here, since nothing called below writes to it.
 */
const state = createState()
/**
 * The user is fixed at null, which the needUser test relies on. The path literal sets P, so field
 * names and replies are typed for that endpoint.
 */
const ctx = <P extends ApiPath>(path: P, method: string, query: Record<string, unknown>, body: Record<string, unknown> = {}) =>
  apiContext({ method, path, query, body, headers: {}, state, user: null })

describe('request fields', () => {
  // On POST the body is spread over the query, so id 6 replaces 5 and the query only fills gaps.
  // On GET the body is not looked at.
  it.each([
    ['GET reads the query only', ctx('/news', 'GET', { id: '5' }, { id: '6' }), '5'],
    ['POST reads the body first', ctx('/news', 'POST', { id: '5' }, { id: '6' }), '6'],
    ['POST falls back to the query', ctx('/news', 'POST', { id: '5' }), '5'],
    ['a JSON number reads as text', ctx('/news', 'POST', {}, { id: 5 }), '5'],
    ['absent', ctx('/news', 'GET', {}), ''],
  ])('text: %s', (_, c, expected) => {
    expect(c.text('id')).toBe(expected)
  })

  // A comma is plain data: '15,24' stays one item, and only an array gives several.
  it.each([
    [{ id: ['15,24', '9'] }, ['15,24', '9']],
    [{ id: '27' }, ['27']],
    [{}, []],
  ])('list of %j', (query, expected) => {
    expect(ctx('/news', 'GET', query).list('id')).toEqual(expected)
  })

  // Number() would accept '0x1f' and '2e1', so the digit test comes first. 9007199254740993 passes
  // that test but is above the largest safe integer and would be rounded to a neighbouring id,
  // hence null.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['012', 12],
    ['0x1f', null],
    ['2e1', null],
    ['-1', null],
    ['1.5', null],
    ['9007199254740993', null],
    ['', null],
    ['abc', null],
  ])('id of %j', (id, expected) => {
    expect(ctx('/news', 'GET', { id }).id('id')).toBe(expected)
  })

  // Each read is passed as a callback so that it throws inside expect. String(['5']) would give
  // '5', so a list must be refused before any conversion.
  it.each<[string, Record<string, unknown>, (c: ReturnType<typeof ctx<'/news'>>) => unknown]>([
    ['text of a list', { id: ['5'] }, (c) => c.text('id')],
    ['text of a record', { id: { k: 'v' } }, (c) => c.text('id')],
    ['id of a list', { id: ['5'] }, (c) => c.id('id')],
    ['optional text of a record', { id: { k: 'v' } }, (c) => c.optional('id')],
    ['list of a record', { id: { k: 'v' } }, (c) => c.list('id')],
    ['list of records', { id: [{ k: 'v' }] }, (c) => c.list('id')],
  ])('%s refuses the call with code 0 in the endpoint’s failure field', (_, query, read) => {
    expect(() => read(ctx('/news', 'GET', query))).toThrow(expect.objectContaining({ body: { code: 0, message: BAD_INPUT_TEXT } }))
  })

  it('optional tells an absent field from an empty one', () => {
    expect([ctx('/news', 'GET', {}).optional('id'), ctx('/news', 'GET', { id: '' }).optional('id')]).toEqual([undefined, ''])
  })

  // The fields are a plain object, which inherits both names. Without the own-property check,
  // value would return a function and list would refuse the call instead of giving [].
  it('reads no field off the prototype', () => {
    const c = ctx('/news', 'GET', {})
    expect([c.value('toString' as 'id'), c.list('constructor' as 'id')]).toEqual([undefined, []])
  })
})

describe('answers', () => {
  it.each([
    ['/mallConfig', { code: 0, msg: '失败' }],
    ['/quitUser', { code: 0, message: '失败' }],
  ] as const)('a failure of %s carries its text where that endpoint puts it', (path, expected) => {
    expect(failure(ctx(path, 'POST', {}), '失败')).toEqual(expected)
  })

  it('a success is code 1 with its fields', () => {
    expect(ok(ctx('/getSmsCode', 'POST', {}), { message: '验证码已发送' })).toEqual({ code: 1, message: '验证码已发送' })
  })

  it('no user: code 400 in the endpoint’s failure field', () => {
    // Catching the reply as a value lets its status be compared along with its body. If needUser
    // returned normally, this would be undefined and the comparison would fail.
    const thrown = (() => {
      try {
        needUser(ctx('/mallConfig', 'GET', {}))
      } catch (e) {
        return e
      }
    })()
    expect(thrown).toEqual(new ApiReply({ code: 400, msg: '请先登录' }))
  })
})
