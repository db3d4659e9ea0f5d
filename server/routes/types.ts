// What a route module of the stand-in sees. Each server/routes/<area>.ts exports
// `const routes: Routes`; the server finds the modules by reading this folder at start.
import type { ApiResponse } from '../../src/api/types'
import type { State, StoredUser } from '../state'

export type { State, StoredUser }

export interface ApiContext {
  method: string
  /** The app's path, without /api: "/getSmsCode". */
  path: string
  query: Record<string, unknown>
  body: Record<string, unknown>
  /** Lower-case names. */
  headers: Record<string, string>
  state: State
  /** From the authorization header "UUID|" + token; null when missing or unknown. */
  user: StoredUser | null
}

/** The returned value is sent as JSON with HTTP 200. */
export type ApiHandler = (ctx: ApiContext) => unknown | Promise<unknown>

/** Key: the app's path, e.g. "/getSmsCode". */
export type Routes = Record<string, ApiHandler>

/** Thrown by a handler to send this body (and status) in place of a returned value. */
export class ApiReply {
  readonly isApiReply = true
  constructor(
    readonly body: unknown,
    readonly status = 200,
  ) {}
}

/** Endpoints whose failure text is `msg`; every other endpoint uses `message`. */
export const MSG_PATHS: ReadonlySet<string> = new Set([
  '/mallConfig',
  '/hot_goods',
  '/share_success',
  '/getOrderDetail',
  '/changeCartNum',
  '/confirmOrder',
  '/conform_order',
  '/pay_product',
  '/pay_product_we',
  '/getDelivery',
  '/getMujuLog',
  '/delMingju',
])

/** A failure reply with its text in the field the endpoint uses. */
export function failure<T extends ApiResponse = ApiResponse>(path: string, text: string, code: number | string = 0): T {
  return (MSG_PATHS.has(path) ? { code, msg: text } : { code, message: text }) as T
}

/** True for an ApiReply, also one made by another copy of this module. */
export function isApiReply(e: unknown): e is ApiReply {
  return e instanceof ApiReply || (e !== null && typeof e === 'object' && (e as { isApiReply?: unknown }).isApiReply === true)
}

export const SIGN_IN_TEXT = '请先登录'

/** The signed-in user, or the code-400 reply when the token is missing or unknown. */
export function needUser(ctx: ApiContext): StoredUser {
  if (!ctx.user) throw new ApiReply(failure(ctx.path, SIGN_IN_TEXT, 400))
  return ctx.user
}

/** A field as text ("" when absent); lists and objects are not text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Request fields of either kind: the query for GET, the body otherwise, query as fallback. */
export function fields(ctx: ApiContext): Record<string, unknown> {
  return ctx.method === 'GET' ? ctx.query : { ...ctx.query, ...ctx.body }
}
