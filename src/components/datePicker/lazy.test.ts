/*
 * Checks the lazily loaded picker on its own and inside a fixture page that gets it from the
 * global components. Its code comes through a dynamic import, so both tests poll until it has
 * arrived before they use the sheet. They attach to the document body because the helpers search
 * the whole document, and unmount at the end so that no sheet is left for the next search.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { LazyCalendarPicker } from './lazy'
import { installGlobalComponents } from '../global'
import BirthForm from './__fixtures__/BirthForm.vue'

vi.mock('vant/es/picker/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))

/**
 * A missing element counts as not shown, so this can be asked before the code has arrived.
 */
const sheetShown = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none'
const confirmButton = () => document.querySelector('[data-role="picker-confirm"]') as HTMLElement

describe('the picker as pages get it', () => {
  it('opens on a show() that came before its code arrived, and passes props and events through', async () => {
    const onConfirm = vi.fn()
    const w = mount(LazyCalendarPicker, {
      props: { level: '3', currentTime: '1990-05-06 00:00:00', onConfirm } as Record<string, unknown>,
      attachTo: document.body,
    })
    ;(w.vm as unknown as { show(): void }).show()
    // the code arrives a little later
    await vi.waitFor(async () => {
      await flushPromises()
      expect(sheetShown(document.querySelector('[data-role="date-picker"]'))).toBe(true)
    }, { timeout: 8000 })
    confirmButton().click()
    await vi.waitFor(async () => {
      await nextTick()
      expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ date: '1990-05-06' }))
    }, { timeout: 8000 })
    w.unmount()
  }, 20000)

  it('a page placing <date-picker> fetches its code on mount, before any tap, and gets the handle', async () => {
    const w = mount(BirthForm, { global: { plugins: [{ install: installGlobalComponents }] }, attachTo: document.body })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.findComponent({ name: 'CalendarPicker' }).exists()).toBe(true)
    }, { timeout: 8000 })
    // Mounting fetches the code only; the sheet waits for show().
    expect(sheetShown(document.querySelector('[data-role="date-picker"]'))).toBe(false)

    await w.find('.birth').trigger('click')
    // One tick is enough, since the code is already there and show() goes straight to the picker.
    await nextTick()
    expect(sheetShown(document.querySelector('[data-role="date-picker"]'))).toBe(true)
    ;(document.querySelector('[data-mode="lunar"]') as HTMLElement).click()
    await flushPromises()
    confirmButton().click()
    await flushPromises()
    const vm = w.vm as unknown as { picked?: { date: string; IMonthCn: string; IDayCn: string }; isLunar: boolean }
    expect(vm.isLunar).toBe(true)
    // Switching to lunar keeps the day: solar 1980-08-08 is 六月 廿八.
    expect(vm.picked).toMatchObject({ date: '1980-08-08', IMonthCn: '六月', IDayCn: '廿八' })
    expect(w.find('.birth').text()).toBe('1980-08-08 00:00')
    w.unmount()
  }, 20000)
})
