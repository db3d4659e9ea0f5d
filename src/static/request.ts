// CONTRACT STUB: the request client implementation replaces the bodies.
import type { HttpMethod } from '@/platform/types'

/** Every reply body. `code` compares loosely (use isCode). */
export interface ApiResponse<T = unknown> {
  code?: number | string
  msg?: string
  message?: string
  data?: T
  [field: string]: unknown
}

/** The back-end base address. */
export declare function interfaceUrl(): string

/**
 * Calls the back-end. Resolves with the body on HTTP 200 (whatever its code), rejects when no
 * answer arrives, and never settles on another status (a toast has told the user).
 */
export declare function request<T = unknown>(
  message: string,
  url: string,
  data?: Record<string, unknown>,
  method?: HttpMethod,
): Promise<ApiResponse<T>>
