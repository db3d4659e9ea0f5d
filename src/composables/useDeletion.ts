import { orderdel } from '@/api/history'
import { platform } from '@/platform'
import { toastText } from '@/services/toast'
import { isCode } from '@/utils/code'
import { useSingleFlight, type Send, type SingleFlight } from './useSingleFlight'

/**
 * A deletion from a list of stored readings: asks "操作提示" first and runs `remove` only on
 * confirm. One at a time from the first tap: a tap while the dialog is open or the call is out
 * does nothing, so one intent never sends twice. `remove` changes the list only when the
 * back-end confirms.
 *
 *   const delOrder = useDeletion(async (send, row: ReadingRecord) => { const res = await send(orderdel(row.order_sn)); ... })
 */
export function useDeletion<A extends unknown[]>(remove: (send: Send, ...args: A) => Promise<unknown>): SingleFlight<A> {
  return useSingleFlight(async (send, ...args: A) => {
    const { confirm } = await platform.feedback.showModal({ title: '操作提示', content: '删除后将不可恢复，确定删除吗？' })
    if (confirm) await remove(send, ...args)
  })
}

/**
 * `delOrder` of the two stored-readings lists: deletes the reading of `orderSn` and, once the
 * back-end confirms, shows its text with the success mark and calls `reload` (page 1 again).
 */
export function useOrderDeletion(reload: () => void): SingleFlight<[orderSn: string]> {
  return useDeletion(async (send, orderSn: string) => {
    const res = await send(orderdel(orderSn))
    if (!isCode(res.code, 1)) {
      toastText(res.message)
      return
    }
    if (res.message) platform.feedback.showToast({ title: String(res.message), icon: 'success', duration: 2000 })
    reload()
  })
}
