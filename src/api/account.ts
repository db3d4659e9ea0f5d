import { request } from '@/static/request'
import type { QuitUserFields } from './account-types'

/** Asks the back-end to text a deletion code to the signed-in account's phone. */
export function getQuitSmsCode() {
  return request('加载中...', '/getQuitSmsCode', {}, 'POST')
}

/** Deletes the signed-in account; `code` goes as typed. */
export function quitUser(code: string) {
  const fields: QuitUserFields = { code }
  return request('加载中...', '/quitUser', { ...fields }, 'POST')
}
