import { ref, shallowRef } from 'vue'
import { wuxingtimeV2 } from '@/api/home'
import type { Code, DailyGuide, GuideSeason, GuideSex } from '@/api/types'
import { platform } from '@/platform'
import { answered } from '@/static/request'
import { isCode, isRecord } from '@/utils/code'

const SEXES: readonly string[] = ['women', 'man'] satisfies GuideSex[]
const SEASONS: readonly string[] = ['xia', 'qiu'] satisfies GuideSeason[]

const oneOf = <T extends string>(value: unknown, allowed: readonly string[]): T | '' =>
  typeof value === 'string' && allowed.includes(value) ? (value as T) : ''

/** The stored user's uid, or "" when nobody is signed in. */
function storedUid(): Code {
  const user = platform.storage.get('user')
  return isRecord(user) && (typeof user.uid === 'number' || typeof user.uid === 'string') ? user.uid : ''
}

/**
 * The dressing guide of one page (the home tab, the seven-day page): its last reply and the day,
 * sex and season the next request asks for. The first request sends them empty, so the back-end
 * chooses; from then on every request asks for what the last reply was computed for, unless the
 * page changes a choice first.
 */
export function useDailyGuide() {
  /** The last code-1 reply's `data`, as it came (read it through components/home/guide.ts). */
  const wxInfo = shallowRef<Partial<DailyGuide>>({})
  const curSex = ref<GuideSex | ''>('')
  const curSeason = ref<GuideSeason | ''>('')
  const curDayInfo = ref('')
  /** The first request has been answered (or has failed): the screen stops holding places open. */
  const settled = ref(false)

  /** Asks for the guide; a reply other than code 1 changes nothing. Resolves with the reply's data, if used. */
  async function getWxInfo(): Promise<Partial<DailyGuide> | undefined> {
    const call = wuxingtimeV2({ sex: curSex.value, time: curDayInfo.value, season: curSeason.value, uid: storedUid() })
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
    curSex.value = oneOf<GuideSex>(wxdata.sex, SEXES)
    curSeason.value = oneOf<GuideSeason>(wxdata.season, SEASONS)
    curDayInfo.value = typeof data.todaytime === 'string' ? data.todaytime : ''
    return data
  }

  return { wxInfo, curSex, curSeason, curDayInfo, settled, getWxInfo }
}
