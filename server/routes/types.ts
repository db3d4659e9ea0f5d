// What a route module of the stand-in sees. Each server/routes/<area>.ts exports
// `const routes: Routes`; the server finds the modules by reading this folder at start. Routes are
// typed by the app's endpoint map: a handler answers through ok() or failure(), so a reply field
// missing, renamed or of the wrong type fails the type-check here as it does in the app.
import { endpoints, type ApiPath, type Fields, type Success } from '../../src/api/endpoints'
import type { Code } from '../../src/api/types/base'
import type { State, StoredUser } from '../state'

export type { ApiPath, State, StoredUser }

export interface ApiContext<P extends ApiPath = ApiPath> {
  method: string
  /** The app's path, without /api: "/getSmsCode". */
  path: P
  query: Record<string, unknown>
  body: Record<string, unknown>
  /** Lower-case names. */
  headers: Record<string, string>
  state: State
  /** From the authorization header "UUID|" + token; null when missing or unknown. */
  user: StoredUser | null
  /**
   * A request field as text; "" when absent. A list or a record where text belongs ends the call
   * with a refusal (code 0, BAD_INPUT_TEXT).
   */
  text(name: FieldName<P>): string
  /** A field as text when the request has it (an empty text included), else undefined; as text() otherwise. */
  optional(name: FieldName<P>): string | undefined
  /** A record id or another whole number in plain digits ("12", not "0x1f", "2e1" or "-1"), else null. */
  id(name: FieldName<P>): number | null
  /** A list field (`id[0]=…`) as texts; a lone text is a list of one, absent none; a record refuses the call. */
  list(name: FieldName<P>): string[]
  /** A field as it arrived: form fields are text, a JSON body keeps its own types. */
  value(name: FieldName<P>): unknown
}

type FieldName<P extends ApiPath> = keyof Fields<P> & string

declare const answered: unique symbol
/** A reply made by ok() or failure() for path P; nothing else type-checks as a handler's result. */
export type Answer<P extends ApiPath> = { readonly [answered]: P }

/** The answer is sent as JSON with HTTP 200. */
export type ApiHandler<P extends ApiPath = ApiPath> = (ctx: ApiContext<P>) => Answer<P> | Promise<Answer<P>>

/** Key: the app's path, e.g. "/getSmsCode"; only paths of the endpoint map. */
export type Routes = { [P in ApiPath]?: ApiHandler<P> }

/** A success: code 1 with every reply field the endpoint lists, and a text if it likes. */
export function ok<P extends ApiPath>(_ctx: ApiContext<P>, reply: NoInfer<Success<P>>): Answer<P> {
  return { code: 1, ...reply } as unknown as Answer<P>
}

/** A failure with its text in the field the endpoint uses (`msg` or `message`). */
export function failure<P extends ApiPath>(ctx: ApiContext<P>, text: string, code: Code = 0): Answer<P> {
  return refusal(ctx.path, text, code) as unknown as Answer<P>
}

/** The body of a failure of `path`, for answers made before any route runs. */
export function refusal(path: ApiPath, text: string, code: Code = 0): Record<string, unknown> {
  return { code, [endpoints[path].failure]: text }
}

export const BAD_INPUT_TEXT = '请求参数有误'

/** Thrown by a handler to send this body (and status) in place of a returned value. */
export class ApiReply {
  readonly isApiReply = true
  constructor(
    readonly body: unknown,
    readonly status = 200,
  ) {}
}

/** True for an ApiReply, also one made by another copy of this module. */
export function isApiReply(e: unknown): e is ApiReply {
  return e instanceof ApiReply || (e !== null && typeof e === 'object' && (e as { isApiReply?: unknown }).isApiReply === true)
}

export const SIGN_IN_TEXT = '请先登录'

/** The signed-in user, or the code-400 reply when the token is missing or unknown. */
export function needUser(ctx: ApiContext): StoredUser {
  if (!ctx.user) throw new ApiReply(failure(ctx, SIGN_IN_TEXT, 400))
  return ctx.user
}

/** A value as text ("" when absent); lists and objects are not text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Whether a value arrived as text (a form field, or a JSON text or number). */
export const isText = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number'

/** A whole number of form text ("12", not "-1", "1.5", "1e3" or "0x1f"), or null: the one reader of record ids. */
export function whole(text: string): number | null {
  const t = text.trim()
  return /^\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : null
}

export const VERSION_CODE_TEXT = '版本号有误'

/** The app's version code is optional (the seven-day page sends none), but a given one is a whole number. */
export const versionCodeOk = (code: string | undefined) => code === undefined || whole(code) !== null

type Request<P extends ApiPath> = Pick<ApiContext<P>, 'method' | 'path' | 'query' | 'body' | 'headers' | 'state' | 'user'>

/** The fields of a call: the query for GET, else the body with the query as fallback. */
export function requestFields(req: Pick<ApiContext, 'method' | 'query' | 'body'>): Record<string, unknown> {
  return req.method === 'GET' ? req.query : { ...req.query, ...req.body }
}

/** The context of one call; its fields are those of requestFields(). */
export function apiContext<P extends ApiPath>(req: Request<P>): ApiContext<P> {
  const fields = requestFields(req)
  const value = (name: string) => (Object.hasOwn(fields, name) ? fields[name] : undefined)
  const refuse = (): never => {
    throw new ApiReply(refusal(req.path, BAD_INPUT_TEXT))
  }
  const asText = (name: string) => {
    const v = value(name)
    if (v === undefined || v === null) return ''
    return isText(v) ? String(v) : refuse()
  }
  return {
    ...req,
    value,
    text: asText,
    optional: (name) => (value(name) === undefined ? undefined : asText(name)),
    id: (name) => whole(asText(name)),
    list: (name) => {
      const v = value(name)
      if (v === undefined || v === null) return []
      if (isText(v)) return [String(v)]
      return Array.isArray(v) && v.every(isText) ? v.map(String) : refuse()
    },
  }
}
