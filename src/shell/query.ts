// Page addresses with their query, and reading a JSON value back out of a query (the decoding
// rule is on `onLoad`).
import type { PagePath } from './registry'
import type { Query } from './stack'

/** A query value: text, number and boolean go as text; records, lists and null as JSON. */
export type QueryValue = string | number | boolean | null | undefined | object

/**
 * The address of a registered page with its query: `pageUrl('pages/wuxing/bone/answer', { id: 25 })`
 * gives "/pages/wuxing/bone/answer?id=25". Every key and value is URI-encoded; a record or list
 * is JSON-encoded first. Undefined values are left out.
 */
export function pageUrl(path: PagePath, query: Record<string, QueryValue> = {}): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    const text = value !== null && typeof value !== 'object' ? String(value) : JSON.stringify(value)
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return `/${path}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/**
 * A JSON value of the query as the load handler got it (already decoded: never decode again).
 * Absent, empty, malformed, null, or refused by `guard`: undefined.
 *
 * `const order = queryJson(query, 'order', isRecord)`; `queryJson<PayResult>(query, 'order')`
 */
export function queryJson<T = unknown>(query: Query, key: string, guard?: (value: unknown) => value is T): T | undefined {
  const text = query[key]
  if (typeof text !== 'string' || text === '') return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (value === null) return undefined
  return !guard || guard(value) ? (value as T) : undefined
}
