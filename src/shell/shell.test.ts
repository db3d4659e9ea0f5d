/* eslint-disable vue/one-component-per-file -- small recording pages, one per case */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageShell from './PageShell.vue'
import {
  $emit,
  $on,
  addBackLayer,
  defineApp,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onHide,
  onBackPress,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  pageScrollTo,
  pageUrl,
  queryJson,
  usePageEvent,
  useOwnPage,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  stopPullDownRefresh,
  switchTab,
} from './index'
import type { OwnPage } from './index'
import { pullDown, resetShellForTest, setAppVisibleForTest, settled } from './runtime'
import { captureErrors, caughtErrors } from './errors'
import { LAUNCH_SCREEN_ID } from './launch'

/**
 * Replaced by a new array at each step. The recording handlers read the variable when they fire,
 * so pages opened earlier write into the current array.
 */
let log: string[] = []
let wrapper: VueWrapper | undefined

/**
 * The last path segment: "pages/user/news/news" gives "news". Pages that end alike, such as the
 * two login pages, would log under the same name.
 */
const short = (path: string) => path.split('/').pop()!

/** A page that records its events; pages opened late still get theirs. */
function recorder(path: string) {
  const name = short(path)
  return defineComponent({
    setup() {
      // The query is logged only when it has keys, so a page opened without one gives a bare
      // "splash.load".
      onLoad((q) => log.push(`${name}.load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      onPullDownRefresh(() => log.push(`${name}.pullDown`))
      onReachBottom(() => log.push(`${name}.reachBottom`))
      // Registered during setup and never removed by hand: the event bus cases rely on the shell
      // dropping it when the page unloads.
      $on('ping', (v) => log.push(`${name} heard ${String(v)}`))
      return () => h('p', `body of ${name}`)
    },
  })
}

async function start(loader = async (path: string) => recorder(path)) {
  // The order matters: the reset also clears the app handlers, so defineApp must follow it, and
  // mounting starts the shell, which calls onLaunch at once, so the handlers must be in place
  // before the mount.
  resetShellForTest(loader)
  log = []
  defineApp({
    onLaunch: ({ path }) => log.push(`app.launch ${path}`),
    onShow: () => log.push('app.show'),
    onHide: () => log.push('app.hide'),
  })
  wrapper = mount(PageShell, { attachTo: document.body })
  await settled()
}

/**
 * Returns only what `op` caused. Waiting for settled() as well covers operations such as pullDown
 * or a click, whose own promise says nothing about the shell's queue.
 */
async function step(op: () => Promise<void>) {
  log = []
  await op()
  await settled()
  return log
}

beforeEach(() => {
  // Addresses outlive a case; this drops the hash the previous one left behind.
  history.replaceState(null, '', '/')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The shell's state is module-wide and survives the unmount: the reset disposes the page
  // contexts, stops the history and visibility listeners and empties the stack.
  resetShellForTest()
})

describe('page events', () => {
  it('fire in order across every stack operation and app hide/show', async () => {
    await start()
    // Launch and app show come before the page's own events because startShell only queues the
    // entry page and then calls the app handlers directly.
    expect(log).toEqual(['app.launch pages/splash/splash', 'app.show', 'splash.load', 'splash.show', 'splash.ready'])

    // Seen from pages/splash/, the relative address leads to pages/tabbar/index/index. The splash
    // page gets unload without hide, since hide goes only to a page that stays alive.
    expect(await step(() => switchTab('../tabbar/index/index'))).toEqual(['splash.unload', 'index.load', 'index.show', 'index.ready'])
    expect(await step(() => navigateTo('/pages/user/news/news?x=1'))).toEqual([
      'index.hide',
      'news.load {"x":"1"}',
      'news.show',
      'news.ready',
    ])
    // From pages/user/news/ this is pages/user/about/about. The index page underneath is covered
    // before and after, so it hears nothing.
    expect(await step(() => redirectTo('../about/about'))).toEqual(['news.unload', 'about.load', 'about.show', 'about.ready'])
    // The uncovered page gets show alone; load and ready belong to a page's first opening.
    expect(await step(() => navigateBack())).toEqual(['about.unload', 'index.show'])
    expect(await step(() => switchTab('/pages/tabbar/store/store'))).toEqual(['index.hide', 'store.load', 'store.show', 'store.ready'])
    // Tab pages are kept aside when another tab is chosen, so coming back to index loads nothing
    // anew.
    expect(await step(() => switchTab('/pages/tabbar/index/index'))).toEqual(['store.hide', 'index.show'])
    // Hiding runs from the page outwards and showing, in the next step, from the app inwards.
    expect(await step(() => setAppVisibleForTest(false))).toEqual(['index.hide', 'app.hide'])
    expect(await step(() => setAppVisibleForTest(true))).toEqual(['app.show', 'index.show'])
    // An unregistered path causes no event at all, not even a hide for the page on top.
    expect(await step(() => navigateTo('/pages/nothing/here'))).toEqual([])
    // Closing runs from the top of the stack down and then through the tab pages kept aside, hence
    // index before store.
    expect(await step(() => reLaunch('/pages/user/news/news'))).toEqual(['index.unload', 'store.unload', 'news.load', 'news.show', 'news.ready'])
    expect(getCurrentPages()).toEqual([{ path: 'pages/user/news/news', query: {} }])
  })

  it('queues what the app show handler opens behind the entry page', async () => {
    resetShellForTest(async (path) => recorder(path))
    log = []
    // Runs inside startShell, after the entry page was queued, so the relaunch can only be second.
    defineApp({ onShow: () => void reLaunch('/pages/tabbar/index/index') })
    wrapper = mount(PageShell, { attachTo: document.body })
    await settled()
    // settled() gives the queue as it stands at the call; asking again covers whatever was added
    // during the first wait.
    await settled()
    expect(log).toEqual(['splash.load', 'splash.show', 'splash.ready', 'splash.unload', 'index.load', 'index.show', 'index.ready'])
  })

  it('gives a slowly loaded page its load, show and ready', async () => {
    // The 20 ms hold the action before it touches the stack, so the splash page is hidden only
    // when the next page is ready to open.
    await start((path) => new Promise((resolve) => setTimeout(() => resolve(recorder(path)), 20)))
    expect(await step(() => navigateTo('/pages/user/about/about'))).toEqual(['splash.hide', 'about.load', 'about.show', 'about.ready'])
  })

  it('delivers pull-down only where the registry turns it on', async () => {
    await start()
    // The splash entry has no `pullDown` setting, so the event is dropped although the page
    // listens for it.
    expect(await step(async () => void pullDown())).toEqual([])
    await switchTab('/pages/tabbar/index/index')
    expect(await step(async () => void pullDown())).toEqual(['index.pullDown'])
    await nextTick()
    // The indicator spins because this page has a pull-down handler; for a page without one
    // nothing would ever stop it.
    expect(document.querySelector('.spinning')).not.toBeNull()
    stopPullDownRefresh()
    await nextTick()
    expect(document.querySelector('.spinning')).toBeNull()
  })
})

describe('scrolling', () => {
  it('sends reach-bottom once each time the page arrives within 50 px of its end', async () => {
    await start()
    await reLaunch('/pages/cart/cart')
    const body = document.querySelector<HTMLElement>('[data-page="pages/cart/cart"] .page-body')!
    let top = 0
    // Fixed sizes make the arithmetic certain: 1000 px of content in a 500 px window ends at
    // scrollTop 500, so the last 50 px begin at 450.
    Object.defineProperties(body, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 500 },
      scrollTop: { get: () => top, set: (v: number) => (top = v) },
    })
    const scrollTo = (y: number) => {
      top = y
      body.dispatchEvent(new Event('scroll'))
    }
    log = []
    // 449 leaves 51 px and is silent, 450 leaves 50 and fires, 480 is still inside the zone and
    // stays silent, 200 leaves it, and 470 enters again: two events.
    for (const y of [300, 449, 450, 480, 200, 470]) scrollTo(y)
    expect(log).toEqual(['cart.reachBottom', 'cart.reachBottom'])

    pageScrollTo(120)
    expect(body.scrollTop).toBe(120)
  })
})

describe('event bus', () => {
  it('reaches pages on the stack and forgets a page once it unloads', async () => {
    await start()
    await switchTab('/pages/tabbar/index/index')
    await navigateTo('/pages/user/news/news')
    // The covered index page hears the event too; listening depends on being alive, not on being
    // on top.
    expect(await step(async () => $emit('ping', 1))).toEqual(['index heard 1', 'news heard 1'])
    // the test hook sends like a page does
    expect(await step(async () => window.__shell!.emit('ping', 'hook'))).toEqual(['index heard hook', 'news heard hook'])
    await reLaunch('/pages/user/about/about')
    expect(await step(async () => $emit('ping', 2))).toEqual(['about heard 2'])
  })

  it('removes listeners added in a page handler at unload', async () => {
    await start(async (path) =>
      defineComponent({
        setup() {
          // Added while the load handler runs, not during setup, and still bound to the page whose
          // handler it is.
          onLoad(() => $on('late', () => log.push(`${short(path)} late`)))
          return () => h('div')
        },
      }),
    )
    await navigateTo('/pages/user/news/news')
    await step(async () => $emit('late'))
    expect(log).toEqual(['splash late', 'news late'])
    await navigateBack()
    await step(async () => $emit('late'))
    // Only the news page's listener went with its page; the splash page stayed on the stack and
    // keeps its own.
    expect(log).toEqual(['splash late'])
  })
})

describe('page-bound listeners', () => {
  it('hear while their page is alive, covered too, and end with its unload or their component', async () => {
    // A component inside a page, whose listener must end with the component even while the page
    // around it lives on.
    const part = defineComponent({
      setup() {
        usePageEvent('choiceAddress', (v) => log.push(`part heard ${String(v)}`))
        return () => h('i')
      },
    })
    // Read in the render function of the about page, so setting it to false removes the part
    // without closing the page.
    const withPart = ref(true)
    // Replaced by the stop function that usePageEvent returns once the news page has been set up.
    let stopEarly = () => {}
    await start(async (path) =>
      defineComponent({
        setup() {
          const name = short(path)
          usePageEvent('choiceAddress', (v) => log.push(`${name} heard ${String(v)}`))
          if (name === 'news') stopEarly = usePageEvent('changeTabEvent', () => log.push('news tab'))
          return () => h('div', name === 'about' && withPart.value ? [h(part)] : [])
        },
      }),
    )
    await switchTab('/pages/tabbar/index/index')
    await navigateTo('/pages/user/news/news')
    await navigateTo('/pages/user/about/about')
    // Listeners answer in the order they were added; the part is last because a child is set up
    // after its parent.
    expect(await step(async () => $emit('choiceAddress', 1))).toEqual(['index heard 1', 'news heard 1', 'about heard 1', 'part heard 1'])
    withPart.value = false
    // The part is unmounted in the next render, so its listener is gone only after this tick.
    await nextTick()
    expect(await step(async () => $emit('choiceAddress', 2))).toEqual(['index heard 2', 'news heard 2', 'about heard 2'])
    // These pages record bus events only, so going back logs nothing.
    expect(await step(async () => navigateBack())).toEqual([])
    expect(await step(async () => $emit('choiceAddress', 3))).toEqual(['index heard 3', 'news heard 3'])
    expect(await step(async () => $emit('changeTabEvent'))).toEqual(['news tab'])
    // Ends this one listener while the news page is still open.
    stopEarly()
    expect(await step(async () => $emit('changeTabEvent'))).toEqual([])
    await reLaunch('/pages/user/agree/agree')
    expect(await step(async () => $emit('choiceAddress', 4))).toEqual(['agree heard 4'])
  })
})

describe('a page held from its setup', () => {
  it('opens relative addresses against its own folder while another page is on top, and nothing once it has closed', async () => {
    let news: OwnPage | undefined
    await start(async (path) =>
      defineComponent({
        setup() {
          // The handle is taken during setup, when the page being created is the current one.
          if (short(path) === 'news') news = useOwnPage()
          return () => h('p', path)
        },
      }),
    )
    await switchTab('/pages/tabbar/index/index')
    await navigateTo('/pages/user/news/news')
    await navigateTo('/pages/update/update')
    expect(news!.path).toBe('pages/user/news/news')
    // Resolved from pages/user/news/ this is pages/user/about/about. From the top page,
    // pages/update/update, it would be pages/about/about, which is not registered.
    await news!.navigateTo('../about/about?x=1')
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabbar/index/index', 'pages/user/news/news', 'pages/update/update', 'pages/user/about/about'])

    // Three steps back from four pages close about, update and news and leave only the index tab.
    await navigateBack(3)
    expect(news!.open).toBe(false)
    // The address is absolute and registered, so only the closed page behind the handle can be why
    // nothing opens.
    await news!.navigateTo('/pages/user/about/about')
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabbar/index/index'])
  })
})

describe('query values', () => {
  it('reach the load handler decoded once, a "%" and JSON records included', async () => {
    const got: unknown[] = []
    await start(async () =>
      defineComponent({
        setup() {
          onLoad((q) => got.push(q.title, q.literal, queryJson(q, 'item')))
          return () => h('div')
        },
      }),
    )
    const item = { title: '100%纯棉', tags: ['a&b=c', '#1'] }
    // The literal is an incomplete UTF-8 sequence: it travels as "%25E7%25BA", and decoding it a
    // second time would throw.
    await navigateTo(pageUrl('pages/user/news/news', { title: '100%纯棉', literal: '%E7%BA', item }))
    // The splash page uses the same component and has already pushed three undefined values; the
    // last three belong to the news page.
    expect(got.slice(-3)).toEqual(['100%纯棉', '%E7%BA', item])
  })
})

describe('caught errors', () => {
  it('keeps what a failing page handler or page chunk throws, and writes nothing to the console', async () => {
    // Emptied in place, because the array is shared by everything that imports it.
    caughtErrors.length = 0
    // The spy records calls and still passes them on; it must see none.
    const spy = vi.spyOn(console, 'error')
    await start(async (path) => {
      if (path === 'pages/user/about/about') throw new Error('chunk failed')
      return defineComponent({
        setup() {
          onLoad(() => {
            if (path === 'pages/user/news/news') throw new Error('load failed')
          })
          onShow(async () => {
            // Past this await the handler has already returned its promise, so the error arrives
            // as a rejection that no try/catch around the call could see.
            await Promise.resolve()
            if (path === 'pages/user/news/news') throw new Error('show failed later')
          })
          return () => h('div')
        },
      })
    })
    await navigateTo('/pages/user/about/about')
    await navigateTo('/pages/user/news/news')
    // A full timer turn lets that late rejection reach the error list.
    await new Promise((r) => setTimeout(r))
    // A chunk that fails opens no page, while a page whose handlers throw stays open.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/splash/splash', 'pages/user/news/news'])
    expect(caughtErrors).toEqual(['chunk failed', 'load failed', 'show failed later'])
    expect(window.__shell!.errors).toEqual(caughtErrors)
    expect(spy).not.toHaveBeenCalled()
    spy.mockRestore()
  })

  it('keeps what reaches the framework error handler', () => {
    caughtErrors.length = 0
    const app = createApp(
      defineComponent({
        setup: () => () => {
          throw new Error('render failed')
        },
      }),
    )
    // Has to come before the mount, since the first render already throws.
    captureErrors(app)
    app.mount(document.createElement('div'))
    app.unmount()
    expect(caughtErrors).toEqual(['render failed'])
  })
})

describe('screen', () => {
  // Covered pages stay in the document with an inline display of none, so counting elements alone
  // would not tell which page is seen.
  const visiblePages = () =>
    [...document.querySelectorAll<HTMLElement>('[data-page]')].filter((el) => el.style.display !== 'none').map((el) => el.dataset.page)
  const titleBar = () => document.querySelector<HTMLElement>('[data-role="title-bar"]')

  it('keeps covered pages mounted and shows only the top one', async () => {
    await start()
    await switchTab('/pages/tabbar/index/index')
    await navigateTo('/pages/user/news/news')
    await nextTick()
    expect(document.querySelectorAll('[data-page]')).toHaveLength(2)
    expect(visiblePages()).toEqual(['pages/user/news/news'])
    // Two pages are mounted and both have a title, yet only the top one draws its bar.
    expect(document.querySelectorAll('[data-role="title-bar"]')).toHaveLength(1)
    expect(document.querySelector('[data-role="tab-bar"]')).toBeNull()
    await navigateBack()
    await nextTick()
    expect(visiblePages()).toEqual(['pages/tabbar/index/index'])
    const tabs = [...document.querySelectorAll('[data-role="tab-bar"] [data-tab]')].map((t) => t.textContent)
    expect(tabs).toEqual(['澜彩衫', '澜问卜', '澜集市', '我的'])
  })

  // A null title means no title bar at all, and an empty background is not checked. An empty
  // registered title stays empty, since only a missing one takes the global title, as
  // pages/web/web does; its #F8F8F8 is rgb(248, 248, 248).
  it.each<[string, string | null, string]>([
    ['pages/product/product', '', ''],
    ['pages/tabbar/user/user', '', 'rgb(255, 255, 255)'],
    ['pages/web/web', '澜青彩衫', 'rgb(248, 248, 248)'],
    ['pages/user/pay/pay', '我的钱包', 'rgb(214, 76, 87)'],
    ['pages/user/wallet/wallet', '我的钱包', 'rgb(214, 76, 87)'],
    ['pages/splash/splash', null, ''],
    ['pages/login/login', null, ''],
  ])('title bar of %s', async (path, title, background) => {
    await start()
    await reLaunch('/' + path)
    await nextTick()
    const bar = titleBar()
    if (title === null) return expect(bar).toBeNull()
    expect(bar?.textContent).toBe(title)
    if (background) expect(bar?.style.background).toBe(background)
  })

  it.each([
    ['the entry page', false, 'body of splash'],
    ['the new day\'s home tab when the entry page fails to load', true, 'body of index'],
  ])('keep the launch screen over the app until it has drawn %s', async (_case, entryFails, drawn) => {
    const launch = Object.assign(document.createElement('div'), { id: LAUNCH_SCREEN_ID })
    document.body.append(launch)
    let under: string | undefined
    // Notes what the app showed at the moment the launch screen was taken away, then removes it
    // for real. The prototype's method is called because this property now hides it on the
    // element.
    launch.remove = () => {
      under = wrapper!.text()
      Element.prototype.remove.call(launch)
    }
    let release!: () => void
    // Holds every page chunk until `release` is called; the executor runs at once, so `release` is
    // set from here on.
    const held = new Promise<void>((r) => (release = r))
    resetShellForTest(async (path) => {
      await held
      if (entryFails && path === 'pages/splash/splash') throw new Error('chunk failed')
      return recorder(path)
    })
    // Queued behind the entry page. When the entry chunk fails, the shell gives up that action
    // before it dismisses the launch screen, so the index tab is the first page drawn beneath it.
    defineApp({ onShow: () => void reLaunch('/pages/tabbar/index/index') })
    wrapper = mount(PageShell, { attachTo: document.body })
    await new Promise((r) => setTimeout(r))
    expect(launch.isConnected).toBe(true)
    release()
    await settled()
    await settled()
    expect(launch.isConnected).toBe(false)
    // In the first case index opens in the end too, so only the text noted at removal proves the
    // screen left as soon as splash was drawn.
    expect(under).toContain(drawn)
  })

  it('shows a back control only on a pushed page and goes back with it', async () => {
    await start()
    expect(titleBar()).toBeNull()
    await reLaunch('/pages/tabbar/index/index')
    await nextTick()
    // The only page on the stack has nothing to go back to, so its bar has no button.
    expect(titleBar()?.querySelector('button')).toBeNull()
    await navigateTo('/pages/user/news/news')
    await nextTick()
    titleBar()!.querySelector<HTMLElement>('[data-role="back"]')!.click()
    // A click gives no promise, so the test waits for the queue instead.
    await settled()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabbar/index/index'])
  })

  it('lets a page set its own title', async () => {
    await start(async () =>
      defineComponent({
        setup() {
          // The splash page has the same component and opens without `t`, hence the empty
          // fallback.
          onLoad((q) => setNavigationBarTitle(q.t ?? ''))
          return () => h('div')
        },
      }),
    )
    await navigateTo('/pages/user/news/news?t=新标题')
    await nextTick()
    expect(titleBar()?.textContent).toBe('新标题')
  })
})

describe('browser history', () => {
  it('starts at the entry page whatever the address says, and names the top page', async () => {
    // A leftover deep address: startShell opens the entry page without reading it.
    history.replaceState(null, '', '/#/pages/user/news/news?x=1')
    await start()
    expect(getCurrentPages()).toEqual([{ path: 'pages/splash/splash', query: {} }])
    await switchTab('/pages/tabbar/index/index')
    await navigateTo('/pages/user/news/news?x=a%20b')
    expect(location.hash).toBe('#/pages/user/news/news?x=a%20b')
  })

  it('turns the back button into navigateBack', async () => {
    await start()
    await switchTab('/pages/tabbar/index/index')
    await navigateTo('/pages/user/news/news')
    // history.back() only starts the move, so the listener is added first and the case waits for
    // popstate, then for the queue.
    await new Promise<void>((resolve) => {
      window.addEventListener('popstate', () => resolve(), { once: true })
      history.back()
    })
    await settled()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabbar/index/index'])
    expect(location.hash).toBe('#/pages/tabbar/index/index')
  })

  it('puts the top page back in the address bar after a hand-made address, and back still goes back', async () => {
    await start()
    await switchTab('/pages/tabbar/index/index')
    await navigateTo('/pages/user/news/news')
    const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }))
    let pop = popped()
    location.hash = '#/pages/user/about/about'
    await pop
    // A second popstate follows as the shell leaves the hand-made address; only then does the hash
    // name the top page again.
    await popped()
    expect(location.hash).toBe('#/pages/user/news/news')
    pop = popped()
    history.back()
    await pop
    await settled()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabbar/index/index'])
  })

  it('lets the back button close an overlay first, then the page', async () => {
    await start()
    await switchTab('/pages/tabbar/index/index')
    await navigateTo('/pages/user/news/news')
    const closed: string[] = []
    addBackLayer(() => closed.push('first'))
    // Added last, this overlay would be the first to close, had its removal not been called;
    // removing it does not run its close function.
    const removeSecond = addBackLayer(() => closed.push('second'))
    removeSecond() // an overlay that went by itself is not closed again
    const back = () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => resolve(), { once: true })
        history.back()
      })
    await back()
    await settled()
    // Closing an overlay uses up the back action, so both pages are still on the stack.
    expect(closed).toEqual(['first'])
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabbar/index/index', 'pages/user/news/news'])
    // No overlay is left, so the same button now closes the page.
    await back()
    await settled()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabbar/index/index'])
    expect(closed).toEqual(['first'])
  })

  it('drops every back action of a page that refuses it: back button, back control, navigateBack', async () => {
    const stay = defineComponent({
      setup() {
        // Only a result of exactly true refuses the back action.
        onBackPress(() => true)
        return () => h('p', 'busy')
      },
    })
    await start(async (path) => (path === 'pages/update/update' ? stay : recorder(path)))
    await switchTab('/pages/tabbar/index/index')
    await navigateTo('/pages/update/update')
    await new Promise<void>((resolve) => {
      window.addEventListener('popstate', () => resolve(), { once: true })
      history.back()
    })
    await settled()
    document.querySelector<HTMLElement>('[data-page="pages/update/update"] [data-role="title-bar"] button')?.click()
    await settled()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabbar/index/index', 'pages/update/update'])
    // The call from code is refused like the button and the control before it, so the stack must
    // be unchanged after all three.
    await navigateBack()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/tabbar/index/index', 'pages/update/update'])
    // what closes every page still does
    await reLaunch('/pages/user/news/news')
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/user/news/news'])
  })
})
