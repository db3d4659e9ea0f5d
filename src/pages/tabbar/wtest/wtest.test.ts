/*
 * Drives the readings tab against a canned catalogue and checks how it asks for that catalogue,
 * opens entries and banners, keeps the referrer and answers a share. Each test mounts a fresh page
 * through `open`, whose options preset the query and storage or replace the catalogue reply.
 * Results are then read from the page stack, the recorded requests and the device storage.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/shell'
import { share } from '@/shell/runtime'
import { mountPage, type MountOptions } from '@/testing/mountPage'
import WtestPage from './wtest.vue'

/**
 * Only the first of the seven groups is filled, so `.entry` finds one entry. Its tid 25 turns up
 * as the query id '25' of the page it opens.
 */
const CATALOGUE = [[{ icon: 'cal/bone.svg', name: '称骨', good_id: 0, url: '/pages/wuxing/bone/bone', tid: 25 }], [], [], [], [], [], []]
/**
 * `replies` stands after `...opts`; the other way round, `opts.replies` would replace the merged
 * map and drop the default catalogue.
 */
const open = (opts: MountOptions = {}) =>
  mountPage(WtestPage, { ...opts, replies: { '/getCalList': { code: 1, data: CATALOGUE }, ...opts.replies } })

describe('the readings tab', () => {
  it('asks the catalogue once with the runtime\'s version code and taps open its entries', async () => {
    const page = await open()
    expect(page.sent('/getCalList').map((r) => [r.method, r.data])).toEqual([['GET', { code: 142 }]])
    await page.wrapper.find('.entry').trigger('click')
    await page.flush()
    expect(getCurrentPages().map((p) => [p.path, p.query])).toEqual([
      ['pages/tabbar/wtest/wtest', {}],
      ['pages/wuxing/bone/bone', { id: '25' }],
    ])
  })

  it('a refused catalogue shows no band', async () => {
    const page = await open({ replies: { '/getCalList': { code: 0, message: 'x' } } })
    expect(page.wrapper.findAll('.band')).toHaveLength(0)
    expect(page.toasts()).toEqual([])
  })

  // An empty uid counts as none: '88' overwrites the stored '5', while '' and a missing uid keep
  // it.
  it.each([
    [{ uid: '88' }, '88'],
    [{ uid: '' }, '5'],
    [{}, '5'],
  ])('query %j leaves the referrer %j', async (query, parentId) => {
    const page = await open({ query, storage: { parentId: '5' } })
    expect(page.device.storage.get('parentId')).toBe(parentId)
  })

  // With 'redirect' the new page takes the tab's place on the stack; without a channel it goes on
  // top.
  it.each([
    ['redirect', ['pages/wuxing/life/life']],
    [undefined, ['pages/tabbar/wtest/wtest', 'pages/wuxing/life/life']],
  ])('a banner with channel %j opens its page that way', async (channel, stack) => {
    const banner = [{ image: 'b1.png', url: '/pages/wuxing/life/life?id=19', channel, type: 2, long_img: 'long.png' }]
    const page = await open({ storage: { banner, domain: 'https://pics.example/' } })
    const img = page.wrapper.find('[data-role="banner"]')
    expect(img.attributes('src')).toBe('https://pics.example/b1.png')
    await img.trigger('click')
    await page.flush()
    expect(page.stack()).toEqual(stack)
    // The banner also carries `long_img`, but a tap that opens its url must not preview an image
    // as well.
    expect(page.device.feedback.previews).toEqual([])
  })

  it('answers a share with its own path and the stored uid', async () => {
    await open({ storage: { user: { uid: 7, token: 't', coins: 0 } } })
    expect(share()).toEqual({ title: '五行测算 - 澜青彩衫', path: '/pages/tabbar/wtest/wtest?uid=7' })
  })
})
