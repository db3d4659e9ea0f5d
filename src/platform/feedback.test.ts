/*
 * Checks the feedback widgets by what they leave in the page: elements are found by data-role and
 * toast lifetimes run on fake timers. The picture preview module is mocked, so those cases check
 * only which addresses and position reach it. The feedback module keeps its overlay, toast and
 * timer between tests, so each test starts by hiding both and emptying the body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { domFeedback as fb } from './feedback'
import { showModal } from './modal'

/**
 * vi.mock is lifted above the imports, so its factory can only use a value that vi.hoisted creates
 * just as early.
 */
const preview = vi.hoisted(() => ({ openImagePreview: vi.fn() }))
vi.mock('./imagePreview', () => preview)

const q = (role: string) => document.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)
const text = (role: string) => [...q(role)].map((el) => el.textContent)

beforeEach(() => {
  vi.useFakeTimers()
  fb.hideLoading()
  // Hiding through the service also clears a pending toast timer, which emptying the body would
  // not do.
  fb.hideToast()
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('loading overlay and toast', () => {
  it('keeps one overlay: a new text replaces the shown one and one hide closes it', () => {
    fb.showLoading({ title: '加载中...', mask: true })
    fb.showLoading({ title: '~', mask: true })
    expect(text('loading-text')).toEqual(['~'])
    fb.hideLoading()
    expect(q('loading')).toHaveLength(0)
  })

  // Each row gives a name, an action, and the overlay and toast texts that must remain; both
  // widgets are showing before the action. Advancing 2000 ms is exactly the default life of a
  // toast.
  it.each([
    ['hiding the toast leaves the overlay', () => fb.hideToast(), ['测算中...'], []],
    ['hiding the overlay leaves the toast', () => fb.hideLoading(), [], ['请求失败']],
    ['the toast running out leaves the overlay', () => vi.advanceTimersByTime(2000), ['测算中...'], []],
    ['a new overlay text leaves the toast', () => fb.showLoading({ title: '~' }), ['~'], ['请求失败']],
    ['a new toast leaves the overlay', () => fb.showToast({ title: '支付成功' }), ['测算中...'], ['支付成功']],
  ])('%s', (_name, act, loading, toast) => {
    fb.showLoading({ title: '测算中...', mask: true })
    fb.showToast({ title: '请求失败' })
    act()
    expect(text('loading-text')).toEqual(loading)
    expect(text('toast-text')).toEqual(toast)
  })

  it('blocks touches only with the mask', () => {
    fb.showLoading({ title: 'a', mask: true })
    expect(q('loading')[0].classList.contains('pf-nomask')).toBe(false)
    // The second call reuses the same overlay element, so this also proves the class is switched
    // on an existing one.
    fb.showLoading({ title: 'a', mask: false })
    expect(q('loading')[0].classList.contains('pf-nomask')).toBe(true)
  })

  it.each([
    [undefined, 2000],
    [800, 800],
  ])('a toast of duration %s lasts %i ms', (duration, lasts) => {
    fb.showToast({ title: 't', duration })
    // Checks both sides of the limit: with 800 the toast is still there at 799 ms and gone at 800.
    vi.advanceTimersByTime(lasts - 1)
    expect(q('toast')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(q('toast')).toHaveLength(0)
  })

  it('a new toast replaces the old one and gets its own full time', () => {
    fb.showToast({ title: 'one' })
    vi.advanceTimersByTime(1500)
    fb.showToast({ title: 'two', icon: 'error' })
    // Now 3000 ms after the first toast and 1500 after the second. Had the first timer still
    // governed, its end at 2000 ms would have closed the new toast.
    vi.advanceTimersByTime(1500)
    expect(text('toast-text')).toEqual(['two'])
    expect(q('toast')[0].dataset.icon).toBe('error')
  })

  it.each([
    ['none', 0],
    ['success', 1],
    ['error', 1],
  ] as const)('toast icon %s', (icon, icons) => {
    fb.showToast({ title: 't', icon })
    expect(q('toast-icon')).toHaveLength(icons)
  })

  it('shows texts as text, never as markup', () => {
    fb.showToast({ title: '<img src=x onerror=alert(1)>' })
    expect(document.querySelector('[data-role="toast"] img')).toBeNull()
    expect(text('toast-text')).toEqual(['<img src=x onerror=alert(1)>'])
  })
})

describe('modal', () => {
  it.each([
    ['modal-confirm', { confirm: true, cancel: false }],
    ['modal-cancel', { confirm: false, cancel: true }],
  ])('%s answers %o and closes', async (button, answer) => {
    const result = showModal({ title: '登录提示', content: '登录信息失效，点击确定重新进行登录' })
    expect(text('modal-title')).toEqual(['登录提示'])
    q(button)[0].click()
    await expect(result).resolves.toEqual(answer)
    expect(q('modal')).toHaveLength(0)
  })

  it('uses the given texts and colours, and no cancel button when told', () => {
    void showModal({ content: 'c', confirmText: '前往充值', confirmColor: '#D64C57', showCancel: false })
    expect(text('modal-confirm')).toEqual(['前往充值'])
    // The style reads back as decimal channels: D6 is 214, 4C is 76 and 57 is 87.
    expect(q('modal-confirm')[0].style.color).toBe('rgb(214, 76, 87)')
    expect(q('modal-cancel')).toHaveLength(0)
    expect(q('modal-title')).toHaveLength(0)
  })

  it('answers each of two open modals on its own, in the order they were asked for', async () => {
    // the feedback service fetches the modal on first use
    const first = fb.showModal({ title: 'a' })
    const second = fb.showModal({ title: 'b' })
    await vi.dynamicImportSettled()
    expect(text('modal-title')).toEqual(['a', 'b'])
    // Answered in reverse order, so modals sharing one resolver would settle the wrong promise;
    // the first modal stays at index 0 for the click below.
    q('modal-cancel')[1].click()
    await expect(second).resolves.toMatchObject({ cancel: true })
    q('modal-confirm')[0].click()
    await expect(first).resolves.toMatchObject({ confirm: true })
  })
})

describe('image preview', () => {
  const urls = ['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg']
  // previewImage returns nothing and calls the opener only after its import resolves, so the
  // recorded calls are read once pending imports have settled.
  const opened = async () => {
    await vi.dynamicImportSettled()
    return preview.openImagePreview.mock.calls
  }
  beforeEach(() => preview.openImagePreview.mockClear())

  // A string is looked up among the addresses, so 2.jpg gives 1 and an unknown one gives -1, which
  // falls back to 0. Numbers outside 0 to 2, such as 9 and -1, fall back too.
  it.each([
    [undefined, 0],
    [2, 2],
    ['https://x/2.jpg', 1],
    ['https://x/none.jpg', 0],
    [9, 0],
    [-1, 0],
  ])('opens the pictures at %j as position %j', async (current, index) => {
    fb.previewImage({ urls, current })
    expect(await opened()).toEqual([[urls, index]])
  })

  it('leaves out empty addresses and opens nothing without pictures', async () => {
    fb.previewImage({ urls: ['', 'https://x/1.jpg'] })
    fb.previewImage({ urls: [] })
    fb.previewImage({ urls: [''] })
    // Three requests lead to one call, and the position counts in the list left after the empty
    // address is dropped.
    expect(await opened()).toEqual([[['https://x/1.jpg'], 0]])
  })
})
