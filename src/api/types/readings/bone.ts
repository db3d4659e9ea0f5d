// 称骨
import type { Code } from '../base'
import type { BirthFormdata, ReadingResult } from '../readings'

export interface BoneFormdata extends BirthFormdata {
  /** The sex index as stored: 1 reads 男, anything else 女. */
  gender: Code
  /** The birth moment as sent, as the readings history shows it. */
  birth: string
}

/** 称骨 */
export interface BoneContent {
  explain: {
    /** The bone weight as a text ("四两二钱"). */
    weight_name: string
    /** The verse for that weight, several lines. */
    explain: string
  }
}

export interface BoneReadings {
  '/bone': ReadingResult<BoneFormdata, BoneContent>
}
