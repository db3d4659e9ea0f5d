/*
 * Mounts the address list over a product page with canned replies and checks the badge, choosing a
 * row and deleting one. Results are read from the page stack, the requests sent, and the modals
 * and toasts the fake device recorded.
 */
import { describe, expect, it } from 'vitest'
import { usePageEvent } from '@/shell'
import { mountPage } from '@/testing/mountPage'
import AddressPage from './address.vue'

/**
 * The default flag sits on the second row on purpose, so the badge test can tell position from
 * `is_default`.
 */
const rows = [
  { id: 5, name: '张三', phone: '138', province: '广东省', city: '广州市', district: '天河区', address: '体育西路 1 号', is_default: 0 },
  { id: 6, name: '李四', phone: '139', province: '北京市', city: '北京市', district: '东城区', address: '长安街 1 号', is_default: 1 },
]

function open() {
  return mountPage(AddressPage, {
    below: ['pages/product/product'],
    storage: { token: 'tok' },
    replies: { '/list_address': { code: 1, data: rows }, '/del_address': { code: 1, message: '删除成功' } },
  })
}

describe('address list', () => {
  it('puts the badge on the first row whatever the rows say', async () => {
    const page = await open()
    const badges = page.wrapper.findAll('[data-role="address-row"]').map((r) => r.find('.address__badge').exists())
    expect(badges).toEqual([true, false])
  })

  it('选择 sends the row unchanged to every listening page and goes back', async () => {
    const heard: unknown[] = []
    const stop = usePageEvent('choiceAddress', (a) => heard.push(a))
    const page = await open()
    // Index 1 is the button of the second row, hence `rows[1]` in the expectation below.
    await page.wrapper.findAll('.address__action').filter((a) => a.text() === '选择')[1].trigger('click')
    await page.flush()
    stop()
    expect(heard).toEqual([rows[1]])
    expect(page.stack()).toEqual(['pages/product/product'])
  })

  it('deletes after the confirm and lists again', async () => {
    const page = await open()
    // The test never answers the modal itself; the request going out relies on the fake device
    // confirming it.
    await page.wrapper.findAll('.address__action').filter((a) => a.text() === '删除')[0].trigger('click')
    await page.flush()
    expect(page.device.feedback.modals.map((m) => [m.title, m.content])).toEqual([['操作提示', '删除后将不可恢复，确定删除吗？']])
    expect(page.sent('/del_address').map((r) => r.data)).toEqual([{ id: 5 }])
    expect(page.toasts()).toEqual(['删除成功'])
    // One request from opening the page and one after the deletion.
    expect(page.sent('/list_address')).toHaveLength(2)
  })
})
