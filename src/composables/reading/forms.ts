// One reading's form on a page: its state made from its descriptor, and its "立即测算": the
// checks, a confirm step where the reading has one, the paid call, then the answer page or the
// top-up modal. The input and answer frames make every form through here.
import { computed, markRaw, reactive, ref } from 'vue'
import { readingCall } from '@/api/readings'
import type { Code } from '@/api/types/base'
import type { ReadingReply } from '@/api/types/readings'
import { platform } from '@/platform'
import { navigateTo, pageUrl, type OwnPage } from '@/shell'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { isRecord } from '@/utils/code'
import type { AnyReading, DateField, DatesOf, FormState, ValuesOf } from './descriptor'
import type { DatePicker } from './picker'
import { answerUrl, replyOutcome, shown } from './rules'

export const TOP_UP_PAGE = 'pages/user/pay/pay'

/** The top-up modal of a refused reading; its button opens the coin top-up page. */
export async function offerTopUp(message: unknown): Promise<void> {
  const res = await platform.feedback.showModal({
    title: '提示',
    content: typeof message === 'string' ? message : '',
    confirmText: '前往充值',
  })
  if (res.confirm) await navigateTo(pageUrl(TOP_UP_PAGE))
}

export interface FormControls<R extends AnyReading> {
  readonly reading: R
  /** The form is a "测了再测" copy on an answer page. */
  readonly again: boolean
  /** A paid call of this form is out: taps are dropped until it ends. */
  readonly busy: boolean
  /** Sets one of its values: the rows components of hubs and "测了再测" hand their input over here. */
  set<K extends keyof ValuesOf<R>>(key: K, value: ValuesOf<R>[K]): void
  /** "立即测算". */
  submit(): Promise<void>
  /** The confirm step is open, with this text. */
  readonly confirming: boolean
  readonly confirmText: string
  /** The confirm step's buttons: 0 drops the request, any other makes the call; it closes at once. */
  confirmClick(index: number): void
  confirmCancel(): void
}

/** A reading's form: its date fields and values (`form.currentTime`, `form.wname`), and its controls. */
export type ReadingForm<R extends AnyReading = AnyReading> = FormState<DatesOf<R>, ValuesOf<R>> & FormControls<R>

export interface FormPlace {
  picker: DatePicker
  page: OwnPage
  again: boolean
  /** The selling page's catalogue ids, passed on as `tid` with the reply's own fields; none on copies. */
  tid?: () => string
  /** The price a confirm step quotes. */
  price: () => string | null
}

// every reading call answers alike: its serial on success, else the text for the top-up modal
type ReadingAnswerReply = Partial<ReadingReply> & { code?: Code; message?: string } & Record<string, unknown>

export function makeForm<R extends AnyReading>(reading: R, place: FormPlace): ReadingForm<R> {
  const dates: Record<string, DateField> = {}
  for (const [key, options] of Object.entries(reading.dates)) {
    const initial = (place.again && reading.again?.[key]) || options.initial
    dates[key] = place.picker.field(key, options, initial)
  }
  const confirming = ref(false)
  const confirmText = ref('')
  const state = reactive({ ...reading.values?.(), ...dates }) as FormState<DatesOf<R>, ValuesOf<R>>

  const call = useSingleFlight(async (send) => {
    const reply: ReadingAnswerReply = await send(readingCall(reading.endpoint, reading.fields(state)))
    // the user went back while it was computed: the reading is stored, the history lists it
    if (!place.page.open) return
    const outcome = replyOutcome(reply)
    if (outcome === 'answer') {
      // an answer that asks no catalogue entries is opened with its serial alone
      const tid = reading.answer.prices === false ? undefined : place.tid?.()
      const passed: Record<string, string> = {}
      // a field the reply lacks is left out of the address rather than sent as an empty value
      if (tid !== undefined)
        for (const key of reading.answer.query ?? []) {
          const value = shown(isRecord(reply) ? reply[key] : undefined)
          if (value !== '') passed[key] = value
        }
      await place.page.navigateTo(answerUrl(reading.answer.page, reply.id, tid, passed))
    } else if (outcome === 'topUp') await offerTopUp(reply.message)
  })

  const controls = {
    reading: markRaw(reading),
    again: place.again,
    busy: computed(() => call.busy),
    confirming,
    confirmText,
    set(key: string, value: unknown) {
      ;(state as Record<string, unknown>)[key] = value
    },
    async submit() {
      if (call.busy) return
      const refused = reading.check?.(state)
      if (refused) {
        platform.feedback.showToast({ title: refused, icon: 'none', duration: 2000 })
        return
      }
      if (!reading.confirm) return call()
      confirmText.value = reading.confirm(place.price())
      confirming.value = true
    },
    confirmClick(index: number) {
      confirming.value = false
      if (index !== 0) void call()
    },
    confirmCancel() {
      confirming.value = false
    },
  }
  return Object.assign(state, controls) as unknown as ReadingForm<R>
}
