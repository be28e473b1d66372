// Page addresses: "/route?key=value&...". Openers write values as they are through the
// `page` tag, which percent-encodes each interpolated value; parsing decodes them again,
// so a value reaches the opened page exactly as written, whatever characters it holds.

export type Query = Record<string, string>

/** Tagged template for page addresses: `page\`/pages/article/index?id=${id}\``. */
export function page(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0]
  values.forEach((value, i) => {
    out += encodeURIComponent(value === undefined || value === null ? '' : String(value)) + strings[i + 1]
  })
  return out
}

/** Encodes a query record into "k=v&k2=v2" (keys and values percent-encoded). */
export function stringifyQuery(query: Query): string {
  return Object.keys(query)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(query[key])}`)
    .join('&')
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a bare "%" written by an opener: keep the text as it stands
    return text
  }
}

/** Splits "a=1&b=2" into a record; keys without "=" get the empty value. */
export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const part of text.split('&')) {
    if (part === '') continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

export interface ParsedUrl {
  /** Route without leading "/", e.g. "pages/article/index". */
  route: string
  query: Query
  /** The query text as written (still encoded). */
  search: string
}

/**
 * Parses an address. `base` is the route of the page the address is relative to
 * ("./country-code" from "pages/login/login" is "pages/login/country-code").
 */
export function parseUrl(url: string, base = ''): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { route: resolvePath(path, base), query: parseQuery(search), search }
}

function resolvePath(path: string, base: string): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'))
  const dir = base.split('/').slice(0, -1)
  return normalise([...dir, ...path.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const part of parts) {
    if (part === '' || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return out.join('/')
}

/** "/route?query" form of a page, as the address bar and share links show it. */
export function formatUrl(route: string, query: Query): string {
  const search = stringifyQuery(query)
  return `/${route}${search ? `?${search}` : ''}`
}
