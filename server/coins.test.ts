// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { coinLedger, creditCoins, spendCoins } from './coins'
import { addUser, createState, resetState } from './state'

describe('coin ledger', () => {
  it('moves the balance and records each movement, newest first', () => {
    const state = createState()
    const user = addUser(state, { coins: 100 })
    creditCoins(state, user, 50, '充值')
    // 120 is more than the opening 100, so this succeeds only because the credit came first: 100 +
    // 50 - 120 = 30.
    expect(spendCoins(state, user, 120, '称骨')).toBe(true)
    expect(user.coins).toBe(30)
    expect(coinLedger(state, user.uid).map((m) => [m.title, m.coins, m.content.type])).toEqual([
      ['称骨', 120, 1],
      ['充值', 50, 0],
    ])
  })

  // 31 is a valid amount that the balance of 30 does not cover; the other three are turned away
  // for not being whole positive numbers. Zero is not listed because spending it succeeds.
  it.each([
    ['more than the balance', 31],
    ['a fraction', 1.5],
    ['a negative amount', -5],
    ['not a number', Number.NaN],
  ])('refuses to spend %s and changes nothing', (_, coins) => {
    const state = createState()
    const user = addUser(state, { coins: 30 })
    expect(spendCoins(state, user, coins, 'x')).toBe(false)
    expect(user.coins).toBe(30)
    expect(coinLedger(state, user.uid)).toEqual([])
  })

  it('keeps users apart and forgets everything on reset', () => {
    const state = createState()
    const a = addUser(state, { coins: 0 })
    const b = addUser(state, { coins: 0 })
    creditCoins(state, a, 10, '分享')
    expect(coinLedger(state, b.uid)).toEqual([])
    // The reset acts on the same state object, so the ledger is looked up again by the old uid and
    // must come back empty.
    resetState(state)
    expect(coinLedger(state, a.uid)).toEqual([])
  })
})
