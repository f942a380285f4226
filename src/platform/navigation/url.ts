// Page addresses. The address bar and every url the stack is given hold encoded values
// (encodeURIComponent); pages get the decoded text. One parser and one writer, so that a value
// reads the same however its page was opened.

export type Query = Record<string, string>

/**
 * Filled in by the app's route table (src/main/routes.ts declares `route` here), so that a page
 * address naming no page fails the type check; the platform itself knows no pages.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRegistry {}
/** A page path without its leading "/": `pages/prod/prod`. */
export type PageRoute = PageRegistry extends { route: infer R extends string } ? R : string
/** A page address: "/" + route, with an encoded query or none (`formatUrl` writes one). */
export type PageUrl = `/${PageRoute}` | `/${PageRoute}?${string}`
/** Values for `formatUrl`: written as text, null and undefined as the empty text. */
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export function strip(path: string): string {
  return path.replace(/^\/+/, '')
}

// Decodes each run of escapes on its own, so one broken escape ("%ZZ") keeps the rest readable.
function decodePart(s: string): string {
  return s.replace(/\+/g, ' ').replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run
    }
  })
}

/** Route and decoded query of a page address; a "#..." fragment is no part of the query. */
export function parseUrl(url: string): { route: string; query: Query } {
  const hash = url.indexOf('#')
  const clean = hash < 0 ? url : url.slice(0, hash)
  const q = clean.indexOf('?')
  const route = strip(q < 0 ? clean : clean.slice(0, q))
  const query: Query = {}
  if (q >= 0) {
    for (const part of clean.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = decodePart(eq < 0 ? part : part.slice(0, eq))
      query[k] = eq < 0 ? '' : decodePart(part.slice(eq + 1))
    }
  }
  return { route, query }
}

/** The address of any route with these values, each encoded; the stack's own, for routes it holds. */
export function writeUrl(route: string, query: QueryInput = {}): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`)
    .join('&')
  return '/' + strip(route) + (qs ? '?' + qs : '')
}

/** The address of a page with these values, each encoded: `formatUrl('pages/prod/prod', { prodid })`. */
export function formatUrl(route: PageRoute | `/${PageRoute}`, query: QueryInput = {}): PageUrl {
  return writeUrl(route, query) as PageUrl
}

/** One spelling per address, so that two spellings of the same page compare equal. */
export function canonicalUrl(url: string): string {
  const { route, query } = parseUrl(url)
  return writeUrl(route, query)
}
