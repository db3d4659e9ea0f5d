/*
 * Checks the picture pop-up: visibility, the events of its tap targets, how it holds back touch
 * drags and how it sizes a long picture. Unlike a modal that is removed when hidden, its mask and
 * box stay in the DOM and are merely invisible, so several tests act on it while `show` is false.
 * Picture size depends on both the load event and a visible box, in whichever order they come.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
// Node cannot load the CSS file this pulls in
vi.mock('vant/es/button/style/index', () => ({}))

import TuiModal from './TuiModal.vue'

function open(props: Record<string, unknown> = {}) {
  // Records the names of the events in the order they arrive, because the detail button must
  // deliver `click` before `cancel`.
  const order: string[] = []
  const w = mount(TuiModal, {
    props: {
      show: true,
      image: '/pics/long.png',
      onClick: () => order.push('click'),
      onCancel: () => order.push('cancel'),
      ...props,
    },
    attachTo: document.body,
  })
  return { w, order }
}

describe('tuiModal', () => {
  it('is invisible while show is false and appears with the picture when it turns true', async () => {
    const { w } = open({ show: false })
    expect(w.find('[data-role="modal-mask"]').isVisible()).toBe(false)
    expect(w.find('[data-role="modal-box"]').isVisible()).toBe(false)
    await w.setProps({ show: true })
    expect(w.find('[data-role="modal-mask"]').isVisible()).toBe(true)
    expect(w.find('[data-role="modal-box"] img').attributes('src')).toBe('/pics/long.png')
    expect(w.find('[data-role="modal-detail"]').text()).toBe('查看详情')
    w.unmount()
  })

  it.each([
    ['the button "查看详情"', '[data-role="modal-detail"]', ['click', 'cancel']],
    ['the close icon', '[data-role="modal-close"]', ['cancel']],
    ['the mask', '[data-role="modal-mask"]', ['cancel']],
    ['the picture box', '[data-role="modal-box"] img', []],
  ])('a tap on %s (%s) delivers %j', async (_name, selector, expected) => {
    const { w, order } = open()
    await w.find(selector).trigger('click')
    expect(order).toEqual(expected)
    w.unmount()
  })

  // The scroll area keeps the default action, or a long picture could not be dragged, yet its drag
  // must still not bubble up to the page.
  it.each([
    ['[data-role="modal-mask"]', true],
    ['[data-role="modal-box"]', true],
    ['.tui-modal__scroll', false],
  ])('a drag on %s blocks the page scroll: %s, and never reaches the page (its pull-down)', (selector, blocked) => {
    const { w } = open()
    const reached = vi.fn()
    document.body.addEventListener('touchmove', reached)
    // It must be cancelable, or defaultPrevented would stay false whatever the handler did, and
    // must bubble, or the body listener could never be reached and its check would prove nothing.
    const drag = new Event('touchmove', { bubbles: true, cancelable: true })
    w.find(selector).element.dispatchEvent(drag)
    document.body.removeEventListener('touchmove', reached)
    expect(drag.defaultPrevented).toBe(blocked)
    expect(reached).not.toHaveBeenCalled()
    w.unmount()
  })

  // The button and mask still exist during the fade, so the taps do land on them; the handlers
  // have to ignore them, or a second `cancel` could go out.
  it('takes no taps once show turns false, while it fades out', async () => {
    const { w, order } = open()
    await w.setProps({ show: false })
    await w.find('[data-role="modal-detail"]').trigger('click')
    await w.find('[data-role="modal-mask"]').trigger('click')
    expect(order).toEqual([])
    w.unmount()
  })

  it('sizes a loaded long picture to the box width with its own proportions', async () => {
    const { w } = open()
    const img = w.find('img').element as HTMLImageElement
    // No real picture is loaded or laid out here, so the natural size and the box width are
    // planted on the elements before `load` fires.
    Object.defineProperty(img, 'naturalWidth', { value: 750 })
    Object.defineProperty(img, 'naturalHeight', { value: 3000 })
    Object.defineProperty(img.parentElement!, 'clientWidth', { value: 276 })
    await w.find('img').trigger('load')
    expect(img.style.width).toBe('276px')
    // The height keeps the proportions: 276 × 3000 / 750 = 1104.
    expect(img.style.height).toBe('1104px')
    w.unmount()
  })

  it('fits a picture that loaded while hidden once the box shows', async () => {
    const { w } = open({ show: false })
    const img = w.find('img').element as HTMLImageElement
    let boxWidth = 0
    Object.defineProperty(img, 'naturalWidth', { value: 750 })
    Object.defineProperty(img, 'naturalHeight', { value: 1500 })
    // A getter rather than a fixed value, so the box can go from width 0 while hidden to 276 once
    // shown.
    Object.defineProperty(img.parentElement!, 'clientWidth', { get: () => boxWidth })
    await w.find('img').trigger('load')
    // With a box width of 0 there is nothing to scale to, so the load must leave the style unset
    // instead of writing 0px.
    expect(img.style.width).toBe('')
    boxWidth = 276
    await w.setProps({ show: true })
    // Showing the box repeats the fitting without another load event: 276 × 1500 / 750 = 552.
    expect([img.style.width, img.style.height]).toEqual(['276px', '552px'])
    w.unmount()
  })
})
