// The courier's steps of a shipped stand-in order. They unfold with the clock from the moment
// the parcel left, so a trace looked at again later has moved on, and one looked at right after
// the payment shows only the pick-up.
import type { StoredOrder } from './shop'
import { timeText } from './state'

export interface TraceStep {
  status: string
  time: string
}

export interface Trace {
  expName: string
  /** The tracking number, as courier queries answer it. */
  number: string
  address: string
  /** 0 picked up, 1 on the way, 2 out for delivery, 3 delivered. */
  deliverystatus: number
  /** Newest first: the first is the current step. */
  list: TraceStep[]
}

const HOUR = 3_600_000

/** The trace of a shipped order as of `now`; null while it has not shipped. */
export function deliveryTrace(order: StoredOrder, now = Date.now()): Trace | null {
  if (order.shippedAt === undefined || !order.carrier || !order.delivery_id) return null
  const carrier = order.carrier
  const city = order.destination.city || order.destination.district
  const shipped = order.shippedAt
  const steps: Array<{ at: number; state: number; status: string }> = [
    { at: 0, state: 0, status: `【广州市】${carrier}广州白云分部 已揽收，准备发往 广州转运中心` },
    { at: 3 * HOUR, state: 1, status: '【广州市】快件已到达 广州转运中心' },
    { at: 5 * HOUR, state: 1, status: `【广州市】快件已从 广州转运中心 发出，准备发往 ${city}转运中心` },
    { at: 26 * HOUR, state: 1, status: `【${city}】快件已到达 ${city}转运中心` },
    { at: 30 * HOUR, state: 2, status: `【${city}】${order.destination.district}营业部 派件员正在为您派件，请保持电话畅通` },
    { at: 34 * HOUR, state: 3, status: `【${city}】您的快件已签收，签收人：本人。感谢使用${carrier}，期待再次为您服务` },
  ].map((s) => ({ ...s, at: shipped + s.at }))
  const signed = steps[steps.length - 1]
  const shown = steps.filter((s) => s.at <= now)
  // a receipt the user confirmed means the parcel has arrived, even ahead of the usual pace
  if (order.status === 2 && !shown.includes(signed)) shown.push({ ...signed, at: Math.min(order.receivedAt ?? now, now) })
  if (shown.length === 0) shown.push(steps[0])
  return {
    expName: carrier,
    number: order.delivery_id,
    address: order.user_address,
    deliverystatus: shown[shown.length - 1].state,
    list: shown.map((s) => ({ status: s.status, time: timeText(new Date(s.at)) })).reverse(),
  }
}
