/*
 * Checks the one-at-a-time guard with real requests through the request client, on a device whose
 * answers the test gives by hand. Each test taps, lets the promises run, answers or finishes the
 * action, and reads `busy` and the number of requests or runs. Together they cover the ways a run
 * can end: the action finishing, a platform failure, another error, and a call that never settles.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { HttpResponse } from '@/platform/types'
import { sendRequest } from '@/static/request'
import { useSingleFlight } from './useSingleFlight'

let device: MemoryPlatform
let answer: (res: HttpResponse | { errMsg: string }) => void

/**
 * Runs 30 rounds of microtasks, enough for a tap to reach the device or for an answer to travel
 * back. It waits on no timer.
 */
async function flush() {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

beforeEach(() => {
  device = createMemoryPlatform()
  setPlatform(device)
  // Every request overwrites `answer`, so it settles the latest request only. An object with
  // `errMsg` rejects, anything else resolves.
  device.http.handler = () =>
    new Promise((resolve, reject) => (answer = (res) => ('errMsg' in res ? reject(res) : resolve(res))))
})

describe('useSingleFlight', () => {
  it.each([
    ['a code-1 answer', { status: 200, data: { code: 1 }, headers: {} }, 'done 1'],
    ['a refusal', { status: 200, data: { code: 0 }, headers: {} }, 'done 0'],
    // the call never settles: without the guard watching its answer the button would stay locked
    ['an HTTP error', { status: 500, data: '', headers: {} }, undefined],
    ['no answer', { errMsg: 'request:fail timeout' }, undefined],
  ])('drops taps while the call is out and frees the button after %s', async (_name, res, ended) => {
    const log: string[] = []
    const tap = useSingleFlight(async (send) => {
      const reply = await send(sendRequest('', '/x'))
      log.push(`done ${String(reply.code)}`)
    })
    // Read through a computed to prove that `busy` is reactive: over a plain property the computed
    // would keep its cached true after the release.
    const busy = computed(() => tap.busy)
    const first = tap()
    void tap()
    await flush()
    expect(device.http.requests).toHaveLength(1)
    expect(busy.value).toBe(true)
    answer(res)
    await flush()
    expect(busy.value).toBe(false)
    expect(log).toEqual(ended ? [ended] : [])
    // Awaited only where the action finished, because after an HTTP error this promise stays
    // pending and would hang the test.
    if (ended) await expect(first).resolves.toBeUndefined()
    void tap()
    await flush()
    expect(device.http.requests).toHaveLength(2)
  })

  it('stays busy after an answered call until the action ends (a payment sheet, a modal)', async () => {
    let closeSheet!: () => void
    const pay = useSingleFlight(async (send) => {
      await send(sendRequest('', '/pay'))
      await new Promise<void>((r) => (closeSheet = r))
    })
    void pay()
    await flush()
    // The call is answered here, but the action still waits for the sheet, so the tap after it
    // must be dropped.
    answer({ status: 200, data: { code: 1 }, headers: {} })
    await flush()
    void pay()
    await flush()
    expect(pay.busy).toBe(true)
    expect(device.http.requests).toHaveLength(1)
    closeSheet()
    await flush()
    expect(pay.busy).toBe(false)
  })

  // A `TypeError` has no `errMsg`, so the guard rethrows it, but only after its finally block has
  // freed the button.
  it('passes on an error that is not a platform failure, and is free again', async () => {
    const tap = useSingleFlight(async (_send, n: number) => {
      if (n === 1) throw new TypeError('bug')
    })
    await expect(tap(1)).rejects.toThrow('bug')
    expect(tap.busy).toBe(false)
    await expect(tap(2)).resolves.toBeUndefined()
  })

  it('a call stuck after an HTTP error does not free a later run', async () => {
    let finishSecond!: () => void
    let runs = 0
    const tap = useSingleFlight(async (send) => {
      runs++
      if (runs === 1) await send(sendRequest('', '/x'))
      else await new Promise<void>((r) => (finishSecond = r))
    })
    void tap()
    await flush()
    answer({ status: 500, data: '', headers: {} })
    await flush()
    void tap()
    await flush()
    expect(tap.busy).toBe(true)
    void tap()
    // The third tap did not start the action: the first run still hangs in its call, yet the
    // button belongs to the second run, and `busy` clears only when that one finishes.
    expect(runs).toBe(2)
    finishSecond()
    await flush()
    expect(tap.busy).toBe(false)
  })
})
