import type { App } from 'vue'
import { platform } from '@/platform'
import { author, getUserinfo } from '@/api/user'
import { LOGIN_PAGE, openLoginPage } from '@/static/request'
import { KEFU_CORP_ID, KEFU_URL } from '@/config'
import { isCode, isRecord } from '@/utils/code'
import { toastText } from './toast'
import type { Reply } from '@/api/endpoints'
import type { UserRecord } from '@/api/types/user'

export { LOGIN_PAGE }

/** Stores a signed-in user and the record's token (SMS sign-in, refresh). */
export function storeSignIn(user: UserRecord): void {
  // only a text token can ever be sent back in `authorization`
  platform.storage.set('token', typeof user.token === 'string' ? user.token : '')
  platform.storage.set('user', user)
}

/**
 * Ends the sign-in (logout, account deletion): `token` and `user` hold the empty text, the keys
 * stay, and the store keeps the record it holds until the next start.
 */
export function signOut(): void {
  platform.storage.set('token', '')
  platform.storage.set('user', '')
}

/**
 * Refreshes the stored user from `/getUserinfo`. On success stores the user and its token and
 * hands the record to `callback`; any other answer opens the SMS login page. Called directly,
 * not through the request client: no overlay, and a refusal leaves the stored sign-in alone.
 */
export async function getUserInfo(callback?: (user: UserRecord) => void): Promise<void> {
  let body: Reply<'/getUserinfo'>
  try {
    body = await getUserinfo()
  } catch {
    return // no answer: nothing happens
  }
  if (isRecord(body) && isCode(body.code, 1)) {
    // a success without a record would wipe the stored sign-in; keep what is there
    if (!isRecord(body.user)) return
    storeSignIn(body.user)
    callback?.(body.user)
  } else {
    await openLoginPage()
  }
}

/** The signed-in user as stored under `user`, or null when nobody is signed in. */
export function storedUser(): UserRecord | null {
  const user = platform.storage.get('user')
  return isRecord(user) ? user : null
}

/**
 * The sign-in check: false when nobody is signed in; otherwise starts a refresh and returns the
 * stored user at once.
 */
export function checkLogin(): UserRecord | false {
  const user = storedUser()
  if (!user) return false
  void getUserInfo()
  return user
}

/** Sends the WeChat login to `author` with the stored referrer; nothing waits for the answer. */
export async function userRequest(wxinfo: unknown, code: string): Promise<void> {
  const parent = platform.storage.get('parentId')
  let body: Reply<'/author'>
  try {
    body = await author({ wxinfo, code, parent })
  } catch {
    return
  }
  if (!isRecord(body) || !isCode(body.code, 1)) {
    toastText(isRecord(body) ? body.message : undefined, 800)
    return
  }
  // the token travels at the top level; a reply without a user record keeps the stored one
  // rather than signing the user out, and one without a token keeps the stored token
  if (typeof body.token === 'string' && body.token !== '') platform.storage.set('token', body.token)
  if (isRecord(body.user)) platform.storage.set('user', body.user)
}

/**
 * WeChat sign-in: runs the platform's WeChat login and hands its code to `userRequest`; the
 * callback runs as soon as the login code is there, without waiting for `author`.
 */
export async function userLogin(wxinfo: unknown, _unused?: unknown, callback?: () => void): Promise<void> {
  platform.feedback.showLoading({ title: '正在登录中', mask: true })
  let code: string
  try {
    const { provider } = await platform.wechat.getProvider('oauth')
    if (!provider.includes('weixin')) throw new Error('no weixin')
    code = (await platform.wechat.login()).code
  } catch {
    // no provider list, no WeChat or a failed login: only the overlay goes, the page stays usable
    platform.feedback.hideLoading()
    return
  }
  platform.feedback.hideLoading()
  void userRequest(wxinfo, code)
  callback?.()
}

/** Opens WeChat's enterprise customer-service chat. */
export function kefu(): Promise<void> {
  return openKefuChat(KEFU_URL)
}

/**
 * Opens WeChat's enterprise customer-service chat at `url` (the payment result page has a link
 * of the order's own). Whether the chat opens is not shown; without WeChat the native alert says so.
 */
export async function openKefuChat(url: string): Promise<void> {
  let provider: string[]
  try {
    provider = (await platform.wechat.getProvider('share')).provider
  } catch (err) {
    platform.feedback.showToast({ title: `获取服务失败，不支持该操作。${JSON.stringify(err)}`, icon: 'error' })
    return
  }
  if (!provider.includes('weixin')) {
    await platform.feedback.alert('当前环境不支持微信操作!')
    return
  }
  platform.wechat.openCustomerServiceChat({ corpid: KEFU_CORP_ID, url }).catch(() => {})
}

export const userServices = { checkLogin, getUserInfo, kefu, userLogin, userRequest }

/** Makes the user services callable from every page and component template. */
export function installUserServices(app: App): void {
  Object.assign(app.config.globalProperties, userServices)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    checkLogin: typeof checkLogin
    getUserInfo: typeof getUserInfo
    kefu: typeof kefu
    userLogin: typeof userLogin
    userRequest: typeof userRequest
  }
}
