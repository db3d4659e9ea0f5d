/*
 * Runs the recommended list inside a minimal host page, from the first request to a tapped card.
 * The host's load hook fetches page 1 and its reach-bottom fetches page 2, and the component draws
 * whatever the shared list object holds.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad } from '@/shell'
import { mountPage } from '@/testing/mountPage'
import { useRecommendList } from '@/composables/useRecommendList'
import RecommendGoods from './RecommendGoods.vue'

vi.mock('vant/es/loading/style/index', () => ({}))

// a host that only places the list, as the home, mine, answer and product pages do
const Host = defineComponent({
  setup() {
    const goods = useRecommendList({ total: 'data' })
    onLoad(() => goods.getRecommendList())
    return () => h(RecommendGoods, { goods, footer: true })
  },
})

/**
 * A reply with n goods numbered from `first`; `count` is the total over all pages, so page(11, 2,
 * 12) carries goods 11 and 12 of 12.
 */
const page = (first: number, n: number, count: number) => ({
  code: 1,
  data: { data: Array.from({ length: n }, (_, i) => ({ id: first + i, image: `goods/${first + i}.svg`, title: `好物${first + i}`, price: '9.90' })), count },
})

describe('recommended goods on a host page', () => {
  it("loads on the host's load, pages on its reach-bottom, shows the end note and opens the product page", async () => {
    const host = await mountPage(Host, {
      path: 'pages/tabbar/user/user',
      storage: { config: { domain: 'https://pics.example/' } },
      replies: { '/hot_goods': (req: { data: { page?: unknown } }) => (Number(req.data.page) === 1 ? page(1, 10, 12) : page(11, 2, 12)) },
    })
    expect(host.sent('/hot_goods').map((r) => r.data)).toEqual([{ page: 1, limit: 10 }])
    await host.fire('reachBottom')
    // Page 2 has brought the list to 12 of 12, so this second reach-bottom must send nothing more.
    await host.fire('reachBottom')
    expect(host.sent('/hot_goods').map((r) => r.data.page)).toEqual([1, 2])
    expect(host.wrapper.findAll('.goods-card')).toHaveLength(12)
    expect(host.wrapper.find('.goods-card img').attributes('src')).toBe('https://pics.example/goods/1.svg')
    // the end note is a lazily loaded global component
    await vi.dynamicImportSettled()
    // The import has settled by now, but Vue still needs a flush to render the component it
    // delivered.
    await host.flush()
    expect(host.text()).toContain('主人，想要了解更多产品')

    await host.wrapper.findAll('.goods-card')[11].trigger('click')
    await host.flush()
    expect(host.stack()).toEqual(['pages/tabbar/user/user', 'pages/product/product'])
  })
})
