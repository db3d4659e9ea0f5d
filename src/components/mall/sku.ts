// Attribute choice of the product page: which SKU the ticked items name.

export interface ChoiceItem {
  title: string
  checked?: boolean
}

export interface ChoiceGroup {
  title: string
  children?: ChoiceItem[]
}

/**
 * The key of `attrs_value` that the choice names: per group, in order, the titles of its ticked
 * items, and a "," after every group but the last. A group without a choice adds nothing, so
 * 蓝 alone of 颜色/尺码 gives "蓝,", which names no SKU.
 */
export function skuKey(groups: readonly ChoiceGroup[]): string {
  return groups
    .map((g, i) => {
      const titles = (g.children ?? []).filter((c) => c.checked === true).map((c) => c.title)
      return titles.join('') + (i < groups.length - 1 ? ',' : '')
    })
    .join('')
}

/** The SKU the choice names, or undefined (no groups, an incomplete choice, a key without entry). */
export function chosenSku<T>(groups: readonly ChoiceGroup[], skus: Readonly<Record<string, T>> | null | undefined): T | undefined {
  const key = skuKey(groups)
  if (key === '' || !skus || typeof skus !== 'object') return undefined
  return Object.prototype.hasOwnProperty.call(skus, key) ? skus[key] : undefined
}

/** Ticks item `index` of `group` and releases the group's other items. */
export function tickItem(group: ChoiceGroup, index: number): void {
  group.children?.forEach((c, i) => (c.checked = i === index))
}
