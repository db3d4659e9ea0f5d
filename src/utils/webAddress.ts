// Outside addresses: the one http(s) check stands before every address the app opens, downloads
// or shows in a viewer. What the viewers show is read in viewerAddress.ts.

/**
 * The address as an http(s) URL, or null for any other scheme or an unreadable address. A
 * relative address counts only when a `base` is given to read it against.
 */
export function parseWebAddress(address: string, base?: string): URL | null {
  let url: URL
  try {
    url = new URL(address, base)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
}

/** True for an absolute http(s) address: the only kind the app hands to the outside. */
export function isWebAddress(address: string): boolean {
  return parseWebAddress(address) !== null
}
