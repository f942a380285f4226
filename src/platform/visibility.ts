// Which elements are on screen, over the browser's IntersectionObserver. Where there is none
// (jsdom, an old browser) every element counts as visible from the moment it is watched.

export interface VisibilityWatch {
  observe(el: Element): void
  unobserve(el: Element): void
  disconnect(): void
}

/** Calls `onChange` as watched elements come into view (within `margin`) or leave it. */
export function watchVisibility(onChange: (el: Element, visible: boolean) => void, margin = '0px'): VisibilityWatch {
  if (typeof IntersectionObserver !== 'function') {
    let on = true
    return {
      // Told after the caller's own step (a render), as the observer would.
      observe: (el) => queueMicrotask(() => on && onChange(el, true)),
      unobserve: () => {},
      disconnect: () => void (on = false),
    }
  }
  const io = new IntersectionObserver(
    (entries) => {
      for (const e of entries) onChange(e.target, e.isIntersecting)
    },
    { rootMargin: margin },
  )
  return {
    observe: (el) => io.observe(el),
    unobserve: (el) => io.unobserve(el),
    disconnect: () => io.disconnect(),
  }
}
