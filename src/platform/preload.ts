// Pictures a screen is about to draw, fetched as soon as their addresses are known rather than
// once the screen's code has run and laid them out: the browser hands the answer to the <img>
// that asks for the same address.
const hinted = new Set<string>()

/** Fetches each picture once; the first of the list (the largest on screen) comes first. Empty entries are skipped. */
export function preloadPictures(urls: ReadonlyArray<string | undefined>): void {
  if (typeof document === 'undefined') return
  urls.forEach((href, i) => {
    if (!href || hinted.has(href)) return
    hinted.add(href)
    const link = document.createElement('link')
    link.rel = 'preload'
    link.setAttribute('as', 'image')
    link.href = href
    if (i === 0) link.setAttribute('fetchpriority', 'high')
    // The hint has done its work once the picture is in (or failed); the head keeps no pile of them.
    const drop = () => link.remove()
    link.addEventListener('load', drop, { once: true })
    link.addEventListener('error', drop, { once: true })
    document.head.appendChild(link)
  })
}
