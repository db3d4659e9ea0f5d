// The page stack as pure data: (state, action) -> next state. The shell derives the page
// events from the difference between two states, so nothing here has side effects.
import { findPage, isTabPage } from './pages'

export type Query = Record<string, string>

export interface StackEntry {
  /** Unique per opened page; a page opened twice gets two ids. */
  id: number
  path: string
  query: Query
}

export interface StackState {
  /** What getCurrentPages shows, bottom first. */
  stack: readonly StackEntry[]
  /** Tab pages loaded since the last relaunch; they stay alive when not on the stack. */
  tabs: readonly StackEntry[]
  nextId: number
}

export type StackAction =
  /** `from`: the page a relative address is read against; the top page when absent. */
  | { type: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'; url: string; from?: string }
  | { type: 'navigateBack'; delta?: number }

export const emptyStack: StackState = { stack: [], tabs: [], nextId: 1 }

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (key) query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return query
}

/**
 * Resolves an address against the folder of the page at `from`: "/pages/a/b?x=1" is absolute,
 * "answer?id=1" and "../tabbar/index/index" are relative. Null when it leaves the root.
 */
export function parseUrl(url: string, from = ''): { path: string; query: Query } | null {
  // page addresses have no fragment: a '#' after the '?' belongs to a value ("c=#fff", a web address)
  const q = url.indexOf('?')
  const pathPart = (q < 0 ? url : url.slice(0, q)).split('#')[0]
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1))
  const parts = pathPart.startsWith('/') ? [] : from.split('/').slice(0, -1)
  for (const seg of pathPart.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') {
      if (!parts.length) return null
      parts.pop()
    } else parts.push(seg)
  }
  return parts.length ? { path: parts.join('/'), query } : null
}

export function topOf(state: StackState): StackEntry | undefined {
  return state.stack[state.stack.length - 1]
}

/** Every page that is alive: the stack plus the loaded tab pages, in opening order. */
export function alivePages(state: StackState): StackEntry[] {
  const byId = new Map<number, StackEntry>()
  for (const e of state.tabs) byId.set(e.id, e)
  for (const e of state.stack) byId.set(e.id, e)
  return [...byId.values()].sort((a, b) => a.id - b.id)
}

/** The registered page an action opens, or null when it opens nothing. */
export function target(state: StackState, action: StackAction): { path: string; query: Query } | null {
  if (action.type === 'navigateBack') return null
  const to = parseUrl(action.url, action.from ?? topOf(state)?.path)
  if (!to || !findPage(to.path)) return null
  const tab = isTabPage(to.path)
  if ((action.type === 'navigateTo' || action.type === 'redirectTo') && tab) return null
  if (action.type === 'switchTab' && !tab) return null
  return to
}

/** Returns `state` itself when the action changes nothing (unregistered address, tab rules). */
export function reduce(state: StackState, action: StackAction): StackState {
  if (action.type === 'navigateBack') {
    const n = Number(action.delta ?? 1)
    const delta = Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1
    const keep = Math.max(1, state.stack.length - delta)
    return keep >= state.stack.length ? state : { ...state, stack: state.stack.slice(0, keep) }
  }
  const to = target(state, action)
  if (!to) return state
  const fresh: StackEntry = { id: state.nextId, path: to.path, query: to.query }
  const nextId = state.nextId + 1
  switch (action.type) {
    case 'navigateTo':
      return { ...state, stack: [...state.stack, fresh], nextId }
    case 'redirectTo':
      if (!state.stack.length) return { ...state, stack: [fresh], nextId }
      return { ...state, stack: [...state.stack.slice(0, -1), fresh], nextId }
    case 'reLaunch':
      return { stack: [fresh], tabs: isTabPage(fresh.path) ? [fresh] : [], nextId }
    case 'switchTab': {
      const alive = state.tabs.find((t) => t.path === to.path)
      if (alive) {
        if (state.stack.length === 1 && state.stack[0] === alive) return state
        return { ...state, stack: [alive] }
      }
      const tab = { ...fresh, query: {} }
      return { stack: [tab], tabs: [...state.tabs, tab], nextId }
    }
  }
}
