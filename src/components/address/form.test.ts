/*
 * Checks that addressProblem gives the toast of the first empty field in form order.
 */
import { describe, expect, it } from 'vitest'
import { addressProblem, type AddressDraft } from './form'

const full: AddressDraft = { name: '张三', phone: '138', text: '广东省 广州市 天河区', address: '体育西路 1 号' }

describe('address form checks', () => {
  it.each([
    [{}, null],
    [{ name: '', phone: '', text: '', address: '' }, '请输入收件人名称'],
    [{ name: '' }, '请输入收件人名称'],
    [{ phone: '' }, '请输入手机号码'],
    [{ phone: '', address: '' }, '请输入手机号码'],
    [{ text: '' }, '请输入所在地区'],
    [{ text: '', address: '' }, '请输入所在地区'],
    [{ address: '' }, '请输入详细地址'],
    // no format test on the phone number
    [{ phone: 'abc' }, null],
  ])('%j → %s', (change, toast) => {
    // A row overrides only the fields it names; { text: '', address: '' } keeps name and phone, so
    // the region toast wins.
    expect(addressProblem({ ...full, ...change })).toBe(toast)
  })
})
