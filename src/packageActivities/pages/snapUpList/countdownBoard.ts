// The running figures of every card's countdown. One tick serves the whole list and writes the
// figures that changed straight into the text nodes each card owns, so a tick costs no render of
// the list; cards off screen are left alone and brought up to date as they come into view.
import { countdownAt, type FlashSaleCountdown } from '@/utils/flashSale'
import { dateToTimestamp } from '@/utils/appUtil'
import { watchVisibility, type VisibilityWatch } from '@/platform/visibility'

export interface SaleTimes {
  sTime: string
  eTime: string
}

type Figure = 'day' | 'hou' | 'min' | 'sec'
const FIGURES: readonly Figure[] = ['day', 'hou', 'min', 'sec']

interface Slot {
  el: Element
  /** The figure boxes; their text node is looked up at each write, since a render may replace it. */
  boxes: Record<Figure, Element> | null
  type: 0 | 1 | undefined
}

export interface CountdownBoardOptions {
  now(): number
  /** A card moved between its two countdowns: its label is the page's to redraw. */
  onType(index: number, figures: FlashSaleCountdown): void
  /** Tells which cards are on screen (the browser's observer by default). */
  watch?: (onChange: (el: Element, visible: boolean) => void) => VisibilityWatch
}

export interface CountdownBoard {
  /** The sales' times in list order, after each load. */
  setTimes(times: readonly SaleTimes[]): void
  /** The figures of sale `index` now. */
  figures(index: number): FlashSaleCountdown | undefined
  /** The element of card `index` (it holds the card's countdown); a new element replaces the old. */
  bind(index: number, el: Element | null): void
  /** One tick: the cards on screen get their figures of now. */
  tick(): void
  dispose(): void
}

/** The text node inside `el` that holds its figure (made when the element has none). */
function textOf(el: Element): Text {
  const first = el.firstChild
  if (first && first.nodeType === 3 && !first.nextSibling) return first as Text
  const node = el.ownerDocument.createTextNode(el.textContent ?? '')
  el.replaceChildren(node)
  return node
}

export function createCountdownBoard(options: CountdownBoardOptions): CountdownBoard {
  let times: { start: number; end: number }[] = []
  const slots = new Map<number, Slot>()
  const indexOf = new Map<Element, number>()
  const shown = new Set<number>()
  const watch = (options.watch ?? watchVisibility)((el, visible) => {
    const i = indexOf.get(el)
    if (i === undefined) return
    if (!visible) shown.delete(i)
    else {
      shown.add(i)
      // A card coming into view shows its figures of now, not those of its last tick.
      write(i, options.now())
    }
  })

  const figuresAt = (i: number, now: number): FlashSaleCountdown | undefined => {
    const t = times[i]
    return t ? countdownAt(now, t.start, t.end) : undefined
  }

  function write(i: number, now: number): void {
    const slot = slots.get(i)
    const next = figuresAt(i, now)
    if (!slot || !next) return
    if (!slot.boxes) {
      const boxes: Partial<Record<Figure, Element>> = {}
      for (const k of FIGURES) {
        const box = slot.el.querySelector(`[data-figure="${k}"]`)
        if (!box) return
        boxes[k] = box
      }
      slot.boxes = boxes as Record<Figure, Element>
    }
    for (const k of FIGURES) {
      const node = textOf(slot.boxes[k])
      if (node && node.data !== next[k]) node.data = next[k]
    }
    if (slot.type !== next.type) {
      const was = slot.type
      slot.type = next.type
      if (was !== undefined) options.onType(i, next)
    }
  }

  return {
    setTimes(list) {
      times = list.map((t) => ({ start: dateToTimestamp(t.sTime), end: dateToTimestamp(t.eTime) }))
      // The page draws the figures of the load; the types start from them.
      const now = options.now()
      for (const [i, slot] of slots) slot.type = figuresAt(i, now)?.type
    },
    figures: (i) => figuresAt(i, options.now()),
    bind(i, el) {
      // A render lets go of a ref (null) before it sets it again: the slot keeps its element
      // until another takes its place.
      const slot = slots.get(i)
      if (!el || slot?.el === el) return
      if (slot) {
        watch.unobserve(slot.el)
        indexOf.delete(slot.el)
        slots.delete(i)
        shown.delete(i)
      }
      slots.set(i, { el, boxes: null, type: figuresAt(i, options.now())?.type })
      indexOf.set(el, i)
      watch.observe(el)
    },
    tick() {
      const now = options.now()
      for (const i of shown) write(i, now)
    },
    dispose() {
      watch.disconnect()
      slots.clear()
      indexOf.clear()
      shown.clear()
    },
  }
}
