// The one way pages reach the back-end (through src/api/). Keeps no state between calls: the
// token is read afresh each time, so a sign-in or a logout counts from the next call on.
import type { ApiPath, Fields, MethodOf, Reply } from '@/api/endpoints'
import type { ApiResponse } from '@/api/types/base'
import { API_BASE } from '@/config'
import { platform } from '@/platform'
import type { HttpMethod } from '@/platform/types'
import { getCurrentPages, navigateTo, pageUrl, type PagePath } from '@/shell'
import { isCode, replyCode } from '@/utils/code'

export type { ApiResponse }

export const REQUEST_TIMEOUT = 60000
export const LOGIN_PAGE: PagePath = 'pages/login/login'
export const EXPIRED_TITLE = '登录提示'
export const EXPIRED_TEXT = '登录信息失效，点击确定重新进行登录'
export const HTTP_FAILED_TEXT = '请求失败'

/** The back-end base address. */
export function interfaceUrl(): string {
  return API_BASE
}

/** Base address and path with exactly one slash between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** The form content type, and `authorization` only while a non-empty token is stored. */
export function requestHeaders(): Record<string, string> {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
  const token = platform.storage.get('token')
  if (typeof token === 'string' && token !== '') headers.authorization = `UUID|${token}`
  return headers
}

let openingLogin = false

/**
 * Opens the SMS login page unless one is already on the stack (under the agreement it links to,
 * say) or on its way there: expired calls and refused refreshes may each ask for it, and the
 * user must never have to sign in twice to get back.
 */
export async function openLoginPage(): Promise<void> {
  if (openingLogin || getCurrentPages().some((p) => p.path === LOGIN_PAGE)) return
  openingLogin = true
  try {
    await navigateTo(pageUrl(LOGIN_PAGE))
  } finally {
    openingLogin = false
  }
}

function endSignIn(): void {
  platform.storage.remove('token')
  platform.storage.remove('user')
  void platform.feedback.showModal({ title: EXPIRED_TITLE, content: EXPIRED_TEXT }).then((res) => {
    if (res.confirm) void openLoginPage()
  })
}

function failureText(body: unknown): string {
  const message = body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined
  return typeof message === 'string' && message !== '' ? message : HTTP_FAILED_TEXT
}

const answers = new WeakMap<Promise<unknown>, Promise<void>>()

/**
 * Resolves once the back-end has answered a call of `request`, with any status, or the call has
 * failed; for a wrapper linked by `linkAnswer`, once its call is over. Any other promise counts
 * as answered when it settles. The call's own promise never settles on an HTTP error, so this is
 * what tells a waiting page that nothing will come; pages wait through `replyOf` (src/api/call.ts).
 */
export function answered(call: Promise<unknown>): Promise<void> {
  return (
    answers.get(call) ??
    call.then(
      () => {},
      () => {},
    )
  )
}

/** Makes `answered(derived)` resolve with `over`: a promise made of a call keeps the call's rule. */
export function linkAnswer(derived: Promise<unknown>, over: Promise<void>): void {
  answers.set(derived, over)
}

/**
 * Calls the back-end. A non-empty `message` shows the app's one loading overlay (the first
 * answer of any call hides it). Resolves with the body on HTTP 200 whatever its code (code 400
 * has also ended the sign-in and offered the login page), rejects with the HTTP client's failure
 * when no answer arrives, and never settles on another status: a toast has told the user.
 */
export function request<P extends ApiPath>(
  message: string,
  url: P,
  data: NoInfer<Fields<P>>,
  method: NoInfer<MethodOf<P>>,
): Promise<Reply<P>> {
  // the very promise sendRequest made: answered() knows it by identity
  return sendRequest(message, url, data, method) as Promise<Reply<P>>
}

/**
 * The client itself, for any path and any fields: its own tests use it. The app calls `request`,
 * which the endpoint map types.
 */
export function sendRequest<T = unknown>(
  message: string,
  url: string,
  data: Record<string, unknown> = {},
  method: HttpMethod = 'GET',
): Promise<ApiResponse<T>> {
  if (message) platform.feedback.showLoading({ title: message, mask: true })
  const sent = platform.http.request({
    url: joinUrl(interfaceUrl(), url),
    method,
    data,
    headers: requestHeaders(),
    timeout: REQUEST_TIMEOUT,
  })
  const result = new Promise<ApiResponse<T>>((resolve, reject) => {
    sent.then(
      (res) => {
        platform.feedback.hideLoading()
        if (res.status !== 200) {
          platform.feedback.showToast({ title: failureText(res.data), icon: 'none', duration: 2000 })
          return
        }
        // a JSON null would break every caller's `res.code`: it reads like an empty answer
        const body = res.data === null ? '' : res.data
        if (isCode(replyCode(body), 400)) endSignIn()
        // a text body has no code, so callers take their failure branch
        resolve(body as ApiResponse<T>)
      },
      (failure: unknown) => {
        platform.feedback.hideLoading()
        reject(failure)
      },
    )
  })
  answers.set(
    result,
    sent.then(
      () => {},
      () => {},
    ),
  )
  return result
}
