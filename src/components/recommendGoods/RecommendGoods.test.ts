import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { computed, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { GoodsSummary } from '@/api/types/goods'
import type { RecommendList } from '@/composables/useRecommendList'
import { useAppStore } from '@/store'

vi.mock('vant/es/loading/style/index', () => ({}))
const shell = vi.hoisted(() => ({ navigateTo: vi.fn(async (_url: string) => {}) }))
vi.mock('@/shell', async (original) => ({ ...(await original<typeof import('@/shell')>()), navigateTo: shell.navigateTo }))

import RecommendGoods from './RecommendGoods.vue'
import { openProduct } from '@/services/product'
import TuiNomore from '@/components/tuiNomore/TuiNomore.vue'

const item = (id: number, extra: Partial<GoodsSummary> = {}): GoodsSummary => ({
  id,
  image: `goods/${id}.svg`,
  title: `好物${id}`,
  short_title: `说明${id}`,
  price: `${id}.00`,
  ...extra,
})

function fakeList(items: GoodsSummary[], { loadding = false, pullUpOn = true } = {}) {
  const list = ref(items)
  const state = { loadding: ref(loadding), pullUpOn: ref(pullUpOn) }
  const goods: RecommendList = {
    productList: computed(() => list.value),
    pageIndex: computed(() => 1),
    count: computed(() => list.value.length),
    pullUpOn: computed(() => state.pullUpOn.value),
    loadding: computed(() => state.loadding.value),
    ended: computed(() => !state.pullUpOn.value && list.value.length > 0),
    getRecommendList: vi.fn(),
    reachBottom: vi.fn(),
    detail: openProduct,
  }
  return { goods, list, state }
}

const render = (goods: RecommendList, props: Record<string, unknown> = {}) =>
  mount(RecommendGoods, { props: { goods, ...props }, global: { components: { TuiNomore } } })

const columnTitles = (w: ReturnType<typeof render>) =>
  w.findAll('.recommend-goods__column').map((col) => col.findAll('.goods-card__title').map((t) => t.text()))

beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().config = { domain: 'https://pics.example/' }
  shell.navigateTo.mockClear()
})

describe('recommended goods columns', () => {
  it('lays odd positions left and even right, each card once, and follows the list as it grows', async () => {
    const { goods, list } = fakeList([1, 2, 3].map((n) => item(n)))
    const w = render(goods)
    expect(columnTitles(w)).toEqual([
      ['好物1', '好物3'],
      ['好物2'],
    ])
    list.value = [...list.value, item(4), item(5)]
    await flushPromises()
    expect(columnTitles(w)).toEqual([
      ['好物1', '好物3', '好物5'],
      ['好物2', '好物4'],
    ])
  })

  it('shows a card with its picture under the mall domain, lazily, its texts and price', () => {
    const w = render(fakeList([item(7)]).goods)
    const img = w.find('.goods-card img')
    expect(img.attributes()).toMatchObject({ src: 'https://pics.example/goods/7.svg', loading: 'lazy' })
    expect(w.find('.goods-card').text()).toBe('好物7说明7￥7.00立即购买')
  })

  it('keeps a card without picture or texts usable', () => {
    const w = render(fakeList([{ id: 9 } as GoodsSummary]).goods)
    expect(w.find('.goods-card img').exists()).toBe(false)
    expect(w.find('.goods-card').text()).toBe('￥立即购买')
  })

  it.each([
    [true, true],
    [false, false],
  ])('crops pictures in a fixed frame only when asked (%s)', (cropped, expected) => {
    const w = render(fakeList([item(1)]).goods, { cropped })
    expect(w.find('.goods-card__pic').classes('is-cropped')).toBe(expected)
  })

  it('opens the product page of the tapped card', async () => {
    const w = render(fakeList([item(1), item(22)]).goods)
    await w.findAll('.goods-card')[1].trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith('/pages/product/product?id=22')
  })

  it.each([
    ['a page on its way', { loadding: true }, true, true, false],
    ['paging ended', { pullUpOn: false }, true, false, true],
    ['paging ended, without footer', { pullUpOn: false }, false, false, false],
    ['a page on its way, without footer', { loadding: true }, false, false, false],
  ])('with %s shows the load-more line and the end note as the footer asks', (_, state, footer, loading, nomore) => {
    const w = render(fakeList([item(1)], state).goods, { footer })
    expect(w.find('.recommend-goods__loading').exists()).toBe(loading)
    expect(w.findComponent(TuiNomore).exists()).toBe(nomore)
  })

  it('shows no end note under an empty list', () => {
    const w = render(fakeList([], { pullUpOn: false }).goods, { footer: true })
    expect(w.findComponent(TuiNomore).exists()).toBe(false)
  })
})
