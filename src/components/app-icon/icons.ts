// The app's own line icons, drawn on a 24 x 24 grid in the current text colour: a page sets their
// colour (and, without `size`, their size) through its own class on the icon.

export interface IconShape {
  /**
   * Path data in grid units. It has to begin with an absolute M, which the icon test checks for
   * every shape.
   */
  d: string
  /** A filled shape; else a line of `width`. */
  solid?: boolean
  /**
   * Stroke width in grid units; it has no meaning for a solid shape, and the solid helper leaves
   * it out.
   */
  width?: number
  join?: 'round'
  /**
   * Round ends matter for dots: the cart's wheels are lines only .01 long, and the round cap is
   * what gives them a visible size.
   */
  cap?: 'round'
}

/**
 * The extra fields are spread last, after the path and width. A call with a path alone, such as
 * the handle of search, gives a width of 2 and no join or cap.
 */
const line = (d: string, width = 2, more: Partial<IconShape> = {}): IconShape => ({ d, width, ...more })
const solid = (d: string): IconShape => ({ d, solid: true })
// A circle as a path: centre, radius.
const ring = (cx: number, cy: number, r: number): string => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`

/**
 * Shapes are listed in drawing order, and one icon may mix solid and line shapes. A ring is two
 * half arcs, because an arc that ends where it starts draws nothing: centre 11, 11 and radius 7
 * start at M4 11, go 14 right and come back. Rings can be joined into one path, as in share, since
 * each starts with its own absolute move. In location the inner circle runs against the outline,
 * which keeps it a hole when filled. Using satisfies checks the shapes while keeping the exact
 * keys for the name type.
 */
export const ICONS = {
  search: [line(ring(11, 11, 7)), line('M16 16l5 5')],
  scan: [line('M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M3 12h18')],
  message: [line('M4 5h16v11H9l-5 4z', 2, { join: 'round' })],
  filter: [line('M3 5h18l-7 8v6l-4 2v-8z', 2, { join: 'round' })],
  menu: [line('M4 6h16M4 12h16M4 18h16')],
  grid: [line('M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z')],
  swap: [line('M4 8h14l-4-4M20 16H6l4 4')],
  back: [line('M15 5l-7 7 7 7', 2.2)],
  'back-bold': [line('M15 4l-8 8 8 8', 2.4)],
  top: [line('M5 15l7-7 7 7M5 5h14', 2.2, { cap: 'round' })],
  notice: [solid('M4 10v4h3l6 4V6L7 10z'), line('M16 9a4 4 0 0 1 0 6')],
  star: [solid('M12 2l3 7h7l-6 4 2 8-6-5-6 5 2-8-6-4h7z')],
  shield: [solid('M12 2l8 4v6c0 5-4 9-8 10-4-1-8-5-8-10V6z')],
  heart: [solid('M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.5A4 4 0 0 1 19 10c0 5.5-7 10-7 10z')],
  shop: [line('M3 9l2-5h14l2 5v1a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0zM5 13v7h14v-7', 1.6)],
  delete: [line('M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6', 1.6)],
  clear: [line('M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13')],
  location: [solid('M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z')],
  phone: [solid('M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z')],
  clock: [line(ring(12, 12, 9)), line('M12 7v5l3 2')],
  heartLine: [line('M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z', 2, { join: 'round', cap: 'round' })],
  home: [line('M4 11l8-7 8 7v9h-5v-6h-6v6H4z', 2, { join: 'round', cap: 'round' })],
  service: [line('M5 13v-2a7 7 0 0 1 14 0v2M5 13h3v5H5zM16 13h3v5h-3zM19 18c0 2-3 3-6 3', 2, { join: 'round', cap: 'round' })],
  cart: [line('M3 4h2l2.5 11h10L20 7H6.5M9 20h.01M17 20h.01', 2, { join: 'round', cap: 'round' })],
  play: [solid('M8 5l11 7-11 7z')],
  close: [line('M6 6l12 12M18 6L6 18', 2, { cap: 'round' })],
  qr: [line('M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2', 2, { join: 'round', cap: 'round' })],
  wechat: [line('M9 4C5 4 2 6.5 2 9.5c0 1.7 1 3.2 2.5 4.2L4 16l2.6-1.3c.8.2 1.6.3 2.4.3M15 9c3.9 0 7 2.5 7 5.5 0 1.5-.8 2.9-2 3.9l.5 2.1-2.4-1.2c-1 .3-2 .5-3.1.5-3.9 0-7-2.5-7-5.5S11.1 9 15 9z', 2, { join: 'round', cap: 'round' })],
  link: [line('M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1', 2, { join: 'round', cap: 'round' })],
  arrow: [line('M9 5l7 7-7 7', 2, { join: 'round', cap: 'round' })],
  check: [line('M5 12l5 5 9-10', 2, { join: 'round', cap: 'round' })],
  thumb: [line('M7 10v10H4V10zM7 10l4-7c1.5 0 2.5 1 2.2 2.6L12.6 9H19a2 2 0 0 1 2 2.3l-1.3 6.6A2.5 2.5 0 0 1 17.3 20H7', 1.8, { join: 'round' })],
  share: [line(ring(18, 5, 2.5) + ring(6, 12, 2.5) + ring(18, 19, 2.5)), line('M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4')],
  plus: [line(ring(12, 12, 9), 1.6), line('M12 8v8M8 12h8', 1.8)],
  picture: [line('M3 5h18v14H3z', 1.6), line('M3 16l5-5 4 4 3-3 6 6', 1.6, { join: 'round' }), line(ring(16, 9, 1.5), 1.6)],
  camera: [line('M3 8h4l2-3h6l2 3h4v11H3z', 1.6, { join: 'round' }), line(ring(12, 13, 3.5), 1.6)],
} satisfies Record<string, IconShape[]>

/**
 * The names come from the table's keys, so adding an icon extends the type, and removing one turns
 * typed uses of its name into compile errors.
 */
export type IconName = keyof typeof ICONS
