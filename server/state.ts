// The stand-in's memory. One State per server; /__test/reset refills the same object, so route
// modules may keep a reference to it.
import { randomBytes } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { UserRecord } from '../src/api/types/user'

export interface StoredUser extends UserRecord {
  token: string
  /** The referrer's uid that `author` was sent with; the stand-in's own note. */
  parent?: number
  /** When the account was made, ms since the epoch; the stand-in's own note. */
  registeredAt?: number
}

export interface SentSms {
  phoneNumber: string
  code: string
}

export interface State {
  users: StoredUser[]
  nextUid: number
  /** SMS codes "sent" by /getSmsCode, newest last. */
  sms: SentSms[]
  /** The code /phoneRegister accepts. */
  smsCode: string
  /** Where the stand-in is reached ("http://127.0.0.1:8080"): the base of the addresses it answers. */
  origin: string
  /** fixtures/<name>.json by name, a fresh copy after every reset; route modules may change them. */
  fixtures: Record<string, unknown>
  /** Area state of route modules, see slot(). Emptied on reset. */
  slots: Map<string, unknown>
  readonly fixturesDir: string
}

export const FIXTURES_DIR = fileURLToPath(new URL('./fixtures', import.meta.url))

const FIRST_UID = 10001
/** `npm start`'s origin, until the server knows where it listens. */
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8080'
/** What a new user starts with, so that a person trying the stand-in can buy a reading. */
export const STARTING_COINS = 1000

function loadFixtures(dir: string): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  let names: string[] = []
  try {
    names = readdirSync(dir).filter((n) => n.endsWith('.json'))
  } catch {
    return out
  }
  for (const name of names) out[name.slice(0, -5)] = JSON.parse(readFileSync(join(dir, name), 'utf8'))
  return out
}

export function createState(fixturesDir = FIXTURES_DIR): State {
  const state: State = { users: [], nextUid: FIRST_UID, sms: [], smsCode: '1234', origin: DEFAULT_ORIGIN, fixtures: {}, slots: new Map(), fixturesDir }
  resetState(state)
  return state
}

/** Forgets everything and reseeds from the fixture files. */
export function resetState(state: State): void {
  state.fixtures = loadFixtures(state.fixturesDir)
  state.slots.clear()
  state.sms = []
  state.users = []
  state.nextUid = FIRST_UID
  const seeded = state.fixtures.users
  if (Array.isArray(seeded)) for (const u of seeded) addUser(state, u as Partial<StoredUser>)
}

/** A fixture by file name (without .json); the copy lives until the next reset. */
export function fixture<T>(state: State, name: string): T {
  if (!(name in state.fixtures)) throw new Error(`no fixture ${name}.json`)
  return state.fixtures[name] as T
}

/**
 * Area state for a route module, created on first use after each reset:
 * `const carts = slot(ctx.state, 'carts', () => new Map<number, Cart>())`.
 */
export function slot<T>(state: State, key: string, init: () => T): T {
  if (!state.slots.has(key)) state.slots.set(key, init())
  return state.slots.get(key) as T
}

export function newToken(): string {
  return randomBytes(16).toString('hex')
}

/** Adds a user; unknown fields are kept as given. A uid already taken is replaced by a free one. */
export function addUser(state: State, fields: Partial<StoredUser> = {}): StoredUser {
  const { uid: wantedUid, token: wantedToken, ...rest } = fields
  let uid = Number(wantedUid)
  if (!Number.isInteger(uid) || uid <= 0 || state.users.some((u) => u.uid === uid)) uid = state.nextUid
  state.nextUid = Math.max(state.nextUid, uid + 1)
  const token = typeof wantedToken === 'string' && wantedToken !== '' && !findUserByToken(state, wantedToken) ? wantedToken : newToken()
  const user: StoredUser = {
    nickName: '',
    avatarUrl: '',
    wxtype: 1,
    ...rest,
    phone: rest.phone === undefined || rest.phone === null ? `139${String(uid).padStart(8, '0').slice(-8)}` : String(rest.phone),
    uid,
    token,
    registeredAt: Number.isFinite(Number(rest.registeredAt)) && rest.registeredAt !== undefined ? Number(rest.registeredAt) : Date.now(),
    coins: Number.isFinite(Number(rest.coins)) && rest.coins !== undefined ? Number(rest.coins) : STARTING_COINS,
  }
  state.users.push(user)
  return user
}

export function findUserByToken(state: State, token: string): StoredUser | undefined {
  return token ? state.users.find((u) => u.token === token) : undefined
}

export function findUserByPhone(state: State, phone: string): StoredUser | undefined {
  return state.users.find((u) => u.phone === phone)
}

/** "YYYY-MM-DD HH:mm:ss" in the stand-in's local time, as the back-end writes times. */
export function timeText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** An order serial as the back-end numbers them: the local day "YYYYMMDD", then `n` in six digits. */
export function daySerial(n: number, d = new Date()): string {
  return `${timeText(d).slice(0, 10).replaceAll('-', '')}${String(n).padStart(6, '0')}`
}

/** A copy safe to send: later changes to the stored user do not leak into a logged reply. */
export function userRecord(user: StoredUser): UserRecord {
  return structuredClone(user)
}
