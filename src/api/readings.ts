import { platform } from '@/platform'
import { request } from '@/static/request'
import type { Fields, ReadingPath } from './endpoints'

export type { ReadingPath }
export type ReadingFields<P extends ReadingPath> = Fields<P>

/** The readings catalogue; `code` is the app's version code as the runtime reports it. */
export function getCalList() {
  return request('加载中...', '/getCalList', { code: platform.runtime.versionCode }, 'GET')
}

/** The price entries of the catalogue id(s) `id` names ("25", "27,31"; "" when the page has none). */
export function getCalInfo(id: string) {
  return request('加载中...', '/getCalInfo', { id: [id] }, 'POST')
}

/** One stored reading by its order serial, without an overlay. */
export function wxinfo(id: string) {
  return request('', '/wxinfo', { id }, 'POST')
}

/** A paid reading call: the back-end charges, computes and stores it, answering its order serial. */
export function readingCall<P extends ReadingPath>(path: P, fields: ReadingFields<P>) {
  return request('测算中...', path, fields as never, 'POST')
}

/** POST /timeCoins with "加载中...": the weekly price of the daily lucky hours. */
export function timeCoins() {
  return request('加载中...', '/timeCoins', {}, 'POST')
}

/** POST /getLuckyTime with "加载中...": the days from today, with their pictures while a subscription is open. */
export function getLuckyTime() {
  return request('加载中...', '/getLuckyTime', {}, 'POST')
}

/** POST /openLuckTime with "加载中...": pays `week` weeks of the daily lucky hours; code 2 when coins are short. */
export function openLuckTime(week: number) {
  return request('加载中...', '/openLuckTime', { week }, 'POST')
}

/** The tip strip of an input page: `nums` and its text in `message`. */
export function getinfo() {
  return request('加载中...', '/getinfo', {}, 'POST')
}
