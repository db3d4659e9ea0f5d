// Attribute choice of the product page: which SKU the ticked items name.

export interface AttrItem {
  title: string
  checked?: boolean
}

export interface AttrGroup {
  title: string
  children?: AttrItem[]
}

/**
 * The key of `attrs_value` that the choice names: per group, in order, the titles of its ticked
 * items, and a "," after every group but the last. A group without a choice adds nothing, so
 * 蓝 alone of 颜色/尺码 gives "蓝,", which names no SKU.
 */
export function skuKey(groups: readonly AttrGroup[]): string {
  return groups
    .map((g, i) => {
      const titles = (g.children ?? []).filter((c) => c.checked === true).map((c) => c.title)
      return titles.join('') + (i < groups.length - 1 ? ',' : '')
    })
    .join('')
}

/** The SKU the choice names, or undefined (no groups, an incomplete choice, a key without entry). */
export function chosenSku<T>(groups: readonly AttrGroup[], skus: Readonly<Record<string, T>> | null | undefined): T | undefined {
  const key = skuKey(groups)
  if (key === '' || !skus || typeof skus !== 'object') return undefined
  return Object.prototype.hasOwnProperty.call(skus, key) ? skus[key] : undefined
}

/** Ticks item `index` of `group` and releases the group's other items. */
export function tickItem(group: AttrGroup, index: number): void {
  group.children?.forEach((c, i) => (c.checked = i === index))
}
