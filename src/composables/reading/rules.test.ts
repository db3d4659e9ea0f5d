/*
 * Checks the plain functions behind the reading pages with tables of inputs and expected results,
 * so no page or back-end is needed. The groups follow a reading's course: the date goes to and
 * from the picker, the reply picks the next step, and catalogue entries turn into price and note
 * lines.
 */
import { describe, expect, it } from 'vitest'
import { answerUrl, noteOf, pickedValue, pickerStart, priceLines, replyOutcome } from './rules'

describe('date field', () => {
  it.each([
    ['1980-08-08 08:00', '1980-08-08 08:00:00'],
    ['1980-08-08', '1980-08-08 00:00:00'],
    ['1980-08-08 00:00:00', '1980-08-08 00:00:00'],
    ['1980-01-01 ', '1980-01-01 00:00:00'],
  ])('hands %j to the picker as %j', (value, start) => {
    // The trailing blank in the last row is what a `dayBlank` pick writes; without the trim and
    // the zero filling, the picker would get no full time.
    expect(pickerStart(value)).toBe(start)
  })

  it.each([
    ['5', '1993-03-04 14:30'],
    ['3', '1993-03-04'],
  ] as const)('a pick at level %s shows and sends %j', (level, text) => {
    expect(pickedValue({ date: '1993-03-04', time: '14:30' }, level)).toBe(text)
  })
})

describe('the way to the answer page', () => {
  it.each([
    ['answer', 'S1', '25', 'answer?id=S1&tid=25'],
    ['answer', 'S1', '27,31', 'answer?id=S1&tid=27%2C31'],
    ['answer', 'S1', '', 'answer?id=S1&tid='],
    ['answerfu', 'S1', undefined, 'answerfu?id=S1'],
    ['answer', 'a&b=c', '1', 'answer?id=a%26b%3Dc&tid=1'],
    ['answer', undefined, '1', 'answer?id=&tid=1'],
  ])('%s with id %j and tid %j: %s', (page, id, tid, url) => {
    // An empty tid still appears as "tid=", while an undefined one drops the key. A missing id
    // stays as "id=".
    expect(answerUrl(page, id, tid)).toBe(url)
  })

  it.each([
    [{ code: 1, id: 'S1' }, 'answer'],
    [{ code: '1', id: 'S1' }, 'answer'],
    [{ code: 0, message: '福币不足' }, 'topUp'],
    [{ code: 2, message: '福币不足' }, 'topUp'],
    [{ code: 400, message: '请先登录' }, 'signIn'],
    [{ code: '400' }, 'signIn'],
    ['<html>', 'topUp'],
    [null, 'topUp'],
  ])('reply %j leads to %s', (reply, outcome) => {
    // A reply that is not a record has no code, so it falls through to the top-up like other
    // unknown codes.
    expect(replyOutcome(reply)).toBe(outcome)
  })
})

describe('catalogue lines', () => {
  // Index 2 exists but is not a record, and index 3 lies past the end: both must give null.
  const calInfo = [{ coins: 280, num: 61248, note: '' }, { coins: '220', num: 39714, note: '天赋之说' }, 'broken']

  it.each([
    [0, ['•所需福币:280个(特惠)', '•超61248人已测试']],
    [1, ['•所需福币:220个(特惠)', '•超39714人已测试']],
    [2, null],
    [3, null],
  ])('price lines of entry %i', (k, lines) => {
    expect(priceLines(calInfo, k)).toEqual(lines)
  })

  it.each([
    [0, ''],
    [1, '天赋之说'],
    [2, ''],
    [5, ''],
  ])('note of entry %i: %j', (k, note) => {
    expect(noteOf(calInfo, k)).toBe(note)
    expect(noteOf([], k)).toBe('')
  })
})
