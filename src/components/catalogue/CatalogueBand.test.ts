/*
 * Mounts a band built by catalogueBands and checks how its entries draw their icons.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { catalogueBands } from './bands'
import CatalogueBand from './CatalogueBand.vue'

describe('a catalogue band', () => {
  it('draws an entry icon from the base, and an entry without one keeps its round place empty', () => {
    const [band] = catalogueBands([[{ icon: 'cal/bone.svg', name: '称骨', url: '/pages/wuxing/bone/bone', tid: 25 }, { name: '生男生女', tid: 18 }]])
    const w = mount(CatalogueBand, { props: { band, base: 'https://pics.example/' } })
    // An entry without an img yields false, so the list shows both the joined address and that the
    // second entry still has its cell.
    expect(w.findAll('.entry').map((e) => e.find('img').exists() && e.find('img').attributes('src'))).toEqual(['https://pics.example/cal/bone.svg', false])
    expect(w.text()).toContain('生男生女')
  })
})
