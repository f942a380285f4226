// Delivery addresses per user (at most 10, one default) and nearby places for the map chooser.
import type { FastifyInstance } from 'fastify'
import type { MallContext } from '../lib/context'
import type { DeliveryAddress, NearbyPlace } from '../../src/contracts'
import type { Address } from '../lib/state'
import { currentUser } from '../lib/auth'
import { refuse } from '../lib/errors'
import { areaChainAgrees } from '../lib/areas'
import { nextId } from '../lib/state'
import { bodyRecord, intOf, PHONE_RE, textOf, type Rec } from '../lib/validate'
import { route } from '../lib/route'

export const ADDRESS_LIMIT = 10

export function addressAnswer(a: Address): DeliveryAddress {
  // Removes the owner and passes on everything else, so a field added to Address later reaches the
  // client unless it is taken out here too.
  const { userId: _u, ...rest } = a
  return rest
}

function point(v: unknown): number | '' {
  // Number('') and Number(null) are both 0, which is a real coordinate, so a missing value has to
  // be caught first and kept as an empty string. After that '30.27' becomes 30.27 and 'abc' is
  // refused.
  if (v === '' || v === undefined || v === null) return ''
  const n = Number(v)
  if (!Number.isFinite(n)) refuse('经纬度不正确')
  return n
}

function formOf(body: Rec): Omit<Address, 'addrId' | 'userId' | 'commonAddr'> {
  // The result leaves out the id, the owner and the default mark, so a request body cannot set
  // them. Callers rely on this when they merge the form into a stored address.
  const receiver = textOf(body, 'receiver')
  const mobile = textOf(body, 'mobile')
  const addr = textOf(body, 'addr')
  if (!receiver.trim() || receiver.length > 50) refuse('请输入收货人姓名')
  if (!PHONE_RE.test(mobile)) refuse('请输入正确的手机号码')
  if (!addr.trim() || addr.length > 200) refuse('请输入详细地址')
  // Area ids that are missing or not numeric become 0 here, and the chain check below decides
  // whether the combination is accepted.
  const form = {
    receiver,
    mobile,
    addr,
    province: textOf(body, 'province'),
    provinceId: Number(body.provinceId) || 0,
    city: textOf(body, 'city'),
    cityId: Number(body.cityId) || 0,
    area: textOf(body, 'area'),
    areaId: Number(body.areaId) || 0,
    lat: point(body.lat),
    lng: point(body.lng),
    userType: 0,
  }
  if (!areaChainAgrees(form)) refuse('请选择省市区')
  return form
}

/** Places "around" the shopper, in GCJ-02, with their own area names. */
export const NEARBY_PLACES: NearbyPlace[] = [
  { name: '西湖文化广场', address: '浙江省杭州市下城区中山北路 580 号', lat: 30.277164, lng: 120.164358, province: '浙江省', city: '杭州市', area: '拱墅区' },
  { name: '浙江大学玉泉校区', address: '浙江省杭州市西湖区浙大路 38 号', lat: 30.263842, lng: 120.123077, province: '浙江省', city: '杭州市', area: '西湖区' },
  { name: '钱江新城市民中心', address: '浙江省杭州市上城区解放东路 18 号', lat: 30.245331, lng: 120.211479, province: '浙江省', city: '杭州市', area: '上城区' },
  { name: '滨江区政府', address: '浙江省杭州市滨江区江汉路 1515 号', lat: 30.208312, lng: 120.211905, province: '浙江省', city: '杭州市', area: '滨江区' },
]

export default function addressRoutes(api: FastifyInstance, ctx: MallContext): void {
  // Gives a new array holding the stored objects themselves: changing an element changes the
  // state, but removing one has to be done on `ctx.state.addresses`.
  const mine = (userId: string) => ctx.state.addresses.filter((a) => a.userId === userId)
  // Searches the user's own addresses only, so another user's address gets the same answer as one
  // that does not exist.
  const find = (userId: string, id: unknown) => {
    const addrId = intOf(id, undefined, '地址不存在')
    const a = mine(userId).find((x) => x.addrId === addrId)
    if (!a) refuse('地址不存在')
    return a
  }

  // The default address first, then the others newest first.
  route(api, 'GET /p/address/list', async (request): Promise<DeliveryAddress[]> => {
    const user = currentUser(ctx, request)
    // The mark is 1 or 0, so the first difference puts the default on top, and a tie falls through
    // to the higher id. Ids 3, 4 and 5 with 4 as default come out as 4, 5, 3.
    return [...mine(user.userId)].sort((a, b) => b.commonAddr - a.commonAddr || b.addrId - a.addrId).map(addressAnswer)
  })

  route(api, 'GET /p/address/addrInfo/{addrId}', async (request): Promise<DeliveryAddress> => {
    const user = currentUser(ctx, request)
    return addressAnswer(find(user.userId, (request.params as Rec).addrId))
  })

  route(api, 'POST /p/address/addAddr', async (request, reply) => {
    const user = currentUser(ctx, request)
    const form = formOf(bodyRecord(request.body))
    const list = mine(user.userId)
    if (list.length >= ADDRESS_LIMIT) refuse('收货地址已达上限')
    // The list was read before the push, so its length is 0 for a first address, which then
    // becomes the default; later ones start with 0.
    ctx.state.addresses.push({ ...form, addrId: nextId(ctx.state.addresses, 'addrId'), userId: user.userId, commonAddr: list.length ? 0 : 1 })
    return reply.send()
  })

  route(api, 'PUT /p/address/updateAddr', async (request, reply) => {
    const user = currentUser(ctx, request)
    const body = bodyRecord(request.body)
    const a = find(user.userId, body.addrId)
    // The form is checked in full before anything is assigned, so a refusal leaves the stored
    // address as it was. The owner and the default mark survive an update.
    Object.assign(a, formOf(body))
    return reply.send()
  })

  route(api, 'DELETE /p/address/deleteAddr/{addrId}', async (request, reply) => {
    const user = currentUser(ctx, request)
    const a = find(user.userId, (request.params as Rec).addrId)
    // The position is looked up in the shared array, since an index from the user's filtered list
    // would point at someone else's entry. find returned the stored object, so indexOf does locate
    // it.
    ctx.state.addresses.splice(ctx.state.addresses.indexOf(a), 1)
    // The book keeps a default while it holds addresses.
    const rest = mine(user.userId)
    // New addresses are pushed at the end, so the last one left is the one added most recently.
    // With 1 as default beside 2 and 3, deleting 1 makes 3 the default.
    if (a.commonAddr === 1 && rest.length) rest[rest.length - 1].commonAddr = 1
    return reply.send()
  })

  route(api, 'PUT /p/address/defaultAddr/{addrId}', async (request, reply) => {
    const user = currentUser(ctx, request)
    const a = find(user.userId, (request.params as Rec).addrId)
    // One pass marks the chosen address and clears the user's others, so exactly one default
    // remains. Choosing the current default again changes nothing.
    for (const x of mine(user.userId)) x.commonAddr = x === a ? 1 : 0
    return reply.send()
  })

  // Does not ask for the current user, and each caller gets the same fixed list.
  route(api, 'GET /p/address/nearbyPlaces', async (): Promise<NearbyPlace[]> => NEARBY_PLACES)
}
