/*
 * Mounts the wallet page on a fake device with canned replies and checks its two sources: the
 * balance comes from the stored user, the ledger from '/getCoinsOrder'. The tests tell the two
 * apart by which event re-reads which source.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/api/types/user'
import type { CoinLogEntry } from '@/api/types/wallet'
import { mountPage } from '@/testing/mountPage'
import WalletPage from './wallet.vue'

const user: UserRecord = { uid: 10001, token: 'tok', coins: 100 }
/**
 * Date and amount are fixed, so rows differ by title and sign alone: type 0 shows +50福币, 1 and the
 * string '2' show -50福币.
 */
const entry = (title: string, type: number | string): CoinLogEntry => ({ title, timestamp: '2024-05-06 07:08:09', coins: 50, content: { type } })

const open = () =>
  mountPage(WalletPage, {
    storage: { user, token: user.token },
    replies: { '/getCoinsOrder': { code: 1, data: [entry('充值600福币', 0), entry('称骨', 1), entry('商城订单抵扣', '2')] } },
  })
const rows = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-role="ledger-row"]').map((r) => r.text())

describe('wallet page', () => {
  it('lists the ledger in order with its signs, under the stored balance', async () => {
    const page = await open()
    expect(page.find('balance').text()).toBe('100')
    expect(rows(page)).toEqual([
      '充值600福币2024-05-06 07:08:09+50福币',
      '称骨2024-05-06 07:08:09-50福币',
      '商城订单抵扣2024-05-06 07:08:09-50福币',
    ])
  })

  it('lists the ledger anew on every show and keeps it when a reload fails; a pull-down only re-reads the user', async () => {
    const page = await open()
    // Storage changes behind the page's back, so 700 can only appear after a re-read.
    page.device.storage.set('user', { ...user, coins: 700 })
    await page.fire('pullDownRefresh')
    expect(page.find('balance').text()).toBe('700')
    expect(page.sent('/getCoinsOrder')).toHaveLength(1)

    // A refused reload keeps the three rows and shows no toast, despite its message.
    page.reply('/getCoinsOrder', { code: 0, message: '稍后再试' })
    await page.hide()
    await page.show()
    expect(page.sent('/getCoinsOrder')).toHaveLength(2)
    expect(rows(page)).toHaveLength(3)
    expect(page.toasts()).toEqual([])
  })
})
