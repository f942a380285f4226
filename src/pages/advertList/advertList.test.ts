/*
 * Mounts the advert list page against the test server and checks which request each way of opening
 * or searching sends and what the grid then draws. A test mounts the page with a query, lets it
 * settle, reads the screen through `ui` and, where the request matters, the server's log through
 * `asked`.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, topEntry, type MountedPage } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'
import { endpointConfig } from '@/core/endpointConfig'

const LIST = 'pages/advertList/advertList'
const { server, failPath } = usePageTest()

function ui(p: MountedPage) {
  const { root } = pageScope(p, LIST)
  return { root, cells: () => root().findAll('.advert-list__cell'), input: () => root().find('.advert-list__input') }
}
/**
 * Query values come back from the log as text, so the numbers 20 and 1 read '20' and '1' here.
 */
const asked = async () => (await server.requests('/advertPosition/searchAdvertPage')).map((r) => r.query)

describe('advert list', () => {
  it('a category with thirty adverts shows twenty under the picture domain, with an empty field', async () => {
    const p = await mountPage(LIST, { categoryId: '111' })
    await p.settle(60)
    const v = ui(p)
    expect(v.cells()).toHaveLength(20)
    const src = v.root().find('.advert-list__pic').attributes('src') ?? ''
    expect(src.startsWith(endpointConfig.picDomain)).toBe(true)
    // One folder and one file name must follow the domain, with no leading slash: a doubled slash
    // or a domain put in front twice fails.
    expect(src.slice(endpointConfig.picDomain.length)).toMatch(/^[\w-]+\/[\w-]+\.\w+$/)
    expect((v.input().element as HTMLInputElement).value).toBe('')
    expect(await asked()).toEqual([{ PageParam: '20', page: '1', categoryId: '111' }])
  })

  it('a search switches to the text form for good, an empty one sends empty texts', async () => {
    const p = await mountPage(LIST, { categoryId: '111' })
    await p.settle(60)
    const v = ui(p)
    await v.input().setValue('保温杯')
    await p.settle(40)
    expect(v.cells()).toHaveLength(3)
    await v.input().setValue('')
    await p.settle(40)
    // The first request is the category load on opening and is cut off. Neither search carries
    // `categoryId`, so clearing the field does not bring the category back.
    expect((await asked()).slice(1)).toEqual([
      { PageParam: '20', page: '1', title: '保温杯', des: '保温杯' },
      { PageParam: '20', page: '1', title: '', des: '' },
    ])
  })

  it('opened with a text fills the field; no match shows the empty text, and so does waiting', async () => {
    const p = await mountPage(LIST, { title: '没有的广告' })
    const v = ui(p)
    // Read before settling, while the answer may still be out.
    expect(v.root().find('.advert-list__empty').text()).toBe('暂无您想要搜索的信息')
    await p.settle(60)
    expect((v.input().element as HTMLInputElement).value).toBe('没有的广告')
    expect(v.root().find('.advert-list__empty').text()).toBe('暂无您想要搜索的信息')
  })

  it('an answer without records keeps the grid; a product advert opens its product', async () => {
    const p = await mountPage(LIST, { categoryId: '113' })
    await p.settle(60)
    const v = ui(p)
    expect(v.cells()).toHaveLength(5)
    // The answer is valid JSON but has no records; the five adverts already drawn must survive it.
    const undo = failPath('/advertPosition/searchAdvertPage', () => Response.json({}))
    await v.input().setValue('茶')
    await p.settle(40)
    expect(v.cells()).toHaveLength(5)
    undo()
    await v.cells()[0].trigger('click')
    await p.settle(40)
    expect(topEntry()!.route).toBe('pages/prod/prod')
  })
})
