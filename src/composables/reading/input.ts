// The input frame: what every reading input page does the same way. A page adds only its own
// rows, the fields its call sends and its texts; see README.md.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { getCalInfo, readingCall, type ReadingFields, type ReadingPath } from '@/api/readings'
import type { Code } from '@/api/types/base'
import type { ReadingReply } from '@/api/types/readings'
import type { CalendarResult, DatePickerHandle } from '@/components/datePicker/types'
import { platform } from '@/platform'
import { checkLogin, storedUser } from '@/services/user'
import { navigateTo, onLoad, onShareAppMessage, onShow, pageUrl } from '@/shell'
import { useSingleFlight, type SingleFlight } from '@/composables/useSingleFlight'
import { isCode } from '@/utils/code'
import { answerUrl, pickedValue, pickerStart, replyOutcome, type DateLevel } from './rules'

/** Where every reading page's share leads: the hub that opens with a sharer's uid. */
export const SHARE_HUB = 'pages/wuxing/hunpei/hunpei'
export const TOP_UP_PAGE = 'pages/user/pay/pay'

/** The share hook of the reading pages: `title` and the hub with the stored user's uid. */
export function useReadingShare(title: string): void {
  onShareAppMessage(() => ({ title, path: pageUrl(SHARE_HUB, { uid: storedUser()?.uid ?? '' }) }))
}

export interface ReadingInputOptions {
  /** The share hook's title; null: the page offers no share. */
  share: string | null
}

export interface ReadingInput {
  /** The catalogue id(s) from the query, "" without one; answer pages get it as `tid`. */
  readonly id: Ref<string>
  /** The price entries of `id`, ascending catalogue id; reloaded each time the page shows. */
  readonly calInfo: Ref<unknown[]>
}

/**
 * The page side of an input page: keeps the query's `id`, runs the sign-in check and reloads the
 * prices each time the page shows (a top-up or an answer page may lie between), and answers the
 * share request. Call once in the page's setup.
 */
export function useReadingInput(opts: ReadingInputOptions): ReadingInput {
  const id = ref('')
  const calInfo = ref<unknown[]>([])

  async function getInfo(): Promise<void> {
    const res = await getCalInfo(id.value)
    // a refusal or a reply without a list keeps the lines of the last show
    if (isCode(res.code, 1) && Array.isArray(res.data)) calInfo.value = res.data
  }

  onLoad((query) => {
    if (query.id !== undefined) id.value = query.id
  })
  onShow(() => {
    // neither waits for the other: the reading call's reply decides about the sign-in
    checkLogin()
    getInfo().catch(() => {})
  })
  if (opts.share !== null) useReadingShare(opts.share)
  return { id, calInfo }
}

/** One date field of a form, with the picker that sets it. */
export interface DateField {
  /** What the field shows and the call sends. */
  readonly text: string
  readonly level: DateLevel
  /** The picker's calendar switch, kept so that it opens again in that mode; never sent. */
  readonly isLunar: boolean
  /** The picker's start value. */
  readonly start: string
  openCalendar(): void
  confirmCalendar(result: CalendarResult): void
  changeCalendar(lunar: boolean): void
  /** BirthPicker hands its picker over here. */
  attach(handle: DatePickerHandle | null): void
}

/**
 * A date field starting at `initial` (sent as it stands until the user picks), with the picker's
 * wheels `level`. Place `<DateRow :field>` for each row that shows it and one `<BirthPicker :field>`.
 */
export function useDateField(initial: string, level: DateLevel): DateField {
  const handle = shallowRef<DatePickerHandle | null>(null)
  const text = ref(initial)
  const isLunar = ref(false)
  return reactive({
    text,
    level,
    isLunar,
    start: computed(() => pickerStart(text.value)),
    openCalendar: () => handle.value?.show(),
    confirmCalendar: (result: CalendarResult) => {
      text.value = pickedValue(result, level)
    },
    changeCalendar: (lunar: boolean) => {
      isLunar.value = lunar
    },
    attach: (h: DatePickerHandle | null) => {
      handle.value = h
    },
  })
}

export interface ReadingCallOptions<P extends ReadingPath> {
  endpoint: P
  /** The request fields, exactly those the endpoint takes. */
  fields: () => ReadingFields<P>
  /** The form's checks in order: the first failure's text, or nothing when all pass. */
  check?: () => string | undefined
  /** The answer page beside this one ("answer", "answerfu"). */
  answer: string
  /** Passed on as the answer page's `tid`; leave it out where the opener passes none. */
  tid?: () => string
}

// every reading call answers alike: its serial on success, else the text for the top-up modal
type ReadingAnswerReply = Partial<ReadingReply> & { code?: Code; message?: string }

/** The top-up modal of a refused reading; its button opens the coin top-up page. */
export async function offerTopUp(message: unknown): Promise<void> {
  const res = await platform.feedback.showModal({
    title: '提示',
    content: typeof message === 'string' ? message : '',
    confirmText: '前往充值',
  })
  if (res.confirm) await navigateTo(pageUrl(TOP_UP_PAGE))
}

/**
 * The "立即测算" of one form: checks, then the paid call, then the answer page or the top-up
 * modal. Taps while a call is out are dropped (`call.busy`), so one tap is one charge.
 */
export function useReadingCall<P extends ReadingPath>(opts: ReadingCallOptions<P>): SingleFlight<[]> {
  return useSingleFlight(async (send) => {
    const refused = opts.check?.()
    if (refused) {
      platform.feedback.showToast({ title: refused, icon: 'none', duration: 2000 })
      return
    }
    const reply: ReadingAnswerReply = await send(readingCall(opts.endpoint, opts.fields()))
    const outcome = replyOutcome(reply)
    if (outcome === 'answer') await navigateTo(answerUrl(opts.answer, reply.id, opts.tid?.()))
    else if (outcome === 'topUp') await offerTopUp(reply.message)
  })
}
