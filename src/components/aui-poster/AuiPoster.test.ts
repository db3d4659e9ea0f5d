import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/shell', async (original) => ({ ...(await original<typeof import('@/shell')>()), ...nav }))

import AuiPoster from './AuiPoster.vue'

type Poster = { show(): void; hide(): void }

function shown(props: Record<string, unknown> = {}) {
  const w = mount(AuiPoster, { props: { image: '/ad.png', url: '/pages/product/product?id=175', ...props } })
  ;(w.vm as unknown as Poster).show()
  return w
}

const drawn = (w: ReturnType<typeof mount>) => w.find('[data-role="poster"]').exists()

beforeEach(() => {
  vi.useFakeTimers()
  Object.values(nav).forEach((fn) => fn.mockClear())
})
afterEach(() => {
  vi.useRealTimers()
})

describe('aui-poster', () => {
  it('draws nothing until show, then the picture over the mask', async () => {
    const w = mount(AuiPoster, { props: { image: '/ad.png' } })
    expect(drawn(w)).toBe(false)
    ;(w.vm as unknown as Poster).show()
    await w.vm.$nextTick()
    expect(drawn(w)).toBe(true)
    expect(w.find('[data-role="poster-mask"]').exists()).toBe(true)
    expect(w.find('img').attributes('src')).toBe('/ad.png')
  })

  it('without mask draws no dimming layer', async () => {
    const w = shown({ mask: false })
    await w.vm.$nextTick()
    expect(drawn(w)).toBe(true)
    expect(w.find('[data-role="poster-mask"]').exists()).toBe(false)
  })

  it('a drag on the shown poster neither scrolls the page nor reaches it (its pull-down)', async () => {
    const w = mount(AuiPoster, { props: { image: '/ad.png' }, attachTo: document.body })
    ;(w.vm as unknown as Poster).show()
    await w.vm.$nextTick()
    const reached = vi.fn()
    document.body.addEventListener('touchmove', reached)
    const drag = new Event('touchmove', { bubbles: true, cancelable: true })
    w.find('[data-role="poster-link"]').element.dispatchEvent(drag)
    document.body.removeEventListener('touchmove', reached)
    expect(drag.defaultPrevented).toBe(true)
    expect(reached).not.toHaveBeenCalled()
    w.unmount()
  })

  it('closes 100 ms after a tap on the close icon and only then reports callback', async () => {
    const w = shown()
    await w.vm.$nextTick()
    await w.find('[data-role="poster-close"]').trigger('click')
    await vi.advanceTimersByTimeAsync(99)
    expect(drawn(w)).toBe(true)
    expect(w.emitted('callback')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(drawn(w)).toBe(false)
    expect(w.emitted('callback')).toEqual([[]])
  })

  it.each([
    [false, true],
    [true, false],
  ])('a tap on the mask with maskTapClose %s leaves it shown: %s, and never reports callback', async (maskTapClose, stays) => {
    const w = shown({ maskTapClose })
    await w.vm.$nextTick()
    await w.find('[data-role="poster-mask"]').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(drawn(w)).toBe(stays)
    expect(w.emitted('callback')).toBeUndefined()
  })

  it('hide returns at once and a show during the fade-out keeps the poster up', async () => {
    const w = shown()
    const poster = w.vm as unknown as Poster
    poster.hide()
    await vi.advanceTimersByTimeAsync(50)
    poster.show()
    await vi.advanceTimersByTimeAsync(500)
    expect(drawn(w)).toBe(true)
  })

  it.each([
    ['', 'navigateTo'],
    ['navigate', 'navigateTo'],
    ['redirect', 'redirectTo'],
    ['switchTab', 'switchTab'],
    ['reLaunch', 'reLaunch'],
    ['constructor', 'navigateTo'],
  ] as const)('a tap on the picture with channel %j opens the link with %s and stays shown', async (channel, fn) => {
    const w = shown({ channel })
    await w.vm.$nextTick()
    await w.find('[data-role="poster-link"]').trigger('click')
    expect(nav[fn]).toHaveBeenCalledExactlyOnceWith('/pages/product/product?id=175')
    expect(Object.values(nav).filter((f) => f.mock.calls.length)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(drawn(w)).toBe(true)
  })

  it('a picture without a link opens nothing', async () => {
    const w = shown({ url: '' })
    await w.vm.$nextTick()
    await w.find('[data-role="poster-link"]').trigger('click')
    expect(Object.values(nav).every((f) => f.mock.calls.length === 0)).toBe(true)
  })
})
