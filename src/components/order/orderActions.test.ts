/*
 * Checks which buttons an order's state gives and which tab a query value opens. Labels are joined
 * into one string, so the buttons' order is tested too. Payment is decided first: an unpaid order
 * shows the same two buttons whatever its status.
 */
import { describe, expect, it } from 'vitest'
import { ACTION_LABELS, orderActions, tabIndex } from './orderActions'

describe('order card buttons', () => {
  it.each([
    [{ paid: 0, status: 0 }, '删除订单 前往付款'],
    [{ paid: '0', status: 2 }, '删除订单 前往付款'],
    [{ paid: 0, status: -1 }, '删除订单 前往付款'],
    [{ paid: 1, status: 0 }, '查看物流 确认收货 再次购买'],
    [{ paid: '1', status: '1' }, '查看物流 确认收货 再次购买'],
    [{ paid: 1, status: 2 }, '删除订单 分享订单 再次购买'],
    [{ paid: 1, status: -1 }, ''],
    [{ paid: 1, status: '-2' }, ''],
    [{ paid: 1, status: 3 }, ''],
  ])('%j shows [%s]', (order, labels) => {
    expect(orderActions(order).map((a) => ACTION_LABELS[a]).join(' ')).toBe(labels)
  })
})

describe('tab from a query', () => {
  // Positions run from 0 to 3, so "4", "-1" and 7 fall back to tab 0 like text that holds no
  // number.
  it.each([
    [undefined, 0],
    ['', 0],
    ['2', 2],
    ['3', 3],
    [1, 1],
    ['4', 0],
    ['-1', 0],
    ['abc', 0],
    [7, 0],
  ])('%j opens tab %i', (value, tab) => {
    expect(tabIndex(value)).toBe(tab)
  })
})
