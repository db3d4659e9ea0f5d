// How two of the five elements stand to each other, read the way the pair readings tell it.
import { Element } from 'tyme4ts'
import type { WuxingElement } from '../src/api/types/readings'

/** same: 比和; gives: the first generates the second (相生); takes: the second generates the first; rules / ruled: the first restrains the second, or the second the first (相克). */
export type ElementRelation = 'same' | 'gives' | 'takes' | 'rules' | 'ruled'

export function elementRelation(a: WuxingElement | Element, b: WuxingElement | Element): ElementRelation {
  const e = typeof a === 'string' ? Element.fromName(a) : a
  const other = typeof b === 'string' ? b : b.getName()
  if (e.getName() === other) return 'same'
  if (e.getReinforce().getName() === other) return 'gives'
  if (e.getReinforced().getName() === other) return 'takes'
  return e.getRestrain().getName() === other ? 'rules' : 'ruled'
}

/** The element of a stem, a branch or a 纳音 in tyme4ts. */
export const elementOf = (x: { getElement(): Element }) => x.getElement().getName() as WuxingElement

/** The two sides of a relation, the giving or restraining side first. */
export function leadFirst<T>(relation: ElementRelation, a: T, b: T): [T, T] {
  return relation === 'takes' || relation === 'ruled' ? [b, a] : [a, b]
}
