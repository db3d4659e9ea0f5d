// What every reply shares: the envelope, loose codes, and how the back-end says "none".

/** Codes and flags arrive as numbers or numeric text; compare them with isCode. */
export type Code = number | string

/** Any reply body, before an endpoint's own reply type applies (see `Reply` in endpoints.ts). */
export interface ApiResponse<T = unknown> {
  code?: Code
  msg?: string
  message?: string
  data?: T
}

export interface IdName {
  id: Code
  name: string
}

/** How the back-end may say "none" where a record would stand (PHP sends an empty list). */
export type NoRecord = null | '' | [] | Record<string, never>
