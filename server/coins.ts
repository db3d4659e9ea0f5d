// Every coin movement of the stand-in goes through here, so a user's balance and the ledger that
// the wallet lists can never disagree: readings, top-ups, mall deductions, gift coins, shares.
// What an open payment order holds (a mall order's exchange) stays in the balance but cannot be
// spent by anything else until that payment order settles or closes.
import { heldCoins } from './payments'
import { addUser, slot, STARTING_COINS, timeText, type State, type StoredUser } from './state'

/** One ledger row, newest first in `coinLedger`. `content.type` 0 = credited, 1 = spent. */
export interface CoinMovement {
  title: string
  /** "YYYY-MM-DD HH:mm:ss", local time of the stand-in. */
  timestamp: string
  /** Always positive; the direction is `content.type`. */
  coins: number
  content: { type: 0 | 1 }
}

const ledgers = (state: State) => slot(state, 'coinLedger', () => new Map<number, CoinMovement[]>())

function record(state: State, user: StoredUser, coins: number, title: string, type: 0 | 1): void {
  const list = ledgers(state).get(user.uid) ?? []
  list.unshift({ title, timestamp: timeText(), coins, content: { type } })
  ledgers(state).set(user.uid, list)
}

/** A whole, positive number of coins, else null (nothing to move). */
function amount(coins: number): number | null {
  return Number.isInteger(coins) && coins > 0 ? coins : null
}

/** Adds coins to the user's balance and records it. Zero or a broken amount changes nothing. */
export function creditCoins(state: State, user: StoredUser, coins: number, title: string): void {
  const n = amount(coins)
  if (n === null) return
  user.coins = Number(user.coins) + n
  record(state, user, n, title, 0)
}

/**
 * The coins the user can spend: the balance less what open payment orders hold, leaving out the
 * hold of `except` (the subject of a payment order about to be replaced).
 */
export function spendableCoins(state: State, user: StoredUser, except?: string): number {
  return Number(user.coins) - heldCoins(state, user.uid, except)
}

/**
 * Takes coins from the user's balance and records it. False, with nothing changed, when the
 * spendable coins do not cover it; spending zero coins succeeds and records nothing.
 */
export function spendCoins(state: State, user: StoredUser, coins: number, title: string): boolean {
  if (coins === 0) return true
  const n = amount(coins)
  if (n === null || spendableCoins(state, user) < n) return false
  user.coins = Number(user.coins) - n
  record(state, user, n, title, 1)
  return true
}

/** The user's movements, newest first (a copy). */
export function coinLedger(state: State, uid: number): CoinMovement[] {
  return structuredClone(ledgers(state).get(uid) ?? [])
}

export const WELCOME_TITLE = '新用户注册赠送'

/**
 * A new account made by a sign-in: its starting coins are a credit like any other, so the
 * wallet's first line explains the balance it shows.
 */
export function openAccount(state: State, fields: Partial<StoredUser> = {}): StoredUser {
  const user = addUser(state, { ...fields, coins: 0 })
  creditCoins(state, user, STARTING_COINS, WELCOME_TITLE)
  return user
}
