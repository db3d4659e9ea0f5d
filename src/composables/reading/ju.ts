// 五行命局 and 命理天赋: each reading's form as its input page holds it, and as the other
// reading's answer page offers it again ("测了再测"), there with a date of its own and no tid.
import { reactive, ref } from 'vue'
import type { SingleFlight } from '@/composables/useSingleFlight'
import { useReadingCall, type DateField } from './input'

/** Both forms start here, with seconds; a pick leaves "YYYY-MM-DD HH:mm". */
export const JU_START = '1980-08-08 00:00:00'

export interface MingjuForm {
  readonly date: DateField
  readonly name: string
  /** Position in [是, 否]: 1, someone else, at first. */
  readonly currentSelf: number
  /** Position in [女, 男]. */
  readonly currentSex: number
  name_input(value: string): void
  selfChange(k: number): void
  sexWChange(k: number): void
  /** "立即测算": the name check, then the paid call. */
  readonly hrefJu: SingleFlight<[]>
}

/** The 五行命局 form on `date`; `tid` is passed on to the answer page where the opener has one. */
export function useMingjuForm(date: DateField, tid?: () => string): MingjuForm {
  const name = ref('')
  const currentSelf = ref(1)
  const currentSex = ref(0)
  const hrefJu = useReadingCall({
    endpoint: '/mingju',
    // only the empty text fails: a name of blanks is sent as typed
    check: () => (name.value === '' ? '请设置昵称/称呼' : undefined),
    fields: () => ({ time: date.text, gender: currentSex.value, self: currentSelf.value, nickname: name.value }),
    answer: 'answer',
    tid,
  })
  return reactive({
    date,
    name,
    currentSelf,
    currentSex,
    name_input: (value: string) => (name.value = value),
    selfChange: (k: number) => (currentSelf.value = k),
    sexWChange: (k: number) => (currentSex.value = k),
    hrefJu,
  })
}

export interface TianfuForm {
  readonly date: DateField
  /** "立即测算": the paid call at once. */
  readonly hrefFu: SingleFlight<[]>
}

/** The 命理天赋 form on `date`. */
export function useTianfuForm(date: DateField, tid?: () => string): TianfuForm {
  const hrefFu = useReadingCall({ endpoint: '/tianfu', fields: () => ({ brith: date.text }), answer: 'answerfu', tid })
  return reactive({ date, hrefFu })
}
