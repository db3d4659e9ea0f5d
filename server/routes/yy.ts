// 求姻缘: the 六合贵人 of a birth year, the zodiac animal whose branch is in six-harmony with the
// branch of the birth year (子丑, 寅亥, 卯戌, 辰酉, 巳申, 午未).
import { readingRoute, solarTypes } from '../readings'
import type { Moment } from '../chart'
import { yearBranch } from './taisui'
import type { Routes } from './types'

/** The zodiac animal of the six-harmony partner of a birth moment's year. */
export const liuheAnimal = (t: Moment): string => yearBranch(t).getCombine().getZodiac().getName()

export const routes: Routes = {
  '/liuhe': readingRoute({
    tid: 33,
    birth: 'brith',
    check: solarTypes('type'),
    // the readings history shows the birth date under `birth`
    summary: ({ fields }) => ({ birth: fields.brith }),
    content: ({ facts }) => ({ explain: liuheAnimal(facts!.solarTime) }),
  }),
}
