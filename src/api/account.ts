import { request } from '@/static/request'

/** Asks the back-end to text a deletion code to the signed-in account's phone. */
export function getQuitSmsCode() {
  return request('加载中...', '/getQuitSmsCode', {}, 'POST')
}

/** Deletes the signed-in account; `code` goes as typed. */
export function quitUser(code: string) {
  return request('加载中...', '/quitUser', { code }, 'POST')
}
