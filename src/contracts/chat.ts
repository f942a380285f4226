// The customer-service chat: the frames of the chat socket and the conversation list, both
// served by the chat service (the `imWsDomain` and `imDomain` settings), not the mall server.

/** One message as the chat service sends it (history records and new-message frames). */
export interface ImMessage {
  /** The message id; read receipts name it. */
  itemId: number
  /** -1 a local tip row, 0 and 1 the other side, 2 the user, 3 the local pending card. */
  source: number
  /** 0 text (or a link card as JSON text), 1 a picture path under `picDomain`, 2 a tip text. */
  type: number
  content: string
  /** Milliseconds since 1970. */
  timestamp: number
  /** A true value (1): the other side has read it. */
  employeeUnread?: number
  userHeadUrl?: string
  /** 1: a row of the other side that is not shown. */
  forwardCode?: number
  shopId: number
  shopName?: string
  shopLogo?: string
  timeStr?: string
}

/** A frame received on the chat socket. */
export interface ImFrame {
  code: number
  obj?: unknown
}

/** A product or an order offered in the chat as a card; sent as JSON text in `content`. */
export interface ChatLinkCard {
  imgs: string
  prodId: number
  orderNumber?: string
  prodName: string
  price: number
  actualTotal?: number
  useScore?: number
  status?: number
  orderFlag?: boolean
}

/** An element of the conversation list. */
export interface Conversation {
  shopId: number
  /** 1: the platform's customer service. */
  chatType: number
  friendName: string
  /** Logo address; may be empty. */
  pic: string
  /** A text, a link card's JSON text, or a picture path. */
  latestMsg: string
  /** The kind of the latest message; 1 a picture. */
  type: number
  timeStr: string
  unread: number
  /** 2: the shop is closed and its conversation is not listed. */
  shopStatus: number
}
