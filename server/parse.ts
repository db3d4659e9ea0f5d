// Request parsing the way the real back-end (PHP) sees it: `id[0]=x` gives {id: ["x"]}. Every
// shape is bounded, so that no request can make the parser build a huge or deep structure: what
// lies outside the bounds is BadInput, which the server answers as a refusal.

type Container = Record<string, unknown> | unknown[]

/** Entries of one list; the app sends lists of one. */
export const MAX_LIST = 20
/** Fields of one record, the request's own fields included. */
export const MAX_FIELDS = 100
/** Levels below a request field: `a[b][c]` is two, a JSON field's own nesting likewise. */
export const MAX_DEPTH = 8
/** Fields of one form text (a query or a form body), repeated names included. */
export const MAX_PAIRS = 1000

/** A request outside the parser's bounds, or JSON that says it is JSON and is none. */
export class BadInput extends Error {}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

function splitKey(key: string): string[] {
  const open = key.indexOf('[')
  if (open <= 0) return [key]
  const parts = [key.slice(0, open)]
  const re = /\[([^[\]]*)\]/y
  let at = open
  for (;;) {
    re.lastIndex = at
    const m = re.exec(key)
    if (!m) break
    if (parts.length > MAX_DEPTH) throw new BadInput(`key nested deeper than ${MAX_DEPTH}`)
    parts.push(m[1])
    at = re.lastIndex
  }
  // PHP keeps a malformed key whole as the name; so do we
  return at === key.length ? parts : [key]
}

// as PHP: "01" is a name, not an index
const isIndex = (s: string) => s === '' || /^(?:0|[1-9]\d*)$/.test(s)

function toObject(list: unknown[]): Record<string, unknown> {
  const obj: Record<string, unknown> = {}
  list.forEach((v, i) => (obj[String(i)] = v))
  return obj
}

/**
 * Sets `segment` of a container. A list grows one entry at a time: an index is an entry it has or
 * the next one, never a gap (which would make a sparse list of any length).
 */
function assign(container: Container, segment: string, value: unknown): Container {
  if (Array.isArray(container)) {
    if (isIndex(segment)) {
      const at = segment === '' ? container.length : Number(segment)
      if (at > container.length) throw new BadInput(`list index ${segment} skips entries`)
      if (at === container.length && at >= MAX_LIST) throw new BadInput(`list longer than ${MAX_LIST}`)
      container[at] = value
      return container
    }
    const obj = toObject(container)
    obj[segment] = value
    return fieldCount(obj)
  }
  container[segment === '' ? String(Object.keys(container).length) : segment] = value
  return fieldCount(container)
}

function fieldCount(record: Record<string, unknown>): Record<string, unknown> {
  if (Object.keys(record).length > MAX_FIELDS) throw new BadInput(`record with more than ${MAX_FIELDS} fields`)
  return record
}

function child(container: Container, segment: string): unknown {
  if (segment === '') return undefined
  return Array.isArray(container) ? (isIndex(segment) ? container[Number(segment)] : undefined) : container[segment]
}

/** Parses `a=1&id[0]=x&o[k]=v` into {a: "1", id: ["x"], o: {k: "v"}}; BadInput outside the bounds. */
export function parseForm(input: string | URLSearchParams): Record<string, unknown> {
  const params = typeof input === 'string' ? new URLSearchParams(input) : input
  const root: Record<string, unknown> = {}
  let pairs = 0
  params.forEach((value, key) => {
    if (++pairs > MAX_PAIRS) throw new BadInput(`more than ${MAX_PAIRS} fields`)
    const path = splitKey(key)
    if (path.some((s) => UNSAFE_KEYS.has(s))) return
    const set = (container: Container, depth: number): Container => {
      const segment = path[depth]
      if (depth === path.length - 1) return assign(container, segment, value)
      const existing = child(container, segment)
      const next: Container =
        existing !== null && typeof existing === 'object' ? (existing as Container) : isIndex(path[depth + 1]) ? [] : {}
      return assign(container, segment, set(next, depth + 1))
    }
    set(root, 0)
  })
  return root
}

/** Checks parsed JSON against the bounds without recursion, so that depth itself is no danger. */
function checkJson(root: unknown): void {
  const stack: Array<[unknown, number]> = [[root, 0]]
  while (stack.length > 0) {
    const [value, depth] = stack.pop()!
    if (value === null || typeof value !== 'object') continue
    // the body itself is depth 0, the records and lists in its fields one level each, as for a form
    if (depth > MAX_DEPTH) throw new BadInput(`JSON nested deeper than ${MAX_DEPTH}`)
    const entries = Object.values(value)
    if (Array.isArray(value) ? entries.length > MAX_LIST : entries.length > MAX_FIELDS) throw new BadInput('JSON list or record too long')
    for (const v of entries) stack.push([v, depth + 1])
  }
}

/**
 * The parsed body: JSON when it says so (or looks like it), else form fields. Text that only
 * looks like JSON stays text; BadInput for broken JSON sent as JSON and anything out of bounds.
 */
export function parseBody(raw: string, contentType = ''): unknown {
  if (raw === '') return {}
  const trimmed = raw.trimStart()
  const declared = contentType.includes('json')
  if (declared || ((trimmed.startsWith('{') || trimmed.startsWith('[')) && !contentType.includes('form'))) {
    let parsed: unknown
    try {
      parsed = JSON.parse(raw)
    } catch {
      if (declared) throw new BadInput('broken JSON')
      return raw
    }
    checkJson(parsed)
    return parsed
  }
  return parseForm(raw)
}
