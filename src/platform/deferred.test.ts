/*
 * Runs the deferred wrappers against the real feedback and HTTP code, checking that waiting calls
 * keep their order and that failures and progress come through. Results are read from the page or
 * a stubbed fetch, both reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferredFeedback as fb, deferredHttp } from './deferred'

const roles = () => [...document.body.querySelectorAll<HTMLElement>('[data-role]')].map((el) => `${el.dataset.role}:${el.textContent}`)

afterEach(() => {
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('services that arrive with their first call', () => {
  it('run the calls made before their code arrived in the order they were made', async () => {
    fb.showLoading({ title: '加载中' })
    fb.showToast({ title: '请求失败' })
    fb.hideLoading()
    await import('./feedback')
    // The import resolving does not prove the waiting calls have run, so the page is polled; a
    // lost hideLoading would leave loading entries here.
    await vi.waitFor(() => expect(roles()).toEqual(['toast:请求失败', 'toast-text:请求失败']))
    fb.hideToast()
  })

  it('hand a failed call its own failure, and a download its progress', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        // Five bytes of five give floor(5 / 5 * 100) = 100.
        if (url.includes('down')) return new Response('12345', { headers: { 'content-length': '5' } })
        throw new TypeError('Failed to fetch')
      }),
    )
    await expect(deferredHttp.request({ url: 'http://x/api', method: 'GET' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
    const task = deferredHttp.download('http://x/down')
    const progress: number[] = []
    task.onProgress((p) => progress.push(p))
    await expect(task.done).resolves.toMatchObject({ status: 200 })
    expect(progress.at(-1)).toBe(100)
  })
})
