// The catalogue entries of a reading page: price lines on the input pages and in "测了再测",
// the note line on the answer pages. Both frames load them this one way.
import { ref, type Ref } from 'vue'
import { getCalInfo } from '@/api/readings'
import { isCode } from '@/utils/code'

export interface CalInfo {
  /** The entries of the ids last asked for, ascending catalogue id; a refusal keeps the last ones. */
  readonly calInfo: Ref<unknown[]>
  /** Asks for the entries of `id` ("25", "27,31"; "" when the page has none). */
  load(id: string): Promise<void>
}

export function useCalInfo(): CalInfo {
  const calInfo = ref<unknown[]>([])
  return {
    calInfo,
    async load(id) {
      const res = await getCalInfo(id)
      if (isCode(res.code, 1) && Array.isArray(res.data)) calInfo.value = res.data
    },
  }
}
