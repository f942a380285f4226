// How the product page is entered (query, scene, QR ticket) and the links it hands out.
import type { GroupTicketPayload, QrTicket, ShareTicketPayload } from '@/contracts'

export interface ProdEntry {
  /** Products to load: one for `prodid`, one more for a scene of id and card. */
  loads: number[]
  distributionCardNo: string
  inviteCode: string
  orderItemId: string
  orderNumber: string
  /** A ticket still to resolve. */
  scene: string
}

const ID_RE = /^[1-9]\d{0,15}$/
const CARD_RE = /^[\w-]{1,64}$/

export const isProdId = (text: unknown): boolean => ID_RE.test(String(text ?? '').trim())

/**
 * Reads the load query; null when it names no product or holds a scene that does not decode.
 * The group-buying twin reads `prodid` and `scene` alone and takes every scene as a ticket.
 */
export function readEntry(query: Record<string, string | undefined>, groupBuyingPage = false): ProdEntry | null {
  const twin = groupBuyingPage
  const entry: ProdEntry = {
    loads: [],
    distributionCardNo: twin ? '' : (query.cardno ?? ''),
    inviteCode: twin ? '' : (query.inviteCode ?? ''),
    orderItemId: twin ? '' : (query.orderItemId ?? ''),
    orderNumber: twin ? '' : (query.orderNumber ?? ''),
    scene: '',
  }
  if (query.prodid !== undefined && query.prodid !== '') {
    if (!isProdId(query.prodid)) return null
    entry.loads.push(Number(query.prodid))
  }
  if (query.scene) {
    let scene: string
    try {
      scene = decodeURIComponent(query.scene)
    } catch {
      return null
    }
    if (scene.includes(',') && !twin) {
      const [id, card = ''] = scene.split(',')
      if (!isProdId(id) || (card && !CARD_RE.test(card))) return null
      entry.loads.push(Number(id))
      entry.distributionCardNo = card
    } else {
      entry.scene = scene
    }
  }
  return entry.loads.length || entry.scene ? entry : null
}

export interface TicketTarget {
  prodId: number
  groupActivityId?: number
  distributionCardNo?: string
}

/** The product a ticket names; null when its payload does not read. */
export function readTicket(ticket: Partial<QrTicket> | null | undefined): TicketTarget | null {
  let payload: Partial<GroupTicketPayload & ShareTicketPayload>
  try {
    const outer = JSON.parse(String(ticket?.content ?? '')) as { content?: unknown }
    payload = JSON.parse(String(outer?.content ?? '')) as typeof payload
  } catch {
    return null
  }
  if (!payload || typeof payload !== 'object') return null
  if (Number(ticket?.type) === 2) {
    if (!isProdId(payload.shareProdId)) return null
    return { prodId: Number(payload.shareProdId), distributionCardNo: String(payload.cardNo ?? '') }
  }
  if (!isProdId(payload.prodId)) return null
  return { prodId: Number(payload.prodId), groupActivityId: Number(payload.groupActivityId) || 0 }
}

// Links carry their values encoded, so that a code holding "&" or "#" cannot add parameters.
const enc = encodeURIComponent

/** Copy link and share: web root, the product and the user's own invite code. */
export function shareLink(root: string, prodId: number, inviteCode: string): string {
  return `${root}/pages/prod/prod?prodid=${enc(prodId)}&inviteCode=${enc(inviteCode)}`
}

/** The QR popup's code: web root, the product and the user's own card. */
export function qrCodeLink(root: string, prodId: number, cardNo: string): string {
  return `${root}/pages/prod/prod?prodid=${enc(prodId)}&cardno=${enc(cardNo)}`
}

/** The poster: a code whose scene is the product id and the own card joined by a comma. */
export function posterUrl(domain: string, prodId: number, cardNo: string): string {
  return `${domain}/p/distribution/qrCode/invitation?page=pages/prod/prod&scene=${enc(`${prodId},${cardNo}`)}`
}
