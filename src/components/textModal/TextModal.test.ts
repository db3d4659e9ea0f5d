/*
 * Checks the text pop-up: what it shows, which event a tap produces, and that the global tag
 * <text-modal> resolves to it. Button taps come out as `click` with the button's index, while the
 * mask and the close icon come out as `cancel`. The `open` helper mounts a visible modal and logs
 * both events in one list, so an unexpected extra event also fails a test.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import TextModal from './TextModal.vue'
import { installGlobalComponents } from '../global'

// The style entry pulls in CSS that Node cannot load, so an empty module takes its place.
vi.mock('vant/es/button/style/index', () => ({}))

/**
 * The given props are spread last and so replace the defaults, as with an empty `button` list or a
 * blank title.
 */
function open(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const events: unknown[][] = []
  const w = mount(TextModal, {
    props: {
      show: true,
      title: '温馨提示',
      content: '确认开通每日吉时，将扣除90福币。福币一旦扣除，不予退回！',
      onClick: (i: number) => events.push(['click', i]),
      onCancel: () => events.push(['cancel']),
      ...props,
    },
    slots,
  })
  return { w, events }
}

describe('TextModal', () => {
  it('shows title, text and the default buttons; a tap reports the button index', async () => {
    const { w, events } = open()
    expect(w.text()).toContain('温馨提示')
    expect(w.text()).toContain('将扣除90福币')
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['取消', '确定'])
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    // The index is the button's position, so 取消 reports click 0 and not a `cancel` event.
    expect(events).toEqual([['click', 1], ['click', 0]])
  })

  it('reports the index of a given list, custom content in place of the text', async () => {
    const { w, events } = open(
      { title: '', content: '', button: [{ text: '再想想', plain: true }, { text: '确定' }] },
      { default: '<p class="ask">您确认删除此商品吗？</p>' },
    )
    expect(w.find('.ask').text()).toBe('您确认删除此商品吗？')
    await w.findAll('button')[1].trigger('click')
    expect(events).toEqual([['click', 1]])
  })

  // The mask cancels unless maskClosable is false, and the icon needs `closable`. closeRole
  // changes the icon's data-role, so the last row has to look it up as share-close.
  it.each([
    // props, what is tapped, events
    [{}, 'modal-mask', [['cancel']]],
    [{ maskClosable: false }, 'modal-mask', []],
    [{ closable: true }, 'modal-close', [['cancel']]],
    [{ closable: true, closeRole: 'share-close', maskClosable: false }, 'share-close', [['cancel']]],
  ])('%j: a tap on %s reports %j', async (props, role, expected) => {
    const { w, events } = open(props)
    await w.find(`[data-role="${role}"]`).trigger('click')
    expect(events).toEqual(expected)
  })

  it('has no close icon unless asked, no buttons for an empty list, and nothing while hidden', async () => {
    const { w, events } = open({ button: [] })
    expect(w.find('[data-role="modal-close"]').exists()).toBe(false)
    expect(w.find('button').exists()).toBe(false)
    // Hiding takes the element out of the DOM rather than making it invisible, and a change made
    // by the parent must not be reported back as a cancel.
    await w.setProps({ show: false })
    expect(w.find('[data-role="text-modal"]').exists()).toBe(false)
    expect(events).toEqual([])
  })

  it('is what <text-modal> gives a page, never the image pop-up', async () => {
    const Page = defineComponent({
      template: `
        <div>
          <text-modal :show="true" title="提示" content="前往领取礼品" :button="[{ text: '领取礼品' }]" />
          <tui-modal :show="false" image="/long.png" />
        </div>`,
    })
    // Installs the real global registration, so the tags in the template are resolved the way a
    // page resolves them.
    const w = mount(Page, { global: { plugins: [{ install: installGlobalComponents }] } })
    // Retries until the modal is in the DOM, as the globally registered component may need several
    // flushes before it renders.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('[data-role="text-modal"]').exists()).toBe(true)
    })
    const modal = w.find('[data-role="text-modal"]')
    expect(modal.text()).toContain('前往领取礼品')
    expect(modal.find('img').exists()).toBe(false)
    expect(modal.text()).not.toContain('查看详情')
    // A single match shows that the <tui-modal> in the same template does not answer to this role.
    expect(w.findAll('[data-role="text-modal"]')).toHaveLength(1)
  })
})
