import { describe, expect, it } from 'vitest'
import { createCountdownBoard, NEAR_MARGIN, ZONE_ATTR } from './countdownBoard'

const stamp = (ms: number): string => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const T0 = new Date(2027, 0, 1, 12, 0, 0).getTime()
const HOUR = 3600_000

/** A card's countdown as the card draws it, with the figures of the load. */
function card(): HTMLElement {
  const el = document.createElement('div')
  el.innerHTML = '<span data-figure="day">00</span><span data-figure="hou">00</span><span data-figure="min">00</span><span data-figure="sec">00</span>'
  return el
}
const shown = (el: HTMLElement) => [...el.querySelectorAll('[data-figure]')].map((f) => f.textContent).join(':')

function setup() {
  let now = T0
  const types: Array<[number, number]> = []
  // The two watches the board asks for: which countdowns are on screen, which cards are near it.
  const watches: Record<'screen' | 'near', { tell: (el: Element, v: boolean, hasBox: boolean) => void; watched: Set<Element> }> = {
    screen: { tell: () => {}, watched: new Set() },
    near: { tell: () => {}, watched: new Set() },
  }
  const board = createCountdownBoard({
    now: () => now,
    onType: (i, f) => types.push([i, f.type]),
    watch: (onChange, margin) => {
      const w = watches[margin === NEAR_MARGIN ? 'near' : 'screen']
      w.tell = onChange
      return { observe: (el) => void w.watched.add(el), unobserve: (el) => void w.watched.delete(el), disconnect: () => w.watched.clear() }
    },
  })
  // Running for 1 h more; starting in 2 s (ends in 1 h); ended a second from now.
  board.setTimes([
    { sTime: stamp(T0 - HOUR), eTime: stamp(T0 + HOUR) },
    { sTime: stamp(T0 + 2000), eTime: stamp(T0 + HOUR) },
    { sTime: stamp(T0 - HOUR), eTime: stamp(T0 + 1000) },
  ])
  const els = [card(), card(), card()]
  els.forEach((el, i) => board.bind(i, el))
  const near = (i: number, v: boolean, hasBox = true) => watches.near.tell(els[i], v, hasBox)
  /** Card `i` comes near the screen and then onto it (or leaves it). */
  const tell = (i: number, v: boolean) => {
    if (v) near(i, true)
    watches.screen.tell(els[i], v, true)
  }
  return { board, els, types, tell, near, watches, advance: (ms: number) => (now += ms), setNow: (ms: number) => (now = ms) }
}

describe('the countdown board', () => {
  it('writes the figures of now into the cards on screen only, and a card coming into view catches up', () => {
    const { board, els, tell, advance } = setup()
    tell(0, true)
    expect(shown(els[0])).toBe('00:01:00:00')
    advance(1000)
    board.tick()
    expect(shown(els[0])).toBe('00:00:59:59')
    // Never on screen: untouched by the ticks.
    expect(shown(els[1])).toBe('00:00:00:00')
    tell(0, false)
    advance(1000)
    board.tick()
    expect(shown(els[0])).toBe('00:00:59:59')
    tell(0, true)
    expect(shown(els[0])).toBe('00:00:59:58')
  })

  it('tells the page when a sale moves from its start countdown to its end one, once', () => {
    const { board, els, types, tell, advance } = setup()
    tell(1, true)
    expect(shown(els[1])).toBe('00:00:00:02')
    advance(3000)
    board.tick()
    board.tick()
    expect(types).toEqual([[1, 1]])
    expect(shown(els[1])).toBe('00:00:59:57')
  })

  it('stops at zero for a sale that ends while it is on screen', () => {
    const { board, els, tell, advance } = setup()
    tell(2, true)
    advance(5000)
    board.tick()
    expect(shown(els[2])).toBe('00:00:00:00')
  })

  it('still writes into a figure whose text node a render replaced', () => {
    const { board, els, tell, advance } = setup()
    tell(0, true)
    els[0].querySelector('[data-figure="sec"]')!.textContent = '00'
    advance(1000)
    board.tick()
    expect(shown(els[0])).toBe('00:00:59:59')
  })

  it('renders only the cards near the screen, and watches a countdown for the screen only while its card is near', () => {
    const { board, els, near, watches, advance } = setup()
    // Every card is watched for coming near; none is taken for on screen before it is.
    expect([...watches.near.watched]).toEqual(els)
    expect(watches.screen.watched.size).toBe(0)
    near(0, true)
    near(1, false)
    expect(els.map((el) => el.getAttribute(ZONE_ATTR))).toEqual(['near', 'far', null])
    expect([...watches.screen.watched]).toEqual([els[0]])
    // On screen, then far again: the ticks leave it alone.
    watches.screen.tell(els[0], true, true)
    // Its page hidden, the card keeps its zone (it shows at once on the way back); then it goes far.
    near(0, false, false)
    expect(els[0].getAttribute(ZONE_ATTR)).toBe('near')
    near(0, false)
    expect(watches.screen.watched.size).toBe(0)
    advance(1000)
    board.tick()
    expect(shown(els[0])).toBe('00:01:00:00')
    expect(els[0].getAttribute(ZONE_ATTR)).toBe('far')
  })

  it.each([
    ['a minute turning', 60_500, '00:00:01:00', '00:00:00:59'],
    ['an hour turning', HOUR + 500, '00:01:00:00', '00:00:59:59'],
    ['a day turning', 24 * HOUR + 500, '01:00:00:00', '00:23:59:59'],
    ['the end reached', 1000, '00:00:00:01', '00:00:00:00'],
  ])('writes every figure that %s changes', (_, leftMs, before, after) => {
    const { board, els, tell, advance } = setup()
    board.setTimes([{ sTime: stamp(T0 - HOUR), eTime: stamp(T0 + leftMs) }])
    tell(0, true)
    expect(shown(els[0])).toBe(before)
    advance(1000)
    board.tick()
    expect(shown(els[0])).toBe(after)
  })

  it('writes all the figures again after a new load of the times', () => {
    const { board, els, tell, advance } = setup()
    tell(0, true)
    // A load draws its own figures; the next tick writes them all even where the time left is
    // the one last written (the sale now ends a second later).
    for (const f of els[0].querySelectorAll('[data-figure]')) f.textContent = '00'
    board.setTimes([{ sTime: stamp(T0 - HOUR), eTime: stamp(T0 + HOUR + 1000) }])
    advance(1000)
    board.tick()
    expect(shown(els[0])).toBe('00:01:00:00')
  })
})
