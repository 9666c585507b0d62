export type Query = Record<string, string>

function decode(text: string): string {
  try {
    // Percent-decoding only: a "+" in a link stays a "+".
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Reads "a=1&b=x" into text values; keys and values are percent-decoded. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    if (key) query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

/** Writes a flat record as key=value pairs joined by "&", every key and value percent-encoded. */
export function stringifyQuery(record: Record<string, unknown>): string {
  return Object.keys(record)
    .filter((key) => record[key] !== undefined)
    .map((key) => {
      const value = record[key]
      const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

export interface ParsedUrl {
  route: string
  query: Query
}

/** Splits "/pages/a/b?x=1" into its route (no leading "/") and query. */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  return { route: path.replace(/^\/+/, ''), query: at < 0 ? {} : parseQuery(url.slice(at + 1)) }
}

/** "/" + route, and "?" + the query when it has pairs. */
/** "/" + route, and "?" + the query when it has keys. A route of the table gives an in-app address. */
export function buildUrl<R extends string>(route: R, query: Record<string, unknown> = {}): `/${R}` | `/${R}?${string}` {
  const search = stringifyQuery(query)
  return `/${route.replace(/^\/+/, '')}${search ? `?${search}` : ''}` as `/${R}`
}
