// Request parsing the way the real back-end (PHP) sees it: `id[0]=x` gives {id: ["x"]}.

type Container = Record<string, unknown> | unknown[]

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
    parts.push(m[1])
    at = re.lastIndex
  }
  // PHP keeps a malformed key whole as the name; so do we
  return at === key.length ? parts : [key]
}

const isIndex = (s: string) => s === '' || /^\d+$/.test(s)

function toObject(list: unknown[]): Record<string, unknown> {
  const obj: Record<string, unknown> = {}
  list.forEach((v, i) => (obj[String(i)] = v))
  return obj
}

function assign(container: Container, segment: string, value: unknown): Container {
  if (Array.isArray(container)) {
    if (segment === '') {
      container.push(value)
      return container
    }
    if (isIndex(segment)) {
      container[Number(segment)] = value
      return container
    }
    const obj = toObject(container)
    obj[segment] = value
    return obj
  }
  container[segment === '' ? String(Object.keys(container).length) : segment] = value
  return container
}

function child(container: Container, segment: string): unknown {
  if (segment === '') return undefined
  return Array.isArray(container) ? (isIndex(segment) ? container[Number(segment)] : undefined) : container[segment]
}

/** Parses `a=1&id[0]=x&o[k]=v` into {a: "1", id: ["x"], o: {k: "v"}}. */
export function parseForm(input: string | URLSearchParams): Record<string, unknown> {
  const params = typeof input === 'string' ? new URLSearchParams(input) : input
  const root: Record<string, unknown> = {}
  params.forEach((value, key) => {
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

/** The parsed body: JSON when it says so (or looks like it), else form fields. */
export function parseBody(raw: string, contentType = ''): unknown {
  if (raw === '') return {}
  const trimmed = raw.trimStart()
  if (contentType.includes('json') || ((trimmed.startsWith('{') || trimmed.startsWith('[')) && !contentType.includes('form'))) {
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  }
  return parseForm(raw)
}
