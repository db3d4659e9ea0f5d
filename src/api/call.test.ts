/*
 * Runs the request client against an in-memory platform to pin down when a call counts as over.
 * Each test sets `device.http.handler` to the outcome it wants, then starts a call, bare or
 * wrapped by `after`, and waits with `replyOf`. A body must come back after HTTP 200, and
 * undefined after an HTTP error or a rejected request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { HttpResponse } from '@/platform/types'
import { sendRequest } from '@/static/request'
import { after, replyOf } from './call'

let device: MemoryPlatform

beforeEach(() => {
  device = createMemoryPlatform()
  setPlatform(device)
})

const ok: HttpResponse = { status: 200, headers: {}, data: { code: 1, n: 2 } }
const httpError: HttpResponse = { status: 502, headers: {}, data: { message: '网关错误' } }
const noAnswer = { errMsg: 'request:fail' }

const call = () => sendRequest('', '/probe')
// wrappers as a service writes them: the reply handed on at once, or after more work
const wrappers = {
  'the call itself': call,
  'a wrapper': () => after(call(), (body) => ({ ...body, seen: true })),
  'a wrapper that waits': () => after(call(), async (body) => ({ ...body, seen: await Promise.resolve(true) })),
  'a wrapper of a wrapper': () => after(after(call(), (body) => body), (body) => ({ ...body, seen: true })),
}

describe('replyOf', () => {
  it.each(Object.entries(wrappers))('of %s: the body of HTTP 200, nothing after an HTTP error or no answer', async (name, make) => {
    // The wrappers add `seen` to the body, so finding it shows that `replyOf` gave the wrapper's
    // result, not the inner call's.
    const seen = name === 'the call itself' ? {} : { seen: true }
    device.http.handler = () => ok
    await expect(replyOf(make())).resolves.toEqual({ body: { code: 1, n: 2, ...seen } })
    device.http.handler = () => httpError
    await expect(replyOf(make())).resolves.toBeUndefined()
    device.http.handler = () => Promise.reject(noAnswer)
    await expect(replyOf(make())).resolves.toBeUndefined()
  })

  it('a wrapper settles as its call does: it rejects without an answer and stays open after an HTTP error', async () => {
    device.http.handler = () => Promise.reject(noAnswer)
    await expect(after(call(), (b) => b)).rejects.toEqual(noAnswer)
    device.http.handler = () => httpError
    let settled = false
    const wrapped = after(call(), (b) => b)
    // Both outcomes set the flag, so a rejection would fail the test too.
    wrapped.then(
      () => (settled = true),
      () => (settled = true),
    )
    // Waits until the call is over; checked sooner, `settled` would be false even for a wrapper
    // about to settle.
    await replyOf(wrapped)
    expect(settled).toBe(false)
  })

  it('a wrapper whose own work fails gives nothing', async () => {
    device.http.handler = () => ok
    await expect(
      replyOf(
        after(call(), () => {
          // The call itself succeeds, but the throw rejects the derived promise, which `replyOf`
          // turns into undefined.
          throw new Error('broken reply')
        }),
      ),
    ).resolves.toBeUndefined()
  })
})
