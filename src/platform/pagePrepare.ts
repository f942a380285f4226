// What a page can start before it opens: its code and its first reads. The app says what that is
// for each page; a press on a link to a page asks for it ahead of the tap that opens it.
import { parseUrl, type Query } from '@/platform/navigation'

type Preparer = (route: string, query: Query) => void

let preparer: Preparer = () => undefined

export function setPagePreparer(fn: Preparer): void {
  preparer = fn
}

/** Starts what the page at `url` (an address as `navigateTo` takes it) needs first. */
export function preparePage(url: string): void {
  const { route, query } = parseUrl(url)
  try {
    preparer(route, query)
  } catch (e) {
    // Only a head start: the page still loads and reads when it opens.
    console.error(e)
  }
}
