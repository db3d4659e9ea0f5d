// The page index: every page's chunk by registry path, the registry beyond its head, and the bars
// the entry page does not show. A chunk of its own that start-up does not carry (pages.ts).
import { defineComponent, h, type Component } from 'vue'
import { loadersByPath, type PageModule } from './pages'

export { PAGES } from './registry'
export { default as TitleBar } from './TitleBar.vue'
export { default as TabBar } from './TabBar.vue'

export const pageLoaders = loadersByPath(import.meta.glob<PageModule>('@/pages/**/*.vue'))

/** What a registered page that is not built yet shows: its title. */
export function placeholder(title: string): Component {
  return defineComponent({
    name: 'PlaceholderPage',
    setup: () => () => h('div', { class: 'shell-placeholder', style: 'padding:32px 16px;text-align:center;color:#666' }, title),
  })
}
