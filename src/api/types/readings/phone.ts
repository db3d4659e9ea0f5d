// 测手机号
import type { Code } from '../base'
import type { ReadingResult } from '../readings'

export interface PhoneFormdata {
  /** The number as stored (its eleven digits), shown at the top and by the readings history. */
  phone: string
  /** As in the content: the readings history shows them. */
  score: Code
  jixiong: string
}

/** The keys of the ten stars, in the order the answer lists them. */
export type PhoneStarKey = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '10'

/**
 * One star of the number: a whole number, or numeric text. Its absolute value is the number of
 * pictures; positive is lucky, negative unlucky (rows 1 to 3 always draw stars, 5 to 10 bombs,
 * 4 by the sign); 0 hides the row.
 */
export interface PhoneStar {
  star: Code
}

/** 测手机号 */
export interface PhoneContent {
  /** The luck score, 0 to 100. */
  score: Code
  /** The verdict (吉凶). */
  jixiong: string
  explain: { [K in PhoneStarKey]?: PhoneStar } & {
    /** The tail number's verdict: pictures by its absolute value, stars when positive, bombs when negative; 0 hides it. */
    tail_star?: Code
  }
}

export interface PhoneReadings {
  '/phone': ReadingResult<PhoneFormdata, PhoneContent>
}
