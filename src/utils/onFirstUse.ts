/**
 * Code that loads on first use: every caller shares one fetch and its result; a fetch that
 * fails (a chunk that did not arrive) is tried again by the next caller.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined
      throw err
    }))
}
