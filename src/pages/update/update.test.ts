import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Query } from '@/shell'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'

const ORIGIN = 'https://update.lanqing.test'

const hooks = vi.hoisted(() => ({
  load: [] as ((q: Query) => void)[],
  unload: [] as (() => void)[],
  backPress: [] as (() => boolean | void)[],
}))
vi.mock('@/shell', () => ({
  onLoad: (fn: (q: Query) => void) => hooks.load.push(fn),
  onUnload: (fn: () => void) => hooks.unload.push(fn),
  onBackPress: (fn: () => boolean | void) => hooks.backPress.push(fn),
}))
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  UPDATE_ORIGIN: 'https://update.lanqing.test',
}))

import UpdatePage from './update.vue'

const FAILURE = { title: '温馨提示', content: '升级失败，请稍后再试', showCancel: false }

let mem: MemoryPlatform
let downloads: string[]
let report: (percent: number) => void
let finish: (r: { status: number; filePath: string }) => void
let breakOff: (e: unknown) => void

function open(query: Query) {
  const w = mount(UpdatePage)
  hooks.load.forEach((fn) => fn(query))
  return w
}

const runtimeCalls = () => mem.device.calls.filter((c) => c.service === 'runtime').map((c) => [c.method, ...c.args])

beforeEach(() => {
  hooks.load = []
  hooks.unload = []
  hooks.backPress = []
  mem = createMemoryPlatform()
  downloads = []
  mem.http.downloadHandler = (url, progress) => {
    downloads.push(url)
    report = progress
    return new Promise((resolve, reject) => {
      finish = resolve
      breakOff = reject
    })
  }
  setPlatform({ http: mem.http, feedback: mem.feedback, runtime: mem.runtime })
})

describe('update page', () => {
  it.each([
    ['https on the update origin', `${ORIGIN}/pkg/app-3.4.wgt`, true],
    ['https with the default port spelled out', `https://update.lanqing.test:443/app.wgt`, true],
    ['no url at all', undefined, false],
    ['http on the update host', 'http://update.lanqing.test/app.wgt', false],
    ['another host', 'https://cdn.other.test/app.wgt', false],
    ['a look-alike host', 'https://update.lanqing.test.evil/app.wgt', false],
    ['the origin as user name of another host', 'https://update.lanqing.test@evil.test/app.wgt', false],
    ['another port', 'https://update.lanqing.test:8443/app.wgt', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a protocol-relative address', '//update.lanqing.test/app.wgt', false],
    ['garbage', 'not a url', false],
  ])('%s (%s) may be downloaded: %s', async (_name, url, allowed) => {
    open(url === undefined ? {} : { url })
    await flushPromises()
    if (allowed) {
      expect(downloads).toEqual([url])
      expect(mem.feedback.modals).toEqual([])
    } else {
      expect(downloads).toEqual([])
      expect(mem.feedback.modals).toEqual([FAILURE])
      expect(runtimeCalls()).toEqual([['restart']])
    }
  })

  it('shows 5 % at the start, then each reported percentage, then installs and restarts', async () => {
    const w = open({ url: `${ORIGIN}/app.wgt` })
    await flushPromises()
    expect(w.text()).toContain('5%')
    report(42)
    await flushPromises()
    expect(w.text()).toContain('42%')
    expect(runtimeCalls()).toEqual([])
    // the user cannot leave while it works
    expect(hooks.backPress.map((fn) => fn())).toEqual([true])
    finish({ status: 200, filePath: '_doc/update/app.wgt' })
    await flushPromises()
    expect(runtimeCalls()).toEqual([['install', '_doc/update/app.wgt'], ['restart']])
    expect(mem.feedback.modals).toEqual([])
  })

  it.each([
    ['a 404 answer', () => finish({ status: 404, filePath: '' })],
    ['a broken download', () => breakOff({ errMsg: 'downloadFile:fail' })],
  ])('%s ends in the failure modal and a restart, never an install', async (_name, end) => {
    open({ url: `${ORIGIN}/app.wgt` })
    await flushPromises()
    end()
    await flushPromises()
    expect(mem.feedback.modals).toEqual([FAILURE])
    expect(runtimeCalls()).toEqual([['restart']])
  })

  it('restarts only after the failure modal is closed', async () => {
    let close!: (ok: boolean) => void
    mem.feedback.modalAnswer = () => new Promise((resolve) => (close = resolve))
    open({})
    await flushPromises()
    expect(mem.feedback.modals).toEqual([FAILURE])
    expect(runtimeCalls()).toEqual([])
    close(true)
    await flushPromises()
    expect(runtimeCalls()).toEqual([['restart']])
  })

  it('a failed install ends in the failure modal and a restart', async () => {
    mem.runtime.install = () => Promise.reject(new Error('bad package'))
    open({ url: `${ORIGIN}/app.wgt` })
    await flushPromises()
    finish({ status: 200, filePath: '_doc/update/app.wgt' })
    await flushPromises()
    expect(mem.feedback.modals).toEqual([FAILURE])
    expect(runtimeCalls()).toEqual([['restart']])
  })

  it('starts one download however often load comes', async () => {
    const w = mount(UpdatePage)
    hooks.load.forEach((fn) => fn({ url: `${ORIGIN}/app.wgt` }))
    hooks.load.forEach((fn) => fn({ url: `${ORIGIN}/other.wgt` }))
    await flushPromises()
    expect(downloads).toEqual([`${ORIGIN}/app.wgt`])
    w.unmount()
  })

  it('a page closed during the download stops it and neither installs nor restarts', async () => {
    open({ url: `${ORIGIN}/app.wgt` })
    await flushPromises()
    hooks.unload.forEach((fn) => fn())
    await flushPromises()
    finish({ status: 200, filePath: '_doc/update/app.wgt' })
    await flushPromises()
    expect(runtimeCalls()).toEqual([])
    expect(mem.feedback.modals).toEqual([])
  })
})
