// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { InvitedFriend } from '../../src/api/types/user'
import type { CoinPackage } from '../../src/api/types/wallet'
import { routeTest } from '../testing/callRoute'
import { coinLedger, creditCoins, spendCoins } from '../coins'
import { notifyPayment } from '../payments'
import { addUser, type StoredUser } from '../state'
import { FRIENDS_PAGE_SIZE, routes } from './wallet'

/**
 * Tests that need users add their own to this state and check only those, so they don't count on
 * it being empty.
 */
const { state, call } = routeTest(routes)

describe('/coinsInfo', () => {
  it('lists the packages with a gift package among them, and the pay flag', async () => {
    const reply = await call('/coinsInfo', {}, null)
    const packages = reply.data as CoinPackage[]
    expect(reply).toMatchObject({ code: 1, pay: 0 })
    expect(packages.length).toBeGreaterThan(1)
    expect(packages.some((p) => p.activity_type === 2)).toBe(true)
    // every() also passes on an empty list, so this check means something only because the line
    // above has found a gift package.
    expect(packages.filter((p) => p.activity_type === 2).every((p) => p.desc)).toBe(true)
  })
})

// Both channels go through the same user and package checks and the same issuing step, so they
// share these cases. Only /WxAppPay needs an extra field: it refuses a payVersion other than '2'.
describe.each([
  ['/WxAppPay', 'wxpay', { payVersion: '2' }],
  ['/AliPay', 'alipay', {}],
] as const)('%s', (path, provider, extra) => {
  // The amount repeats what the coins fixture gives for package 5, so the two have to change
  // together.
  const gift = { coinId: '5', coins: 19800 }

  it('answers a payment order whose notice credits the package once, whatever is repeated', async () => {
    const user = addUser(state, { coins: 100 })
    const order = await call(path, { uid: String(user.uid), coinId: gift.coinId, ...extra }, user)
    expect(order.code).toBe(1)
    // The route only issues the order; the coins arrive when the notice runs the order's settle
    // callback. The second notice must report 'repeated' and leave the balance at 100 + 19800 =
    // 19900.
    expect(notifyPayment(state, { provider, orderInfo: order })).toBe('settled')
    expect(notifyPayment(state, { provider, orderInfo: order })).toBe('repeated')
    expect(user.coins).toBe(100 + gift.coins)
    expect(coinLedger(state, user.uid)).toEqual([expect.objectContaining({ coins: gift.coins, content: { type: 0 } })])
  })

  it('credits nothing for an order that is never paid, and a new order for each request', async () => {
    const user = addUser(state, { coins: 100 })
    const first = await call(path, { uid: String(user.uid), coinId: '1', ...extra }, user)
    const second = await call(path, { uid: String(user.uid), coinId: '1', ...extra }, user)
    expect(JSON.stringify(first)).not.toBe(JSON.stringify(second))
    expect(notifyPayment(state, { provider, orderInfo: second })).toBe('settled')
    // Package 1 brings 600 coins, so 100 + 600 = 700 comes from the second order alone; crediting
    // the unpaid first one too would give 1300.
    expect(user.coins).toBe(700)
  })

  // The rows are functions because the uid exists only once the test has added its user. A missing
  // field reads as "", which matches neither the user's uid nor a package. The last row names a
  // real user who is not the caller.
  it.each([
    ['an unknown package', (u: StoredUser) => ({ uid: String(u.uid), coinId: '999' })],
    ['no package', (u: StoredUser) => ({ uid: String(u.uid) })],
    ['no uid', () => ({ coinId: '1' })],
    ['another user’s uid', () => ({ uid: String(addUser(state).uid), coinId: '1' })],
  ])('refuses %s with code 0 and a message, and issues nothing', async (_, fields) => {
    const user = addUser(state, { coins: 100 })
    const reply = await call(path, { ...fields(user), ...extra }, user)
    // toEqual allows no further fields, so a reply that carried order data beside the refusal
    // would fail here.
    expect(reply).toEqual({ code: 0, message: expect.any(String) })
    expect(user.coins).toBe(100)
  })

  it('answers code 400 without a signed-in user', async () => {
    const user = addUser(state)
    // The uid belongs to a real user, yet the sign-in check runs before the uid is compared, so
    // the answer is 400 and not the code 0 of a wrong uid.
    expect((await call(path, { uid: String(user.uid), coinId: '1', ...extra }, null)).code).toBe(400)
  })
})

describe('/getCoinsOrder', () => {
  it('lists the signed-in user’s own movements, newest first, with the wallet’s fields', async () => {
    const user = addUser(state, { coins: 100 })
    const other = addUser(state)
    creditCoins(state, user, 600, '充值600福币')
    spendCoins(state, user, 120, '称骨')
    creditCoins(state, other, 5, '每日分享奖励')
    const reply = await call('/getCoinsOrder', {}, user)
    expect(reply.code).toBe(1)
    // Amounts are positive both ways; content.type tells them apart, 1 for coins spent and 0 for
    // coins received. The other user's 5 coins must not show up.
    expect(reply.data).toEqual([
      { title: '称骨', timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), coins: 120, content: { type: 1 } },
      { title: '充值600福币', timestamp: expect.any(String), coins: 600, content: { type: 0 } },
    ])
  })

  it('answers code 400 without a signed-in user', async () => {
    expect((await call('/getCoinsOrder', {}, null)).code).toBe(400)
  })
})

describe('/share', () => {
  // Registration times lie one minute apart, so the friend with the highest number is the newest
  // and the expected order is fixed.
  const invite = (parent: StoredUser, n: number) =>
    Array.from({ length: n }, (_, i) => addUser(state, { parent: parent.uid, nickName: `好友${i + 1}`, registeredAt: Date.UTC(2024, 0, 1) + i * 60_000 }))

  it('pages the users whose referrer is this user, newest first', async () => {
    const me = addUser(state)
    invite(me, FRIENDS_PAGE_SIZE + 2)
    addUser(state, { parent: addUser(state).uid })
    const names = async (page: string) => ((await call('/share', { page }, me)).data as InvitedFriend[]).map((f) => f.nickname)
    // With 12 friends and 10 to a page, page 1 runs from 好友12 down to 好友3, which leaves 好友2 and
    // 好友1 for page 2. A page past the end is an empty list, not a failure.
    expect(await names('1')).toEqual(Array.from({ length: FRIENDS_PAGE_SIZE }, (_, i) => `好友${FRIENDS_PAGE_SIZE + 2 - i}`))
    expect(await names('2')).toEqual(['好友2', '好友1'])
    expect(await names('3')).toEqual([])
  })

  it('gives every friend a full avatar address, a name and the registration time', async () => {
    const me = addUser(state)
    // Empty texts count as missing: the name falls back to the last four digits of the phone, and
    // the picture to the default avatar. Month 4 is May, as Date counts months from 0.
    addUser(state, { parent: me.uid, phone: '13912345678', nickName: '', avatarUrl: '', registeredAt: new Date(2024, 4, 6, 7, 8, 9).getTime() })
    expect((await call('/share', { page: '1' }, me)).data).toEqual([
      { avatar: 'http://127.0.0.1:8080/static/images/user/avatar.svg', nickname: '用户5678', reg_time: '2024-05-06 07:08:09' },
    ])
  })

  // The last row passes the list ['1'], which is refused while the field is being read; the others
  // are texts that the paging check turns down. Both ways end in code 0, with different messages,
  // so only the message's type is checked.
  it.each([['0'], ['-1'], ['1.5'], ['abc'], [['1']]])('refuses page %j with code 0 and a message', async (page) => {
    const reply = await call('/share', { page }, addUser(state))
    expect(reply).toEqual({ code: 0, message: expect.any(String) })
  })

  it('answers code 400 without a signed-in user', async () => {
    expect((await call('/share', { page: '1' }, null)).code).toBe(400)
  })
})
