import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'

const shell = vi.hoisted(() => ({ navigateBack: vi.fn(), switchTab: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/shell', () => ({ ...shell, getCurrentPages: () => [] }))

import WechatLoginPage from './login.vue'

let device: MemoryPlatform
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  device = createMemoryPlatform()
  setPlatform(device)
  Object.values(shell).forEach((fn) => fn.mockReset())
})
afterEach(() => vi.useRealTimers())

describe('WeChat authorisation page', () => {
  it('signs in once per tap and goes back 2000 ms later, whatever author answers', async () => {
    device.device.set({ wechat: true })
    device.http.handler = () => new Promise(() => {})
    const wrapper = mount(WechatLoginPage)
    const button = wrapper.get('[data-role="wx-login"]').element as HTMLElement
    button.click()
    button.click()
    await flushPromises()
    expect(device.http.requests.filter((r) => r.url.endsWith('/author'))).toHaveLength(1)
    vi.advanceTimersByTime(1999)
    expect(shell.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(shell.navigateBack).toHaveBeenCalledOnce()
  })

  it('goes back one page however often it is tapped before going', async () => {
    device.device.set({ wechat: true })
    const wrapper = mount(WechatLoginPage)
    for (let i = 0; i < 3; i++) {
      await wrapper.get('[data-role="wx-login"]').trigger('click')
      await flushPromises()
      vi.advanceTimersByTime(500)
    }
    vi.advanceTimersByTime(5000)
    expect(shell.navigateBack).toHaveBeenCalledOnce()
  })

  it('without WeChat stays usable, and cancel switches to the home tab', async () => {
    const wrapper = mount(WechatLoginPage)
    await wrapper.get('[data-role="wx-login"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(5000)
    expect(shell.navigateBack).not.toHaveBeenCalled()
    expect(device.feedback.loading).toBeNull()
    await wrapper.get('[data-role="wx-cancel"]').trigger('click')
    expect(shell.switchTab).toHaveBeenCalledExactlyOnceWith('/pages/tabbar/index/index')
  })
})
