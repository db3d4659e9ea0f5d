// Back-end data as the app reads it: any part may be missing or come in another shape, so a
// reader narrows each part before use instead of casting the whole.

/** What the back-end sent may lack any part, or hold it in another shape: read it as optional all the way down. */
export type Loose<T> = T extends readonly (infer E)[]
  ? readonly Loose<E>[]
  : T extends object
    ? { readonly [K in keyof T]?: Loose<T[K]> }
    : T
