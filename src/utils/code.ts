/**
 * Back-end codes and flags arrive as numbers or numeric text; compare them loosely.
 * `isCode(res.code, 1)` is true for 1 and "1" alike.
 */
export function isCode(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === expected
  return false
}

/** Reads `code` off a reply body of any shape (text bodies have none). */
export function replyCode(body: unknown): unknown {
  return body !== null && typeof body === 'object' ? (body as { code?: unknown }).code : undefined
}

/**
 * A reply body or stored value that is a plain record (not null, not a list). A typed value keeps
 * its record type: a stored `UserRecord | ""` narrows to `UserRecord`.
 */
export function isRecord<T extends object>(value: T | string | number | boolean | null | undefined): value is Exclude<T, readonly unknown[]>
export function isRecord(value: unknown): value is Record<string, unknown>
export function isRecord(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}
