// @vitest-environment node
import { expect, it } from 'vitest'
import { routeTest } from '../testing/callRoute'
import { addUser } from '../state'
import { routes as wxgx } from './wxgx'
import { routes } from './tips'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const { state, call } = routeTest<Record<string, any>>({ ...routes, ...wxgx })

it("/getinfo counts the user's own stored readings, and shows no strip without any", async () => {
  const [me, other] = [addUser(state, { coins: 1000 }), addUser(state, { coins: 1000 })]
  expect(await call('/getinfo')).toEqual({ code: 1, nums: 0, message: '' })
  expect(await call('/getinfo', {}, me)).toMatchObject({ code: 1, nums: 0 })

  // The readings go in through the real /wuxing route instead of being planted in the state, so
  // the count also depends on that route storing them where readingsOf looks.
  await call('/wuxing', { type: '0', brith: '1980-08-08' }, me)
  await call('/wuxing', { type: '0', brith: '1990-08-08' }, me)
  // This reading sits in the same state under another uid: a count that ignored the owner would
  // reach 3, not 2.
  await call('/wuxing', { type: '0', brith: '1990-08-08' }, other)
  expect(await call('/getinfo', {}, me)).toEqual({ code: 1, nums: 2, message: '您已完成2次测算，结果保存在【我的】-【我的测算】中，可随时查看' })
})
