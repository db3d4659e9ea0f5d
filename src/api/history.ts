// The readings history, the older readings list and the destiny-pattern records.
import { request } from '@/static/request'
import type { Code } from './types/base'

export type { HistoryContent, HistoryFormdata, MingjuRecord, ReadingRecord } from './types/history'

/** One page of the user's stored readings of a catalogue id, newest first. */
export function history(page: number, tid: Code) {
  return request('加载中...', '/history', { page, tid }, 'GET')
}

/** One page of the user's stored readings of one of the older list's kinds (its tab index). */
export function order(page: number, type: number) {
  return request('加载中...', '/order', { page, type }, 'GET')
}

/** Deletes a stored reading; the reply's `message` is shown either way. */
export function orderdel(id: string) {
  return request('删除中', '/orderdel', { id }, 'POST')
}

/** The destiny-pattern records, and the user's shop type as the back-end now holds it. */
export function getMujuLog() {
  return request('加载中...', '/getMujuLog', {}, 'GET')
}

/** Deletes a destiny-pattern record by its `id`; the reply's `msg` is shown either way. */
export function delMingju(id: Code) {
  return request('加载中...', '/delMingju', { id }, 'POST')
}
