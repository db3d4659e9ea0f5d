// The pair forms' state: two persons, each a name, a birth date and, where the reading asks it, a
// sex. Keys as the back-end names them: `w` the first person (女方), `m` the second (男方).
import type { DateFieldOptions } from './descriptor'

/** Both birth dates, "1980-01-01" until picked, date wheels. */
export const PAIR_DATES = {
  womandate: { initial: '1980-01-01', level: '3' },
  mandate: { initial: '1980-01-01', level: '3' },
} as const satisfies Record<string, DateFieldOptions>

/** The two names, empty at first. */
export const pairNames = () => ({ wname: '', mname: '' })

/** The two names and the two sex indexes, both at 女 at first. */
export const pairWithSexes = () => ({ ...pairNames(), wsex: 0, msex: 0 })

/** The checks of a pair form, in order: the first person's name, then the second's; blanks pass. */
export function pairCheck(form: { wname: string; mname: string }): string | undefined {
  if (form.wname === '') return '请输入女方姓名'
  if (form.mname === '') return '请输入男方姓名'
  return undefined
}
