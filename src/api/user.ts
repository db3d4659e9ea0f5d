// Sign-in calls. `author` and `/getUserinfo` bypass the request client: no overlay, and code 400
// means nothing special to them.
import { platform } from '@/platform'
import { interfaceUrl, joinUrl, request, requestHeaders } from '@/static/request'
import type { ApiResponse, AuthorFields, AuthorReply, UserReply } from './types'

/** POST /getSmsCode. `phoneNumber` is sent as given: "86" + the number as typed. */
export function getSmsCode(phoneNumber: string): Promise<ApiResponse> {
  return request('加载中...', '/getSmsCode', { phoneNumber }, 'POST')
}

/** POST /phoneRegister with `phoneNumber` ("86" + number) and the SMS `code` as typed. */
export function phoneRegister(phoneNumber: string, code: string): Promise<UserReply> {
  return request('加载中...', '/phoneRegister', { phoneNumber, code }, 'POST') as Promise<UserReply>
}

/**
 * POST /getUserinfo directly, with the request client's headers and no fields. Resolves with the
 * body, whatever its status; rejects when no answer arrives.
 */
export async function getUserinfo(): Promise<UserReply> {
  const res = await platform.http.request({
    url: joinUrl(interfaceUrl(), '/getUserinfo'),
    method: 'POST',
    data: {},
    headers: requestHeaders(),
  })
  return (res.data ?? {}) as UserReply
}

/** POST author directly: no headers of its own, so the fields go as a JSON body. */
export async function author(fields: AuthorFields): Promise<AuthorReply> {
  const res = await platform.http.request({
    url: joinUrl(interfaceUrl(), 'author'),
    method: 'POST',
    data: { ...fields },
  })
  return (res.data ?? {}) as AuthorReply
}
