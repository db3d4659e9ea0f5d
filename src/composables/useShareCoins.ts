import { shareSuccess } from '@/api/goods'
import { SHARE_LOGO, SHARE_URL } from '@/config'
import { platform } from '@/platform'
import { toastText } from '@/services/toast'
import { APP_NAME } from '@/shell'
import { isCode } from '@/utils/code'
import { useSingleFlight } from './useSingleFlight'

export const SHARE_SUMMARY = '将易学文化运用到日常生活，帮助更多人趋吉避害，让更多人了解易学！'
/** `hrefShare` targets: a WeChat chat; any other value shares to the timeline. */
export const SHARE_TO_CHAT = 1
export const SHARE_TO_TIMELINE = 2

/**
 * Share for coins: `hrefShare(1)` shares the app's download page to a WeChat chat, any other
 * target to the timeline. Each share WeChat reports done is told to the back-end, which alone
 * decides the reward; its refusal text is shown. A refused or cancelled share shows and sends
 * nothing. Taps while a share and its report are under way are ignored.
 */
export function useShareCoins() {
  const hrefShare = useSingleFlight(async (send, target: number) => {
    try {
      await platform.wechat.share({
        provider: 'weixin',
        scene: target === SHARE_TO_CHAT ? 'WXSceneSession' : 'WXSceneTimeline',
        type: 0,
        href: SHARE_URL,
        title: APP_NAME,
        summary: SHARE_SUMMARY,
        imageUrl: SHARE_LOGO,
      })
    } catch {
      return
    }
    const res = await send(shareSuccess())
    if (!isCode(res.code, 1)) toastText(res.msg)
  })
  return { hrefShare }
}
