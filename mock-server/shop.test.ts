// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bearer, multipart, samplePng, serverPerTest, signIn } from './testing'

/**
 * Covers a shop from its application to its console account, and the public reads of a shop's
 * front page. An application goes from review to refused or open, and the audit hook plays the
 * part of the operator who decides. The account tests need a user whose shop is already open, so
 * they sign in as other sample users than the default shopper.
 */
const server = serverPerTest()

/**
 * Returns the stored path, relative to the picture base, which is the form an application expects.
 * The form's own headers must be kept, since they carry the multipart boundary.
 */
async function uploaded(token: string): Promise<string> {
  const form = multipart('file', 'p.png', 'image/png', samplePng())
  const res = await server.app.inject({ method: 'POST', url: '/api/p/file/upload', headers: { ...form.headers, ...bearer(token) }, payload: form.payload })
  return (JSON.parse(res.body) as { filePath: string }).filePath
}

/**
 * Builds an application that passes every check. The picture is uploaded under the same token
 * because a picture of another user is refused; one upload serves all four picture fields.
 */
async function application(token: string) {
  const pic = await uploaded(token)
  return {
    shopName: '小满的茶铺', intro: '明前新茶，产地直发，件件可溯源', shopLogo: pic, businessLicense: pic, identityCardFront: pic, identityCardLater: pic,
    province: '北京市', provinceId: 110000, city: '北京市', cityId: 110100, area: '东城区', areaId: 110101,
    shopAddress: '文三路 90 号', tel: '13800138000', shopLat: 30.27, shopLng: 120.15, shopPhotos: '',
  }
}

const apply = (token: string, payload: object) => server.app.inject({ method: 'POST', url: '/api/p/shop/apply', headers: bearer(token), payload })
const get = (token: string, url: string) => server.app.inject({ url, headers: bearer(token) })

describe('shop applications', () => {
  it('puts a new application under review, refuses a second one, and lets a refused one be reworked', async () => {
    const body = await application(server.token)
    expect((await apply(server.token, body)).statusCode).toBe(200)
    // Status 0 means under review, and while it lasts a second application is refused.
    expect((await get(server.token, '/api/p/user/centerInfo')).json()).toMatchObject({ shopStatus: 0, shopName: '小满的茶铺' })
    expect((await apply(server.token, body)).body).toBe('开店申请正在审核中')

    // Status -1 refuses the application and stores the remark, which the shopper can then read;
    // status 1 further down opens the shop.
    const hook = await server.app.inject({ method: 'POST', url: '/__mock/shop/audit', payload: { userName: 'shopper01', status: -1, remarks: '照片不清晰' } })
    expect(hook.statusCode).toBe(204)
    expect((await get(server.token, '/api/p/shop/shopAudit')).json()).toEqual({ remarks: '照片不清晰' })
    const back = (await get(server.token, '/api/p/shop')).json()
    // The application was sent with a relative path but is read back with the full picture
    // address.
    expect(back.shopLogo).toBe('http://127.0.0.1:5173/pic/' + body.shopLogo)
    expect(back).toMatchObject({ shopName: '小满的茶铺', shopLat: 30.27, areaId: 110101 })

    // The reworked application may name the pictures it was given back, without the picture base.
    expect((await apply(server.token, { ...body, intro: '明前新茶，产地直发，十件包邮' })).statusCode).toBe(200)
    // Applying again clears the old remark, so an earlier refusal is not shown beside a new
    // review.
    expect((await get(server.token, '/api/p/shop/shopAudit')).json()).toEqual({ remarks: null })
    await server.app.inject({ method: 'POST', url: '/__mock/shop/audit', payload: { userName: 'shopper01', status: 1 } })
    // Once the shop is open, the same request is refused for a different reason than during the
    // review.
    expect((await apply(server.token, body)).body).toBe('您已开通店铺')
  })

  // Each row changes one field of a valid application, so that field alone can cause the refusal.
  // The description has 9 characters and the address 3. City 310100 does not belong to province
  // 110000, although each id has the right form.
  it.each([
    ['a name with punctuation', { shopName: '小满_茶铺' }, '请输入正确的店铺名称'],
    ['a name with a full-width comma', { shopName: '小满，茶铺' }, '请输入正确的店铺名称'],
    ['a short description', { intro: '九个字的描述而已呀' }, '请输入正确店铺描述'],
    ['a short address', { shopAddress: '文三路' }, '请输入正确的详细地址：不得少于5字'],
    ['a landline', { tel: '057188886666' }, '请输入正确的手机号码'],
    ['no point', { shopLat: '' }, '请选择地理位置'],
    ['an area that is no chain of the tree', { cityId: 310100 }, '请选择所在地区'],
    ['a picture of another user', { shopLogo: 'uploads/2026/01/01/nobody.png' }, '图片不存在，请重新上传'],
  ])('refuses %s', async (_name, change, text) => {
    // `change` is spread last so that it replaces the valid value.
    const res = await apply(server.token, { ...(await application(server.token)), ...change })
    expect(res.statusCode).toBe(400)
    expect(res.body).toBe(text)
  })

  it('answers no application for a user who never applied, and the seeded refused one with its remark', async () => {
    // A user without an application gets a 400 here, not an empty answer.
    expect((await get(server.token, '/api/p/shop')).statusCode).toBe(400)
    const refused = await signIn(server.app, 'distcleared')
    expect((await get(refused, '/api/p/shop/shopAudit')).json()).toEqual({ remarks: '营业执照照片不清晰，请重新上传' })
    expect((await get(refused, '/api/p/shop')).json()).toMatchObject({ shopName: '木子杂货铺', shopLogo: 'http://127.0.0.1:5173/pic/shops/shop-logo.webp' })
  })
})

describe('the shop-console account', () => {
  it('sets the login by SMS code once, then changes its password with the old one', async () => {
    const owner = await signIn(server.app, 'shopowner')
    const put = (url: string, payload: object) => server.app.inject({ method: 'PUT', url, headers: bearer(owner), payload })
    // There is no password to change until an account has been set, and this is reported before
    // the old password matters.
    expect((await put('/api/p/shop/updateShopPassword', { oldPassword: 'x', newPassword: 'Shop2027' })).body).toBe('请先设置店铺账号')
    expect((await put('/api/p/shop/sendAccountSms', { mobile: '13800138005' })).statusCode).toBe(200)
    // The hook reads the code that was sent to this number, in place of a real message.
    const code = (await server.app.inject({ url: '/__mock/sms?phone=13800138005' })).json().code as string
    // Five characters, one below the minimum. This refusal does not use up the code, which still
    // works two calls later.
    expect((await put('/api/p/shop/setShopAccount', { mobile: '13800138005', validCode: code, password: 'abc12' })).body).toBe('登录密码为6-12位')
    // Picks a code that is sure to be wrong: normally 000000, but 111111 if the real code happens
    // to be 000000.
    expect((await put('/api/p/shop/setShopAccount', { mobile: '13800138005', validCode: '000000' === code ? '111111' : '000000', password: 'Shop2027' })).body).toBe('验证码错误')
    expect((await put('/api/p/shop/setShopAccount', { mobile: '13800138005', validCode: code, password: 'Shop2027' })).statusCode).toBe(200)
    expect((await get(owner, '/api/p/user/centerInfo')).json()).toMatchObject({ isSetPassword: 1 })
    // The account can be set once, so even the request for a new code is refused from here on.
    expect((await put('/api/p/shop/sendAccountSms', { mobile: '13800138005' })).body).toBe('店铺账号已设置')
    expect((await put('/api/p/shop/updateShopPassword', { oldPassword: 'Shop2028', newPassword: 'Shop2029' })).body).toBe('旧密码不正确')
    expect((await put('/api/p/shop/updateShopPassword', { oldPassword: 'Shop2027', newPassword: 'Shop2029' })).statusCode).toBe(200)
    // Shop2027 was accepted a moment ago; its refusal now proves the change took effect.
    expect((await put('/api/p/shop/updateShopPassword', { oldPassword: 'Shop2027', newPassword: 'Shop2030' })).body).toBe('旧密码不正确')
  })

  it('refuses a user whose shop is not open', async () => {
    const closed = await signIn(server.app, 'shopclosed')
    const res = await server.app.inject({ method: 'PUT', url: '/api/p/shop/sendAccountSms', headers: bearer(closed), payload: { mobile: '13800138006' } })
    // The shop's state is checked before a code is sent, so no SMS step is reached.
    expect(res.body).toBe('店铺未开通')
  })
})

describe('shop floor reads', () => {
  // Each row carries its own check on the returned array. Shop 2 has no banners and must answer an
  // empty list, and `number=2` caps the hot terms at 2.
  it.each([
    ['banners of shop 1', '/api/indexImgs/1', (b: unknown[]) => b.length === 3],
    ['no banners of shop 2', '/api/indexImgs/2', (b: unknown[]) => b.length === 0],
    ['the hot terms of shop 1, as many as asked', '/api/search/hotSearchByShopId?number=2&sort=1&shopId=1', (b: unknown[]) => b.length === 2],
    ['the one category of shop 8', '/api/category/categoryInfo?shopId=8', (b: unknown[]) => b.length === 1],
  ])('%s', async (_name, url, ok) => {
    expect(ok((await server.app.inject({ url })).json())).toBe(true)
  })

  it('lists one shop category by price', async () => {
    const page = (await server.app.inject({ url: '/api/search/searchProdPage?shopId=1&shopCategoryId=2002&sort=2&orderBy=0&current=1&size=10' })).json()
    // The exact list fixes both the filter and the direction: `sort=2` with `orderBy=0` gives
    // rising prices.
    expect(page.records.map((p: { price: number }) => p.price)).toEqual([59.9, 62, 238])
    expect(page.records.every((p: { shopId: number }) => p.shopId === 1)).toBe(true)
  })
})
