/*
 * Plays scripted event lists through `pagingStep` and checks what the list, the requests and the
 * toasts come to. The step function takes a state and an event and returns the next state, with a
 * request or toast where one is due, so neither network nor component is involved. Each start
 * opens a new round, and replies carry their round and page, which lets the scripts deliver late,
 * failed or outdated answers in a chosen order. The last group checks how the loaded goods are
 * dealt into two columns.
 */
import { describe, expect, it } from 'vitest'
import { initialPaging, pagingStep, splitColumns, type PagingEvent, type TotalFrom } from './recommendPaging'

/**
 * Ids run on from `from`, so the first id and the size of a list are enough to tell which pages it
 * holds.
 */
const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, image: '', title: '', price: '1' }))
// a successful page of `n` items starting at id `first`, with the total in both places
const ok = (first: number, n: number, count: number) => ({ code: 1, data: { data: goods(first, n), count }, count })
const fail = (msg: string) => ({ code: 0, msg })

const start: PagingEvent = { type: 'start' }
const bottom: PagingEvent = { type: 'reachBottom' }
/**
 * The round defaults to 1, so a script names it only once a second start has opened round 2.
 */
const reply = (page: number, body: unknown, round = 1): PagingEvent => ({ type: 'reply', round, page, body })
const noAnswer = (page: number, round = 1): PagingEvent => ({ type: 'noAnswer', round, page })

/**
 * Feeds each event into the state left by the one before. Requests are only recorded, as "r1p2"
 * for round 1, page 2; nothing answers them, so a script must supply its own reply or `noAnswer`
 * events.
 */
function run(events: PagingEvent[], from: TotalFrom = 'data') {
  let state = initialPaging
  const requests: string[] = []
  const toasts: unknown[] = []
  for (const event of events) {
    const step = pagingStep(state, event, from)
    state = step.state
    if (step.request) requests.push(`r${step.request.round}p${step.request.page}`)
    // A failure without text yields an undefined toast and leaves no entry here, which is how the
    // rows tell a silent failure from one with a message.
    if (step.toast !== undefined) toasts.push(step.toast)
  }
  const ids = state.items.map((g) => g.id)
  return { first: ids[0], size: ids.length, requests, toasts, pullUpOn: state.pullUpOn, loadding: state.loadding }
}

// Worked case, the first row: with a total of 25, pages of 10, 10 and 5 bring the list to 10, 20
// and 25 items. The next reach-bottom finds 25 of 25, asks nothing and turns `pullUpOn` off.
describe('recommended goods paging', () => {
  it.each<[string, PagingEvent[], Partial<ReturnType<typeof run>>]>([
    [
      'pages until the list holds the total, then stops without asking',
      [start, reply(1, ok(1, 10, 25)), bottom, reply(2, ok(11, 10, 25)), bottom, reply(3, ok(21, 5, 25)), bottom, bottom],
      { size: 25, requests: ['r1p1', 'r1p2', 'r1p3'], pullUpOn: false },
    ],
    [
      'a failed page 2 is asked for again on the next reach-bottom',
      [start, reply(1, ok(1, 10, 25)), bottom, reply(2, fail('繁忙')), bottom, reply(2, ok(11, 10, 25))],
      { size: 20, requests: ['r1p1', 'r1p2', 'r1p2'], toasts: ['繁忙'], loadding: false },
    ],
    [
      'a failed page 1 is asked for again, and then replaces the list',
      [start, reply(1, fail('x')), bottom, reply(1, ok(1, 10, 25))],
      { size: 10, first: 1, requests: ['r1p1', 'r1p1'], toasts: ['x'], pullUpOn: true },
    ],
    [
      'a page that got no answer is asked for again, without a toast',
      [start, reply(1, ok(1, 10, 25)), bottom, noAnswer(2), bottom],
      { size: 10, requests: ['r1p1', 'r1p2', 'r1p2'], toasts: [], loadding: true },
    ],
    [
      'a reach-bottom before the first reply asks nothing and does not end paging',
      [start, bottom, bottom, reply(1, ok(1, 10, 25)), bottom],
      { size: 10, requests: ['r1p1', 'r1p2'], pullUpOn: true },
    ],
    ['a reach-bottom before the list was started does nothing', [bottom, bottom], { size: 0, requests: [], pullUpOn: true }],
    [
      'only one page is on its way at a time',
      [start, reply(1, ok(1, 10, 25)), bottom, bottom, bottom, reply(2, ok(11, 10, 25)), bottom],
      { size: 20, requests: ['r1p1', 'r1p2', 'r1p3'] },
    ],
    [
      'a page that arrives after a refresh is dropped; page 1 of the refresh replaces the list',
      [start, reply(1, ok(1, 10, 25)), bottom, start, reply(2, ok(11, 10, 25), 1), reply(1, ok(101, 10, 25), 2), bottom],
      { size: 10, first: 101, requests: ['r1p1', 'r1p2', 'r2p1', 'r2p2'] },
    ],
    [
      "page 1 of an older round is dropped when a refresh's page 1 is on its way",
      [start, start, reply(1, ok(1, 10, 25), 1), bottom, reply(1, ok(101, 10, 25), 2)],
      { size: 10, first: 101, requests: ['r1p1', 'r2p1'] },
    ],
    [
      'a refresh after page 3 shows page 1 alone and pages from 2 again',
      [start, reply(1, ok(1, 10, 30)), bottom, reply(2, ok(11, 10, 30)), bottom, reply(3, ok(21, 10, 30)), start, reply(1, ok(1, 10, 30), 2), bottom],
      { size: 10, first: 1, requests: ['r1p1', 'r1p2', 'r1p3', 'r2p1', 'r2p2'] },
    ],
    [
      'a failed refresh keeps the old list, and the next reach-bottom asks page 1 again',
      [start, reply(1, ok(1, 10, 25)), bottom, reply(2, ok(11, 10, 25)), start, reply(1, fail('x'), 2), bottom],
      { size: 20, requests: ['r1p1', 'r1p2', 'r2p1', 'r2p1'] },
    ],
    ['a total of 0 with an empty first page: the first reach-bottom ends paging', [start, reply(1, ok(1, 0, 0)), bottom], { size: 0, requests: ['r1p1'], pullUpOn: false }],
    [
      'a list that holds exactly the total after page 2 ends without a request',
      [start, reply(1, ok(1, 10, 20)), bottom, reply(2, ok(11, 10, 20)), bottom],
      { size: 20, requests: ['r1p1', 'r1p2'], pullUpOn: false },
    ],
    [
      'a code "1" as text counts; a reply without a list adds nothing',
      [start, reply(1, { code: '1', data: { data: [...goods(1, 2), null, 'x'], count: 4 } }), bottom, reply(2, { code: 1, data: null })],
      { size: 2, requests: ['r1p1', 'r1p2'] },
    ],
    ['a reply that is not a record is a failure without text', [start, reply(1, '<html>'), bottom], { size: 0, toasts: [], requests: ['r1p1', 'r1p1'] }],
  ])('%s', (_, events, expected) => {
    // Only the keys a row lists are compared, but a listed array must match in full, so `requests`
    // also proves that no further request went out.
    expect(run(events)).toMatchObject(expected)
  })

  // The total counts only in the place `from` names. Where it is missing there, the ten loaded
  // items are taken as the whole list, so the reach-bottom asks for nothing and ends paging.
  it.each<[TotalFrom, object, boolean]>([
    ['data', { code: 1, data: { data: goods(1, 10), count: 25 } }, true],
    ['top', { code: 1, data: { data: goods(1, 10), count: 25 } }, false],
    ['top', { code: 1, data: { data: goods(1, 10) }, count: 25 }, true],
    ['data', { code: 1, data: { data: goods(1, 10) }, count: 25 }, false],
  ])('reads the total from %s only (%j): paging goes on %s', (from, body, goesOn) => {
    const result = run([start, reply(1, body), bottom], from)
    expect(result.requests.includes('r1p2')).toBe(goesOn)
    expect(result.pullUpOn).toBe(goesOn)
  })
})

describe('two columns', () => {
  it.each([
    [[], [], []],
    [[1], [1], []],
    [[1, 2, 3, 4, 5], [1, 3, 5], [2, 4]],
    [[1, 2, 3, 4, 5, 6], [1, 3, 5], [2, 4, 6]],
  ])('%j: left %j, right %j', (items, left, right) => {
    // Items alternate by position, starting on the left, so an odd count leaves the left column
    // one longer.
    expect(splitColumns(items)).toEqual([left, right])
  })

  it('shows each of 23 goods exactly once, in order, 12 left and 11 right', () => {
    const items = Array.from({ length: 23 }, (_, i) => i + 1)
    const [left, right] = splitColumns(items)
    expect([left.length, right.length]).toEqual([12, 11])
    // Zips the columns back together row by row. The last left item, index 11, has no partner on
    // the right and stands alone; a lost, doubled or misplaced item would make the result differ
    // from the input.
    const back = left.flatMap((x, i) => (right[i] === undefined ? [x] : [x, right[i]]))
    expect(back).toEqual(items)
  })
})
