import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { ApiResponse } from '@/api/types'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'

const shell = vi.hoisted(() => ({ reLaunch: vi.fn(async (_url: string) => {}) }))
vi.mock('@/shell', () => ({ onUnload: () => {}, reLaunch: shell.reLaunch }))
const api = vi.hoisted(() => ({
  getQuitSmsCode: vi.fn<() => Promise<ApiResponse>>(),
  quitUser: vi.fn<(code: string) => Promise<ApiResponse>>(),
}))
vi.mock('@/api/account', () => api)

import QuitPage from './quit.vue'

const USER = { uid: 7, token: 'tok', coins: 0 }
let mem: MemoryPlatform
let w: VueWrapper

// enough turns for the page's awaits to run through, without touching the (fake) timers
async function flush() {
  for (let i = 0; i < 50; i++) await Promise.resolve()
}
const find = (role: string) => w.find(`[data-role="${role}"]`)
const tap = async (role: string) => {
  await find(role).trigger('click')
  await flush()
}
const signIn = () => (mem.storage.get('token') === 'tok' ? 'signed in' : 'signed out')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  mem = createMemoryPlatform()
  setPlatform({ storage: mem.storage, feedback: mem.feedback })
  mem.storage.set('user', USER)
  mem.storage.set('token', 'tok')
  shell.reLaunch.mockClear()
  api.getQuitSmsCode.mockReset().mockResolvedValue({ code: 1 })
  api.quitUser.mockReset().mockResolvedValue({ code: 1 })
  w = mount(QuitPage)
})

afterEach(() => {
  w.unmount()
  vi.useRealTimers()
})

describe('the code countdown', () => {
  it('runs from 60s to 0 a second a step, and afresh on the next request', async () => {
    for (const round of [1, 2]) {
      await tap('get-code')
      expect(api.getQuitSmsCode).toHaveBeenCalledTimes(round)
      expect(find('countdown').text()).toBe('60s')
      expect(find('get-code').exists()).toBe(false)
      vi.advanceTimersByTime(1000)
      await flush()
      expect(find('countdown').text()).toBe('59s')
      vi.advanceTimersByTime(58000)
      await flush()
      expect(find('countdown').text()).toBe('1s')
      vi.advanceTimersByTime(1000)
      await flush()
      expect(find('countdown').exists()).toBe(false)
      expect(find('get-code').text()).toBe('获取验证码')
    }
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refusal shows its message and starts nothing', async () => {
    api.getQuitSmsCode.mockResolvedValue({ code: 0, message: '发送失败' })
    await tap('get-code')
    expect(mem.feedback.toasts).toEqual([{ title: '发送失败', icon: 'none', duration: 2000 }])
    expect(find('countdown').exists()).toBe(false)
  })

  it('a second tap while the request is out sends nothing more', async () => {
    let answer!: (r: ApiResponse) => void
    api.getQuitSmsCode.mockReturnValue(new Promise((r) => (answer = r)))
    await tap('get-code')
    await tap('get-code')
    answer({ code: 1 })
    await flush()
    expect(api.getQuitSmsCode).toHaveBeenCalledTimes(1)
    expect(find('countdown').text()).toBe('60s')
  })
})

describe('deleting the account', () => {
  it.each([
    ['code 1', { code: 1 }, 'signed out', 1, []],
    ['code "1"', { code: '1' }, 'signed out', 1, []],
    ['a refusal', { code: 0, message: '验证码错误' }, 'signed in', 0, ['验证码错误']],
    ['an ended sign-in', { code: 400, message: '请先登录' }, 'signed in', 0, ['请先登录']],
  ])('%s', async (_name, reply, signedIn, relaunches, toasts) => {
    api.quitUser.mockResolvedValue(reply)
    await find('code').setValue('1234')
    await tap('submit')
    expect(mem.feedback.modals).toEqual([{ title: '注销申请', content: '请确定执行注销操作？' }])
    expect(api.quitUser).toHaveBeenCalledWith('1234')
    expect(signIn()).toBe(signedIn)
    if (signedIn === 'signed out') expect(mem.storage.data.get('user')).toBe('""')
    expect(shell.reLaunch.mock.calls).toEqual(relaunches ? [['/pages/tabbar/index/index']] : [])
    expect(mem.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect((find('code').element as HTMLInputElement).value).toBe('1234')
  })

  it('a cancelled confirmation sends nothing', async () => {
    mem.feedback.modalAnswer = false
    await tap('submit')
    expect(api.quitUser).not.toHaveBeenCalled()
    expect(signIn()).toBe('signed in')
  })

  it('an empty code is still sent: the back-end decides', async () => {
    await tap('submit')
    expect(api.quitUser).toHaveBeenCalledWith('')
  })

  it('taps while the confirmation or the call is open make one deletion', async () => {
    let confirm!: (yes: boolean) => void
    mem.feedback.modalAnswer = () => new Promise((r) => (confirm = r))
    let answer!: (r: ApiResponse) => void
    api.quitUser.mockReturnValue(new Promise((r) => (answer = r)))
    await tap('submit')
    await tap('submit')
    confirm(true)
    await flush()
    await tap('submit')
    answer({ code: 1 })
    await flush()
    expect(mem.feedback.modals).toHaveLength(1)
    expect(api.quitUser).toHaveBeenCalledTimes(1)
    expect(shell.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('a call that never settles frees the button after the request time-out', async () => {
    api.quitUser.mockReturnValueOnce(new Promise(() => {}))
    await tap('submit')
    await tap('submit')
    expect(api.quitUser).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(61000)
    await tap('submit')
    expect(api.quitUser).toHaveBeenCalledTimes(2)
  })
})
