import { ref, shallowRef } from 'vue'
import { wuxingtimeV2 } from '@/api/home'
import type { DailyGuide } from '@/api/types/home'
import { storedUser } from '@/services/user'
import { answered } from '@/static/request'
import { isCode, isRecord } from '@/utils/code'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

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
    const call = wuxingtimeV2({ sex: curSex.value, time: curDayInfo.value, season: curSeason.value, uid: storedUser()?.uid ?? '' })
    void answered(call).then(() => (settled.value = true))
    let res
    try {
      res = await call
    } catch {
      return undefined
    }
    if (!isCode(res.code, 1) || !isRecord(res.data)) return undefined
    const data = res.data as Partial<DailyGuide>
    wxInfo.value = data
    const wxdata: Record<string, unknown> = isRecord(data.wxdata) ? data.wxdata : {}
    curSex.value = text(wxdata.sex)
    curSeason.value = text(wxdata.season)
    curDayInfo.value = text(data.todaytime)
    return data
  }

  return { wxInfo, curSex, curSeason, curDayInfo, settled, getWxInfo }
}
