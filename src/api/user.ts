// Sign-in calls. `author` and `/getUserinfo` bypass the request client: no overlay, and code 400
// means nothing special to them.
import { platform } from '@/platform'
import { interfaceUrl, joinUrl, request, requestHeaders } from '@/static/request'
import type { ApiPath, Fields, MethodOf, Reply } from './endpoints'

/** POST /getSmsCode. `phoneNumber` is sent as given: "86" + the number as typed. */
export function getSmsCode(phoneNumber: string) {
  return request('加载中...', '/getSmsCode', { phoneNumber }, 'POST')
}

/** POST /phoneRegister with `phoneNumber` ("86" + number) and the SMS `code` as typed. */
export function phoneRegister(phoneNumber: string, code: string) {
  return request('加载中...', '/phoneRegister', { phoneNumber, code }, 'POST')
}

type PostPath = { [P in ApiPath]: MethodOf<P> extends 'POST' ? P : never }[ApiPath]

/**
 * POSTs to the back-end past the request client. Resolves with the body, whatever its status;
 * rejects when no answer arrives. Without headers the fields go as a JSON body.
 */
async function direct<P extends PostPath>(path: P, data: NoInfer<Fields<P>>, headers?: Record<string, string>): Promise<Reply<P>> {
  const res = await platform.http.request({ url: joinUrl(interfaceUrl(), path), method: 'POST', data, headers })
  return (res.data ?? {}) as Reply<P>
}

/** POST /getUserinfo directly, with the request client's headers and no fields. */
export function getUserinfo() {
  return direct('/getUserinfo', {}, requestHeaders())
}

/** POST author directly: no headers of its own, so the fields go as a JSON body. */
export function author(fields: Fields<'/author'>) {
  return direct('/author', fields)
}
