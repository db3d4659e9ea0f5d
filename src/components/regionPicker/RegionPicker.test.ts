/*
 * Mounts the region sheet already open and works it through the DOM, checking what it reports on
 * confirm, on cancel and on a mask tap. In these three cases `update:show` false comes first and
 * the outcome second. The default code decides where the columns stand, both at opening and when
 * it changes later.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import RegionPicker from './RegionPicker.vue'

vi.mock('vant/es/area/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))

function open(props: Record<string, unknown>) {
  // The listeners share this one array, so a test can assert the order between different events
  // and not just that they came.
  const events: unknown[][] = []
  const w = mount(RegionPicker, {
    props: {
      show: true,
      onConfirm: (r: unknown) => events.push(['confirm', r]),
      onCancel: () => events.push(['cancel']),
      'onUpdate:show': (v: boolean) => events.push(['update:show', v]),
      ...props,
    },
    attachTo: document.body,
  })
  return { w, events }
}

/**
 * Searches the whole document, not the wrapper, so a test has to unmount its sheet or the next one
 * could find the old toolbar first.
 */
const toolbar = (action: 'confirm' | 'cancel') => document.querySelector(`.van-picker__${action}`) as HTMLElement

describe('RegionPicker', () => {
  it.each([
    ['110101', ['北京市', '北京市', '东城区']],
    ['440114', ['广东省', '广州市', '花都区']],
  ])('starts at %s and confirms its code and three names', async (code, [province, city, district]) => {
    const { w, events } = open({ defaultCode: code })
    await nextTick()
    toolbar('confirm').click()
    await nextTick()
    // Level codes keep a prefix and pad it with zeros: 440114 gives 440000 for the province and
    // 440100 for the city.
    expect(events).toEqual([
      ['update:show', false],
      [
        'confirm',
        {
          code,
          province,
          city,
          district,
          levels: [
            { code: `${code.slice(0, 2)}0000`, name: province },
            { code: `${code.slice(0, 4)}00`, name: city },
            { code, name: district },
          ],
        },
      ],
    ])
    w.unmount()
  })

  it('without a default code starts at the first province; cancel reports no region', async () => {
    const { w, events } = open({})
    await nextTick()
    expect(document.querySelector('.van-picker-column__item--selected')?.textContent).toBe('北京市')
    toolbar('cancel').click()
    await nextTick()
    expect(events).toEqual([['update:show', false], ['cancel']])
    w.unmount()
  })

  it('a tap on the mask closes the sheet as a cancel', async () => {
    const { w, events } = open({})
    await nextTick()
    ;(document.querySelector('[data-role="region-mask"]') as HTMLElement).click()
    await nextTick()
    expect(events).toEqual([['update:show', false], ['cancel']])
    w.unmount()
  })

  it('follows a new default code', async () => {
    const { w, events } = open({ defaultCode: '110101' })
    // The sheet is already open here, so the columns must move to the new code without being
    // reopened.
    await w.setProps({ defaultCode: '440114' })
    toolbar('confirm').click()
    await nextTick()
    expect(events.at(-1)).toEqual(['confirm', expect.objectContaining({ code: '440114', district: '花都区' })])
    w.unmount()
  })
})
