/*
 * Mounts the small display components of the answer pages one at a time and checks the text,
 * pictures and styles they render. Most cases pass literal props straight to a component; the
 * banner alone needs a mounted page, because its effect is a navigation. Where a component draws a
 * run, the expected sources come from the constants in marks.ts, so these cases follow a renamed
 * picture file.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import DateHeader from './DateHeader.vue'
import JuBanner from './JuBanner.vue'
import PairHeader from './PairHeader.vue'
import PictureRun from './PictureRun.vue'
import RichSection from './RichSection.vue'
import ScaleBar from './ScaleBar.vue'
import SmallTable from './SmallTable.vue'
import { BOMB, STAR, type RunKind } from './marks'

/**
 * Sources are listed in document order; an empty place has no `img` and so does not appear here.
 */
const srcs = (w: ReturnType<typeof mount>) => w.findAll('img').map((i) => i.attributes('src'))

describe('the date headers', () => {
  it('free halves in place of the stored calendars', () => {
    const w = mount(DateHeader, { props: { halves: [{ label: '阳历', lines: ['1980-08-08'] }, { label: '北京时间', lines: ['08:00'] }] } })
    expect(w.findAll('.date-header__half').map((d) => d.text())).toEqual(['阳历1980-08-08', '北京时间08:00'])
  })

  it("one person's calendars under its name; nothing while either is missing", () => {
    const birth = { year: 1980, month: 8, day: 8 }
    const w = mount(DateHeader, { props: { formdata: { msolarTime: birth, mLunarTime: birth }, keys: ['msolarTime', 'mLunarTime'], name: '小明' } })
    expect(w.text()).toBe('【小明】阳历1980年8月8日农历1980年8月8日')
    // Vue leaves this comment node where a `v-if` is false, so the match proves that nothing at
    // all is rendered when one calendar is missing, not even the name strip.
    expect(mount(DateHeader, { props: { formdata: { msolarTime: birth }, keys: ['msolarTime', 'mLunarTime'] } }).html()).toBe('<!--v-if-->')
  })

  it('a pair card: a name strip over each person', () => {
    // The paired arrays are read by position: index 0 belongs to the first person and index 1 to
    // the second, for `dates.text` and `extra` alike.
    const w = mount(PairHeader, {
      props: { formdata: { wname: '小红', mname: '小明', wdate: '1990年2月3日', mdate: '1988年5月6日', wming: '坎', mming: '离' }, dates: { text: ['wdate', 'mdate'] }, kind: '公历', label: '命卦:', extra: ['wming', 'mming'] },
    })
    expect(w.findAll('[data-role="pair-person"]').map((p) => p.text())).toEqual(['小红公历1990年2月3日命卦:坎', '小明公历1988年5月6日命卦:离'])
  })
})

describe('PictureRun', () => {
  // The `zero` text takes the place of an empty run, and an unreadable count such as 'x' is
  // treated as 0 for it.
  it.each<[{ count: unknown; kind?: RunKind; zero?: string }, string[], string]>([
    [{ count: '2' }, [STAR, STAR], ''],
    [{ count: -3, kind: 'sign' }, [BOMB, BOMB, BOMB], ''],
    [{ count: 0, zero: '/' }, [], '/'],
    [{ count: 'x', zero: '/' }, [], '/'],
  ])('%j', (props, pictures, text) => {
    const w = mount(PictureRun, { props })
    expect(srcs(w)).toEqual(pictures)
    expect(w.text()).toBe(text)
  })

  it('a picture name from the data goes into a path only when it is a plain name; else empty places', () => {
    expect(srcs(mount(PictureRun, { props: { count: 2, kind: 'image', image: 'heart' } }))).toEqual(['/static/images/heart.png', '/static/images/heart.png'])
    // A path-like name and a missing one must give the same result: no `img`, so no request, yet
    // two places that keep the width of the run.
    for (const image of ['../../../api/x?', undefined]) {
      const unsafe = mount(PictureRun, { props: { count: 2, kind: 'image', image } })
      expect(unsafe.findAll('img')).toHaveLength(0)
      expect(unsafe.findAll('[data-role="picture-place"]')).toHaveLength(2)
    }
  })

  it('a picture the app does not ship keeps its place, without a broken-picture mark', async () => {
    const w = mount(PictureRun, { props: { count: 1, kind: 'image', image: 'nosuch' } })
    // The load failure is simulated by triggering the event by hand. `visibility: hidden` is
    // expected because it keeps the picture's box in the layout, which `display: none` would not.
    await w.find('img').trigger('error')
    expect((w.find('img').element as HTMLElement).style.visibility).toBe('hidden')
  })
})

describe('SmallTable', () => {
  it('"/" for the missing, empty and zero cells; a slot may draw a cell', () => {
    // Only the first cell has content; the empty text, the 0 and the null each become "/", which
    // gives 乾/// for the row.
    const w = mount(SmallTable, {
      props: { columns: ['1爻', '2爻', '3爻', '4爻'], rows: [{ cells: ['乾', '', 0, null] }] },
    })
    expect(w.findAll('tr').map((tr) => tr.text())).toEqual(['1爻2爻3爻4爻', '乾///'])

    // The slot receives each raw value, so 0 reaches `PictureRun` and comes back as "/". The 2
    // becomes two stars, which add no text, hence 分值// for the row.
    const scores = mount(SmallTable, {
      props: { columns: ['', '相合', '通气', '相冲'], rows: [{ label: '分值', cells: [0, 2, 0] }] },
      slots: { cell: ({ value }: { value: unknown }) => h(PictureRun, { count: value, zero: '/' }) },
    })
    expect(scores.find('tbody tr').text()).toBe('分值//')
    expect(srcs(scores)).toEqual([STAR, STAR])
  })
})

describe('ScaleBar', () => {
  // Thirteen labels make twelve gaps over 36 points, so each gap is worth 3. The "0" label at
  // index 7 stands at 100 * 7 / 12 = 58.333 per cent, exactly where a value of 0 points; a label
  // added or dropped would break that match.
  const LABELS = ['-21', '', '-15', '', '-9', '', '-3', '0', '+3', '', '+9', '', '+15']
  const left = (value: unknown) => (mount(ScaleBar, { props: { labels: LABELS, min: -21, max: 15, value, major: '0' } }).find('[data-role="scale-pointer"]').element as HTMLElement).style.left

  it.each([
    [0, '58.333'],
    ['-3', '50%'],
    [18, '108.333'],
    [undefined, '0%'],
    [1e12, '112.5%'],
  ])('%j points at %s', (value, at) => {
    // Only a part of the style is compared, since 58.333 and 108.333 are recurring fractions whose
    // last digits are not fixed here.
    expect(left(value)).toContain(at)
  })

  // Ticks are placed by index, not by reading the label, so the blank labels still get a tick of
  // their own.
  it('one tick per label, evenly from end to end, the "0" tick taller', () => {
    const w = mount(ScaleBar, { props: { labels: LABELS, min: -21, max: 15, value: 0, major: '0' } })
    const ticks = w.findAll('.scale__tick')
    expect(ticks.map((t) => (t.element as HTMLElement).style.left)).toEqual(LABELS.map((_, k) => `${(100 * k) / 12}%`))
    expect(ticks.map((t) => t.classes('scale__tick--major'))).toEqual(LABELS.map((l) => l === '0'))
    expect(w.findAll('.scale__label').map((l) => l.text())).toEqual(LABELS)
  })
})

describe('RichSection', () => {
  it("shows the back-end's markup formatted, through the sanitiser", () => {
    const w = mount(RichSection, { props: { title: '易患疾病', html: '<b>肝胆</b><img src="x" onerror="alert(1)"><script>alert(2)</script>' } })
    // The script's content must vanish along with its tag, otherwise its source would show up as
    // text after 肝胆.
    expect(w.text()).toBe('易患疾病肝胆')
    const body = w.find('[data-role="rich-section"]')
    expect(body.find('b').text()).toBe('肝胆')
    expect(body.html()).not.toMatch(/onerror|script/)
  })
})

describe('JuBanner', () => {
  it('opens the 五行命局 input page without a query', async () => {
    // The banner is wrapped in a bare host because `mountPage` is given a page component, while
    // the banner is only a piece of one.
    const Host = defineComponent({ render: () => h(JuBanner) })
    const page = await mountPage(Host, { path: 'pages/wuxing/bone/answer' })
    await page.tap('ju-banner')
    // The answer page stays underneath in the stack, so the banner pushes a new page and the user
    // can go back to the result.
    expect(page.stack()).toEqual(['pages/wuxing/bone/answer', 'pages/wuxing/ju/ju'])
  })
})
