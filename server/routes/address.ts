// Shipping addresses: each user's own list with at most one default.
import type { ShippingAddress } from '../../src/api/types/mall'
import { addressesOf, defaultAddressOf, removeAddress, saveAddress, type StoredAddress } from '../shop'
import { failure, needUser, ok, type Routes } from './types'

/** Longest texts the form lets through. */
export const MAX_LENGTH = { name: 15, phone: 11, address: 50 } as const

/**
 * Picks the fields by name, so anything else a stored address carries stays out of the replies.
 */
function recordOf(a: StoredAddress): ShippingAddress {
  const { id, name, phone, province, city, district, address, is_default } = a
  return { id, name, phone, province, city, district, address, is_default }
}

export const routes: Routes = {
  '/list_address': (ctx) => {
    const user = needUser(ctx)
    return ok(ctx, { data: addressesOf(ctx.state, user.uid).map(recordOf) })
  },

  '/default_address': (ctx) => {
    const user = needUser(ctx)
    const found = defaultAddressOf(ctx.state, user.uid)
    // as PHP back-ends do, "none" is an empty list
    return ok(ctx, { data: found ? recordOf(found) : [] })
  },

  '/add_address': (ctx) => {
    const user = needUser(ctx)
    // The key list must keep the order of the names on the left. Trimming comes before the checks,
    // so blanks count as missing and the trimmed text is what gets saved.
    const [name, phone, province, city, district, address] = (['name', 'phone', 'province', 'city', 'district', 'address'] as const).map((k) =>
      ctx.text(k).trim(),
    )
    if (!name || name.length > MAX_LENGTH.name) return failure(ctx, '请输入收件人名称')
    if (!phone || phone.length > MAX_LENGTH.phone) return failure(ctx, '请输入手机号码')
    if (!province || !city || !district) return failure(ctx, '请输入所在地区')
    if (!address || address.length > MAX_LENGTH.address) return failure(ctx, '请输入详细地址')
    // "" makes a new address
    const idText = ctx.text('id').trim()
    // Null stands for "new address" in the save below, so an id that was given but could not be
    // read has to be refused first; otherwise 'x' would add an address instead of failing.
    const id = idText === '' ? null : ctx.id('id')
    if (idText !== '' && id === null) return failure(ctx, '地址不存在')
    const flag = ctx.text('is_default')
    if (flag !== '0' && flag !== '1') return failure(ctx, '参数有误')
    const is_default = flag === '1' ? 1 : 0
    const saved = saveAddress(ctx.state, user.uid, id, { name, phone, province, city, district, address, is_default })
    // Nothing saved means the id matched no address of this user, another user's id included.
    if (!saved) return failure(ctx, '地址不存在')
    // Replies from the saved record, not the form: a first address sent with '0' returns as the
    // default.
    return ok(ctx, { message: '保存成功', data: recordOf(saved) })
  },

  '/del_address': (ctx) => {
    const user = needUser(ctx)
    // The uid goes with the id, so a user can't delete someone else's address.
    if (!removeAddress(ctx.state, user.uid, ctx.id('id'))) return failure(ctx, '地址不存在')
    return ok(ctx, { message: '删除成功' })
  },
}
