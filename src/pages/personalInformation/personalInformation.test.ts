/*
 * Exercises the profile page from its loaded values to the saved request: nickname edits, refused
 * and lost saves, and an avatar upload. The page's text and fields show what the user sees, while
 * the requests recorded by the test server show what was really sent. A successful save switches
 * to the my tab after a delay, so tests that save and go on wait for that switch before
 * unmounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, settleUntil, topEntry } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { isLoadingShown } from '@/platform/feedback'
import { File as NodeFile } from 'node:buffer'
import { samplePng } from '../../../mock-server/testing'

const { server, toastText, mountAs, serverDown } = usePageTest()
const PROFILE = 'pages/personalInformation/personalInformation'
// Saved: the my tab takes over after 1000 ms (the first time it loads, a little later).
const toMyTab = () => settleUntil(() => topEntry()?.route === 'pages/user/user', 3000)

afterEach(() => {
  // Puts the real `FormData` and `File` back even when the upload test fails halfway, so the stubs
  // cannot reach a later test.
  vi.unstubAllGlobals()
})

describe('profile page', () => {
  it('shows the loaded profile; a nickname change saves once with the loaded avatar and birth date', async () => {
    const page = await mountAs('shopper01', PROFILE, {}, { wait: 50 })
    expect(topEntry()?.title).toBe('个人资料')
    const input = page.wrapper.find('input[name="nickName"]')
    expect((input.element as HTMLInputElement).value).toBe('小满')
    expect(page.wrapper.find('[data-field="gender"]').text()).toContain('女')
    expect(page.wrapper.find('.profile__avatar').attributes('src')).toMatch(/\/pic\/avatars\/shopper01\.png$/)
    // The save button does not exist until something has changed.
    expect(page.wrapper.find('.profile__save').exists()).toBe(false)

    await input.setValue(' 满满 ')
    const save = page.wrapper.find('.profile__save')
    await save.trigger('click')
    // The second click follows while the first save may still be running; the single recorded
    // request below shows that it sent nothing.
    await save.trigger('click')
    await settle(50)
    const puts = await server.requests('/p/user/setUserInfo')
    expect(puts).toHaveLength(1)
    // An exact match of the whole body: the untouched fields go along with their loaded values,
    // and the nickname keeps its outer blanks.
    expect(puts[0].body).toEqual({
      avatarUrl: expect.stringMatching(/\/pic\/avatars\/shopper01\.png$/),
      birthDate: '1995-06-18',
      sex: 0,
      nickName: ' 满满 ',
    })
    await toMyTab()
    expect(topEntry()?.route).toBe('pages/user/user')
    page.unmount()
  })

  it('a profile without birth date saves none; a refused save can be sent again', async () => {
    const page = await mountAs('distcleared', PROFILE, {}, { wait: 50 })
    // 51 characters, one above the limit named in the server's message.
    const tooLong = 'x'.repeat(50) + '!'
    await page.wrapper.find('input[name="nickName"]').setValue(tooLong)
    // The field holds 50 characters in a browser; jsdom does not cut, so the server refuses it.
    await page.wrapper.find('.profile__save').trigger('click')
    await settle(50)
    expect(toastText()).toContain('昵称不能超过50个字符')
    expect(isLoadingShown()).toBe(false)
    // The refused text stays in the field, so the user can correct it instead of typing it again.
    expect((page.wrapper.find('input[name="nickName"]').element as HTMLInputElement).value).toBe(tooLong)
    expect(topEntry()?.route).toBe('pages/personalInformation/personalInformation')
    await page.wrapper.find('input[name="nickName"]').setValue('木子2')
    await page.wrapper.find('.profile__save').trigger('click')
    await settle(50)
    const puts = await server.requests('/p/user/setUserInfo')
    // The order shows the refusal first and the accepted retry second, both sent from the same
    // open page.
    expect(puts.map((p) => p.status)).toEqual([400, 200])
    expect(puts[1].body).toMatchObject({ birthDate: null, nickName: '木子2' })
    // Saved: the my tab takes over (and no switch is left to fire in the next test).
    await toMyTab()
    expect(topEntry()?.route).toBe('pages/user/user')
    page.unmount()
  })

  it('a lost connection during the save leaves no loading indicator and lets the user save again', async () => {
    const page = await mountAs('shopper01', PROFILE, {}, { wait: 50 })
    await page.wrapper.find('input[name="nickName"]').setValue('满满')
    // The connection goes only after the profile has loaded, so the save is what fails.
    const restore = serverDown()
    await page.wrapper.find('.profile__save').trigger('click')
    await settle(200)
    expect(isLoadingShown()).toBe(false)
    expect(toastText()).toContain('服务器开小差了，请稍后再试')
    expect(page.wrapper.find('.profile__save').attributes('disabled')).toBeUndefined()
    expect(topEntry()?.route).toBe('pages/personalInformation/personalInformation')
    restore()
    await page.wrapper.find('.profile__save').trigger('click')
    await settle(50)
    const puts = await server.requests('/p/user/setUserInfo')
    // Only the second save is on record, because the first never reached the server. The nickname
    // was not typed again, so the page must have kept it.
    expect(puts.map((p) => [p.status, (p.body as { nickName: string }).nickName])).toEqual([[200, '满满']])
    await toMyTab()
    expect(topEntry()?.route).toBe('pages/user/user')
    page.unmount()
  })

  it('a nickname of blanks is refused before anything is sent', async () => {
    const page = await mountAs('shopper01', PROFILE, {}, { wait: 50 })
    await page.wrapper.find('input[name="nickName"]').setValue('   ')
    await page.wrapper.find('.profile__save').trigger('click')
    await settle(20)
    expect(document.body.textContent).toContain('用户名不能为空')
    // Blanks around a name are sent as typed, but a name of nothing else stops in the page.
    expect(await server.requests('/p/user/setUserInfo')).toEqual([])
    page.unmount()
  })

  it('an uploaded avatar shows at once and is what the save sends', async () => {
    // jsdom's FormData and File never finish as a body of the runtime's fetch; the runtime's own do.
    const NodeFormData = (await new Response('', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData()).constructor
    // Both are replaced before the page mounts and before the picture is built below, so the form
    // and the file in it come from the same runtime.
    vi.stubGlobal('FormData', NodeFormData)
    vi.stubGlobal('File', NodeFile)
    const page = await mountAs('shopper01', PROFILE, {}, { wait: 50 })
    await page.wrapper.find('[data-field="avatar"]').trigger('click')
    // Looked up in the whole document, not in the page's wrapper, and only after the tap on the
    // avatar field.
    const input = document.querySelector<HTMLInputElement>('input[data-chooser="image"]')
    expect(input?.accept).toContain('image/webp')
    // `files` accepts no plain array by assignment, so the property is redefined on this one
    // input. That fires no event, hence the `change` sent by hand.
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array(samplePng())], 'me.png', { type: 'image/png' })] })
    input?.dispatchEvent(new Event('change'))
    await settle(100)
    const uploads = await server.requests('/p/file/upload')
    expect(uploads.map((u) => u.status)).toEqual([200])
    const src = page.wrapper.find('.profile__avatar').attributes('src')
    // The avatar already points at the uploaded picture although nothing has been saved.
    expect(src).toMatch(/\/pic\/uploads\/.+\.png$/)
    await page.wrapper.find('.profile__save').trigger('click')
    await settle(50)
    const [put] = await server.requests('/p/user/setUserInfo')
    // The save sends the very address on show, beside the nickname and birth date that were
    // loaded.
    expect(put.body).toMatchObject({ avatarUrl: src, nickName: '小满', birthDate: '1995-06-18' })
    page.unmount()
  })
})
