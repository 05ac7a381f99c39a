import type { PageQuery } from './definitions'

/** Percent-decodes once; a malformed escape (a lone "%", a cut UTF-8 sequence) keeps the raw text. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The query a page receives: "&" separates pairs, the first "=" splits key from value
 * ("a=b=c" gives a → "b=c"; "flag" gives flag → ""), and each value is decoded exactly once.
 */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    if (eq < 0) query[pair] = ''
    else if (eq > 0) query[pair.slice(0, eq)] = decodeOnce(pair.slice(eq + 1))
  }
  return query
}

/** Splits "/route?query" into the route and the raw query text. */
export function splitUrl(url: string): { route: string; queryText: string } {
  const q = url.indexOf('?')
  return q < 0 ? { route: url, queryText: '' } : { route: url.slice(0, q), queryText: url.slice(q + 1) }
}
