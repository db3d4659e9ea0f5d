/*
 * Checks the page-stack reducer by building a state from plain address strings, applying one
 * action and comparing the resulting stack, printed back to strings. One table covers actions that
 * change the stack, the next those that must hand back the very same state object. The closing
 * tests chain several actions and look at entry ids and loaded tabs, which the string form does
 * not show.
 */
import { describe, expect, it } from 'vitest'
import { emptyStack, reduce, type StackAction, type StackEntry, type StackState } from './stack'

/**
 * Stored without a leading slash, the form parseUrl builds by joining segments; tests put '/' in
 * front where the address must be absolute.
 */
const HOME = 'pages/tabbar/index/index'
const STORE = 'pages/tabbar/store/store'
const SPLASH = 'pages/splash/splash'
const NEWS = 'pages/user/news/news'
const ABOUT = 'pages/user/about/about'
const JU = 'pages/wuxing/ju/ju'

/** A state from addresses; `hidden` are tab pages loaded earlier but not on the stack. */
function build(stack: string[], hidden: string[] = []): StackState {
  let id = 1
  const entry = (a: string): StackEntry => {
    const [path, q] = a.split('?')
    return { id: id++, path, query: Object.fromEntries(new URLSearchParams(q ?? '')) }
  }
  // Mapped before the stack so hidden tabs get the lower ids, as pages opened earlier would.
  const hiddenTabs = hidden.map(entry)
  const entries = stack.map(entry)
  // Shares the entry objects with the stack instead of copying them: reduce compares
  // `state.stack[0] === alive`, so copies would make switching to the tab already shown produce a
  // new state.
  const tabs = [...hiddenTabs, ...entries.filter((e) => e.path.startsWith('pages/tabbar/'))]
  return { stack: entries, tabs, nextId: id }
}

/**
 * Prints decoded values without encoding them again, so an expected address reads `data={"a":1}`;
 * an empty value still shows as `e=`.
 */
const show = (e: StackEntry) => {
  const q = Object.entries(e.query).map(([k, v]) => `${k}=${v}`).join('&')
  return q ? `${e.path}?${q}` : e.path
}

const nav = (type: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', url: string): StackAction => ({ type, url })
const back = (delta?: number): StackAction => ({ type: 'navigateBack', delta })

describe('page stack', () => {
  // Rows hold a name, the starting stack, the action and the expected stack. For the entry page
  // the folder is pages/splash; '..' leaves pages, so '../tabbar/index/index' becomes
  // pages/tabbar/index/index.
  it.each<[string, string[], StackAction, string[]]>([
    ['absolute push with query', [SPLASH], nav('navigateTo', '/pages/user/news/news?x=1'), [SPLASH, `${NEWS}?x=1`]],
    ['relative to the top page folder', [HOME, JU], nav('navigateTo', 'answer?id=1&tid=27'), [HOME, JU, 'pages/wuxing/ju/answer?id=1&tid=27']],
    ['relative to the asking page', [HOME, JU], { type: 'navigateTo', url: 'detail?d=1', from: HOME }, [HOME, JU, 'pages/tabbar/index/detail?d=1']],
    ['dot segment', [HOME, JU], nav('navigateTo', './answerfu'), [HOME, JU, 'pages/wuxing/ju/answerfu']],
    ['parent folder from the entry page', [SPLASH], nav('switchTab', '../tabbar/index/index'), [HOME]],
    ['decoded query values', [HOME], nav('navigateTo', `/${NEWS}?data=%7B%22a%22%3A1%7D&e=&%E5%90%8D=%E5%80%BC`), [HOME, `${NEWS}?data={"a":1}&e=&名=值`]],
    ['a # in the query is part of its value', [HOME], nav('navigateTo', `/${NEWS}?c=#fff&url=https://a.cn/#/x?y=1&d=2`), [HOME, `${NEWS}?c=#fff&url=https://a.cn/#/x?y=1&d=2`]],
    ['malformed escapes kept as written', [HOME], nav('navigateTo', `/${NEWS}?x=%E0%A4%A`), [HOME, `${NEWS}?x=%E0%A4%A`]],
    ['redirect replaces the top', [HOME, NEWS], nav('redirectTo', '../about/about?k=v'), [HOME, `${ABOUT}?k=v`]],
    ['switchTab closes every non-tab page', [HOME, NEWS, ABOUT], nav('switchTab', `/${STORE}`), [STORE]],
    ['switchTab drops the query', [HOME], nav('switchTab', `/${STORE}?uid=3`), [STORE]],
    ['reLaunch keeps its query, also on a tab', [HOME, NEWS], nav('reLaunch', `/${HOME}?uid=7`), [`${HOME}?uid=7`]],
    ['reLaunch to a non-tab page', [HOME], nav('reLaunch', '/pages/login/login'), ['pages/login/login']],
    ['back one page', [HOME, NEWS, ABOUT], back(), [HOME, NEWS]],
    ['back several pages', [HOME, NEWS, ABOUT], back(2), [HOME]],
    ['back past the root stops at the root', [HOME, NEWS], back(9), [HOME]],
    ['back with a delta below one goes one back', [HOME, NEWS, ABOUT], back(0), [HOME, NEWS]],
  ])('%s', (_name, start, action, expected) => {
    expect(reduce(build(start), action).stack.map(show)).toEqual(expected)
  })

  // In the above-the-root row, pages/splash has two segments to drop, so the third '..' finds none
  // left and parseUrl returns null.
  it.each<[string, string[], StackAction]>([
    ['unregistered address', [HOME, NEWS], nav('navigateTo', '/pages/nothing/here')],
    ['redirect to an unregistered address', [HOME, NEWS], nav('redirectTo', 'nothing')],
    ['relative address above the root', [SPLASH], nav('navigateTo', '../../../tabbar/index/index')],
    ['tab page pushed', [HOME, NEWS], nav('navigateTo', `/${STORE}`)],
    ['redirect to a tab page', [HOME, NEWS], nav('redirectTo', `/${HOME}`)],
    ['switchTab to a non-tab page', [HOME], nav('switchTab', `/${NEWS}`)],
    ['back on the only page', [HOME], back()],
    ['switchTab to the tab already shown alone', [HOME], nav('switchTab', `/${HOME}`)],
  ])('opens nothing: %s', (_name, start, action) => {
    const state = build(start)
    // Identity, not equality: an equal copy would fail here, because an unchanged state object is
    // how reduce reports that nothing happened.
    expect(reduce(state, action)).toBe(state)
  })

  it('keeps a loaded tab page alive across switches until a relaunch', () => {
    let s = reduce(emptyStack, nav('reLaunch', `/${HOME}`))
    const home = s.stack[0]
    s = reduce(s, nav('navigateTo', `/${NEWS}`))
    s = reduce(s, nav('switchTab', `/${STORE}`))
    expect(s.tabs.map((t) => t.path)).toEqual([HOME, STORE])
    s = reduce(s, nav('switchTab', `/${HOME}`))
    // The comparison includes the id, so a freshly opened page with the same path would not pass.
    expect(s.stack).toEqual([home])
    s = reduce(s, nav('reLaunch', `/${HOME}`))
    expect(s.tabs).toHaveLength(1)
    // Ids run HOME 1, NEWS 2, STORE 3; returning to HOME uses none, so the relaunched HOME gets 4.
    expect(s.stack[0].id).not.toBe(home.id)
  })

  it('opens a page twice as two pages', () => {
    const s = reduce(reduce(build([HOME]), nav('navigateTo', `/${NEWS}`)), nav('navigateTo', `/${NEWS}`))
    expect(new Set(s.stack.map((e) => e.id)).size).toBe(3)
  })
})
