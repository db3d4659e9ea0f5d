// Small replies of the dressing guide's calls for the page tests, shaped as the back-end sends them.
import type { DailyGuide, GuideElement, HomeInfo } from '@/api/types/home'
import type { CatalogueEntry } from '@/api/types/readings'

/**
 * Every field carries the rank, so element(3) gives wx-3.svg, 名3 and 第3色, and a page test can tell
 * from any one text which rank was drawn.
 */
const element = (rank: number): GuideElement => ({
  img: `wx-${rank}.svg`,
  name: `名${rank}`,
  title: `色${rank}`,
  detail_title: `第${rank}色`,
  tag: `标${rank}`,
  detail_desc: `说明${rank}`,
})

/**
 * `change` is spread last and only at the top level: passing `wxsort` replaces all five ranks and
 * `main_img` together. As it stands, the first cloth row has six pictures, two more than
 * outfitRows keeps, and the single goods entry gives a tip to that row alone.
 */
export function guide(change: Partial<DailyGuide> = {}): DailyGuide {
  return {
    today: '30',
    todaytime: '2026-12-30',
    timeinfo: '2026年12月30日 星期三',
    dayold: '宜：出行　忌：动土',
    wxdata: { sex: 'women', season: 'qiu' },
    wxsort: { 1: element(1), 2: element(2), 3: element(3), 4: element(4), 5: element(5), main_img: 'main.svg' },
    domain: 'https://guide.example/',
    // numeric keys: an object lists them 1, 2, 29, 30, 31 whatever the order written
    daylist: { 29: '2026-12-29', 30: '2026-12-30', 31: '2026-12-31', 1: '2027-01-01', 2: '2027-01-02' },
    cloth: [['c1.svg', 'c2.svg', 'c3.svg', 'c4.svg', 'c5.svg', 'c6.svg'], ['d1.svg'], ['e1.svg']],
    goods: [{ id: 101, tip_recommend_image: 'tip.svg', tip_recommend_author: '推荐手串' }],
    sx: [
      [{ icon: 'cow', name: '牛' }],
      [{ icon: 'horse', name: '马' }],
    ],
    tm: '2026年12月',
    cmonth: '冬',
    cday: '廿一',
    wxmonth: '庚子',
    wxday: '丁卯',
    ...change,
  }
}

/**
 * The banner types come once as a number and once as text, so both forms get exercised. With
 * `is_hide` 1, closing the ad stores `ad_9` and posterDue then turns false.
 */
export function homeInfo(change: Partial<HomeInfo> = {}): HomeInfo {
  return {
    domain: 'https://banner.example/',
    banner: [
      { image: 'b1.svg', type: 1, url: '/pages/wuxing/bone/bone?id=25' },
      { image: 'b2.svg', type: '2', url: '/pages/product/product?id=101', long_img: 'b2-long.svg' },
    ],
    ad: { id: 9, is_hide: 1, image: 'ad.svg', url: '/pages/wuxing/ju/ju', channel: 'navigate' },
    tabs: [{ id: 3, image: 'n.svg', title: '分享领福币' }],
    news: [{ id: 5, title: '重要说明' }],
    home_coins: [{ good_id: 117, home_recommend_title: '福币抵现', home_recommend_desc: '最高抵一半' }],
    ...change,
  }
}

/**
 * Numbering starts at 1, and shortcutCells keeps nine, so shortcuts(10) should lose 测算10.
 */
export const shortcuts = (n: number): CatalogueEntry[] =>
  Array.from({ length: n }, (_, i) => ({ icon: `cal${i + 1}.svg`, name: `测算${i + 1}`, url: '/pages/wuxing/bone/bone', tid: i + 1, good_id: 0 }))
