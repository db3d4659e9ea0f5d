import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => {}),
  redirectTo: vi.fn(async (_url: string) => {}),
  switchTab: vi.fn(async (_url: string) => {}),
  reLaunch: vi.fn(async (_url: string) => {}),
}))
vi.mock('@/shell', async (original) => ({ ...(await original<typeof import('@/shell')>()), ...nav }))

import { loadHomeInfo, openDataAddress } from './banners'

const opened = () =>
  Object.entries(nav).flatMap(([fn, mock]) => mock.mock.calls.map(([url]) => `${fn} ${url}`))

let device: MemoryPlatform
beforeEach(() => {
  Object.values(nav).forEach((fn) => fn.mockClear())
  device = createMemoryPlatform()
  setPlatform(device)
})

describe('openDataAddress', () => {
  it.each<[string, unknown, Parameters<typeof openDataAddress>[1], string[]]>([
    ['a page on the stack', '/pages/product/product?id=117', {}, ['navigateTo /pages/product/product?id=117']],
    ['a page written without its slash', 'pages/user/news/news?id=3', {}, ['navigateTo /pages/user/news/news?id=3']],
    ['a tab page, by switching', '/pages/tabbar/wtest/wtest', {}, ['switchTab /pages/tabbar/wtest/wtest']],
    ['the way its channel names', '/pages/wuxing/bone/bone?id=25', { channel: 'redirect' }, ['redirectTo /pages/wuxing/bone/bone?id=25']],
    ['an unknown channel on the stack', '/pages/wuxing/bone/bone', { channel: 'constructor' }, ['navigateTo /pages/wuxing/bone/bone']],
    ['a shortcut with its id encoded', '/pages/wuxing/hunpei/hunpei', { query: { id: '16,20&x=1' } }, ['navigateTo /pages/wuxing/hunpei/hunpei?id=16%2C20%26x%3D1']],
    ['an id after a query of its own', '/pages/wuxing/ju/ju?from=home', { query: { id: 27 } }, ['navigateTo /pages/wuxing/ju/ju?from=home&id=27']],
  ])('opens %s', async (_, url, opts, expected) => {
    await openDataAddress(url, opts)
    expect(opened()).toEqual(expected)
  })

  it.each([
    ['a web address', 'https://evil.example/pages/product/product'],
    ['a protocol-relative address', '//evil.example/x'],
    ['a script', 'javascript:alert(1)'],
    ['a path that names no page', '/pages/nothing/here?id=1'],
    ['a path that climbs out', '/pages/../pages/product/product'],
    ['an empty address', ''],
    ['no address at all', undefined],
    ['a record', { url: '/pages/product/product' }],
  ])('opens nothing for %s', async (_, url) => {
    await expect(openDataAddress(url, { query: { id: 1 } })).resolves.toBeUndefined()
    expect(opened()).toEqual([])
  })
})

describe('loadHomeInfo', () => {
  const answer = (data: unknown) => {
    device.http.handler = () => ({ status: 200, data, headers: {} })
  }

  it('keeps the banners and their base of a code-1 reply, and sends the version code', async () => {
    const banner = [{ image: 'b/1.svg', type: 2, url: '/pages/product/product?id=1', long_img: 'b/1-long.svg' }]
    answer({ code: '1', data: { banner, domain: 'https://pics.example/' } })
    await loadHomeInfo()
    expect(device.storage.get('banner')).toEqual(banner)
    expect(device.storage.get('domain')).toBe('https://pics.example/')
    expect(device.http.requests[0]).toMatchObject({ method: 'POST', data: { code: 142 } })
  })

  it.each([
    ['no banners', { domain: 'https://pics.example/' }, [], 'https://pics.example/'],
    ['null banners and base', { banner: null, domain: null }, [], ''],
  ])('replaces the stored banners after a code-1 reply with %s', async (_, data, banner, domain) => {
    device.storage.set('banner', [{ image: 'old.svg', url: '/pages/product/product?id=1' }])
    device.storage.set('domain', 'https://old.example/')
    answer({ code: 1, data })
    await loadHomeInfo()
    expect(device.storage.get('banner')).toEqual(banner)
    expect(device.storage.get('domain')).toBe(domain)
  })

  it.each([
    ['a refusal', { code: 0, msg: '维护中', data: { banner: [], domain: 'x' } }],
    ['a code-1 reply with null data', { code: 1, data: null }],
    ['a text body', 'Bad gateway'],
  ])('leaves the stored banners alone after %s', async (_, body) => {
    device.storage.set('banner', [{ image: 'old.svg' }])
    answer(body)
    await loadHomeInfo({})
    expect(device.storage.get('banner')).toEqual([{ image: 'old.svg' }])
    expect(device.http.requests[0].data).toEqual({})
  })
})
