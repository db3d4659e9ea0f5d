import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import type { MemoryPlatform } from '@/platform/memory'

const settings = vi.hoisted(() => ({ updateOrigin: 'https://update.lanqing.test' }))
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  get UPDATE_ORIGIN() {
    return settings.updateOrigin
  },
}))

import UpdatePage from './update.vue'

const ORIGIN = 'https://update.lanqing.test'
const FAILURE = { title: '温馨提示', content: '升级失败，请稍后再试', showCancel: false }
const FORCED = { force: true }

let downloads: string[]
let report: (percent: number) => void
let finish: (r: { status: number; filePath: string }) => void
let breakOff: (e: unknown) => void

function answerDownloads(device: MemoryPlatform) {
  device.http.downloadHandler = (url, progress) => {
    downloads.push(url)
    report = progress
    return new Promise((resolve, reject) => {
      finish = resolve
      breakOff = reject
    })
  }
}

function open(query: Record<string, string> = {}, prepare?: (device: MemoryPlatform) => void) {
  return mountPage(UpdatePage, {
    query,
    below: ['pages/user/agree/agree'],
    prepare: (device) => {
      answerDownloads(device)
      prepare?.(device)
    },
  })
}

const runtimeCalls = (page: MountedPage) =>
  page.device.device.calls.filter((c) => c.service === 'runtime').map((c) => [c.method, ...c.args])

beforeEach(() => {
  settings.updateOrigin = ORIGIN
  downloads = []
})

describe('update page', () => {
  it.each([
    [ORIGIN, 'https on the update origin', `${ORIGIN}/pkg/app-3.4.wgt`, true],
    [ORIGIN, 'https with the default port spelled out', `https://update.lanqing.test:443/app.wgt`, true],
    [ORIGIN, 'no url at all', undefined, false],
    [ORIGIN, 'http on the update host', 'http://update.lanqing.test/app.wgt', false],
    [ORIGIN, 'another host', 'https://cdn.other.test/app.wgt', false],
    [ORIGIN, 'a look-alike host', 'https://update.lanqing.test.evil/app.wgt', false],
    [ORIGIN, 'the origin as user name of another host', 'https://update.lanqing.test@evil.test/app.wgt', false],
    [ORIGIN, 'another port', 'https://update.lanqing.test:8443/app.wgt', false],
    [ORIGIN, 'a script address', 'javascript:alert(1)', false],
    [ORIGIN, 'a protocol-relative address', '//update.lanqing.test/app.wgt', false],
    [ORIGIN, 'garbage', 'not a url', false],
    // the stand-in build serves packages over plain http on its own origin
    ['http://127.0.0.1:8080', 'http on an http update origin', 'http://127.0.0.1:8080/update/app.wgt', true],
    ['http://127.0.0.1:8080', 'https where the origin says http', 'https://127.0.0.1:8080/update/app.wgt', false],
    ['http://127.0.0.1:8080', 'another port of that host', 'http://127.0.0.1:8081/update/app.wgt', false],
    ['http://127.0.0.1:8080/', 'an origin setting with a trailing slash', 'http://127.0.0.1:8080/app.wgt', true],
    ['', 'no origin setting at all', 'http://127.0.0.1:8080/app.wgt', false],
  ])('update origin %s: %s (%s) may be downloaded: %s', async (origin, _name, url, allowed) => {
    settings.updateOrigin = origin
    const page = await open(url === undefined ? {} : { url })
    if (allowed) {
      expect(downloads).toEqual([url])
      expect(page.device.feedback.modals).toEqual([])
    } else {
      expect(downloads).toEqual([])
      expect(page.device.feedback.modals).toEqual([FAILURE])
      expect(runtimeCalls(page)).toEqual([['restart']])
    }
  })

  it('shows 5 % at the start, then each reported percentage, then installs forced and restarts', async () => {
    const page = await open({ url: `${ORIGIN}/app.wgt` })
    expect(page.text()).toContain('5%')
    report(42)
    await page.flush()
    expect(page.text()).toContain('42%')
    expect(runtimeCalls(page)).toEqual([])
    // the user cannot leave while it works
    await page.back()
    expect(page.stack()).toEqual(['pages/user/agree/agree', 'pages/update/update'])
    finish({ status: 200, filePath: '_doc/update/app.wgt' })
    await page.flush()
    expect(runtimeCalls(page)).toEqual([['install', '_doc/update/app.wgt', FORCED], ['restart']])
    expect(page.device.feedback.modals).toEqual([])
  })

  it.each([
    ['a 404 answer', () => finish({ status: 404, filePath: '' })],
    ['a broken download', () => breakOff({ errMsg: 'downloadFile:fail' })],
  ])('%s ends in the failure modal and a restart, never an install', async (_name, end) => {
    const page = await open({ url: `${ORIGIN}/app.wgt` })
    end()
    await page.flush()
    expect(page.device.feedback.modals).toEqual([FAILURE])
    expect(runtimeCalls(page)).toEqual([['restart']])
  })

  it('restarts only after the failure modal is closed', async () => {
    let close!: (ok: boolean) => void
    const page = await open({}, (device) => {
      device.feedback.modalAnswer = () => new Promise((resolve) => (close = resolve))
    })
    expect(page.device.feedback.modals).toEqual([FAILURE])
    expect(runtimeCalls(page)).toEqual([])
    close(true)
    await page.flush()
    expect(runtimeCalls(page)).toEqual([['restart']])
  })

  it('a failed install ends in the failure modal and a restart', async () => {
    const page = await open({ url: `${ORIGIN}/app.wgt` }, (device) => {
      device.runtime.install = () => Promise.reject(new Error('bad package'))
    })
    finish({ status: 200, filePath: '_doc/update/app.wgt' })
    await page.flush()
    expect(page.device.feedback.modals).toEqual([FAILURE])
    expect(runtimeCalls(page)).toEqual([['restart']])
  })

  it('starts one download however often load comes', async () => {
    const page = await open({ url: `${ORIGIN}/app.wgt` })
    await page.fire('load', { url: `${ORIGIN}/other.wgt` })
    expect(downloads).toEqual([`${ORIGIN}/app.wgt`])
  })

  it('a page closed during the download stops it and neither installs nor restarts', async () => {
    const page = await open({ url: `${ORIGIN}/app.wgt` })
    await page.unload()
    finish({ status: 200, filePath: '_doc/update/app.wgt' })
    await page.flush()
    expect(runtimeCalls(page)).toEqual([])
    expect(page.device.feedback.modals).toEqual([])
  })
})
