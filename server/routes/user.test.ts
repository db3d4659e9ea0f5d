// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { routeTest } from '../testing/callRoute'
import { coinLedger, WELCOME_TITLE } from '../coins'
import { STARTING_COINS, type StoredUser } from '../state'
import { routes } from './user'

const { state, call } = routeTest(routes)

describe('a new account', () => {
  it.each([
    ['/phoneRegister', (sms: string) => ({ phoneNumber: '8613912345678', code: sms })],
    ['/author', () => ({ code: 'wx-new', parent: '' })],
  ] as const)('made by %s starts with coins that its ledger explains, once', async (path, fields) => {
    const signIn = async () => (await call(path, fields(state.smsCode))).user as StoredUser
    const { uid, coins } = await signIn()
    // The repeat must find the account by phone or by login code. If each sign-in booked the
    // welcome coins, the ledger below would hold two entries.
    await signIn()
    expect(coins).toBe(STARTING_COINS)
    expect(coinLedger(state, uid)).toEqual([expect.objectContaining({ title: WELCOME_TITLE, coins: STARTING_COINS, content: { type: 0 } })])
  })
})

describe('/author', () => {
  it.each([
    ['10001', 10001],
    ['0x2711', undefined],
    ['1e4', undefined],
    ['-10001', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('with the referrer %j signs in, noting %j as the parent', async (parent, noted) => {
    // The login code differs per row because a parent is noted only when an account is opened; a
    // reused code would bring back an earlier row's user. Number() would read '0x2711' as 10001,
    // but ctx.id takes plain digits only, so no parent is noted.
    const reply = await call('/author', { code: `wx-${parent}`, parent })
    expect(reply.code).toBe(1)
    expect((reply.user as StoredUser).parent).toBe(noted)
  })
})
