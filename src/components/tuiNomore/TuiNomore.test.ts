/*
 * Checks the end-of-list note: its picture, its default text and a text given in its place.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TuiNomore from './TuiNomore.vue'

const DEFAULT_TEXT = '主人，想要了解更多产品，您可以点击下方澜集市菜单，众多产品，等您检阅~~~'

describe('tuiNomore', () => {
  it('shows a picture and the default text about the 澜集市 tab', () => {
    const w = mount(TuiNomore)
    expect(w.find('svg').exists()).toBe(true)
    expect(w.text()).toBe(DEFAULT_TEXT)
  })

  it.each([{ backgroundColor: '#f7f7f7' }, { backgroundColor: '#fafafa' }, { isDot: true }])(
    'draws the same line with %j',
    (props) => {
      // Comparing the whole HTML proves that these props have no effect; an undeclared one would
      // fall through to the root element as an attribute and show up here.
      expect(mount(TuiNomore, { props }).html()).toBe(mount(TuiNomore).html())
    },
  )

  it('shows the text it is given', () => {
    const text = '对不起，这个品类还没有合适的产品，您试试其他品类吧。'
    expect(mount(TuiNomore, { props: { text } }).text()).toBe(text)
  })
})
