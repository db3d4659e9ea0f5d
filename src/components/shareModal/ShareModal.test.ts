/*
 * Drives the share-for-coins pop-up against an in-memory platform that records share calls,
 * requests, toasts and loadings. A tap first makes the share call, and a successful share is then
 * reported by a POST to /share_success. That request waits in `pending` until a test calls
 * `answer`, which leaves room to look at the busy state in between. A new platform and a new modal
 * are set up before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { HttpResponse } from '@/platform/types'
import { SHARE_LOGO, SHARE_URL } from '@/config'
import TextModal from '@/components/textModal/TextModal.vue'
import ShareModal from './ShareModal.vue'

let mem: MemoryPlatform
let restore: () => void
let w: VueWrapper
// /share_success answers wait here until the test lets them through
let pending: Array<(res: HttpResponse) => void>

const reply = (data: unknown, status = 200): HttpResponse => ({ status, headers: {}, data })
/**
 * Releases the oldest waiting request, so replies go out in the order the requests came in; with
 * nothing waiting it merely flushes.
 */
const answer = async (res: HttpResponse) => {
  pending.shift()?.(res)
  await flushPromises()
}
/**
 * Matches the button by its exact text; a wrong text finds nothing and makes the test throw here.
 */
const tap = async (text: string) => {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}
const shares = () => mem.device.calls.filter((c) => c.service === 'share').map((c) => c.args[0])
const reports = () => mem.http.requests.filter((r) => r.url.endsWith('/share_success'))

beforeEach(() => {
  mem = createMemoryPlatform()
  pending = []
  // No request settles by itself, so the modal stays busy after a successful share until `answer`
  // is called.
  mem.http.handler = () => new Promise((resolve) => pending.push(resolve))
  // setPlatform returns the function that undoes the swap; afterEach has to call it, or the fake
  // services would outlive the test.
  restore = setPlatform({ http: mem.http, feedback: mem.feedback, storage: mem.storage, wechat: mem.wechat })
  w = mount(ShareModal, { props: { show: true }, global: { components: { TextModal } }, attachTo: document.body })
})
afterEach(() => {
  w.unmount()
  restore()
})

describe('share for coins', () => {
  it('shows its title, the reward line and the two targets, timeline first', () => {
    expect(w.text()).toContain('分享攒福币')
    expect(w.find('.share-modal__line').text()).toBe('每天首次分享：福币+10')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['朋友圈', '微信好友'])
  })

  it('closes only by its close icon', async () => {
    await w.find('[data-role="modal-mask"]').trigger('click')
    // The mask tap has to leave no event at all, because the list read after the icon tap counts
    // every emission since mounting.
    expect(w.emitted('update:show')).toBeUndefined()
    await w.find('[data-role="share-close"]').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it.each([
    ['朋友圈', 'WXSceneTimeline'],
    ['微信好友', 'WXSceneSession'],
  ])('"%s" shares the download page to %s and reports the share', async (button, scene) => {
    mem.device.set({ wechat: true })
    await tap(button)
    expect(shares()).toEqual([
      { provider: 'weixin', scene, type: 0, href: SHARE_URL, title: '澜青彩衫', summary: '将易学文化运用到日常生活，帮助更多人趋吉避害，让更多人了解易学！', imageUrl: SHARE_LOGO },
    ])
    expect(reports()).toHaveLength(1)
    expect(reports()[0].method).toBe('POST')
    expect(mem.feedback.loadings).toEqual(['~'])
    await answer(reply({ code: 1, msg: '分享成功，福币+10' }))
    // A reply with code 1 stays silent even though it carries a msg; the coin message is not shown
    // as a toast.
    expect(mem.feedback.toasts).toEqual([])
  })

  it.each([
    ['WeChat is not installed', {}],
    ['the share is cancelled', { wechat: true, share: 'cancel' as const }],
    ['the share fails', { wechat: true, share: 'fail' as const }],
  ])('shows and reports nothing when %s', async (_, device) => {
    mem.device.set(device)
    await tap('微信好友')
    // The share call goes out even when WeChat is missing; it is the failed outcome that holds
    // back the report.
    expect(shares()).toHaveLength(1)
    expect(reports()).toHaveLength(0)
    expect(mem.feedback.toasts).toEqual([])
  })

  it("shows the back-end's refusal, and every later share is reported too", async () => {
    mem.device.set({ wechat: true })
    await tap('朋友圈')
    // The first report must be answered before the next tap, which would otherwise be ignored as
    // coming while busy.
    await answer(reply({ code: 1 }))
    await tap('朋友圈')
    await answer(reply({ code: 0, msg: '今日分享奖励已领取，明天再来吧~' }))
    expect(reports()).toHaveLength(2)
    expect(mem.feedback.toasts).toEqual([{ title: '今日分享奖励已领取，明天再来吧~', icon: 'none', duration: 2000 }])
  })

  it('ignores taps while a share is being reported, and an HTTP error frees the buttons', async () => {
    mem.device.set({ wechat: true })
    await tap('朋友圈')
    await tap('朋友圈')
    await tap('微信好友')
    // Three taps over both buttons yield one share and one report, since the first report is still
    // unanswered.
    expect([shares().length, reports().length]).toEqual([1, 1])
    // A failed report must clear the busy state as well; the counts of 2 below show that the next
    // tap got through.
    await answer(reply({ message: '服务器错误' }, 500))
    await tap('微信好友')
    expect([shares().length, reports().length]).toEqual([2, 2])
  })
})
