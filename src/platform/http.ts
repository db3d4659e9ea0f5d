// The HTTP client of a plain browser (and of Node): fetch with PHP-style form fields and a
// time-out. A chunk of its own in the app, fetched with the first call (web.ts).
import { parseWebAddress } from '@/utils/webAddress'
import type { DownloadTask, HttpFailure, HttpRequest, HttpResponse, HttpService } from './types'

/**
 * Milliseconds. For a request it bounds the whole exchange, for a download the silence between
 * chunks.
 */
export const DEFAULT_TIMEOUT = 60000

const enc = (s: string) => encodeURIComponent(s)

/**
 * Form-encodes fields PHP style: lists as `id[0]=a&id[1]=b`, records as `a[b]=1`. `undefined`
 * fields and empty lists are left out; `null` goes as an empty value.
 */
export function encodeForm(data: Record<string, unknown> | undefined): string {
  const parts: string[] = []
  // Collects pairs depth first. Keys arrive already encoded, so the brackets added here stay
  // literal: { a: { b: [1, 2] } } becomes a[b][0]=1&a[b][1]=2.
  const walk = (key: string, value: unknown) => {
    // A skipped list item keeps its index free: [1, undefined, 3] under id gives id[0]=1&id[2]=3.
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return
    if (value === null) {
      parts.push(`${key}=`)
    } else if (Array.isArray(value)) {
      value.forEach((v, i) => walk(`${key}[${i}]`, v))
    } else if (value instanceof Date) {
      // Must come before the object branch: a Date has no entries of its own, so the field would
      // vanish there.
      parts.push(`${key}=${enc(value.toISOString())}`)
    } else if (typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) walk(`${key}[${enc(k)}]`, v)
    } else {
      parts.push(`${key}=${enc(String(value))}`)
    }
  }
  if (data) for (const [k, v] of Object.entries(data)) walk(enc(k), v)
  return parts.join('&')
}

/**
 * Header names match in any case, but `name` itself must be passed in lower case.
 */
function headerValue(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined
  const found = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return found === undefined ? undefined : headers[found]
}

/**
 * The time-out is tested first because it shows up as an ordinary abort error. A value that
 * already carries errMsg passes through unchanged, so its prefix is not added twice.
 */
function failure(prefix: string, err: unknown, timedOut: boolean): HttpFailure {
  if (timedOut) return { errMsg: `${prefix}:fail timeout` }
  if (err && typeof err === 'object' && 'errMsg' in err) return err as HttpFailure
  const detail = err instanceof Error ? err.message : String(err ?? '')
  return { errMsg: detail ? `${prefix}:fail ${detail}` : `${prefix}:fail` }
}

/**
 * Puts the query before any fragment: /a?x=1#top with y=2 becomes /a?x=1&y=2#top, and /a? becomes
 * /a?y=2 without a stray &.
 */
function withQuery(url: string, query: string): string {
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const tail = hash < 0 ? '' : url.slice(hash)
  return base + (base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?') + query + tail
}

/**
 * Content type plays no part: a body of 12 becomes the number 12, while an empty or non-JSON body
 * comes back as its text.
 */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function readHeaders(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

/**
 * An HTTP error status still resolves, with its status and body; only a failed or timed-out
 * exchange rejects. Methods other than POST go out as GET.
 */
async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  const method = req.method === 'POST' ? 'POST' : 'GET'
  const headers: Record<string, string> = { ...req.headers }
  let url = req.url
  let body: string | undefined
  if (method === 'GET') {
    url = withQuery(url, encodeForm(req.data))
  } else {
    const type = headerValue(headers, 'content-type')
    if (type && /application\/x-www-form-urlencoded/i.test(type)) {
      body = encodeForm(req.data)
    } else {
      // no form content type: the fields go as JSON (what `author` relies on)
      body = JSON.stringify(req.data ?? {})
      // `headers` is a copy, so the caller's object is not changed; a type the caller set is kept.
      if (!type) headers['content-type'] = 'application/json'
    }
  }

  const controller = new AbortController()
  let timedOut = false
  // Cleared only after the body is read, so a stalled body times out as well.
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, req.timeout ?? DEFAULT_TIMEOUT)
  try {
    const res = await fetch(url, { method, headers, body, signal: controller.signal })
    const text = await res.text()
    return { status: res.status, data: parseBody(text), headers: readHeaders(res.headers) }
  } catch (err) {
    throw failure('request', err, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

function download(url: string, timeout = DEFAULT_TIMEOUT): DownloadTask {
  const listeners: Array<(progress: number, written: number, total: number) => void> = []
  const controller = new AbortController()
  const report = (written: number, total: number) => {
    // 50 of 200 bytes gives 25. The cap matters for compressed answers, where the decoded bytes
    // can outnumber content-length; an unknown total reports 0.
    const progress = total > 0 ? Math.min(100, Math.floor((written / total) * 100)) : 0
    for (const fn of listeners) fn(progress, written, total)
  }
  const run = async (): Promise<{ status: number; filePath: string }> => {
    const target = url ? parseWebAddress(url, typeof location !== 'undefined' ? location.href : undefined) : null
    if (!target) throw { errMsg: 'downloadFile:fail invalid url' } satisfies HttpFailure
    // the time-out counts from the last sign of life, so a slow but moving download goes on
    let timedOut = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const stillAlive = () => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        timedOut = true
        controller.abort()
      }, timeout)
    }
    // Started before fetch, so waiting for the headers counts as silence too.
    stillAlive()
    try {
      const res = await fetch(target.href, { signal: controller.signal })
      // A missing or non-numeric length becomes 0, meaning unknown.
      const total = Number(res.headers.get('content-length')) || 0
      const chunks: Uint8Array[] = []
      let written = 0
      if (res.body) {
        const reader = res.body.getReader()
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          stillAlive()
          chunks.push(value)
          written += value.byteLength
          report(written, total)
        }
      }
      // With an unknown total each chunk reported 0, so one closing report brings listeners to
      // 100; an empty body reports nothing.
      if (written > 0 && total === 0) for (const fn of listeners) fn(100, written, written)
      const blob = new Blob(chunks as unknown as BlobPart[], { type: res.headers.get('content-type') ?? '' })
      // Reached for error statuses too, so callers must check `status` before using the file.
      return { status: res.status, filePath: URL.createObjectURL(blob) }
    } catch (err) {
      throw failure('downloadFile', err, timedOut)
    } finally {
      clearTimeout(timer)
    }
  }
  // Runs synchronously only as far as the fetch, so the caller has the task and can subscribe
  // before the first report.
  const done = run()
  // a caller that never looks at `done` must not get an unhandled rejection
  done.catch(() => {})
  return {
    done,
    onProgress(fn) {
      listeners.push(fn)
    },
    abort() {
      // `timedOut` stays false here, so `done` rejects with the abort error's own message, not as
      // a time-out.
      controller.abort()
    },
  }
}

export const webHttp: HttpService & { download: typeof download } = { request: httpRequest, download }
