import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { HttpRequest } from '@/platform/types'

const shell = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/shell', () => ({ ...shell, getCurrentPages: () => [] }))

import LoginPage from './login.vue'
import { useAppStore } from '@/store'

let device: MemoryPlatform
let wrapper: VueWrapper
const user = { uid: 11, token: 'sms-token', coins: 1000, phone: '13812345678' }
const replies: Record<string, unknown> = {}
const sent = (path: string) => device.http.requests.filter((r) => r.url.endsWith(path))
const find = (role: string) => wrapper.find(`[data-role="${role}"]`)

async function tick(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

async function type(role: string, value: string) {
  await find(role).setValue(value)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  device = createMemoryPlatform()
  setPlatform(device)
  setActivePinia(createPinia())
  Object.values(shell).forEach((fn) => fn.mockReset())
  replies['/getSmsCode'] = { code: 1, message: 'ok' }
  replies['/phoneRegister'] = { code: 1, message: 'ok', user }
  device.http.handler = (req: HttpRequest) => ({ status: 200, data: replies[req.url.replace(/.*(\/\w+)$/, '$1')], headers: {} })
  wrapper = mount(LoginPage)
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('sending the SMS code', () => {
  it.each([
    ['', '请填写手机号码'],
    ['13812', '请填写正确的手机号码'],
    ['1381234567', '请填写正确的手机号码'],
    ['12812345678', '请填写正确的手机号码'],
    [' 13812345678', '请填写正确的手机号码'],
  ])('number %j: toast %s and nothing sent', async (phone, text) => {
    await type('phone-input', phone)
    await find('send-code').trigger('click')
    await flushPromises()
    expect(device.feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(device.http.requests).toHaveLength(0)
  })

  it('sends "86" + the number once and counts 60s down to the link again', async () => {
    await type('phone-input', '13812345678')
    const send = find('send-code').element as HTMLElement
    send.click()
    send.click()
    await flushPromises()
    expect(sent('/getSmsCode')).toHaveLength(1)
    expect(sent('/getSmsCode')[0]).toMatchObject({ method: 'POST', data: { phoneNumber: '8613812345678' } })
    expect(device.feedback.loadings).toEqual(['加载中...'])
    expect(find('countdown').text()).toBe('60s')
    expect(find('send-code').exists()).toBe(false)
    await tick(1000)
    expect(find('countdown').text()).toBe('59s')
    await tick(58000)
    expect(find('countdown').text()).toBe('1s')
    await tick(1000)
    expect(find('countdown').exists()).toBe(false)
    expect(find('send-code').text()).toBe('获取验证码')
    // a new tap starts a fresh countdown at the same pace
    await find('send-code').trigger('click')
    await flushPromises()
    expect(find('countdown').text()).toBe('60s')
    await tick(1000)
    expect(find('countdown').text()).toBe('59s')
  })

  it('shows a refusal and starts no countdown', async () => {
    replies['/getSmsCode'] = { code: '0', message: '发送太频繁' }
    await type('phone-input', '13812345678')
    await find('send-code').trigger('click')
    await flushPromises()
    expect(device.feedback.toasts.map((t) => t.title)).toEqual(['发送太频繁'])
    expect(find('send-code').exists()).toBe(true)
  })
})

describe('signing in', () => {
  it('stores the user and token, commits the store and switches to the home tab', async () => {
    await type('phone-input', '13812345678')
    await type('code-input', '1234')
    const submit = find('submit').element as HTMLElement
    submit.click()
    submit.click()
    await flushPromises()
    expect(sent('/phoneRegister')).toHaveLength(1)
    expect(sent('/phoneRegister')[0].data).toEqual({ phoneNumber: '8613812345678', code: '1234' })
    expect(device.storage.get('token')).toBe('sms-token')
    expect(device.storage.get('user')).toEqual(user)
    expect(useAppStore().userInfo).toEqual(user)
    expect(shell.switchTab).toHaveBeenCalledExactlyOnceWith('/pages/tabbar/index/index')
  })

  it.each([
    ['a refusal', { code: 0, message: '验证码错误' }, ['验证码错误']],
    ['a success without a user', { code: 1, message: '' }, []],
  ])('%s stores nothing and stays', async (_, res, toasts) => {
    replies['/phoneRegister'] = res
    await type('phone-input', '13812345678')
    await type('code-input', '9999')
    await find('submit').trigger('click')
    await flushPromises()
    expect(device.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(device.storage.get('user')).toBe('')
    expect(shell.switchTab).not.toHaveBeenCalled()
    expect((find('code-input').element as HTMLInputElement).value).toBe('9999')
  })

  it('is off while the agreement is unchecked and back on when it is checked again', async () => {
    await find('agree-check').trigger('click')
    expect(find('submit').attributes('disabled')).toBeDefined()
    await find('submit').trigger('click')
    await flushPromises()
    expect(sent('/phoneRegister')).toHaveLength(0)
    await find('agree-check').trigger('click')
    expect(find('submit').attributes('disabled')).toBeUndefined()
    await find('submit').trigger('click')
    await flushPromises()
    expect(sent('/phoneRegister')).toHaveLength(1)
  })

  it('keeps the code to 4 characters', async () => {
    await type('code-input', '123456')
    expect((find('code-input').element as HTMLInputElement).value).toBe('1234')
  })
})

describe('after an HTTP error answer', () => {
  it.each([
    ['获取验证码', '/getSmsCode', 'send-code'],
    ['登录/注册', '/phoneRegister', 'submit'],
  ])('%s still works on the next tap', async (_, path, role) => {
    device.http.handler = () => ({ status: 500, data: '', headers: {} })
    await type('phone-input', '13812345678')
    await type('code-input', '1234')
    await find(role).trigger('click')
    await flushPromises()
    expect(device.feedback.toasts.map((t) => t.title)).toEqual(['请求失败'])
    device.http.handler = () => ({ status: 200, data: replies[path], headers: {} })
    await find(role).trigger('click')
    await flushPromises()
    expect(sent(path)).toHaveLength(2)
  })
})
