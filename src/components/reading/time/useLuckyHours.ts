// The state of the 每日吉时 page: the note, the weekly price, the days and their pictures, the
// days left of the user's subscription, and the opening of a subscription (paid: one at a time).
import { computed, reactive, ref, shallowRef } from 'vue'
import { getLuckyTime, openLuckTime, timeCoins } from '@/api/readings'
import type { UserRecord } from '@/api/types/user'
import { useCalInfo } from '@/composables/reading/prices'
import { TOP_UP_PAGE } from '@/composables/reading/forms'
import { useReferrer } from '@/composables/referrer'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { platform } from '@/platform'
import { toastText } from '@/services/toast'
import { checkLogin, getUserInfo, storedUser } from '@/services/user'
import { onLoad, onShow, pageUrl, useOwnPage } from '@/shell'
import { isCode, isRecord } from '@/utils/code'
import { WEEKS, dayPicture, daysLeft, keptDay, openText, stripDays, weeklyPrice, type StripDay } from './lucky'

const texts = (list: unknown): string[] => (Array.isArray(list) ? list.map((t) => (typeof t === 'string' || typeof t === 'number' ? String(t) : '')) : [])

export function useLuckyHours() {
  const id = ref('')
  const prices = useCalInfo()
  const timeCoinList = shallowRef<unknown[]>([])
  const userItem = shallowRef<UserRecord | null>(null)
  const leftDays = ref(0)
  const weekDefault = ref(0)
  const monList = shallowRef<string[]>([])
  const dayList = shallowRef<StripDay[]>([])
  const wxInfo = shallowRef<string[]>([])
  const wxList = shallowRef<string[]>([])
  const luckyTime = shallowRef<unknown[]>([])
  const domain = ref('')
  const dayIndex = ref(0)
  const modal = ref(false)
  const modalContent = ref('')
  const own = useOwnPage()

  // null until a first entry has come: the page never quotes an amount it does not know
  const price = computed(() => weeklyPrice(timeCoinList.value))
  const weeks = computed(() => WEEKS[weekDefault.value] ?? 1)
  const picture = computed(() => dayPicture(luckyTime.value, domain.value, wxList.value[dayIndex.value]))

  function getLuckyDays(): void {
    leftDays.value = daysLeft(userItem.value?.lucky_time, Date.now())
  }

  function getInfo(): void {
    timeCoins()
      .then((res) => {
        if (isCode(res.code, 1) && Array.isArray(res.data)) timeCoinList.value = res.data
      })
      .catch(() => {})
  }

  // the show and a successful opening each reload the days: only the latest reply counts, so an
  // older closed state never replaces the open one
  let asked = 0
  function loadDays(): void {
    const mine = ++asked
    getLuckyTime()
      .then((res) => {
        if (mine !== asked || !isCode(res.code, 1) || !isRecord(res.data)) return
        const info = res.data
        monList.value = texts(info.mon)
        dayList.value = stripDays(info.daylist)
        wxInfo.value = texts(info.timeInfo)
        wxList.value = texts(info.wxList)
        luckyTime.value = Array.isArray(info.luckyTime) ? info.luckyTime : []
        domain.value = typeof info.domain === 'string' ? info.domain : ''
        // the chosen day stays, as long as the new days still hold it
        dayIndex.value = keptDay(dayIndex.value, dayList.value.length)
      })
      .catch(() => {})
  }

  const open = useSingleFlight(async (send) => {
    const res = await send(openLuckTime(weeks.value))
    if (isCode(res.code, 1)) {
      platform.feedback.showToast({ title: '开通成功', icon: 'success', duration: 2000 })
      loadDays()
      void getUserInfo((user) => {
        userItem.value = user
        getLuckyDays()
      })
    } else if (isCode(res.code, 2)) {
      const answer = await platform.feedback.showModal({ title: '提示', content: '福币不足，是否前往充值', confirmText: '前往充值' })
      if (answer.confirm) await own.navigateTo(pageUrl(TOP_UP_PAGE))
    } else if (!isCode(res.code, 400)) {
      // 400: the request client's sign-in modal has said it all
      toastText(res.message)
    }
  })

  /** "立即开通": the confirmation, once the weekly price is known and no opening is on its way. */
  function openLuckTimeModal(): void {
    if (price.value === null || open.busy) return
    modalContent.value = openText(price.value, weeks.value)
    modal.value = true
  }

  function handleClick(index: number): void {
    modal.value = false
    if (index === 1) void open()
  }

  function hide(): void {
    modal.value = false
  }

  function chooseDay(index: number): void {
    if (index >= 0 && index < dayList.value.length) dayIndex.value = index
  }

  useReferrer()
  onLoad((q) => {
    id.value = q.id ?? ''
    prices.load(id.value).catch(() => {})
  })
  onShow(() => {
    checkLogin()
    const user = storedUser()
    if (user) userItem.value = user
    if (timeCoinList.value.length === 0) getInfo()
    getLuckyDays()
    loadDays()
  })

  return reactive({
    id,
    calInfo: prices.calInfo,
    weekList: WEEKS,
    weekDefault,
    weeks,
    price,
    leftDays,
    monList,
    dayList,
    wxInfo,
    wxList,
    picture,
    dayIndex,
    modal,
    modalContent,
    opening: computed(() => open.busy),
    chooseDay,
    openLuckTime: openLuckTimeModal,
    handleClick,
    hide,
  })
}
