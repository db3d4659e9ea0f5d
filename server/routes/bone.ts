// 称骨: the bone weight of a birth moment by the old weighing tables (lunar year, month, day and
// double hour), with a verse for its weight band.
import { solarToLunar } from '../../src/utils/lunar'
import type { BoneContent } from '../../src/api/types/readings/bone'
import { readingRoute, sexChosen, solarTypes, type ReadingInput } from '../readings'
import type { Routes } from './types'

// weights in 钱 (tenths of a 两)
const YEAR: Record<string, number> = {
  甲子: 12, 乙丑: 9, 丙寅: 6, 丁卯: 7, 戊辰: 12, 己巳: 5, 庚午: 9, 辛未: 8, 壬申: 7, 癸酉: 8,
  甲戌: 15, 乙亥: 9, 丙子: 16, 丁丑: 8, 戊寅: 8, 己卯: 19, 庚辰: 12, 辛巳: 6, 壬午: 8, 癸未: 7,
  甲申: 5, 乙酉: 15, 丙戌: 6, 丁亥: 16, 戊子: 15, 己丑: 7, 庚寅: 9, 辛卯: 12, 壬辰: 10, 癸巳: 7,
  甲午: 15, 乙未: 6, 丙申: 5, 丁酉: 14, 戊戌: 14, 己亥: 9, 庚子: 7, 辛丑: 7, 壬寅: 9, 癸卯: 12,
  甲辰: 8, 乙巳: 7, 丙午: 13, 丁未: 5, 戊申: 14, 己酉: 5, 庚戌: 9, 辛亥: 17, 壬子: 5, 癸丑: 7,
  甲寅: 12, 乙卯: 8, 丙辰: 8, 丁巳: 6, 戊午: 19, 己未: 6, 庚申: 8, 辛酉: 16, 壬戌: 10, 癸亥: 6,
}
const MONTH = [6, 7, 18, 9, 5, 16, 9, 15, 18, 8, 9, 5]
const DAY = [5, 10, 8, 15, 16, 15, 8, 16, 8, 16, 9, 17, 8, 17, 10, 8, 9, 18, 5, 15, 10, 9, 8, 9, 15, 18, 7, 8, 16, 6]
const HOUR: Record<string, number> = { 子: 16, 丑: 6, 寅: 7, 卯: 10, 辰: 9, 巳: 16, 午: 10, 未: 8, 申: 8, 酉: 9, 戌: 6, 亥: 6 }

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** "四两二钱" for 42 钱; "五两" for 50. */
export function weightName(qian: number): string {
  const liang = Math.floor(qian / 10)
  const rest = qian % 10
  return `${DIGITS[liang]}两${rest ? `${DIGITS[rest]}钱` : ''}`
}

const VERSES: Array<[upTo: number, verse: string]> = [
  [29, '早年辛劳少依傍，\n一身担当自刚强。\n勤俭持家根基稳，\n苦尽甘来晚景长。'],
  [36, '少时奔波志未休，\n凭心做事不强求。\n中年渐得贵人助，\n衣食丰足百事周。'],
  [43, '为人平正性情和，\n手艺随身福自多。\n不贪不躁安本分，\n家门和顺乐呵呵。'],
  [50, '聪明灵巧有才华，\n谋事多成旺自家。\n名利双收须守正，\n晚年安乐享荣华。'],
  [57, '福禄天成骨自清，\n一生衣禄不须争。\n事业有成人敬仰，\n门庭光耀好前程。'],
  [99, '骨重如山命非常，\n少年得志姓名扬。\n胸怀大度能容物，\n富贵双全福寿长。'],
]

export function boneContent({ fields, facts }: ReadingInput): BoneContent {
  const solar = facts!.solarTime
  const lunar = solarToLunar(solar.year, Number(solar.month), Number(solar.day))!
  const hour = HOUR[facts!.lunarTime.time] ?? HOUR.子
  const qian = (YEAR[lunar.gzYear] ?? 10) + MONTH[lunar.lMonth - 1] + DAY[lunar.lDay - 1] + hour
  const verse = VERSES.find(([upTo]) => qian <= upTo)![1]
  const sex = fields.gender === '1' ? '男' : '女'
  return { explain: { weight_name: weightName(qian), explain: `${verse}\n（${sex}命骨重${weightName(qian)}）` } }
}

export const routes: Routes = {
  '/bone': readingRoute({
    tid: 25,
    birth: 'brith',
    check: (f) => solarTypes('type')(f) ?? sexChosen('gender')(f),
    // the readings history shows the sex and the birth moment, the latter under `birth`
    summary: ({ fields }) => ({ gender: Number(fields.gender), birth: fields.brith }),
    content: boneContent,
  }),
}
