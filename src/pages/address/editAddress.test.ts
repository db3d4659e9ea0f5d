/*
 * Mounts the address form over the address list and checks what it reads from the `add` query,
 * what it sends, and when it goes back. A saved address returns to the list; a refusal or a failed
 * field check leaves the form open.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import EditAddressPage from './editAddress.vue'

// Replaces the checkbox's style module with an empty one. Vitest hoists this call above the
// imports, so it is in force before the page loads.
vi.mock('vant/es/checkbox/style/index', () => ({}))

const saved = { id: 8, name: '张三', phone: '13800001111', province: '广东省', city: '广州市', district: '天河区', address: '体育西路 1 号', is_default: 1 }

function open(query: Record<string, string> = {}) {
  return mountPage(EditAddressPage, { query, below: ['pages/address/address'], storage: { token: 'tok' }, replies: { '/add_address': { code: 1 } } })
}

async function submit(page: MountedPage) {
  await page.wrapper.find('.edit__submit').trigger('click')
  await page.flush()
}

describe('address form', () => {
  it('edits the address it was given and sends its id', async () => {
    const page = await open({ add: JSON.stringify(saved) })
    expect(page.find('region').text()).toBe('所在地区广东省 广州市 天河区')
    await page.type('name', '李四')
    await submit(page)
    // The id arrives as the number 8 and is sent as the string '8'; apart from the new name, the
    // other fields go back as they came.
    expect(page.sent('/add_address').map((r) => r.data)).toEqual([{ ...saved, id: '8', name: '李四' }])
    expect(page.stack()).toEqual(['pages/address/address'])
  })

  // The first two values are not valid JSON; the other three parse, but to null, an array and a
  // string, none of which is an address.
  it.each([['{"id":8,'], ['%7B'], ['null'], ['[1]'], ['"text"']])('a malformed add (%s) opens an empty form for a new address', async (add) => {
    const page = await open({ add })
    expect((page.find('name').element as HTMLInputElement).value).toBe('')
    await submit(page)
    expect(page.toasts()).toEqual(['请输入收件人名称'])
    expect(page.errors()).toEqual([])
  })

  it('sends one address however often 确定 is tapped while it is saved', async () => {
    const page = await open({ add: JSON.stringify(saved) })
    // The held reply keeps the first save open, so the second submit falls inside it.
    const held = page.hold('/add_address')
    await submit(page)
    await submit(page)
    expect(page.sent('/add_address')).toHaveLength(1)
    await held.answer()
    expect(page.stack()).toEqual(['pages/address/address'])
  })

  it('stays with what was typed when the back-end refuses', async () => {
    const page = await open({ add: JSON.stringify(saved) })
    page.reply('/add_address', { code: 0, message: '失败' })
    await submit(page)
    // The refusal's `message` is not toasted by this page.
    expect(page.toasts()).toEqual([])
    expect(page.stack()).toEqual(['pages/address/address', 'pages/address/editAddress'])
  })
})
