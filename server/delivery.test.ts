// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { deliveryTrace } from './delivery'
import type { StoredOrder } from './shop'

const HOUR = 3_600_000
/**
 * Without an offset the string is read as local time, which matches the local clock times the
 * trace prints.
 */
const SHIPPED = new Date('2026-03-10T10:00:00').getTime()
const order = (over: Partial<StoredOrder> = {}) =>
  ({
    order_id: 20260310000001,
    status: 1,
    carrier: '中通快递',
    delivery_id: '78000001123456',
    shippedAt: SHIPPED,
    user_address: '广东省广州市天河区体育西路 1 号',
    destination: { city: '广州市', district: '天河区' },
    ...over,
  }) as StoredOrder

describe('courier steps', () => {
  // The columns are milliseconds since shipping, steps shown and delivery state. At 31 hours the
  // steps due at 0, 3, 5, 26 and 30 hours have passed, making five, and the last of them carries
  // state 2.
  it.each([
    [0, 1, 0],
    [4 * HOUR, 2, 1],
    [31 * HOUR, 5, 2],
    [40 * HOUR, 6, 3],
  ])('%i ms after shipping: %i steps, state %i', (after, steps, state) => {
    const trace = deliveryTrace(order(), SHIPPED + after)!
    expect(trace).toMatchObject({ expName: '中通快递', number: '78000001123456', deliverystatus: state })
    expect(trace.list).toHaveLength(steps)
    // newest first
    const times = trace.list.map((s) => s.time)
    // The times are fixed-width text from year down to second, so sorting them as strings sorts
    // them by time.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('a confirmed receipt ends the trace signed, at the confirmation and not later', () => {
    const received = SHIPPED + 6 * HOUR
    const trace = deliveryTrace(order({ status: 2, receivedAt: received }), received + HOUR)!
    expect(trace.deliverystatus).toBe(3)
    expect(trace.list[0]).toEqual({ status: expect.stringContaining('已签收'), time: '2026-03-10 16:00:00' })
    // Six hours in, the steps at 0, 3 and 5 hours are due; the signed step, normally due at 34
    // hours, is added as the fourth and stamped 16:00, although the trace is read at 17:00.
    expect(trace.list).toHaveLength(4)
  })

  it('an order that has not shipped has no trace', () => {
    expect(deliveryTrace(order({ shippedAt: undefined, carrier: undefined, delivery_id: '' }))).toBeNull()
  })
})
