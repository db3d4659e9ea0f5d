// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callRoute } from '../testing/callRoute'
import { coinLedger, WELCOME_TITLE } from '../coins'
import { createState, STARTING_COINS, type StoredUser } from '../state'
import { routes } from './user'

describe('a new account', () => {
  it.each([
    ['/phoneRegister', (sms: string) => ({ phoneNumber: '8613912345678', code: sms })],
    ['/author', () => ({ code: 'wx-new', parent: '' })],
  ] as const)('made by %s starts with coins that its ledger explains, once', async (path, fields) => {
    const state = createState()
    const signIn = async () => (await callRoute(routes, path, { state, fields: fields(state.smsCode) })).user as StoredUser
    const { uid, coins } = await signIn()
    await signIn()
    expect(coins).toBe(STARTING_COINS)
    expect(coinLedger(state, uid)).toEqual([expect.objectContaining({ title: WELCOME_TITLE, coins: STARTING_COINS, content: { type: 0 } })])
  })
})
