// Back-end data as the app reads it: any part may be missing or come in another shape, so a
// reader narrows each part before use instead of casting the whole.
import { isRecord } from './code'

/** What the back-end sent may lack any part, or hold it in another shape: read it as optional all the way down. */
export type Loose<T> = T extends readonly (infer E)[]
  ? readonly Loose<E>[]
  : T extends object
    ? { readonly [K in keyof T]?: Loose<T[K]> }
    : T

/** A record of back-end data to be read as `T`, field by field; anything else reads as `{}`. */
export function looseRecord<T>(value: unknown): Loose<T> {
  return (isRecord(value) ? value : {}) as Loose<T>
}

/** The records of a back-end list to be read as `T`; entries that are no records are left out. */
export function looseRecords<T>(value: unknown): Loose<T>[] {
  return Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => isRecord(v)).map((v) => v as Loose<T>) : []
}
