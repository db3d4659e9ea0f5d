/*
 * Gathers what the home tab shows from separate requests and hands it to the page as refs and
 * handlers. Replies land in shallow refs that are replaced whole, and computed values derive the
 * view, the ranking, the main picture and the ad from them. The requests do not wait for one
 * another, so they may finish in any order. The home data also drives the ad poster, which is
 * scheduled after each accepted reply.
 */
import { computed, ref, shallowRef } from 'vue'
import { replyOf } from '@/api/call'
import { getHomeCal as askHomeCal } from '@/api/home'
import type { Code } from '@/api/types/base'
import type { HomeInfo } from '@/api/types/home'
import type { CatalogueEntry } from '@/api/types/readings'
import { homeView, picture, rankedElements, text } from '@/components/home/guide'
import { useAdPoster } from '@/composables/useAdPoster'
import { useBannerDialog } from '@/composables/useBannerDialog'
import { useDailyGuide } from '@/composables/useDailyGuide'
import { useRecommendList } from '@/composables/useRecommendList'
import { useReferrer } from '@/composables/referrer'
import { loadHomeInfo, openDataAddress } from '@/services/banners'
import { openProduct } from '@/services/product'
import { navigateTo, onLoad, onPullDownRefresh, pageUrl, stopPullDownRefresh, switchTab } from '@/shell'
import { useAppStore } from '@/store'
import { isCode, isRecord } from '@/utils/code'
import type { Loose } from '@/utils/loose'

/**
 * The home tab's state, loads and controls: on load the home data, the guide, the shortcuts and
 * the recommended goods, each at once; on a pull-down all but the shortcuts. Each part of the
 * screen holds its place until its own reply has come (or has failed), so nothing jumps.
 */
export function useHomeTab() {
  const store = useAppStore()
  const config = computed(() => store.config)

  const topInfo = shallowRef<Loose<HomeInfo>>({})
  // the guide's day, sex and season (curDayInfo, curSex, curSeason) live in useDailyGuide
  const { wxInfo, settled: guideSettled, getWxInfo: askGuide } = useDailyGuide()
  // Filled from the guide's reply but held apart from wxInfo, so it starts as an empty list
  // instead of undefined.
  const sx = shallowRef<unknown>([])
  const testList = shallowRef<unknown>([])
  const goods = useRecommendList({ total: 'data' })
  const tabIndex = ref<Code>(0)
  const share_show = ref(false)
  // the share modal's code is fetched on the first tap, and the modal stays for its fade-out
  const shareUsed = ref(false)
  const topSettled = ref(false)
  const calSettled = ref(false)

  const home = computed(() => homeView(topInfo.value))
  const ranks = computed(() => rankedElements(wxInfo.value.wxsort))
  const mainImg = computed(() => picture(wxInfo.value.domain, isRecord(wxInfo.value.wxsort) ? wxInfo.value.wxsort.main_img : ''))
  const dayold = computed(() => text(wxInfo.value.dayold))
  const ad = computed(() => home.value.ad)

  const { schedule: schedulePoster, adPosterCallback } = useAdPoster(ad)
  const { bannerItem, isshowBannerDialog, bannerClick, handleBannerDialog, hideBannerDialog } = useBannerDialog()

  async function getTopInfo(): Promise<void> {
    const reply = await replyOf(loadHomeInfo())
    // Set before the reply is checked, so a failed call or a refused code also releases the held
    // place.
    topSettled.value = true
    const res = reply?.body
    if (!res || !isCode(res.code, 1) || !isRecord(res.data)) return
    topInfo.value = res.data
    // Must follow the assignment above: the poster rule reads the ad at once, through home and
    // topInfo, and would otherwise judge the previous reply's ad.
    schedulePoster()
  }

  async function getWxInfo(): Promise<void> {
    const data = await askGuide()
    // No data means the guide's reply was not used, and the earlier value stays.
    if (data) sx.value = data.sx
  }

  async function getHomeCal(): Promise<void> {
    const reply = await replyOf(askHomeCal())
    calSettled.value = true
    // Any other outcome keeps the list already shown; the data is stored unchecked, hence the
    // unknown type.
    if (reply && isCode(reply.body.code, 1)) testList.value = reply.body.data
  }

  // Registers a load hook of its own, so it has to run during setup like the hooks below.
  useReferrer()

  onLoad(() => {
    void getTopInfo()
    void getWxInfo()
    void getHomeCal()
    goods.getRecommendList()
  })

  onPullDownRefresh(() => {
    // Ends the pull indicator straight away instead of holding it until the replies are in; the
    // old content stays up meanwhile.
    stopPullDownRefresh()
    void getTopInfo()
    void getWxInfo()
    goods.getRecommendList()
  })

  function changeTab(entry: { key: Code }): void {
    tabIndex.value = entry.key
  }

  const open = (url: string) => void navigateTo(url)

  function openShare(): void {
    // Never set back to false, so closing the modal changes share_show alone and leaves it
    // mounted.
    shareUsed.value = true
    share_show.value = true
  }

  function hrefGood(id: Code | undefined): void {
    openProduct(id)
  }

  function hrefTest(entry: Loose<CatalogueEntry> | undefined): void {
    // A missing entry, a missing url and one of blanks such as '  ' all come out as '' and lead to
    // the wtest tab; any other url is opened with the entry's tid as `id`.
    const url = entry ? text(entry.url).trim() : ''
    if (url) void openDataAddress(url, { query: { id: entry?.tid } })
    else void switchTab(pageUrl('pages/tabbar/wtest/wtest'))
  }

  return {
    config,
    wxInfo,
    guideSettled,
    sx,
    testList,
    goods,
    tabIndex,
    share_show,
    shareUsed,
    topSettled,
    calSettled,
    home,
    ranks,
    mainImg,
    dayold,
    ad,
    bannerItem,
    isshowBannerDialog,
    bannerClick,
    handleBannerDialog,
    hideBannerDialog,
    adPosterCallback,
    changeTab,
    open,
    openShare,
    hrefGood,
    hrefTest,
  }
}
