/*
 * Mounts the two-segment switch and checks its selection and its `switchValue` events together. An
 * event is sent on creation when the default matches a segment, and afterwards only when a tap
 * changes the choice, so the tests count events as well as compare them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Lswitch from './Lswitch.vue'

const items = (w: ReturnType<typeof mount>) => w.findAll('[data-role="switch-item"]')
const selected = (w: ReturnType<typeof mount>) =>
  items(w).filter((i) => i.classes('lswitch__item--selected')).map((i) => i.text())

describe('lswitch', () => {
  it('with the defaults announces the guide segment once, before any tap', () => {
    const w = mount(Lswitch)
    expect(items(w).map((i) => i.text())).toEqual(['吉祥穿衣', '每月运势'])
    expect(selected(w)).toEqual(['吉祥穿衣'])
    // The outer array lists the emissions and the inner one the arguments of each, so this also
    // proves there was exactly one.
    expect(w.emitted('switchValue')).toEqual([[{ key: 0, value: '吉祥穿衣', selected: true }]])
  })

  it('ignores a tap on the chosen segment and reports a tap on the other', async () => {
    const w = mount(Lswitch)
    await items(w)[0].trigger('click')
    // The single event is the one from creation; the tap added none.
    expect(w.emitted('switchValue')).toHaveLength(1)
    await items(w)[1].trigger('click')
    expect(selected(w)).toEqual(['每月运势'])
    expect(w.emitted('switchValue')?.[1]).toEqual([{ key: 1, value: '每月运势', selected: true }])
    await items(w)[1].trigger('click')
    expect(w.emitted('switchValue')).toHaveLength(2)
  })

  // The text '0' selects nothing although the number 0 is a segment's key, so the type of the
  // default matters. 7 matches no key at all.
  it.each([
    [1, ['每月运势'], 1],
    ['0', [], 0],
    [7, [], 0],
  ])('defaultValue %j selects %j and emits %i time(s) on creation', async (defaultValue, chosen, emits) => {
    const w = mount(Lswitch, { props: { defaultValue } })
    expect(selected(w)).toEqual(chosen)
    // `emitted` gives undefined for an event that was never sent, hence the fallback to an empty
    // list.
    expect(w.emitted('switchValue') ?? []).toHaveLength(emits)
    if (!chosen.length) {
      // With nothing chosen, even the first segment counts as a change and must report itself.
      await items(w)[0].trigger('click')
      expect(w.emitted('switchValue')?.at(-1)).toEqual([{ key: 0, value: '吉祥穿衣', selected: true }])
    }
  })

  it('keeps its selection when the list prop changes, and draws nothing for an empty list', async () => {
    const w = mount(Lswitch)
    await items(w)[1].trigger('click')
    await w.setProps({ switchList: [{ key: 0, value: 'A' }] })
    expect(selected(w)).toEqual(['每月运势'])
    expect(mount(Lswitch, { props: { switchList: [] } }).find('.lswitch').exists()).toBe(false)
  })
})
