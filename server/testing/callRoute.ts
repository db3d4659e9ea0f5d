// Calls one route handler the way the server does, for the routes' unit tests: with the method
// the endpoint map gives the path, fields as form text, the user already signed in (or not), a
// code-400 refusal returned like any answer.
import { beforeEach, expect } from 'vitest'
import { endpoints } from '../../src/api/endpoints'
import { coinLedger } from '../coins'
import { catalogueItem } from '../readings'
import { addUser, createState, resetState, type State, type StoredUser } from '../state'
import { routes as readings } from '../routes/readings'
import { apiContext, isApiReply, type ApiPath, type Routes } from '../routes/types'

export async function callRoute(
  routes: Routes,
  path: ApiPath,
  opts: { state: State; user?: StoredUser | null; fields?: Record<string, unknown> },
): Promise<Record<string, unknown>> {
  const handler = routes[path] as ((ctx: ReturnType<typeof apiContext>) => unknown) | undefined
  if (!handler) throw new Error(`no route ${path}`)
  const { method } = endpoints[path]
  const fields = opts.fields ?? {}
  const ctx = apiContext({
    method,
    path,
    query: method === 'GET' ? fields : {},
    body: method === 'GET' ? {} : fields,
    headers: {},
    state: opts.state,
    user: opts.user ?? null,
  })
  try {
    return (await handler(ctx)) as Record<string, unknown>
  } catch (e) {
    if (isApiReply(e)) return e.body as Record<string, unknown>
    throw e
  }
}

/**
 * The setup of a test file for route modules: one state, reseeded before each test, and `call`
 * of a path with its fields and the signed-in user (none by default). `Reply` is how the tests
 * read the answers; `reading` makes a reading call as a user with coins to spare and answers its
 * reply with the reading it stored, as `/wxinfo` hands it out; `refusesShortCoins` checks that a
 * reading call by a user one coin short of its price is refused with a message and charges nothing.
 *   const { state, call } = routeTest(routes)
 */
export function routeTest<Reply = Record<string, unknown>>(routes: Routes) {
  const state = createState()
  beforeEach(() => resetState(state))
  const call = (path: ApiPath, fields: Record<string, unknown> = {}, user: StoredUser | null = null) =>
    callRoute(routes, path, { state, user, fields }) as Promise<Reply>
  const reading = async (path: ApiPath, fields: Record<string, unknown>) => {
    const user = addUser(state, { coins: 100000 })
    const reply = await call(path, fields, user)
    const { data } = (await callRoute(readings, '/wxinfo', { state, user, fields: { id: (reply as { id?: unknown }).id } })) as { data?: unknown }
    return { reply, stored: data as Reply }
  }
  const refusesShortCoins = async (path: ApiPath, fields: Record<string, unknown>, tid: number) => {
    const coins = catalogueItem(state, tid)!.coins - 1
    const user = addUser(state, { coins })
    const reply = (await call(path, fields, user)) as Record<string, unknown>
    expect(reply).toMatchObject({ code: 0, message: expect.stringMatching(/福币不足/) })
    expect(reply.id).toBeUndefined()
    expect(user.coins).toBe(coins)
    expect(coinLedger(state, user.uid)).toEqual([])
  }
  return { state, call, reading, refusesShortCoins }
}
