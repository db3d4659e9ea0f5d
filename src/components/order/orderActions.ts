// The order list's tabs and the buttons an order's state allows.
import { isCode } from '@/utils/code'

export interface OrderTab {
  name: string
  /** `paid` and `status` sent to /list_order. */
  paid: 0 | 1
  status: string
}

export const ORDER_TABS: readonly OrderTab[] = [
  { name: '待付款', paid: 0, status: '0' },
  { name: '待收货', paid: 1, status: '0,1' },
  { name: '售后', paid: 1, status: '-1,-2' },
  { name: '已完成', paid: 1, status: '2' },
]

/** The tab a query or event names ("0" to "3"); anything else, or a position outside, is tab 0. */
export function tabIndex(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}

export type OrderAction = 'delete' | 'pay' | 'track' | 'receive' | 'rebuy' | 'share'

export const ACTION_LABELS: Readonly<Record<OrderAction, string>> = {
  delete: '删除订单',
  pay: '前往付款',
  track: '查看物流',
  receive: '确认收货',
  rebuy: '再次购买',
  share: '分享订单',
}

/** Buttons of an order card, left to right; the first rule that matches decides. */
export function orderActions(order: { paid?: unknown; status?: unknown }): OrderAction[] {
  if (isCode(order.paid, 0)) return ['delete', 'pay']
  if (isCode(order.status, 0) || isCode(order.status, 1)) return ['track', 'receive', 'rebuy']
  if (isCode(order.status, 2)) return ['delete', 'share', 'rebuy']
  return []
}
