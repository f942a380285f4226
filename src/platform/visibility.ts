// Which elements are on screen, over the browser's IntersectionObserver. Where there is none
// (jsdom, an old browser) every element counts as visible from the moment it is watched.

export interface VisibilityWatch {
  observe(el: Element): void
  unobserve(el: Element): void
  disconnect(): void
}

/**
 * Calls `onChange` as watched elements come into view (within `margin`) or leave it. `hasBox` is
 * false when the element has no box at all (its page is hidden, say) rather than being out of view.
 */
export function watchVisibility(onChange: (el: Element, visible: boolean, hasBox: boolean) => void, margin = '0px'): VisibilityWatch {
  if (typeof IntersectionObserver !== 'function') {
    let on = true
    return {
      // Told after the caller's own step (a render), as the observer would.
      observe: (el) => queueMicrotask(() => on && onChange(el, true, true)),
      unobserve: () => {},
      disconnect: () => void (on = false),
    }
  }
  const io = new IntersectionObserver(
    (entries) => {
      for (const e of entries) onChange(e.target, e.isIntersecting, e.boundingClientRect.width > 0 || e.boundingClientRect.height > 0)
    },
    { rootMargin: margin },
  )
  return {
    observe: (el) => io.observe(el),
    unobserve: (el) => io.unobserve(el),
    disconnect: () => io.disconnect(),
  }
}
