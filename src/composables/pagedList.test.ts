import { describe, expect, it } from 'vitest'
import { initialPaged, pagedStep, upToPages, type PagedEvent, type PagedState } from './pagedList'

type E = PagedEvent<{ n: number }>
const items = (...ns: number[]) => ns.map((n) => ({ n }))

/** Runs the events; replies name the page asked for last unless they say otherwise. */
function run(events: Array<E | 'ok' | 'fail' | 'refuse'>, maxPages = 3) {
  let state: PagedState<{ n: number }> = initialPaged()
  let last: { round: number; page: number } | undefined
  const asked: number[] = []
  const toasts: unknown[] = []
  for (const e of events) {
    const event: E =
      e === 'ok'
        ? { type: 'reply', ...last!, items: items(last!.page) }
        : e === 'fail'
          ? { type: 'noAnswer', ...last! }
          : e === 'refuse'
            ? { type: 'refused', ...last!, text: '请稍后再试' }
            : e
    const step = pagedStep(state, event, upToPages(maxPages))
    state = step.state
    if (step.request) {
      last = step.request
      asked.push(step.request.page)
    }
    if (step.toast !== undefined) toasts.push(step.toast)
  }
  return { state, asked, toasts, shown: state.items.map((i) => i.n) }
}

const start: E = { type: 'start' }
const bottom: E = { type: 'reachBottom' }

describe('paged list', () => {
  it.each<[string, Array<E | 'ok' | 'fail' | 'refuse'>, number[], number[]]>([
    ['pages append up to the third, never a fourth', [start, 'ok', bottom, 'ok', bottom, 'ok', bottom, bottom], [1, 2, 3], [1, 2, 3]],
    ['a failed page is asked for again', [start, 'ok', bottom, 'fail', bottom, 'ok'], [1, 2, 2], [1, 2]],
    ['a refused page is asked for again', [start, 'ok', bottom, 'refuse', bottom, 'ok'], [1, 2, 2], [1, 2]],
    ['a failed first page is asked for again', [start, 'fail', bottom, 'ok'], [1, 1], [1]],
    ['one page at a time', [start, bottom, bottom, 'ok', bottom, bottom, 'ok'], [1, 2], [1, 2]],
    ['nothing before the list was started', [bottom, bottom], [], []],
  ])('%s', (_, events, asked, shown) => {
    const out = run(events)
    expect(out.asked).toEqual(asked)
    expect(out.shown).toEqual(shown)
  })

  it('stops asking after the last page', () => {
    const out = run([start, 'ok', bottom, 'ok', bottom, 'ok', bottom])
    expect(out.state.pullUpOn).toBe(false)
  })

  it('shows the refusal text and keeps the list', () => {
    const out = run([start, 'ok', bottom, 'refuse'])
    expect(out.toasts).toEqual(['请稍后再试'])
    expect(out.shown).toEqual([1])
  })

  it('a refresh empties the list at once and drops the reply of the page it replaced', () => {
    const rules = upToPages<{ n: number }>(3)
    let state = initialPaged<{ n: number }>()
    state = pagedStep(state, start, rules).state
    state = pagedStep(state, { type: 'reply', round: 1, page: 1, items: items(1) }, rules).state
    const second = pagedStep(state, bottom, rules)
    const refreshed = pagedStep(second.state, start, rules)
    expect(refreshed.state.items).toEqual([])
    expect(refreshed.request).toEqual({ round: 2, page: 1 })
    state = pagedStep(refreshed.state, { type: 'reply', ...second.request!, items: items(2) }, rules).state
    expect(state.items).toEqual([])
    state = pagedStep(state, { type: 'reply', round: 2, page: 1, items: items(10) }, rules).state
    expect(state.items).toEqual(items(10))
  })
})
