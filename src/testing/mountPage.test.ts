/* eslint-disable vue/one-component-per-file -- small test pages, one per case */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onHide, onLoad, onReady, onShow, onUnload, navigateTo, pageUrl, type Query } from '@/shell'
import { sendRequest } from '@/static/request'
import { NO_ANSWER, httpStatus, mountPage, type ReplyFor } from './mountPage'

/**
 * Events in the order they fired. The handlers look the variable up when they run, so after a
 * reassignment they write to the new array.
 */
let log: string[] = []

const Recorder = defineComponent({
  setup() {
    const outcome = ref('')
    onLoad((q: Query) => log.push(`load ${JSON.stringify(q)}`))
    onShow(() => log.push('show'))
    onReady(() => log.push('ready'))
    onHide(() => log.push('hide'))
    onUnload(() => log.push('unload'))
    // The empty message keeps the loading overlay away. On an HTTP error neither callback runs,
    // because the promise never settles, and `outcome` stays empty.
    const call = (path: string) =>
      sendRequest('', path).then(
        (res) => (outcome.value = `answered ${JSON.stringify(res)}`),
        (err: { errMsg: string }) => (outcome.value = `failed ${err.errMsg}`),
      )
    return () =>
      h('div', [
        h('button', { 'data-role': 'ask', onClick: () => void call('/about') }),
        h('button', { 'data-role': 'open', onClick: () => void navigateTo(pageUrl('pages/user/about/about')) }),
        h('p', { 'data-role': 'outcome' }, outcome.value),
      ])
  },
})

const open = (opts: Parameters<typeof mountPage>[1] = {}) => {
  log = []
  // A component defined in a test has no file under src/pages to derive the path from, so it is
  // given here.
  return mountPage(Recorder, { path: 'pages/user/news/news', ...opts })
}

describe('mountPage', () => {
  it('fires the page events as the shell does, with the query decoded once', async () => {
    // Query values reach the page as text: 5 becomes "5" and the object becomes its JSON. The bare
    // `%` guards against double decoding, since decoding "100%纯棉" once more would throw.
    const page = await open({ query: { id: 5, note: '100%纯棉', item: { a: [1] } } })
    expect(log).toEqual(['load {"id":"5","note":"100%纯棉","item":"{\\"a\\":[1]}"}', 'show', 'ready'])
    log = []
    await page.hide()
    await page.show()
    await page.tap('open')
    await page.back()
    await page.unload()
    // The first hide and show come from the app going to the background and back, the second pair
    // from the about page covering this one and being closed. `unload` relaunches the entry page,
    // which closes this one.
    expect(log).toEqual(['hide', 'show', 'hide', 'show', 'unload'])
  })

  it('opens over the pages given and goes where the page sends it', async () => {
    const page = await open({ below: ['pages/tabbar/user/user', 'pages/setting/setting'] })
    await page.tap('open')
    expect(page.stack()).toEqual(['pages/tabbar/user/user', 'pages/setting/setting', 'pages/user/news/news', 'pages/user/about/about'])
  })

  it.each<[string, ReplyFor<'/about'>, string, string[]]>([
    ['a body', { code: 1 }, 'answered {"code":1}', []],
    ['a function of the request', (req) => ({ code: 1, message: req.path }), 'answered {"code":1,"message":"/about"}', []],
    ['a text body', '<html>', 'answered "<html>"', []],
    ['an HTTP error', httpStatus(500, { message: '坏了' }), '', ['坏了']],
    ['no answer', NO_ANSWER, 'failed request:fail no answer', []],
  ])('answers a call with %s and records it', async (_, reply, outcome, toasts) => {
    const page = await open({ replies: { '/about': reply }, storage: { token: 'tok' } })
    await page.tap('ask')
    expect(page.find('outcome').text()).toBe(outcome)
    expect(page.toasts()).toEqual(toasts)
    // The harness records a call before working out its answer, so failed calls and those that
    // never settle are listed too.
    expect(page.sent('/about')).toEqual([{ path: '/about', method: 'GET', data: {}, headers: expect.objectContaining({ authorization: 'UUID|tok' }) }])
  })

  it('holds a call until the test answers it', async () => {
    const page = await open({ replies: { '/about': { code: 1 } } })
    // The hold has to be queued before the tap, because a call takes its waiter on arrival.
    // `answer()` without an argument falls back on the reply given at mounting, `{ code: 1 }`.
    const held = page.hold('/about')
    await page.tap('ask')
    expect(page.find('outcome').text()).toBe('')
    await held.answer()
    expect(page.find('outcome').text()).toBe('answered {"code":1}')
  })

  it('keeps what a page handler threw for the test to read', async () => {
    const Broken = defineComponent({
      setup() {
        onShow(() => {
          throw new Error('show broke')
        })
        return () => h('div')
      },
    })
    const page = await mountPage(Broken, { path: 'pages/user/about/about' })
    // Reading the errors also marks them as seen; otherwise the harness's `afterEach` would fail
    // this test over the deliberate throw.
    expect(page.errors()).toEqual(['show broke'])
  })
})
