/*
 * Runs the shell against a page index that can be told to fail, to pin down when pages beyond the
 * entry page become known. Each case imports the modules afresh, and the flag is read inside the
 * mock factory, so one case can fail the index first and let it arrive later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

// start-up as in the app: only the entry page is known until the page index arrives
let indexArrives = true

beforeEach(() => {
  // The path map and the "all known" flag live in the pages module and no shell reset clears them;
  // only a fresh module makes the registry unknown again.
  vi.resetModules()
  indexArrives = true
  vi.doMock('./pageIndex', async (original) => {
    if (!indexArrives) throw new Error('the page index did not arrive')
    return original()
  })
})
afterEach(async () => (await import('./runtime')).resetShellForTest())

async function freshShell() {
  const runtime = await import('./runtime')
  const pages = await import('./pages')
  const { caughtErrors } = await import('./errors')
  const opened: string[] = []
  // This loader replaces loadPageComponent, which would start fetching the index behind the entry
  // page and make the "not loaded yet" check a race.
  runtime.resetShellForTest(async (path) => ({ render: () => h('p', path), setup: () => void opened.push(path) }))
  await runtime.startShell({ history: false })
  const paths = () => runtime.shellState.value.stack.map((e) => e.path)
  return { runtime, pages, caughtErrors, paths }
}

describe('the registry beyond the entry page', () => {
  it('arrives before the first other page opens', async () => {
    const { runtime, pages, paths } = await freshShell()
    expect(paths()).toEqual(['pages/splash/splash'])
    expect([pages.isPagePath('pages/user/about/about'), pages.registryLoaded()]).toEqual([false, false])
    await runtime.dispatch({ type: 'navigateTo', url: '/pages/user/about/about' })
    expect(paths()).toEqual(['pages/splash/splash', 'pages/user/about/about'])
    expect(pages.isTabPage('pages/tabbar/index/index')).toBe(true)
  })

  it('opens nothing while it does not arrive, and is asked for again by the next page', async () => {
    indexArrives = false
    const { runtime, caughtErrors, paths } = await freshShell()
    await runtime.dispatch({ type: 'switchTab', url: '/pages/tabbar/index/index' })
    expect(paths()).toEqual(['pages/splash/splash'])
    expect(caughtErrors).toHaveLength(1)
    indexArrives = true
    await runtime.dispatch({ type: 'switchTab', url: '/pages/tabbar/index/index' })
    expect(paths()).toEqual(['pages/tabbar/index/index'])
  })

  it('is not needed to load the entry page itself', async () => {
    indexArrives = false
    const { loadPageComponent, ENTRY_PAGE } = await import('./pages')
    // The background fetch of the index fails here, and loadPageComponent swallows that rejection.
    await expect(loadPageComponent(ENTRY_PAGE)).resolves.toHaveProperty('__name', 'splash')
  })
})
