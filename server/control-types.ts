// What the test-control endpoints answer; the browser specs read the same types.

/** One API call as the stand-in logged it (`path` without /api, header names lower case). */
export interface LoggedRequest {
  method: string
  path: string
  headers: Record<string, string>
  query: Record<string, unknown>
  body: unknown
}
