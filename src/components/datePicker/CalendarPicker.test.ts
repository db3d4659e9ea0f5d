/*
 * Mounts the calendar picker and drives it as a user would: open the sheet, tap or drag wheel
 * rows, switch between solar and lunar, then confirm. What the wheels show is read back from the
 * DOM, and the chosen date from the emitted confirm event. The helpers flush pending promises
 * after each action, because the wheels and the sheet are redrawn asynchronously and an earlier
 * read would see the old rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import CalendarPicker from './CalendarPicker.vue'
import type { CalendarResult } from './types'

// Node cannot load the CSS files these pull in
vi.mock('vant/es/picker/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))

type Props = Record<string, unknown>

/**
 * The sheet is not drawn before the first show(), so the wheels can be read only after this has
 * resolved. Given props override the 1980 defaults.
 */
async function open(props: Props = {}) {
  const wrapper = mount(CalendarPicker, {
    props: { level: '5', currentTime: '1980-08-08 08:00:00', ...props },
  })
  ;(wrapper.vm as unknown as { show(): void }).show()
  await flushPromises()
  return wrapper
}

/**
 * Wheels are counted from 0: year, month, day, then the time wheels or the single double-hour
 * wheel.
 */
const wheel = (w: VueWrapper, i: number) => w.findAll('.van-picker-column').at(i)!
// textContent, not text(): the names " 子时" and " 戌时" keep their leading blank
const rows = (w: VueWrapper, i: number) => wheel(w, i).findAll('.van-picker-column__item').map((r) => r.element.textContent)
const selected = (w: VueWrapper) => w.findAll('.van-picker-column__item--selected').map((r) => r.element.textContent)
/**
 * A hidden sheet stays in the DOM with display none, so finding the element would not prove that
 * it is open.
 */
const sheetShown = (w: VueWrapper) => (w.find('[data-role="date-picker"]').element as HTMLElement).style.display !== 'none'

async function tapRow(w: VueWrapper, column: number, text: string) {
  const row = wheel(w, column).findAll('.van-picker-column__item').find((r) => r.element.textContent === text)
  // Names the wanted row in the failure when the wheel does not have it, before the click below
  // relies on it.
  expect(row, text).toBeDefined()
  await row!.trigger('click')
  await flushPromises()
}

async function confirm(w: VueWrapper): Promise<CalendarResult | undefined> {
  await w.find('[data-role="picker-confirm"]').trigger('click')
  await flushPromises()
  // The payload of the latest confirm, or undefined when none was emitted.
  return w.emitted<[CalendarResult]>('confirm')?.at(-1)?.[0]
}

const tapMode = async (w: VueWrapper, mode: 'solar' | 'lunar') => {
  await w.find(`[data-role="picker-mode"] [data-mode="${mode}"]`).trigger('click')
  await flushPromises()
}

describe('CalendarPicker', () => {
  it('shows its texts and hides until show()', async () => {
    const w = mount(CalendarPicker, { props: { currentTime: '1980-08-08 08:00' } })
    expect(w.find('[data-role="date-picker"]').exists()).toBe(false)
    ;(w.vm as unknown as { show(): void }).show()
    await flushPromises()
    expect(w.text()).toContain('请选择您的生辰')
    expect(w.find('[data-role="picker-mode"]').text()).toBe('公历农历')
    expect(w.find('[data-role="picker-confirm"]').text()).toBe('确定')
    expect(w.text()).toContain('请准确填写生辰，才能获得准确解读')
  })

  it.each([
    ['1', ['1980年']],
    ['3', ['1980年', '08月', '08日']],
    [3, ['1980年', '08月', '08日']],
    ['5', ['1980年', '08月', '08日', '08时', '00分']],
    ['6', ['1980年', '08月', '08日', '08时', '00分', '00秒']],
  ])('level %j shows %j', async (level, shown) => {
    const w = await open({ level, currentTime: '1980-08-08 08:00:00' })
    expect(w.findAll('.van-picker-column')).toHaveLength(shown.length)
    expect(selected(w)).toEqual(shown)
  })

  it('confirms the start value at once, after hiding', async () => {
    const w = await open({ level: '3', currentTime: '1980-08-08 00:00:00' })
    const result = await confirm(w)
    expect(result).toMatchObject({ date: '1980-08-08', time: '00:00', chinaTime: ' 子时', lunarDate: '1980-06-28', IMonthCn: '六月', IDayCn: '廿八' })
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(sheetShown(w)).toBe(false)
  })

  it('announces 农历 before converting, then shows lunar rows', async () => {
    const w = await open({ level: '3', currentTime: '1980-08-08 00:00:00' })
    const yearRowsAtEvent: string[] = []
    await w.setProps({
      // Passed as a prop so that it runs during the emit itself. Rows start at 1900, so index 80
      // is 1980; it must still read as a solar year here, before the page sets isLunar in answer.
      onChangecalendar: (lunar: boolean) => {
        // read the picker's own rows at the moment of the event
        const columns = (w.vm as unknown as { columns: { text: string }[][] }).columns
        yearRowsAtEvent.push(columns[0][80].text)
        void w.setProps({ isLunar: lunar })
      },
    } as Props)
    await tapMode(w, 'lunar')
    expect(w.emitted('changecalendar')).toEqual([[true]])
    expect(yearRowsAtEvent).toEqual(['1980年'])
    expect(selected(w)).toEqual(['1980庚申年', '六月', '廿八'])
    expect(w.find('[data-mode="lunar"]').classes()).toContain('is-active')

    // The picker is lunar already, so this tap must not add a second event.
    await tapMode(w, 'lunar')
    expect(w.emitted('changecalendar')).toHaveLength(1)
    await tapMode(w, 'solar')
    expect(w.emitted('changecalendar')).toEqual([[true], [false]])
    expect(selected(w)).toEqual(['1980年', '08月', '08日'])
  })

  it('a tap on 公历 in solar mode changes nothing', async () => {
    const w = await open()
    await tapMode(w, 'solar')
    expect(w.emitted('changecalendar')).toBeUndefined()
    expect(selected(w)).toEqual(['1980年', '08月', '08日', '08时', '00分'])
  })

  it('a tap on the mask hides without an event', async () => {
    const w = await open()
    await w.find('[data-role="picker-mask"]').trigger('click')
    await flushPromises()
    expect(sheetShown(w)).toBe(false)
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('changecalendar')).toBeUndefined()
  })

  it('rows are tapped into a date; 29 February goes into a common year', async () => {
    const w = await open({ currentTime: '1980-02-29 10:30' })
    expect(rows(w, 2)).toHaveLength(29)
    // 1980 is a leap year and 1950 is not: the day wheel loses its 29th row and the selection
    // falls back to the 28th.
    await tapRow(w, 0, '1950年')
    expect(rows(w, 2)).toHaveLength(28)
    expect(selected(w).slice(0, 3)).toEqual(['1950年', '02月', '28日'])
    await tapRow(w, 3, '23时')
    // 子时 begins at 23:00, yet the date stays on the chosen day and does not move to the next.
    expect(await confirm(w)).toMatchObject({ date: '1950-02-28', time: '23:30', chinaTime: ' 子时' })
  })

  it('a leap-month year has 13 month rows; the leap row confirms with the flag', async () => {
    // This day is the 30th of the plain second month. The leap second month has only 29 days, so
    // moving there pulls the day back to 廿九, which is solar 2023-04-19.
    const w = await open({ level: '3', isLunar: true, currentTime: '2023-03-21 00:00' })
    expect(rows(w, 1)).toHaveLength(13)
    expect(rows(w, 1).slice(1, 4)).toEqual(['二月', '闰二月', '三月'])
    expect(rows(w, 2)).toHaveLength(30)
    await tapRow(w, 1, '闰二月')
    expect(rows(w, 2)).toHaveLength(29)
    expect(selected(w)).toEqual(['2023癸卯年', '闰二月', '廿九'])
    // lMonth is 2 for the plain and the leap month alike; isLeap tells them apart.
    expect(await confirm(w)).toMatchObject({ date: '2023-04-19', isLeap: true, IMonthCn: '闰二月', lMonth: 2, lDay: 29 })
  })

  describe('a wheel still gliding', () => {
    // a slow drag of ten rows and a bit: the wheel snaps to its row in an animation
    function dragYearTenRows(w: VueWrapper) {
      const column = wheel(w, 0).element
      const touch = (type: string, clientY: number) => {
        // A plain bubbling Event has no touches of its own, so the finger position is defined on
        // it by hand.
        const event = new Event(type, { bubbles: true })
        Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY }] })
        column.dispatchEvent(event)
      }
      // The clock reads 0 at the start and 400 ms at the end, so the drag counts as slow and does
      // not turn into a fling. Moving 410 px up takes the year from 1980 to 1990.
      const now = vi.spyOn(Date, 'now').mockReturnValue(0)
      touch('touchstart', 0)
      now.mockReturnValue(400)
      touch('touchmove', -410)
      touch('touchend', -410)
      now.mockRestore()
    }

    it('when 确定 is tapped confirms the row it comes to rest on', async () => {
      const w = await open({ level: '3', currentTime: '1980-08-08 00:00' })
      dragYearTenRows(w)
      // Nothing waits between the drag and the tap, so a picker that used the last settled row
      // would still confirm 1980.
      expect((await confirm(w))?.date).toBe('1990-08-08')
      expect(selected(w)[0]).toBe('1990年')
    })

    it('when 农历 is tapped converts the row it comes to rest on', async () => {
      const w = await open({ level: '3', currentTime: '1980-08-08 00:00' })
      dragYearTenRows(w)
      await tapMode(w, 'lunar')
      // 1990-08-08 is 六月 十八; converting from 1980 would have given 廿八.
      expect(selected(w)).toEqual(['1990庚午年', '六月', '十八'])
    })
  })

  it('a second tap on 确定 while the sheet fades out confirms nothing more', async () => {
    const w = await open({ level: '3', currentTime: '1980-08-08 00:00' })
    const button = w.find('[data-role="picker-confirm"]')
    await button.trigger('click')
    // The same button element gets the second click before the promises are flushed, so the picker
    // itself has to ignore it.
    await button.trigger('click')
    await flushPromises()
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  describe('start value', () => {
    it('is read on creation and on change, not on hide and show', async () => {
      const w = await open({ level: '3', currentTime: '1980-08-08 00:00' })
      // Moves the wheel off the start value; if reopening read currentTime again, the day would be
      // back at 08日.
      await tapRow(w, 2, '20日')
      ;(w.vm as unknown as { hide(): void }).hide()
      await flushPromises()
      ;(w.vm as unknown as { show(): void }).show()
      await flushPromises()
      expect(selected(w)).toEqual(['1980年', '08月', '20日'])
      // An update of other props must not reset the wheels to currentTime either.
      await w.setProps({ isLunar: false, level: '3' })
      expect(selected(w)).toEqual(['1980年', '08月', '20日'])

      await w.setProps({ currentTime: '1991-12-01 00:00' })
      expect(selected(w)).toEqual(['1991年', '12月', '01日'])
      expect((await confirm(w))?.date).toBe('1991-12-01')
    })

    it('without a blank is ignored', async () => {
      const w = await open({ level: '3', currentTime: '1980-08-08 00:00' })
      await tapRow(w, 1, '09月')
      // A start value needs the blank between date and time. This one has none, so the tapped
      // month stays.
      await w.setProps({ currentTime: '1991-12-01' })
      expect(selected(w)).toEqual(['1980年', '09月', '08日'])
      expect((await confirm(w))?.date).toBe('1980-09-08')
    })

    it('in lunar mode starts on the lunar wheels', async () => {
      const w = await open({ level: '3', isLunar: true, currentTime: '2020-01-25 00:00:00' })
      // 2020-01-25 is the first day of the lunar year 2020, hence month and day 1.
      expect(selected(w)).toEqual(['2020庚子年', '正月', '初一'])
      expect(await confirm(w)).toMatchObject({ date: '2020-01-25', lunarDate: '2020-01-01', gzYear: '庚子' })
    })
  })

  it('the double-hour wheel replaces the time wheels in lunar mode', async () => {
    // Three date wheels and one double-hour wheel make four, where level 5 otherwise shows five.
    // 14:30 lies in 未时, which runs from 13:00 to 14:59:59.
    const w = await open({ level: '5', isLunar: true, isShowChinaTime: true, currentTime: '1980-08-08 14:30:00' })
    expect(w.findAll('.van-picker-column')).toHaveLength(4)
    expect(rows(w, 3)).toContain(' 戌时')
    expect(selected(w)[3]).toBe('未时')
    await tapRow(w, 3, '亥时')
    // A double hour confirms as its first second, so the time carries seconds here.
    expect(await confirm(w)).toMatchObject({ time: '21:00:00', chinaTime: '亥时' })
  })
})
