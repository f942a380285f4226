// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PagedList, ProdComment } from '../src/contracts'
import { bearer, serverPerTest } from './testing'

/**
 * Posts reviews for order lines as the signed-in shopper and checks both the stored result and the
 * refusals. One valid review serves as the base, and each refusal case changes part of it, so the
 * changed part is what causes the 400.
 */
const server = serverPerTest()
const post = async (payload: unknown) => {
  const res = await server.app.inject({ method: 'POST', url: '/api/p/prodComm', headers: bearer(server.token), payload: payload as object })
  return { status: res.statusCode, body: res.body }
}
const review = { orderNumber: '2026121820000022', orderItemId: 5106, prodId: 101, score: 4, content: '回甘明显', pics: '', isAnonymous: 0 }

describe('reviews of order lines', () => {
  it('posts a review once, which then leads the product\'s review list', async () => {
    expect((await post(review)).status).toBe(200)
    // The list is read without a token: reviews are public, though posting one needs the session.
    const list = (await server.app.inject({ url: '/api/prod/prodCommPageByProd?prodId=101&evaluate=-1&current=1&size=10' })).json() as PagedList<ProdComment>
    expect(list.records[0]).toMatchObject({ content: '回甘明显', score: 4, nickName: '小满', pics: '' })
    // The first post marked the line as reviewed, so the identical body is now refused.
    expect((await post(review)).body).toContain('该商品已评价')
  })

  it.each([
    ['an empty text', { content: '  ' }, '评价不能为空'],
    ['a score out of range', { score: 6 }, '评分有误'],
    ['a picture not uploaded here', { pics: 'http://elsewhere.example/x.png' }, '评价图片有误'],
    ['a line of another order', { orderItemId: 5001 }, '订单项不存在'],
    ['an order not yet received', { orderNumber: '2026122410000005', orderItemId: 5005 }, ''],
  ])('refuses %s', async (_n, change, text) => {
    // change is spread last, so its fields replace those of the valid review.
    const res = await post({ ...review, ...change })
    expect(res.status).toBe(400)
    expect(res.body).toContain(text)
  })
})
