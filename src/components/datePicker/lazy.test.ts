import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { LazyCalendarPicker } from './lazy'

vi.mock('vant/es/picker/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))

const sheetShown = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none'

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
    ;(document.querySelector('[data-role="picker-confirm"]') as HTMLElement).click()
    await vi.waitFor(async () => {
      await nextTick()
      expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ date: '1990-05-06' }))
    }, { timeout: 8000 })
    w.unmount()
  }, 20000)
})
