import { ref, shallowRef } from 'vue'
import { replyOf } from '@/api/call'
import { wuxingtimeV2 } from '@/api/home'
import type { DailyGuide } from '@/api/types/home'
import { text } from '@/components/home/guide'
import { storedUser } from '@/services/user'
import { isCode, isRecord } from '@/utils/code'

/**
 * The dressing guide of one page (the home tab, the seven-day page): its last reply and the day,
 * sex and season the next request asks for. The first request sends them empty, so the back-end
 * chooses; from then on every request asks for what the last reply was computed for, unless the
 * page changes a choice first.
 */
export function useDailyGuide() {
  /** The last code-1 reply's `data`, as it came (read it through components/home/guide.ts). */
  const wxInfo = shallowRef<Partial<DailyGuide>>({})
  /** "women" or "man" as the back-end reports them; "" for its choice. */
  const curSex = ref('')
  /** "xia" or "qiu"; "" for the back-end's choice. */
  const curSeason = ref('')
  const curDayInfo = ref('')
  /** The first request has been answered (or has failed): the screen stops holding places open. */
  const settled = ref(false)

  /** Asks for the guide; a reply other than code 1 changes nothing. Resolves with the reply's data, if used. */
  async function getWxInfo(): Promise<Partial<DailyGuide> | undefined> {
    const reply = await replyOf(wuxingtimeV2({ sex: curSex.value, time: curDayInfo.value, season: curSeason.value, uid: storedUser()?.uid ?? '' }))
    settled.value = true
    const res = reply?.body
    if (!res || !isCode(res.code, 1) || !isRecord(res.data)) return undefined
    const data = res.data
    wxInfo.value = data
    const wxdata: Record<string, unknown> = isRecord(data.wxdata) ? data.wxdata : {}
    // sent back as they came: a day the back-end gives as a number goes back as that number's text
    curSex.value = text(wxdata.sex)
    curSeason.value = text(wxdata.season)
    curDayInfo.value = text(data.todaytime)
    return data
  }

  return { wxInfo, curSex, curSeason, curDayInfo, settled, getWxInfo }
}
