/*
 * Feeds events through the pure paging steps and checks which pages get asked for, which rows
 * remain and which toasts come out. Each new state goes into the next step, and a reply has to
 * name the round and page that are on their way or it is ignored. The first group mainly ends
 * paging after a fixed number of pages and builds its reply events by hand. The second ends it by
 * the total and turns raw reply bodies into events first, so it covers the reading of bodies as
 * well.
 */
import { describe, expect, it } from 'vitest'
import { initialPaged, pagedStep, replyEvent, upToPages, upToTotal, type PagedEvent, type PagedRules, type PagedState, type PageShape, type StartMode } from './pagedList'

type Row = { n: number }
type E = PagedEvent<Row>
const rows = (...ns: number[]) => ns.map((n) => ({ n }))

const start = (mode: StartMode = 'clear'): E => ({ type: 'start', mode })
const bottom: E = { type: 'reachBottom' }

describe('a list of a fixed number of pages', () => {
  /** Runs the events; replies name the page asked for last unless they say otherwise. */
  function run(events: Array<E | 'ok' | 'fail' | 'refuse'>, maxPages = 3) {
    let state: PagedState<Row> = initialPaged()
    // The newest request, never cleared: the shorthands copy its round and page, so one placed
    // after that page has settled is ignored, as nothing is in flight any more. 'ok' needs a
    // request before it, since it reads the page for its row.
    let last: { round: number; page: number } | undefined
    const asked: number[] = []
    const toasts: unknown[] = []
    for (const e of events) {
      const event: E =
        e === 'ok'
          ? { type: 'reply', ...last!, items: rows(last!.page) }
          : e === 'fail'
            ? { type: 'noAnswer', ...last! }
            : e === 'refuse'
              ? { type: 'refused', ...last!, text: '请稍后再试' }
              : e
      const step = pagedStep(state, event, upToPages(maxPages))
      state = step.state
      // A repeated number is a page asked for again: after a failed page 2 the state's page is
      // still 1, so the next reach-bottom asks 1 + 1 = 2 and the list reads [1, 2, 2].
      if (step.request) {
        last = step.request
        asked.push(step.request.page)
      }
      if (step.toast !== undefined) toasts.push(step.toast)
    }
    return { state, asked, toasts, shown: state.items.map((i) => i.n) }
  }

  // Columns are the events, the pages asked for in order, and the rows left at the end. The last
  // two cases differ in the start: a clearing one sets page to 0, so after its page 1 the next
  // reach-bottom asks 2, while a failed refresh leaves page at 3, and 3 >= 3 ends paging without a
  // request.
  it.each<[string, Array<E | 'ok' | 'fail' | 'refuse'>, number[], number[]]>([
    ['pages append up to the third, never a fourth', [start(), 'ok', bottom, 'ok', bottom, 'ok', bottom, bottom], [1, 2, 3], [1, 2, 3]],
    ['a failed page is asked for again', [start(), 'ok', bottom, 'fail', bottom, 'ok'], [1, 2, 2], [1, 2]],
    ['a refused page is asked for again', [start(), 'ok', bottom, 'refuse', bottom, 'ok'], [1, 2, 2], [1, 2]],
    ['a failed first page is asked for again', [start(), 'fail', bottom, 'ok'], [1, 1], [1]],
    ['one page at a time', [start(), bottom, bottom, 'ok', bottom, bottom, 'ok'], [1, 2], [1, 2]],
    ['nothing before the list was started', [bottom, bottom], [], []],
    ['nothing after a reset, until the next start', [start(), 'ok', { type: 'reset' }, bottom, start(), 'ok'], [1, 1], [1]],
    ['a start after page 3 pages from 2 again', [start(), 'ok', bottom, 'ok', bottom, 'ok', start(), 'ok', bottom], [1, 2, 3, 1, 2], [1]],
    ['a failed refresh after page 3 stays ended', [start(), 'ok', bottom, 'ok', bottom, 'ok', start('refresh'), 'fail', bottom], [1, 2, 3, 1], [1, 2, 3]],
  ])('%s', (_, events, asked, shown) => {
    const out = run(events)
    expect(out.asked).toEqual(asked)
    expect(out.shown).toEqual(shown)
  })

  it('stops asking after the last page', () => {
    // The closing reach-bottom is needed: the reply of page 3 leaves pullUpOn true, and it turns
    // false when the next reach-bottom finds 3 >= 3.
    const out = run([start(), 'ok', bottom, 'ok', bottom, 'ok', bottom])
    expect(out.state.pullUpOn).toBe(false)
  })

  it('shows the refusal text and keeps the list', () => {
    const out = run([start(), 'ok', bottom, 'refuse'])
    expect(out.toasts).toEqual(['请稍后再试'])
    expect(out.shown).toEqual([1])
  })

  it('a reset drops the reply of the page it stopped', () => {
    // The start makes round 1 and the reset round 2 with nothing in flight, so the late page 2 of
    // round 1 matches neither and adds no row.
    const out = run([start(), 'ok', bottom, { type: 'reset' }, { type: 'reply', round: 1, page: 2, items: rows(2) }])
    expect(out.shown).toEqual([])
  })

  it('a clearing start empties the list at once and drops the reply of the page it replaced', () => {
    const rules = upToPages<Row>(3)
    let state = initialPaged<Row>()
    state = pagedStep(state, start(), rules).state
    state = pagedStep(state, { type: 'reply', round: 1, page: 1, items: rows(1) }, rules).state
    // Page 2 of round 1 is left unanswered, so the start below arrives while a request is under
    // way; unlike a reach-bottom, a start is not held back by that.
    const second = pagedStep(state, bottom, rules)
    const refreshed = pagedStep(second.state, start(), rules)
    expect(refreshed.state.items).toEqual([])
    expect(refreshed.request).toEqual({ round: 2, page: 1 })
    // This late reply differs from the request in flight in both round and page. The case where
    // the round alone tells them apart is in the second group's table, with page 1 of an older
    // round.
    state = pagedStep(refreshed.state, { type: 'reply', ...second.request!, items: rows(2) }, rules).state
    expect(state.items).toEqual([])
    state = pagedStep(state, { type: 'reply', round: 2, page: 1, items: rows(10) }, rules).state
    expect(state.items).toEqual(rows(10))
  })

  it('a removed row leaves the list; the total and the page stay', () => {
    const rules = upToTotal<Row>()
    let state = initialPaged<Row>()
    state = pagedStep(state, start(), rules).state
    // Keeps the row objects at hand, because a removal compares by identity: a new row with the
    // same n would take nothing out.
    const shown = rows(1, 2, 3)
    state = pagedStep(state, { type: 'reply', round: 1, page: 1, items: shown, count: 3 }, rules).state
    state = pagedStep(state, { type: 'remove', item: shown[1] }, rules).state
    // The total stays 3 with 2 rows left, so 2 >= 3 does not hold and a further reach-bottom would
    // ask for page 2.
    expect(state).toMatchObject({ items: rows(1, 3), count: 3, page: 1 })
  })
})

describe('a list that ends with its total (the recommended goods)', () => {
  // Ids run on from the first one, so the first id and the size tell which goods a list holds:
  // goods(11, 10) has ids 11 to 20.
  const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, image: '', title: '', price: '1' }))
  // a successful page of `n` items starting at id `first`, with the total in both places
  const ok = (first: number, n: number, count: number) => ({ code: 1, data: { data: goods(first, n), count }, count })
  const fail = (msg: string) => ({ code: 0, msg })

  type G = ReturnType<typeof goods>[number]
  // A body event is this group's own kind: run turns it into a reply or a refusal through
  // replyEvent, so pagedStep never sees it.
  type Ev = PagedEvent<G> | { type: 'body'; round: number; page: number; body: unknown }
  const begin = (mode: StartMode = 'refresh'): Ev => ({ type: 'start', mode })
  const end: Ev = { type: 'reachBottom' }
  // The round defaults to 1, that of the first start; a reply meant for a second start has to pass
  // 2 or it is dropped.
  const reply = (page: number, body: unknown, round = 1): Ev => ({ type: 'body', round, page, body })
  const noAnswer = (page: number, round = 1): Ev => ({ type: 'noAnswer', round, page })

  function run(events: Ev[], shape: Partial<PageShape> = {}) {
    const rules: PagedRules<G> = upToTotal()
    const full: PageShape = { rows: 'data.data', total: 'data', failureField: 'msg', ...shape }
    let state = initialPaged<G>()
    const requests: string[] = []
    const toasts: unknown[] = []
    for (const e of events) {
      const event = e.type === 'body' ? replyEvent<G>(e, e.body, full) : e
      const step = pagedStep(state, event, rules)
      state = step.state
      // r2p3 stands for page 3 of round 2, so one list shows both the page asked for and the start
      // it belongs to.
      if (step.request) requests.push(`r${step.request.round}p${step.request.page}`)
      if (step.toast !== undefined) toasts.push(step.toast)
    }
    const ids = state.items.map((g) => g.id)
    return { first: ids[0], size: ids.length, requests, toasts, pullUpOn: state.pullUpOn, loadding: state.loadding }
  }

  // Three cases show what a failed page 1 of a second start leaves behind. After a refresh with 26
  // of 26 goods shown, page stays 3 and the reach-bottom ends paging without a request. With 20 of
  // 30 shown, page stays 2 and page 3 is asked for under the new round, r2p3. After a start in
  // mode keep, page is 0, so page 1 is asked for again and its 10 goods replace the 20 shown.
  it.each<[string, Ev[], Partial<ReturnType<typeof run>>]>([
    [
      'pages until the list holds the total, then stops without asking',
      [begin(), reply(1, ok(1, 10, 25)), end, reply(2, ok(11, 10, 25)), end, reply(3, ok(21, 5, 25)), end, end],
      { size: 25, requests: ['r1p1', 'r1p2', 'r1p3'], pullUpOn: false },
    ],
    [
      'a failed page 2 is asked for again on the next reach-bottom',
      [begin(), reply(1, ok(1, 10, 25)), end, reply(2, fail('繁忙')), end, reply(2, ok(11, 10, 25))],
      { size: 20, requests: ['r1p1', 'r1p2', 'r1p2'], toasts: ['繁忙'], loadding: false },
    ],
    [
      'a failed page 1 is asked for again, and then replaces the list',
      [begin(), reply(1, fail('x')), end, reply(1, ok(1, 10, 25))],
      { size: 10, first: 1, requests: ['r1p1', 'r1p1'], toasts: ['x'], pullUpOn: true },
    ],
    [
      'a page that got no answer is asked for again, without a toast',
      [begin(), reply(1, ok(1, 10, 25)), end, noAnswer(2), end],
      { size: 10, requests: ['r1p1', 'r1p2', 'r1p2'], toasts: [], loadding: true },
    ],
    [
      'a reach-bottom before the first reply asks nothing and does not end paging',
      [begin(), end, end, reply(1, ok(1, 10, 25)), end],
      { size: 10, requests: ['r1p1', 'r1p2'], pullUpOn: true },
    ],
    ['a reach-bottom before the list was started does nothing', [end, end], { size: 0, requests: [], pullUpOn: true }],
    [
      'only one page is on its way at a time',
      [begin(), reply(1, ok(1, 10, 25)), end, end, end, reply(2, ok(11, 10, 25)), end],
      { size: 20, requests: ['r1p1', 'r1p2', 'r1p3'] },
    ],
    [
      'a page that arrives after a refresh is dropped; page 1 of the refresh replaces the list',
      [begin(), reply(1, ok(1, 10, 25)), end, begin(), reply(2, ok(11, 10, 25), 1), reply(1, ok(101, 10, 25), 2), end],
      { size: 10, first: 101, requests: ['r1p1', 'r1p2', 'r2p1', 'r2p2'] },
    ],
    [
      "page 1 of an older round is dropped when a refresh's page 1 is on its way",
      [begin(), begin(), reply(1, ok(1, 10, 25), 1), end, reply(1, ok(101, 10, 25), 2)],
      { size: 10, first: 101, requests: ['r1p1', 'r2p1'] },
    ],
    [
      'a refresh after page 3 shows page 1 alone and pages from 2 again',
      [begin(), reply(1, ok(1, 10, 30)), end, reply(2, ok(11, 10, 30)), end, reply(3, ok(21, 10, 30)), begin(), reply(1, ok(1, 10, 30), 2), end],
      { size: 10, first: 1, requests: ['r1p1', 'r1p2', 'r1p3', 'r2p1', 'r2p2'] },
    ],
    [
      'a refresh keeps the goods shown while its page 1 is on its way',
      [begin(), reply(1, ok(1, 10, 25)), end, reply(2, ok(11, 10, 25)), begin()],
      { size: 20, first: 1, requests: ['r1p1', 'r1p2', 'r2p1'] },
    ],
    [
      'a failed refresh keeps the goods and the page they run to: the next reach-bottom asks the page after them',
      [begin(), reply(1, ok(1, 10, 26)), end, reply(2, ok(11, 10, 26)), end, reply(3, ok(21, 6, 26)), begin(), reply(1, fail('x'), 2), end, end],
      { size: 26, first: 1, requests: ['r1p1', 'r1p2', 'r1p3', 'r2p1'], pullUpOn: false },
    ],
    [
      'so does a refresh that got no answer, and paging goes on after the kept goods',
      [begin(), reply(1, ok(1, 10, 30)), end, reply(2, ok(11, 10, 30)), begin(), noAnswer(1, 2), end, reply(3, ok(21, 10, 30), 2)],
      { size: 30, first: 1, requests: ['r1p1', 'r1p2', 'r2p1', 'r2p3'] },
    ],
    [
      'a new selection keeps the goods shown, but a failed page 1 is asked for again and replaces them',
      [begin(), reply(1, ok(1, 10, 30)), end, reply(2, ok(11, 10, 30)), begin('keep'), noAnswer(1, 2), end, reply(1, ok(101, 10, 30), 2)],
      { size: 10, first: 101, requests: ['r1p1', 'r1p2', 'r2p1', 'r2p1'] },
    ],
    ['a total of 0 with an empty first page: the first reach-bottom ends paging', [begin(), reply(1, ok(1, 0, 0)), end], { size: 0, requests: ['r1p1'], pullUpOn: false }],
    [
      'a list that holds exactly the total after page 2 ends without a request',
      [begin(), reply(1, ok(1, 10, 20)), end, reply(2, ok(11, 10, 20)), end],
      { size: 20, requests: ['r1p1', 'r1p2'], pullUpOn: false },
    ],
    [
      'a code "1" as text counts; a reply without a list adds nothing',
      [begin(), reply(1, { code: '1', data: { data: [...goods(1, 2), null, 'x'], count: 4 } }), end, reply(2, { code: 1, data: null })],
      { size: 2, requests: ['r1p1', 'r1p2'] },
    ],
    ['a reply that is not a record is a failure without text', [begin(), reply(1, '<html>'), end], { size: 0, toasts: [], requests: ['r1p1', 'r1p1'] }],
  ])('%s', (_, events, expected) => {
    // Compares just the fields a case names; a list among them has to match in full, so an empty
    // toasts list demands that none was shown.
    expect(run(events)).toMatchObject(expected)
  })

  // A total in the place the shape does not name reads as 0, and 10 >= 0 ends paging at the first
  // reach-bottom. Read as 25, it leaves 10 >= 25 false and page 2 is asked for.
  it.each<[PageShape['total'], object, boolean]>([
    ['data', { code: 1, data: { data: goods(1, 10), count: 25 } }, true],
    ['top', { code: 1, data: { data: goods(1, 10), count: 25 } }, false],
    ['top', { code: 1, data: { data: goods(1, 10) }, count: 25 }, true],
    ['data', { code: 1, data: { data: goods(1, 10) }, count: 25 }, false],
  ])('reads the total from %s only (%j): paging goes on %s', (total, body, goesOn) => {
    const result = run([begin(), reply(1, body), end], { total })
    expect(result.requests.includes('r1p2')).toBe(goesOn)
    expect(result.pullUpOn).toBe(goesOn)
  })

  // Page 2 brings the total 0 while 20 goods are shown. Counted as 0, it gives 20 >= 0 and paging
  // ends, so the reply of page 3 finds nothing in flight and is ignored. With the last total kept,
  // 20 >= 25 is false and page 3 is asked for, after which 25 >= 25 ends it.
  it.each<[string, Partial<PageShape>, number[]]>([
    // 25 in all, then a reply that brings no total
    ['without keepLastTotal the missing total counts as 0', {}, [1, 2]],
    ['with keepLastTotal the last total stays in force', { keepLastTotal: true }, [1, 2, 3]],
  ])('%s', (_, shape, pages) => {
    const result = run(
      [begin(), reply(1, ok(1, 10, 25)), end, reply(2, { code: 1, data: { data: goods(11, 10), count: 0 } }), end, reply(3, ok(21, 5, 25)), end],
      shape,
    )
    expect(result.requests.map((r) => Number(r.slice(3)))).toEqual(pages)
  })

  it('reads a list under `data` itself, with the failure text a shape names', () => {
    // No total is named, so the event's count stays undefined and a step would leave the count in
    // its state as it was.
    const shape: PageShape = { rows: 'data', failureField: 'message' }
    expect(replyEvent({ round: 1, page: 1 }, { code: 1, data: [{ n: 1 }, 7] }, shape)).toEqual({ type: 'reply', round: 1, page: 1, items: [{ n: 1 }], count: undefined })
    expect(replyEvent({ round: 1, page: 1 }, { code: 0, message: '请登录', msg: 'x' }, shape)).toEqual({ type: 'refused', round: 1, page: 1, text: '请登录' })
    expect(replyEvent({ round: 1, page: 1 }, { code: 0, msg: 'x' }, { rows: 'data' })).toMatchObject({ type: 'refused', text: undefined })
  })
})
