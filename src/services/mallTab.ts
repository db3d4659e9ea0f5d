// The mall tab hears changeTabEvent only once it has been opened; a position sent before that is
// kept here, so that the mall opens at the shop type asked for on its first lay-out as well.
import { $emit } from '@/shell'

let pending: unknown

/** Asks the mall tab to show the feature tab at `position` (-1 or another: ignored there). */
export function sendMallTab(position: number): void {
  pending = position
  $emit('changeTabEvent', position)
}

/** The position sent and not yet taken by the mall tab, once. */
export function takeMallTab(): unknown {
  const position = pending
  pending = undefined
  return position
}
