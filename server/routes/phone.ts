// 测手机号: the number's energy by the digit pairs of number-energy lore (数字能量学). 0 and 5
// pair with nothing: they stand between the digits around them, which then pair across them,
// and are counted on their own, 5 as a visible and 0 as a hidden variable. A 伏位 pair carries on
// the field before it, so it is lucky after a lucky pair and unlucky after an unlucky one.
import type { PhoneContent, PhoneStarKey } from '../../src/api/types/readings/phone'
import { readingRoute } from '../readings'
import type { Routes } from './types'

type Star = '天医' | '延年' | '生气' | '伏位' | '祸害' | '六煞' | '五鬼' | '绝命'

const PAIRS: Record<Star, string[]> = {
  天医: ['13', '31', '68', '86', '49', '94', '27', '72'],
  延年: ['19', '91', '78', '87', '34', '43', '26', '62'],
  生气: ['14', '41', '67', '76', '39', '93', '28', '82'],
  伏位: ['11', '22', '33', '44', '66', '77', '88', '99'],
  祸害: ['17', '71', '89', '98', '46', '64', '23', '32'],
  六煞: ['16', '61', '47', '74', '38', '83', '29', '92'],
  五鬼: ['18', '81', '79', '97', '36', '63', '24', '42'],
  绝命: ['12', '21', '69', '96', '48', '84', '37', '73'],
}
const STAR_OF = new Map(Object.entries(PAIRS).flatMap(([star, pairs]) => pairs.map((p) => [p, star as Star])))

// each star's row on the answer, and its weight: the luck of one pair of it
const ROW: Record<Star, PhoneStarKey> = { 天医: '1', 延年: '2', 生气: '3', 伏位: '4', 祸害: '5', 六煞: '6', 五鬼: '7', 绝命: '8' }
const WEIGHT: Record<Star, number> = { 天医: 3, 延年: 3, 生气: 2, 伏位: 1, 祸害: -2, 六煞: -2, 五鬼: -3, 绝命: -3 }

/** The number's eleven digits when it is a mainland mobile number (blanks and dashes aside), else null. */
export function mobileDigits(typed: string): string | null {
  const digits = typed.replace(/[\s-]/g, '')
  return /^1\d{10}$/.test(digits) ? digits : null
}

/** Each digit pair in order, with its luck: the star's weight, 伏位 signed by the field before it. */
export function pairsOf(digits: string): Array<{ star: Star; luck: number }> {
  const plain = digits.replace(/[05]/g, '')
  const out: Array<{ star: Star; luck: number }> = []
  for (let i = 0; i + 1 < plain.length; i++) {
    const star = STAR_OF.get(plain.slice(i, i + 2))!
    // a 伏位 that opens the number carries nothing bad
    const before = out.at(-1)?.luck ?? 1
    out.push({ star, luck: star === '伏位' ? Math.sign(before) : WEIGHT[star] })
  }
  return out
}

// no -0 for a star that is not there
const signed = (count: number, sign: number) => (count === 0 ? 0 : count * sign)

export function verdict(score: number): string {
  return score >= 80 ? '大吉' : score >= 65 ? '吉' : score >= 50 ? '吉凶参半' : score >= 35 ? '凶' : '大凶'
}

export function phoneContent(digits: string): PhoneContent {
  const pairs = pairsOf(digits)
  const count = (star: Star) => pairs.filter((p) => p.star === star).length
  const explain: PhoneContent['explain'] = {}
  for (const star of Object.keys(ROW) as Star[]) {
    const n = count(star)
    // lucky stars count up, unlucky ones down; 伏位 leans as most of its pairs do
    const lean = star === '伏位' ? (pairs.filter((p) => p.star === star).reduce((a, p) => a + p.luck, 0) < 0 ? -1 : 1) : Math.sign(WEIGHT[star])
    explain[ROW[star]] = { star: signed(n, lean) }
  }
  const [fives, zeros] = ['5', '0'].map((v) => [...digits].filter((d) => d === v).length)
  explain['9'] = { star: signed(fives, -1) }
  explain['10'] = { star: signed(zeros, -1) }
  const tail = pairs.at(-1)?.luck ?? 0
  explain.tail_star = tail

  // the tail pair weighs twice; each variable costs a little
  const luck = pairs.reduce((a, p) => a + p.luck, 0) + tail
  const score = Math.max(0, Math.min(100, 60 + luck * 3 - (fives + zeros) * 2))
  return { score, jixiong: verdict(score), explain }
}

export const routes: Routes = {
  '/phone': readingRoute({
    tid: 17,
    check: (f) => (mobileDigits(f.phone ?? '') ? undefined : '请输入正确的11位手机号码'),
    // the number as its digits, and what the readings history shows of the result
    summary: ({ fields }, content) => ({ phone: mobileDigits(fields.phone)!, score: content.score, jixiong: content.jixiong }),
    content: ({ fields }) => phoneContent(mobileDigits(fields.phone)!),
  }),
}
