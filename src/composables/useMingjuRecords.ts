// The destiny-pattern records, shown by the readings history's 五行命局 tab and by the records
// page: loading them (and taking over the shop type the back-end now holds), the shop button,
// the answer button and the deletion.
import { ref, shallowRef } from 'vue'
import { delMingju as delMingjuCall, getMujuLog, type MingjuRecord } from '@/api/history'
import { replyOf } from '@/api/call'
import { answerAddress, sameId, serialOf, type AnswerTarget } from '@/components/history/records'
import { $emit, navigateTo, switchTab } from '@/shell'
import { sendMallTab } from '@/services/mallTab'
import { storedUser } from '@/services/user'
import { toastText } from '@/services/toast'
import { useAppStore } from '@/store'
import { isCode } from '@/utils/code'
import type { Loose } from '@/utils/loose'
import { looseRecords } from '@/utils/loose'
import { useDeletion } from './useDeletion'

export type MingjuCard = Loose<MingjuRecord>

/** The new reading's input page, opened with no query: no price lines. */
export const NEW_READING = '/pages/wuxing/ju/ju'

/** The position of a shop type among the configuration's shop tabs; -1 when none has it. */
export function shopPosition(mallTabs: unknown, wxtype: unknown): number {
  if (!Array.isArray(mallTabs)) return -1
  return mallTabs.findIndex((tab: unknown) => tab !== null && typeof tab === 'object' && sameId((tab as { id?: unknown }).id, wxtype))
}

/** "1980年8月8日" of a birth moment ("1980-08-08 00:00:00"), in local time; "" when it is no date. */
export function formatTime(time: unknown): string {
  if (typeof time !== 'string' && typeof time !== 'number') return ''
  // the back-end's "YYYY-MM-DD HH:mm:ss" is local time, which not every engine reads so
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(time))
  if (m) return `${Number(m[1])}年${Number(m[2])}月${Number(m[3])}日`
  const d = new Date(time)
  return Number.isNaN(d.getTime()) ? '' : `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
}

/**
 * Takes over the shop type the back-end reports into the user now stored. Only that field
 * changes: the store's own record may be older than the stored one (the user refresh writes
 * storage only), and nobody stored means signed out, which this must not undo.
 */
export function takeShopType(wxtype: unknown): void {
  const store = useAppStore()
  if (!store.userInfo || wxtype === undefined || wxtype === null) return
  const now = storedUser()
  if (!now) return
  if (sameId(now.wxtype, wxtype) && sameId(store.userInfo.wxtype, wxtype)) return
  store.setUser({ ...now, wxtype: wxtype as typeof now.wxtype })
  $emit('wxtypeChange', {})
}

/**
 * The records and their buttons. `answer` is where the answer button goes (the history adds
 * `tid`); the host page decides when to load.
 */
export function useMingjuRecords(answer: AnswerTarget) {
  const list = shallowRef<MingjuCard[]>([])
  /** A load has answered with code 1: only then is an empty list empty. */
  const loaded = ref(false)
  const store = useAppStore()

  async function getJuList(): Promise<void> {
    const reply = await replyOf(getMujuLog())
    if (!reply) return
    const res = reply.body
    if (!isCode(res.code, 1)) {
      toastText(res.msg)
      return
    }
    if (res.data !== undefined) list.value = looseRecords<MingjuRecord>(res.data)
    loaded.value = true
    takeShopType(res.wxtype)
  }

  function hrefHome(record: MingjuCard): void {
    sendMallTab(shopPosition(store.config.mall_tabs, record.wxtype))
    void switchTab('/pages/tabbar/store/store')
  }

  function hrefResult(record: MingjuCard): void {
    const serial = serialOf(record)
    if (serial === '') {
      toastText('请升级到最新版')
      return
    }
    void navigateTo(answerAddress(answer, serial))
  }

  const deletion = useDeletion(async (send, record: MingjuCard) => {
    const res = await send(delMingjuCall(record.id ?? ''))
    if (isCode(res.code, 1)) void getJuList()
    toastText(res.msg)
  })

  const addTest = () => void navigateTo(NEW_READING)

  return { list, loaded, getJuList, hrefHome, hrefResult, delMingju: deletion, addTest }
}
