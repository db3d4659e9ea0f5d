// The signed-in user, and the users who came through their shares.
import type { Code } from './base'

/** The signed-in user as the back-end returns it; kept in storage under `user`. */
export interface UserRecord {
  uid: number
  token: string
  coins: number
  nickName?: string
  avatarUrl?: string
  phone?: string
  /** Shop type: an `id` among the configuration's `mall_tabs`. */
  wxtype?: Code
  /** End of the lucky-hours subscription, Unix seconds; absent when never subscribed. */
  lucky_time?: number
}

/** One user who registered through the current user's shares (`/share`). */
export interface InvitedFriend {
  /** A full address. */
  avatar: string
  nickname: string
  /** Shown as it comes. */
  reg_time: string
}
