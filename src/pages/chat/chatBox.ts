// The message box's rules: how a conversation's latest message reads, which conversations are
// listed, and how a new-message frame moves its conversation to the top.
import type { Conversation, ImMessage } from '@/contracts'
import { cardOf, FrameCode, labelOf } from './chatSocket'

export const PICTURE_TEXT = '[图片]'

/** What the list shows of a message: "[图片]", "[<product links>]" or the text. */
export function latestText(type: unknown, content: unknown, productLinks: string): string {
  if (Number(type) === 1) return PICTURE_TEXT
  if (cardOf(content)) return '[' + productLinks + ']'
  return typeof content === 'string' ? content : ''
}

/** The answer's records as listed: closed shops (state 2) left out, latest messages as they read. */
export function conversationRows(records: unknown, productLinks: string): Conversation[] | null {
  if (!Array.isArray(records) || !records.length) return null
  return records
    .filter((c): c is Conversation => !!c && typeof c === 'object' && (c as Partial<Conversation>).shopStatus !== 2)
    .map((c) => ({ ...c, latestMsg: latestText(c.type, c.latestMsg, productLinks) }))
}

/**
 * A frame on the box's socket: only a new message (code 1) moves its conversation to the top,
 * keeping what the row knew (its kind, its unread count, one more now); a shop not listed yet
 * gets a row of its own. Any other frame leaves the list as it is (null).
 */
export function moveToTop(list: readonly Conversation[], frame: { code: number; obj?: unknown }, productLinks: string): Conversation[] | null {
  if (frame.code !== FrameCode.MESSAGE) return null
  const m = frame.obj as Partial<ImMessage> | undefined
  if (!m || typeof m !== 'object' || Array.isArray(m)) return null
  const shopId = Number(m.shopId)
  if (!Number.isFinite(shopId)) return null
  const at = list.findIndex((c) => Number(c.shopId) === shopId)
  const old = at >= 0 ? list[at] : undefined
  const moved: Conversation = {
    chatType: old?.chatType ?? 0,
    shopStatus: old?.shopStatus ?? 1,
    pic: m.shopLogo || old?.pic || '',
    friendName: m.shopName || old?.friendName || '',
    shopId,
    latestMsg: latestText(m.type, m.content, productLinks),
    type: Number(m.type) || 0,
    timeStr: typeof m.timeStr === 'string' && m.timeStr ? m.timeStr : labelOf(m.timestamp),
    unread: (Number(old?.unread) || 0) + 1,
  }
  return [moved, ...list.filter((_, i) => i !== at)]
}

/** Where a tap on a conversation leads: the platform's with shop id 0, a shop's with its id. */
export function chatQuery(c: Pick<Conversation, 'shopId' | 'chatType'>): { shopid: string } {
  return { shopid: Number(c.chatType) === 1 ? '0' : String(c.shopId) }
}
