import { describe, expect, it } from 'vitest'
import { createCountdownBoard } from './countdownBoard'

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
  let tell: (el: Element, visible: boolean) => void = () => {}
  const board = createCountdownBoard({
    now: () => now,
    onType: (i, f) => types.push([i, f.type]),
    watch: (onChange) => {
      tell = onChange
      return { observe() {}, unobserve() {}, disconnect() {} }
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
  return { board, els, types, tell: (i: number, v: boolean) => tell(els[i], v), advance: (ms: number) => (now += ms) }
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
})
