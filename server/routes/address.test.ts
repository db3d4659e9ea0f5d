// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { addUser, type StoredUser } from '../state'
import { shop } from '../shop'
import { routes } from './address'
import { routeTest } from '../testing/callRoute'

/**
 * Runs the address handlers against one shared state with two users, so that ownership can be
 * tested as well as the form checks. Tests save through `/add_address` and read back through the
 * list and default routes. The refusal cases look into the store itself, since a reply alone would
 * not show a stray write.
 */
const { state, call } = routeTest(routes)
let a: StoredUser
let b: StoredUser
beforeEach(() => {
  a = addUser(state)
  b = addUser(state)
})

/**
 * A form that passes every check, all values being strings as the handler reads them. The empty id
 * asks for a new address; `change` is spread last, so a case overrides just the fields it names.
 */
const form = (change: Record<string, string> = {}) => ({
  id: '',
  name: '张三',
  phone: '13800000000',
  province: '广东省',
  city: '广州市',
  district: '天河区',
  address: '体育西路 1 号',
  is_default: '0',
  ...change,
})

describe('address routes', () => {
  it('a first address becomes the default; a new default releases the old; the default lists first', async () => {
    expect(await call('/default_address', {}, a)).toEqual({ code: 1, data: [] })
    const first = await call('/add_address', form(), a)
    // The form sent '0', yet the first address comes back as 1.
    expect(first).toMatchObject({ code: 1, data: { is_default: 1 } })
    await call('/add_address', form({ name: '李四', is_default: '1' }), a)
    const list = (await call('/list_address', {}, a)).data as Array<Record<string, unknown>>
    expect(list.map((x) => [x.name, x.is_default])).toEqual([
      ['李四', 1],
      ['张三', 0],
    ])
    // Compares the exact key set, so a stored field that leaks into the reply fails here.
    expect(Object.keys(list[0]).sort()).toEqual(['address', 'city', 'district', 'id', 'is_default', 'name', 'phone', 'province'])
    expect(((await call('/default_address', {}, a)).data as Record<string, unknown>).name).toBe('李四')
  })

  // Each row spoils one field: 16 characters against the limit of 15, 12 digits against 11, and a
  // lone space that trimming turns into a missing phone.
  it.each([
    ['no name', { name: '' }, '请输入收件人名称'],
    ['a name over 15', { name: '名'.repeat(16) }, '请输入收件人名称'],
    ['no phone', { phone: ' ' }, '请输入手机号码'],
    ['a phone over 11', { phone: '138000000001' }, '请输入手机号码'],
    ['no district', { district: '' }, '请输入所在地区'],
    ['no address', { address: '' }, '请输入详细地址'],
    ['an unknown id', { id: '999' }, '地址不存在'],
    ['an id that is no number', { id: 'x' }, '地址不存在'],
  ])('refuses %s with code 0 and changes nothing', async (_, change, text) => {
    expect(await call('/add_address', form(change), a)).toEqual({ code: 0, message: text })
    expect(shop(state).addresses).toEqual([])
  })

  it('no user sees, edits or deletes another user’s address', async () => {
    const saved = (await call('/add_address', form(), a)).data as { id: number }
    expect((await call('/list_address', {}, b)).data).toEqual([])
    expect((await call('/default_address', {}, b)).data).toEqual([])
    // For b, a's real id gets the same text as an unknown one.
    expect(await call('/add_address', form({ id: String(saved.id), name: '乙' }), b)).toEqual({ code: 0, message: '地址不存在' })
    expect(await call('/del_address', { id: String(saved.id) }, b)).toEqual({ code: 0, message: '地址不存在' })
    // The list still shows 张三, so neither refused call touched a's address.
    expect(((await call('/list_address', {}, a)).data as Array<{ name: string }>).map((x) => x.name)).toEqual(['张三'])
    expect(await call('/del_address', { id: String(saved.id) }, a)).toEqual({ code: 1, message: '删除成功' })
    expect((await call('/list_address', {}, a)).data).toEqual([])
  })

  it.each(['/list_address', '/default_address', '/add_address', '/del_address'] as const)('%s asks for a sign-in', async (path) => {
    // No user is passed, and the form is valid, so the 400 can come only from the sign-in check.
    expect(await call(path, form())).toMatchObject({ code: 400 })
  })
})
