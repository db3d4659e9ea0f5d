/* eslint-disable vue/one-component-per-file -- a host page for each frame */
// The reading pages' standard fakes and the forms as a person fills them.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component, type VNode } from 'vue'
import type { Reply } from '@/api/endpoints'
import ReadingAnswer from '@/components/reading/ReadingAnswer.vue'
import ReadingInput from '@/components/reading/ReadingInput.vue'
import { useReadingAnswer, type ReadingAnswer as Answer } from '@/composables/reading/answer'
import { defineReading, type AnyReading, type PickerOptions } from '@/composables/reading/descriptor'
import { useReadingInput, type InputPageDescriptor, type ReadingInput as Input } from '@/composables/reading/input'
import type { PagePath } from '@/shell'
import { mountPage, type MountedPage, type MountOptions, type Replies } from './mountPage'

/** The signed-in user of the reading tests, with coins to spare. */
export const READER = { uid: 7, token: 'tok', coins: 1000 }

/** A `/getCalInfo` reply with one entry per [coins, num, note], ascending catalogue id. */
export function prices(...entries: Array<[coins: number, num: number, note: string]>): Reply<'/getCalInfo'> {
  return { code: 1, data: entries.map(([coins, num, note]) => ({ coins, num, note })) }
}

/** The two entries of 五行命局 and 命理天赋. */
export const JU_PRICES = prices([280, 61248, '命局之注'], [220, 39714, '天赋之注'])

/** A `/hot_goods` reply of one card, reporting `count` goods in all. */
export function goods(count = 1): Reply<'/hot_goods'> {
  return { code: 1, count, data: { data: [{ id: 9, image: 'g.png', title: '手串', short_title: '五行', price: '168.00' }], count } }
}

export interface ReadingPageOptions {
  query?: Record<string, string>
  replies?: Replies
  below?: PagePath[]
  path?: PagePath
  /** Stored beside the signed-in reader (a referrer kept from before, say). */
  storage?: MountOptions['storage']
}

/**
 * A reading page opened by the signed-in `READER`, the back-end answering the frames' calls
 * (one price entry, the user refresh, one goods card) unless `replies` says otherwise.
 */
export function openReading(Page: Component, opts: ReadingPageOptions = {}): Promise<MountedPage> {
  return mountPage(Page, {
    query: opts.query,
    path: opts.path,
    below: opts.below,
    storage: { user: READER, token: 'tok', ...opts.storage },
    replies: { '/getCalInfo': prices([180, 58931, '仅供参考']), '/getUserinfo': { code: 1, user: READER }, '/hot_goods': goods(), ...opts.replies },
  })
}

/**
 * The frames' input page of `descriptor` (a test-only one, say), opened at `opts.path` by the
 * signed-in `READER`; `rows` are the page's own rows of a reading without a rows component.
 */
export async function mountInput(
  descriptor: InputPageDescriptor,
  opts: ReadingPageOptions & { path: PagePath; rows?: (input: Input) => VNode[] },
): Promise<{ page: MountedPage; input: Input }> {
  let input: Input | undefined
  const Host = defineComponent({
    name: 'InputHost',
    setup() {
      const made = useReadingInput(descriptor)
      input = made
      return () => h(ReadingInput, { input: made }, opts.rows ? { default: () => opts.rows!(made) } : undefined)
    },
  })
  const page = await openReading(Host, opts)
  return { page, input: input! }
}

/** An answer page at `opts.path` whose "测了再测" offers `readings`; its own result is whatever `/wxinfo` answers. */
export async function mountAgain(
  readings: readonly AnyReading[],
  opts: ReadingPageOptions & { path: PagePath; picker?: PickerOptions },
): Promise<{ page: MountedPage; answer: Answer }> {
  const host = defineReading({
    endpoint: '/bone',
    price: 0,
    header: '',
    dates: {},
    fields: () => ({ type: 0, brith: '', gender: 0 }),
    answer: { page: 'answer', goods: false, again: () => readings, picker: opts.picker },
  })
  let answer: Answer | undefined
  const Host = defineComponent({
    name: 'AnswerHost',
    setup() {
      const made = useReadingAnswer(host)
      answer = made as Answer
      return () => h(ReadingAnswer, { answer: made })
    },
  })
  const page = await openReading(Host, { ...opts, replies: { '/wxinfo': { code: 0, message: '' }, ...opts.replies } })
  return { page, answer: answer! }
}

/** Taps "立即测算" inside `scope` (the page, or one of its forms) `times` times, then lets the page run. */
export async function press(page: MountedPage, scope: VueWrapper | DOMWrapper<Element> = page.wrapper, times = 1): Promise<void> {
  const el = scope.find('button.reading-button').element as HTMLElement
  for (let i = 0; i < times; i++) el.click()
  await page.flush()
}

/** Ticks the radio labelled `text` inside `scope` (the page, or one of its forms). */
export async function choose(scope: VueWrapper | DOMWrapper<Element>, text: string): Promise<void> {
  const label = scope.findAll('label.choice').find((l) => l.text() === text)
  if (!label) throw new Error(`no choice ${text}`)
  await label.find('input').trigger('change')
}

/** What the page's birth-date picker hands over on 确定 (the lunar fields are not used); `lunar`: picked in the lunar view. */
export async function pickDate(page: MountedPage, date: string, time: string, lunar = false): Promise<void> {
  const picker = page.wrapper.findComponent({ name: 'CalendarPicker' })
  if (lunar) picker.vm.$emit('changecalendar', true)
  picker.vm.$emit('confirm', { date, time, lunarDate: '', cYear: 0, cMonth: 0, cDay: 0, lYear: 0, lMonth: 0, lDay: 0, isLeap: false, IMonthCn: '', IDayCn: '', gzYear: '' })
  await page.flush()
}
