// The running figures of every card's countdown. One tick serves the whole list and writes the
// figures that changed straight into the text nodes each card owns, so a tick costs no render of
// the list. Only countdowns on screen are written; one coming into view is brought up to date
// first. Cards far from the screen are not rendered at all, so the frame of a tick has only the
// cards near the screen to lay out and paint.
import { countdownAt, countdownTarget, figureOf, type CountdownFigure, type FlashSaleCountdown } from '@/utils/flashSale'
import { dateToTimestamp } from '@/utils/appUtil'
import { watchVisibility, type VisibilityWatch } from '@/platform/visibility'

export interface SaleTimes {
  sTime: string
  eTime: string
}

type Figure = CountdownFigure
const FIGURES: readonly Figure[] = ['day', 'hou', 'min', 'sec']

/** How far from the screen a card stays rendered: one screen above and one below. */
export const NEAR_MARGIN = '25% 0px'
/**
 * Set on each card once it is known to be near the screen ("near") or far from it ("far"): the
 * page renders a near card in full and leaves a far one unrendered.
 */
export const ZONE_ATTR = 'data-zone'

interface Slot {
  el: Element
  /** The element watched for being on screen: the card's countdown, or the card itself. */
  watched: Element
  /** The figure boxes; their text node is looked up at each write, since a render may replace it. */
  boxes: Record<Figure, Element> | null
  type: 0 | 1 | undefined
  /** The whole seconds left (to the start or the end) when the figures were last written. */
  left: number | undefined
}

type Watch = (onChange: (el: Element, visible: boolean, hasBox: boolean) => void, margin?: string) => VisibilityWatch

export interface CountdownBoardOptions {
  now(): number
  /** A card moved between its two countdowns: its label is the page's to redraw. */
  onType(index: number, figures: FlashSaleCountdown): void
  /** Tells which elements are on screen, or within `margin` of it (the browser's observer by default). */
  watch?: Watch
}

export interface CountdownBoard {
  /** The sales' times in list order, after each load. */
  setTimes(times: readonly SaleTimes[]): void
  /** The figures of sale `index` now. */
  figures(index: number): FlashSaleCountdown | undefined
  /** The element of card `index` (it holds the card's countdown); a new element replaces the old. */
  bind(index: number, el: Element | null): void
  /** One tick: the countdowns on screen get their figures of now. */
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

function put(box: Element, text: string): void {
  const node = textOf(box)
  if (node.data !== text) node.data = text
}

export function createCountdownBoard(options: CountdownBoardOptions): CountdownBoard {
  let times: { start: number; end: number }[] = []
  const slots = new Map<number, Slot>()
  const watchedBy = new Map<Element, number>()
  const cardOf = new Map<Element, number>()
  const shown = new Set<number>()
  const watch = options.watch ?? watchVisibility
  const onScreen = watch((el, visible) => {
    const i = watchedBy.get(el)
    if (i === undefined) return
    if (!visible) shown.delete(i)
    else {
      shown.add(i)
      // A countdown coming into view shows its figures of now, not those of its last tick.
      write(i, options.now())
    }
  })
  // Only the countdowns of cards near the screen are watched for being on it: a card must come
  // near before it can come into view.
  const near = watch((el, isNear, hasBox) => {
    const i = cardOf.get(el)
    const slot = i === undefined ? undefined : slots.get(i)
    // A hidden page keeps its cards as they were, so that coming back shows them at once.
    if (!slot || (!isNear && !hasBox)) return
    el.setAttribute(ZONE_ATTR, isNear ? 'near' : 'far')
    if (isNear) onScreen.observe(slot.watched)
    else {
      onScreen.unobserve(slot.watched)
      shown.delete(i!)
    }
  }, NEAR_MARGIN)

  const figuresAt = (i: number, now: number): FlashSaleCountdown | undefined => {
    const t = times[i]
    return t ? countdownAt(now, t.start, t.end) : undefined
  }

  function boxesOf(slot: Slot): Record<Figure, Element> | null {
    if (slot.boxes) return slot.boxes
    const boxes: Partial<Record<Figure, Element>> = {}
    for (const k of FIGURES) {
      const box = slot.el.querySelector(`[data-figure="${k}"]`)
      if (!box) return null
      boxes[k] = box
    }
    return (slot.boxes = boxes as Record<Figure, Element>)
  }

  function write(i: number, now: number): void {
    const slot = slots.get(i)
    const t = times[i]
    if (!slot || !t) return
    const boxes = boxesOf(slot)
    if (!boxes) return
    const { type, left } = countdownTarget(now, t.start, t.end)
    const was = slot.left
    // Most ticks move the seconds alone: the larger figures are written when they change.
    if (was !== left || slot.type !== type) {
      put(boxes.sec, figureOf(left, 'sec'))
      if (was === undefined || Math.floor(was / 60) !== Math.floor(left / 60)) put(boxes.min, figureOf(left, 'min'))
      if (was === undefined || Math.floor(was / 3600) !== Math.floor(left / 3600)) {
        put(boxes.hou, figureOf(left, 'hou'))
        put(boxes.day, figureOf(left, 'day'))
      }
      slot.left = left
    }
    if (slot.type !== type) {
      const before = slot.type
      slot.type = type
      if (before !== undefined) options.onType(i, figuresAt(i, now)!)
    }
  }

  function release(i: number): void {
    const slot = slots.get(i)
    if (!slot) return
    onScreen.unobserve(slot.watched)
    near.unobserve(slot.el)
    watchedBy.delete(slot.watched)
    cardOf.delete(slot.el)
    slots.delete(i)
    shown.delete(i)
  }

  return {
    setTimes(list) {
      times = list.map((t) => ({ start: dateToTimestamp(t.sTime), end: dateToTimestamp(t.eTime) }))
      // The page draws the figures of the load; the next write checks them all again.
      const now = options.now()
      for (const [i, slot] of slots) {
        slot.type = figuresAt(i, now)?.type
        slot.left = undefined
      }
    },
    figures: (i) => figuresAt(i, options.now()),
    bind(i, el) {
      // A render lets go of a ref (null) before it sets it again: the slot keeps its element
      // until another takes its place.
      const slot = slots.get(i)
      if (!el || slot?.el === el) return
      release(i)
      const watched = el.querySelector('[data-countdown]') ?? el
      slots.set(i, { el, watched, boxes: null, type: figuresAt(i, options.now())?.type, left: undefined })
      watchedBy.set(watched, i)
      cardOf.set(el, i)
      near.observe(el)
    },
    tick() {
      const now = options.now()
      for (const i of shown) write(i, now)
    },
    dispose() {
      onScreen.disconnect()
      near.disconnect()
      slots.clear()
      watchedBy.clear()
      cardOf.clear()
      shown.clear()
    },
  }
}
