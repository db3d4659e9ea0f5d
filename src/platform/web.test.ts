// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { HttpRequest } from './types'
import { encodeForm, webHttp } from './http'

describe('encodeForm', () => {
  // Each level of nesting adds one bracket to the key: `v` sits under `k` in the second element of
  // `a`, giving `a[1][k]=v`. The brackets stay literal, while names and values are
  // percent-encoded, so the comma in "27,31" becomes %2C and a space %20, not a plus.
  it.each([
    ['flat fields', { a: 1, b: 'x y' }, 'a=1&b=x%20y'],
    ['one-element list', { id: ['27,31'] }, 'id[0]=27%2C31'],
    ['list of two', { id: ['a', 'b'] }, 'id[0]=a&id[1]=b'],
    ['nested lists and records', { a: [[1, 2], { k: 'v' }] }, 'a[0][0]=1&a[0][1]=2&a[1][k]=v'],
    ['empty text and zero kept', { a: '', b: 0, c: false }, 'a=&b=0&c=false'],
    ['null goes empty, undefined and empty lists are left out', { a: null, b: undefined, c: [], d: 1 }, 'a=&d=1'],
    ['keys and values escaped', { 'a&b': '1=2&3', 名: '澜' }, 'a%26b=1%3D2%263&%E5%90%8D=%E6%BE%9C'],
    ['no data', undefined, ''],
  ])('%s', (_name, data, expected) => {
    expect(encodeForm(data as Record<string, unknown> | undefined)).toBe(expected)
  })
})

type Handler = (req: IncomingMessage, body: string, res: ServerResponse) => void

describe('webHttp', () => {
  let server: Server
  let base = ''
  const routes: Record<string, Handler> = {
    '/echo': (req, body, res) => {
      res.setHeader('content-type', 'application/json')
      res.setHeader('x-seen', 'yes')
      // `?? null` keeps the field in the answer when no content type was sent; JSON would drop an
      // undefined one.
      res.end(JSON.stringify({ method: req.method, url: req.url, type: req.headers['content-type'] ?? null, body }))
    },
    '/text': (_req, _body, res) => res.end('<html>oops</html>'),
    '/empty500': (_req, _body, res) => {
      res.statusCode = 500
      res.end()
    },
    '/json-as-text': (_req, _body, res) => {
      res.setHeader('content-type', 'text/plain')
      res.end('{"code":1}')
    },
    '/silent': () => {},
    '/file': (_req, _body, res) => {
      // The announced length is what a percentage can be worked out from. The body comes in two
      // halves 20 ms apart, so 2000 of 4000 bytes is 50 percent.
      res.setHeader('content-length', '4000')
      res.write(Buffer.alloc(2000))
      setTimeout(() => res.end(Buffer.alloc(2000)), 20)
    },
    '/stalls': (_req, _body, res) => {
      // Announces 4000 bytes, sends 1000 and never ends, so the download has started but cannot
      // finish.
      res.setHeader('content-length', '4000')
      res.write(Buffer.alloc(1000))
    },
    '/missing': (_req, _body, res) => {
      res.statusCode = 404
      res.end('not found')
    },
  }

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = ''
      req.on('data', (c) => (body += c))
      req.on('end', () => {
        // `req.url` holds only path and query, so `URL` needs some base to parse it. Taking the
        // pathname lets `/echo?id[0]=5` find the `/echo` route.
        const route = routes[new URL(req.url ?? '/', 'http://x').pathname]
        if (route) route(req, body, res)
        else res.end('{}')
      })
    })
    // Port 0 makes the system pick a free port, so `base` can only be built once the server
    // listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => {
    // The silent and stalled routes never end their answers; `close` by itself would wait for
    // connections still in use.
    server.closeAllConnections()
    server.close()
  })

  const form = { 'content-type': 'application/x-www-form-urlencoded' }

  it.each<[string, Omit<HttpRequest, 'url'>, Record<string, unknown>]>([
    ['GET puts the fields in the query', { method: 'GET', data: { id: [5], q: 'a b' } }, { method: 'GET', url: '/echo?id[0]=5&q=a%20b', body: '' }],
    ['POST with the form type encodes the body', { method: 'POST', data: { id: ['1', '2'] }, headers: form }, { url: '/echo', type: form['content-type'], body: 'id[0]=1&id[1]=2' }],
    ['POST without a content type sends JSON', { method: 'POST', data: { wxinfo: { n: 1 }, code: 'c' } }, { type: 'application/json', body: '{"wxinfo":{"n":1},"code":"c"}' }],
    ['POST with a JSON type sends JSON', { method: 'POST', data: { a: [1] }, headers: { 'Content-Type': 'application/json;charset=utf-8' } }, { body: '{"a":[1]}' }],
  ])('%s', async (_name, req, expected) => {
    const res = await webHttp.request({ url: `${base}/echo`, ...req })
    expect(res.status).toBe(200)
    expect(res.headers['x-seen']).toBe('yes')
    expect(res.data).toMatchObject(expected)
  })

  // An answer with status 500 resolves like any other. Rejection is kept for requests that got no
  // answer, so callers have to look at `status`.
  it.each([
    ['a JSON body is parsed', '/echo', 200, { method: 'GET' }],
    ['JSON is parsed whatever the content type says', '/json-as-text', 200, { code: 1 }],
    ['a body that is not JSON arrives as text', '/text', 200, '<html>oops</html>'],
    ['an empty body arrives as empty text', '/empty500', 500, ''],
  ])('%s', async (_name, path, status, data) => {
    const res = await webHttp.request({ url: base + path, method: 'GET' })
    expect(res.status).toBe(status)
    if (typeof data === 'string') expect(res.data).toBe(data)
    else expect(res.data).toMatchObject(data)
  })

  it('rejects with a time-out report when no answer comes in time', async () => {
    // The short limit replaces the default of 60000 ms, so the test need not wait a minute.
    await expect(webHttp.request({ url: `${base}/silent`, method: 'POST', timeout: 80 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    })
  })

  it('rejects with a failure report when nothing listens', async () => {
    // Opens a server just to learn a free port, then closes it and waits for that, so that the
    // request finds nobody listening there.
    const probe = createServer()
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r))
    const port = (probe.address() as AddressInfo).port
    await new Promise((r) => probe.close(r))
    // The catch turns the rejection into a value. Should the request resolve instead, `err` would
    // be the response and the comparison would fail.
    const err = await webHttp.request({ url: `http://127.0.0.1:${port}/x`, method: 'GET' }).catch((e) => e)
    expect(err).toEqual({ errMsg: expect.stringMatching(/^request:fail/) })
  })

  it('downloads with progress reports up to 100', async () => {
    const task = webHttp.download(`${base}/file`)
    const seen: number[] = []
    // Registered in the same turn in which the download starts, before any data can arrive.
    task.onProgress((p) => seen.push(p))
    const result = await task.done
    expect(result.status).toBe(200)
    expect(result.filePath).toMatch(/^blob:/)
    expect(seen.at(-1)).toBe(100)
    // Equal to its own sorted copy means progress never goes down; repeats are allowed. The
    // numeric comparison is needed because the default sort compares as text and would put 100
    // before 50.
    expect(seen).toEqual([...seen].sort((a, b) => a - b))
  })

  it('finishes a download that answers 404, with its status', async () => {
    await expect(webHttp.download(`${base}/missing`).done).resolves.toMatchObject({ status: 404 })
  })

  it('ends a download that stops moving with a time-out', async () => {
    // The second argument sets the limit to 100 ms. It also applies after the headers and the
    // first bytes have come, not just while waiting for an answer.
    await expect(webHttp.download(`${base}/stalls`, 100).done).rejects.toEqual({ errMsg: 'downloadFile:fail timeout' })
  })

  it.each(['', 'javascript:alert(1)', 'file:///etc/passwd'])('refuses to download %j', async (url) => {
    // A refused address is reported through `done`, like other failures; `download` itself still
    // returns a task and does not throw.
    await expect(webHttp.download(url).done).rejects.toEqual({ errMsg: 'downloadFile:fail invalid url' })
  })
})
