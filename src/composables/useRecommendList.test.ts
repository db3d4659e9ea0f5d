/*
 * Checks the recommended-goods list against an in-memory platform whose HTTP handler parks
 * requests instead of answering them. A test starts or pages the list, then settles a request by
 * its position in `calls`, so it also decides the order in which replies land. The checks read the
 * list's reactive fields, the page numbers asked for and the toasts recorded by the fake device.
 * Platform and `calls` are renewed before each test, so positions start at 0 again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { HttpRequest, HttpResponse } from '@/platform/types'

import { useRecommendList } from './useRecommendList'

let mem: MemoryPlatform
let restore: () => void
// every call waits here until the test answers it
let calls: Array<{ req: HttpRequest; answer: (res: HttpResponse | Error) => void }>

/**
 * The total is written both inside `data` and at the top level, so one reply serves lists built
 * with `total: 'data'` and with `total: 'top'`.
 */
const page = (ids: number[], count: number): HttpResponse => ({
  status: 200,
  headers: {},
  data: { code: 1, data: { data: ids.map((id) => ({ id, image: '', title: `${id}`, price: '1' })), count }, count },
})
/**
 * The flush lets the list digest the reply before the next line looks at it; without it the
 * expectations would see the state before the answer.
 */
const answer = async (at: number, res: HttpResponse | Error) => {
  calls[at].answer(res)
  await flushPromises()
}
const asked = () => calls.map((c) => c.req.data)

beforeEach(() => {
  mem = createMemoryPlatform()
  calls = []
  // An `Error` only marks the case: the request is rejected with an `errMsg` object, the form in
  // which the device layer reports a failure.
  mem.http.handler = (req) =>
    new Promise((resolve, reject) => calls.push({ req, answer: (res) => (res instanceof Error ? reject({ errMsg: 'request:fail' }) : resolve(res)) }))
  restore = setPlatform({ http: mem.http, feedback: mem.feedback, storage: mem.storage })
})
afterEach(() => restore())

describe('useRecommendList', () => {
  it('asks /hot_goods with the overlay "~", 10 a page and the host\'s extra field', async () => {
    const list = useRecommendList({ total: 'top', extra: () => ({ wx: '' }) })
    list.getRecommendList()
    expect(calls[0].req).toMatchObject({ method: 'GET', data: { page: 1, limit: 10, wx: '' } })
    expect(calls[0].req.url).toMatch(/\/hot_goods$/)
    expect(mem.feedback.loadings).toEqual(['~'])
    await answer(0, page([1, 2], 12))
    expect(list.productList.value.map((g) => g.id)).toEqual([1, 2])
    expect(list.count.value).toBe(12)
  })

  it('asks a page again after an HTTP error, a broken network or a refusal, toasting the refusal', async () => {
    const list = useRecommendList({ total: 'data' })
    list.getRecommendList()
    await answer(0, page([1], 30))
    list.reachBottom()
    await answer(1, { status: 502, headers: {}, data: { message: '网关错误' } })
    list.reachBottom()
    await answer(2, new Error('offline'))
    list.reachBottom()
    await answer(3, { status: 200, headers: {}, data: { code: 0, msg: '稍后再试' } })
    expect(list.loadding.value).toBe(false)
    list.reachBottom()
    await answer(4, page([2], 30))
    // Page 1 succeeded, then page 2 failed three times and was asked a fourth time: a failure must
    // not advance the page, or its goods would be skipped.
    expect(asked().map((d) => d?.page)).toEqual([1, 2, 2, 2, 2])
    // Three failures but two toasts: the broken network adds none.
    expect(mem.feedback.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['网关错误', 'none'],
      ['稍后再试', 'none'],
    ])
    expect(list.productList.value.map((g) => g.id)).toEqual([1, 2])
  })

  it('drops a page that arrives after a refresh', async () => {
    const list = useRecommendList({ total: 'data' })
    list.getRecommendList()
    await answer(0, page([1], 30))
    list.reachBottom()
    expect(list.loadding.value).toBe(true)
    // The refresh goes out as request 2 while page 2 is still open as request 1. Answering 2
    // before 1 makes the outdated page land last, where appending it would give 101, 2.
    list.getRecommendList()
    await answer(2, page([101], 30))
    await answer(1, page([2], 30))
    expect(list.productList.value.map((g) => g.id)).toEqual([101])
    expect(list.loadding.value).toBe(false)
  })
})

describe('a refresh of the recommended goods', () => {
  it.each([
    ['an HTTP error', { status: 502, headers: {}, data: {} } as HttpResponse],
    ['a refusal', { status: 200, headers: {}, data: { code: 0, msg: '稍后再试' } } as HttpResponse],
  ])('that fails with %s keeps the goods shown, and the next reach-bottom asks the page after them', async (_, failure) => {
    const list = useRecommendList({ total: 'data' })
    list.getRecommendList()
    await answer(0, page([1, 2], 5))
    list.reachBottom()
    await answer(1, page([3, 4], 5))
    list.getRecommendList()
    expect(list.productList.value.map((g) => g.id)).toEqual([1, 2, 3, 4])
    await answer(2, failure)
    list.reachBottom()
    await answer(3, page([5], 5))
    // After pages 1 and 2 the failed refresh asked page 1 again. Four of five goods are still
    // shown, so a further page is due, and it is 3 rather than 2.
    expect(asked().map((d) => d?.page)).toEqual([1, 2, 1, 3])
    expect(list.productList.value.map((g) => g.id)).toEqual([1, 2, 3, 4, 5])
  })
})
