// The chat service under /im: the conversation list and the chat socket at
// /im/im/websocket/user/<token>, with a scripted agent that reads what the shopper sends
// (code 5) and answers a moment later (code 1), never with the shopper's own words.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Conversation, ImMessage } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import type { MallState } from '../lib/state'
import { SEED_DIR } from '../lib/state'
import { route } from '../lib/route'
import { sendText } from '../lib/errors'
import { picUrl } from '../lib/pics'

/** How long the agent takes to read a message and to answer it. */
export const READ_MS = 300
/**
 * Both delays start when the message arrives, so the answer follows the read notice by about 400
 * ms. This value must stay above `READ_MS` to keep that order.
 */
export const ANSWER_MS = 700
/**
 * Compared with the byte length of a raw frame, while `MAX_TEXT` limits the characters of its
 * content.
 */
const MAX_FRAME = 16 * 1024
const MAX_TEXT = 2000
const FRAME_LOG = 500
export const PLATFORM_NAME = '平台客服'

/**
 * Handed out in turn through `answerCount`, which all conversations share, so one shopper's
 * message moves the next shopper's answer along.
 */
const ANSWERS = ['您好，我是客服小禾，很高兴为您服务。', '好的，已为您记录，请稍候。', '这边已经帮您查询过了，请放心。', '还有其他问题可以随时联系我们。']
const PICTURE_ANSWER = '收到图片，我们会尽快核实。'
const CARD_ANSWER = '这件商品有现货，下单后48小时内发货。'

/** What the service uses of a peer's socket. */
interface PeerSocket {
  readonly readyState: number
  send(text: string): void
  close(code?: number, reason?: string): void
  terminate(): void
  on(event: 'close' | 'error', fn: () => void): void
  on(event: 'message', fn: (data: Buffer, isBinary: boolean) => void): void
}

/**
 * `source` is 2 for the shopper and 1 for the agent; `type` is 1 for a picture. `timestamp` is in
 * milliseconds.
 */
interface ChatMsg {
  itemId: number
  source: number
  type: number
  content: string
  timestamp: number
  /** The agent has read it (the shopper's rows). */
  employeeUnread: number
  /** The shopper has read it (the agent's rows). */
  userRead: boolean
}

/** One conversation: a shopper with a shop's service, or with the platform's (shop 0). */
interface Conv {
  userId: string
  shopId: number
  /**
   * Oldest first. The conversation list takes the last entry as the latest one, so new messages
   * must be appended.
   */
  messages: ChatMsg[]
}

interface Link {
  socket: PeerSocket
  userId: string
  /** The conversation the link last asked about or wrote to; none for the message box. */
  conv?: number
}

interface ChatState {
  convs: Conv[]
  links: Set<Link>
  /**
   * The last id given out, not the next free one: users raise it before reading it.
   */
  nextId: number
  offline: boolean
  answerCount: number
  /** Frames the service received, oldest first. */
  frames: unknown[]
}

interface SeedConv {
  user: string
  shopId: number
  messages: { source: number; type: number; daysAgo: number; time: string; content: string }[]
}

/**
 * Keyed by the state object, so another `MallState` gets a chat of its own, and the entry doesn't
 * keep an old state in memory.
 */
const states = new WeakMap<MallState, ChatState>()

function seedConvs(now = new Date()): { convs: Conv[]; nextId: number } {
  const seed = JSON.parse(readFileSync(join(SEED_DIR, 'chats.json'), 'utf8')) as SeedConv[]
  let nextId = 1000
  const convs = seed.map((c) => ({
    userId: c.user,
    shopId: c.shopId,
    messages: c.messages.map((m) => {
      const [h, min] = m.time.split(':').map(Number)
      // A day below 1 rolls back into the month before: daysAgo 5 on the 3rd gives day -2, which
      // is the 28th after a month of 30 days.. Hours and minutes are local time.
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - m.daysAgo, h, min)
      // Ids start at 1001. An agent's message counts as unread only when it is from today, so the
      // seeded badges depend on `daysAgo`.
      return { itemId: ++nextId, source: m.source, type: m.type, content: m.content, timestamp: at.getTime(), employeeUnread: 1, userRead: m.source === 2 || m.daysAgo > 0 }
    }),
  }))
  return { convs, nextId }
}

/**
 * Seeds on the first call for a state and returns the same object afterwards, so changes made by
 * routes, sockets and hooks meet here.
 */
export function chatState(ctx: MallContext): ChatState {
  let s = states.get(ctx.state)
  if (!s) {
    const seeded = seedConvs()
    s = { convs: seeded.convs, links: new Set(), nextId: seeded.nextId, offline: false, answerCount: 0, frames: [] }
    states.set(ctx.state, s)
  }
  return s
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Local time, with only the clock padded: five past nine on the 7th of March reads "3月7日 09:05".
 */
export const timeLabel = (ms: number): string => {
  const d = new Date(ms)
  return `${d.getMonth() + 1}月${d.getDate()}日 ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * Creates the conversation when it is missing, so merely asking for its history leaves an empty
 * one behind. The conversation list filters those out by their length.
 */
function convOf(s: ChatState, userId: string, shopId: number): Conv {
  let c = s.convs.find((x) => x.userId === userId && x.shopId === shopId)
  if (!c) {
    c = { userId, shopId, messages: [] }
    s.convs.push(c)
  }
  return c
}

export default async function chatRoutes(app: FastifyInstance, ctx: MallContext): Promise<void> {
  // A shop id that isn't in the state gets the platform's head, just as id 0 does.
  const shopHead = (request: FastifyRequest, shopId: number) => {
    const shop = ctx.state.shops.find((x) => x.shopId === shopId)
    return shopId === 0 || !shop ? { shopName: PLATFORM_NAME, shopLogo: '', shopStatus: 1 } : { shopName: shop.shopName, shopLogo: picUrl(request, shop.shopLogo), shopStatus: shop.shopStatus }
  }
  const pic = (request: FastifyRequest, path: string) => (/^https?:/.test(path) ? path : picUrl(request, path))

  // Built anew for each frame, so a changed shop name, logo or user picture shows on old messages
  // too.
  function messageOf(request: FastifyRequest, c: Conv, m: ChatMsg): ImMessage {
    const user = ctx.state.users.find((u) => u.userId === c.userId)
    const head = shopHead(request, c.shopId)
    return {
      itemId: m.itemId,
      source: m.source,
      type: m.type,
      // Pictures travel as paths under the picture base, as the client adds it.
      content: m.content,
      timestamp: m.timestamp,
      employeeUnread: m.employeeUnread,
      userHeadUrl: m.source === 2 && user?.pic ? pic(request, user.pic) : '',
      shopId: c.shopId,
      shopName: head.shopName,
      shopLogo: head.shopLogo,
      timeStr: timeLabel(m.timestamp),
    }
  }

  // Sends to the links of the conversation's shopper. With `onlyConv`, a link must be in this very
  // conversation; without it, a link that has none yet gets the frame too. A link in shop 2 gets
  // nothing of shop 1 either way.
  function push(s: ChatState, c: Conv, frame: object, onlyConv: boolean): void {
    const text = JSON.stringify(frame)
    for (const l of s.links) {
      if (l.userId !== c.userId) continue
      if (onlyConv ? l.conv !== c.shopId : l.conv !== undefined && l.conv !== c.shopId) continue
      // 1 is the open state of a WebSocket; a link that is closing may still be in the set.
      if (l.socket.readyState === 1) l.socket.send(text)
    }
  }

  // Stores the message before pushing it, so a shopper with no open link still finds it in the
  // history and the unread count.
  function agentSays(request: FastifyRequest, s: ChatState, c: Conv, content: string, type = 0): ChatMsg {
    const m: ChatMsg = { itemId: ++s.nextId, source: 1, type, content, timestamp: Date.now(), employeeUnread: 1, userRead: false }
    c.messages.push(m)
    push(s, c, { code: 1, obj: messageOf(request, c, m) }, false)
    return m
  }

  function later(fn: () => void, ms: number): void {
    // `unref` lets the process end while answers are still pending.
    setTimeout(fn, ms).unref()
  }

  await app.register(
    async (im) => {
      route(im, 'POST /p/user/conversations', async (request, reply) => {
        if (!request.mallUserId) return sendText(reply, 401, 'Unauthorized')
        const s = chatState(ctx)
        // Conversations without messages must go before the sort, as `latest` would give undefined
        // for them.
        const mine = s.convs.filter((c) => c.userId === request.mallUserId && c.messages.length)
        const latest = (c: Conv) => c.messages[c.messages.length - 1]
        mine.sort((a, b) => latest(b).timestamp - latest(a).timestamp)
        const records: Conversation[] = mine.map((c) => {
          const last = latest(c)
          const head = shopHead(request, c.shopId)
          return {
            shopId: c.shopId,
            chatType: c.shopId === 0 ? 1 : 0,
            friendName: head.shopName,
            pic: head.shopLogo,
            latestMsg: last.content,
            type: last.type,
            timeStr: timeLabel(last.timestamp),
            unread: c.messages.filter((m) => m.source !== 2 && !m.userRead).length,
            shopStatus: head.shopStatus,
          }
        })
        // All conversations come as a single page, whatever page the request asks for.
        return { records, current: 1, pages: records.length ? 1 : 0, total: records.length, size: Math.max(records.length, 10) }
      })

      // Runs once per connection. It admits known users only, then registers the link and handles
      // its frames in a fixed order: history, read marks, heartbeat, text.
      const onLink = (peer: unknown, request: FastifyRequest, token: string) => {
        const socket = peer as PeerSocket
        const s = chatState(ctx)
        const userId = ctx.tokens.userIdOf(token)
        if (!userId || !ctx.state.users.some((u) => u.userId === userId)) {
          // The code 10 frame goes out before the close, so the client gets a reason as a message
          // as well as in the close code.
          socket.send(JSON.stringify({ code: 10 }))
          socket.close(4001, 'unknown user')
          return
        }
        const link: Link = { socket, userId }
        s.links.add(link)
        socket.on('close', () => s.links.delete(link))
        // A peer that vanishes mid-frame is a closed link, not a failure of the service.
        socket.on('error', () => s.links.delete(link))
        socket.on('message', (data: Buffer, isBinary: boolean) => {
          // Frames that can't be used are dropped without an answer, here and in the checks below;
          // the link stays open.
          if (isBinary || data.length > MAX_FRAME) return
          let f: Record<string, unknown>
          try {
            const v = JSON.parse(data.toString('utf8')) as unknown
            if (!v || typeof v !== 'object' || Array.isArray(v)) return
            f = v as Record<string, unknown>
          } catch {
            return
          }
          // Logged before the field checks, so heartbeats and frames that are then ignored appear
          // in the log too.
          s.frames.push(f)
          if (s.frames.length > FRAME_LOG) s.frames.shift()
          // The conversation a frame names: the platform's (sendType 1) or a shop's (toId).
          const sendType = Number(f.sendType)
          const toId = Number(f.toId)
          // `toId` is needed even for the platform, where its value has no effect. Null and '' are
          // named because `Number` would turn them into 0.
          if (f.toId === undefined || f.toId === null || f.toId === '' || !Number.isInteger(toId) || toId < 0) return
          const shopId = sendType === 1 ? 0 : sendType === 2 ? toId : -1
          if (shopId < 0 || (shopId > 0 && !ctx.state.shops.some((x) => x.shopId === shopId))) return
          const c = convOf(s, userId, shopId)
          if (f.history === 1) {
            // From now on the link gets this conversation's frames and no longer those of the
            // shopper's others.
            link.conv = shopId
            // Missing, zero or unreadable values fall back to page 1 and, on the next line, to 10
            // rows.
            const current = Math.max(1, Math.floor(Number(f.current)) || 1)
            const size = Math.min(50, Math.max(1, Math.floor(Number(f.size)) || 10))
            const newest = [...c.messages].reverse()
            // Page 1 holds the newest messages, newest first. With 25 messages and a size of 10,
            // page 3 is slice(20, 30), the 5 oldest, and `pages` is 3.
            const records = newest.slice((current - 1) * size, current * size).map((m) => messageOf(request, c, m))
            socket.send(JSON.stringify({ code: 2, obj: { records, current, size, total: newest.length, pages: Math.ceil(newest.length / size) } }))
            return
          }
          if (f.read === 1) {
            const ids = Array.isArray(f.msgIds) ? new Set(f.msgIds.map(Number)) : new Set<number>()
            // Only the agent's rows can be marked by the shopper; ids from other conversations
            // match nothing here.
            for (const m of c.messages) if (m.source !== 2 && ids.has(m.itemId)) m.userRead = true
            return
          }
          // Must come before the text check, or a heartbeat would be stored and answered as a
          // message.
          if (f.content === 'HEART_BEAT') return
          const msgType = Number(f.msgType)
          if (typeof f.content !== 'string' || !f.content || f.content.length > MAX_TEXT || (msgType !== 0 && msgType !== 1)) return
          link.conv = shopId
          const m: ChatMsg = { itemId: ++s.nextId, source: 2, type: msgType, content: f.content, timestamp: Date.now(), employeeUnread: 0, userRead: true }
          c.messages.push(m)
          // The message is already stored at this point. While offline, the shopper gets code 12
          // and the message is neither read nor answered later.
          if (s.offline) {
            socket.send(JSON.stringify({ code: 12 }))
            return
          }
          later(() => {
            // Marks every message of the shopper in this conversation as read, though the frame
            // names only the one that started this timer.
            for (const x of c.messages) if (x.source === 2) x.employeeUnread = 1
            push(s, c, { code: 5, obj: { msgIds: [m.itemId] } }, true)
          }, READ_MS)
          later(() => {
            // Text that starts with a brace after leading blanks counts as a product card; the
            // content is not parsed.
            const isCard = msgType === 0 && f.content && String(f.content).trimStart().startsWith('{')
            agentSays(request, s, c, msgType === 1 ? PICTURE_ANSWER : isCard ? CARD_ANSWER : ANSWERS[s.answerCount++ % ANSWERS.length])
          }, ANSWER_MS)
        })
      }
      im.get<{ Params: { token: string } }>('/im/websocket/user/:token', { websocket: true }, (peer, request) => onLink(peer, request, request.params.token))
      // No stored credential: the address ends with the bare path, and the user is not known.
      im.get('/im/websocket/user/', { websocket: true }, (peer, request) => onLink(peer, request, ''))
    },
    { prefix: '/im' },
  )

  // Test hooks of the chat service.
  const userOf = (name: unknown) => ctx.state.users.find((u) => u.userName === (typeof name === 'string' && name ? name : 'shopper01'))
  app.post('/__mock/chat/notice', async (request, reply) => {
    const { code } = (request.body ?? {}) as { code?: unknown }
    if (![10, 11, 12].includes(Number(code))) return sendText(reply, 400, 'code must be 10, 11 or 12')
    // Goes to the open links of all users, not of one shopper.
    for (const l of chatState(ctx).links) if (l.socket.readyState === 1) l.socket.send(JSON.stringify({ code: Number(code) }))
    return reply.code(204).send()
  })
  app.post('/__mock/chat/drop', async (_request, reply) => {
    // Ends the connections without a closing handshake; the close handler of each link then takes
    // it out of the set.
    for (const l of chatState(ctx).links) l.socket.terminate()
    return reply.code(204).send()
  })
  app.post('/__mock/chat/offline', async (request, reply) => {
    const { offline } = (request.body ?? {}) as { offline?: unknown }
    // Anything but an explicit false switches the service offline, an empty body included.
    chatState(ctx).offline = offline !== false
    return reply.code(204).send()
  })
  app.post('/__mock/chat/say', async (request, reply) => {
    const body = (request.body ?? {}) as { user?: unknown; shopId?: unknown; content?: unknown; type?: unknown; count?: unknown; within?: unknown }
    const user = userOf(body.user)
    const shopId = Number(body.shopId ?? 1)
    if (!user || !Number.isInteger(shopId) || shopId < 0 || typeof body.content !== 'string') return sendText(reply, 400, 'user, shopId and content are needed')
    const s = chatState(ctx)
    const c = convOf(s, user.userId, shopId)
    const type = Number(body.type) === 1 ? 1 : Number(body.type) === 2 ? 2 : 0
    // `count` messages spread evenly over `within` ms: a busy agent, for the benchmark.
    const count = Math.min(500, Math.max(1, Math.floor(Number(body.count)) || 1))
    const within = Math.min(60_000, Math.max(0, Number(body.within) || 0))
    // The first message is sent at once, so that its id can be returned; the rest follow by timer
    // and get their ids then.
    const m = agentSays(request, s, c, count > 1 ? `${body.content} 1` : body.content, type)
    // With `count` 4 and `within` 1000, messages 2 to 4 are due after 250, 500 and 750 ms.
    for (let i = 2; i <= count; i++) later(() => agentSays(request, s, c, `${body.content} ${i}`, type), ((i - 1) * within) / count)
    return { itemId: m.itemId }
  })
  app.post('/__mock/chat/history', async (request, reply) => {
    const body = (request.body ?? {}) as { user?: unknown; shopId?: unknown; count?: unknown }
    const user = userOf(body.user)
    const shopId = Number(body.shopId ?? 1)
    const count = Math.min(2000, Math.max(0, Math.floor(Number(body.count)) || 0))
    if (!user || !Number.isInteger(shopId) || shopId < 0) return sendText(reply, 400, 'user and shopId are needed')
    const s = chatState(ctx)
    const c = convOf(s, user.userId, shopId)
    // Messages lie one minute apart and end a minute ago: for a count of 3 they are 3, 2 and 1
    // minutes old.
    const start = Date.now() - count * 60_000
    // Replaces the whole history of the conversation; a count of 0 empties it. Nothing is pushed
    // to open links.
    c.messages = Array.from({ length: count }, (_, i) => ({
      itemId: ++s.nextId,
      source: i % 2 ? 1 : 2,
      type: 0,
      content: `第${i + 1}条消息：这是一段用来填满会话的文字。`,
      timestamp: start + i * 60_000,
      employeeUnread: 1,
      userRead: true,
    }))
    return reply.code(204).send()
  })
  app.get('/__mock/chat/frames', async () => chatState(ctx).frames)
  app.get('/__mock/chat/links', async () => ({ open: [...chatState(ctx).links].filter((l) => l.socket.readyState === 1).length }))
}
