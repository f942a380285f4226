// What a shopper meets when the session runs out under a page: the call settles, sign-in opens,
// and the page comes back whole after signing in, or stays put after declining.
import { describe, expect, it } from 'vitest'
import { mountPage, settle, topEntry } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'
import { isLoadingShown } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { SAMPLE_PASSWORD } from '../../mock-server/testing'

const SIGN_IN = 'pages/accountLogin/accountLogin'
const PROFILE = 'pages/personalInformation/personalInformation'

usePageTest()

/**
 * Leaves the stack as home, profile and, once the failed read is handled, sign-in on top. The
 * expired token is stored before any page mounts, so the profile page already loads with it.
 */
async function openProfileExpired() {
  setStorageSync('token', 'bearerexpired')
  setStorageSync('loginResult', { access_token: 'expired', userId: 'u10001' })
  await mountPage('pages/home/home')
  const p = await mountPage(PROFILE, {}, { push: true })
  await settle(50)
  return p
}

describe('an expired session under a page', () => {
  it('opens sign-in; after signing in the page reloads what it needs and its save works', async () => {
    const p = await openProfileExpired()
    expect(topEntry()?.route).toBe(SIGN_IN)
    expect(isLoadingShown()).toBe(false)
    // An empty token shows that the expired one was dropped from storage, not merely refused.
    expect(getStorageSync('token')).toBe('')

    // The scope picks a page by its route, so the one mount result serves for sign-in here and for
    // the profile page below.
    const ui = pageScope(p, SIGN_IN)
    await ui.input('principal').setValue('shopper01')
    await ui.input('credentials').setValue(SAMPLE_PASSWORD)
    await ui.input('agree').setValue(true)
    await ui.root().find('form[data-form="signIn"]').trigger('submit')
    await settle(80)

    expect(topEntry()?.route).toBe(PROFILE)
    const profile = pageScope(p, PROFILE)
    // A filled name shows that the page read its data again after sign-in, as its first load ran
    // with the expired token.
    expect(profile.input('nickName').element.value).toBe('小满')
    await profile.input('nickName').setValue('满满')
    expect(profile.root().find('.profile__save').exists()).toBe(true)
  })

  it('going back from a declined sign-in stays on the page, although its re-show asks again', async () => {
    setStorageSync('token', 'bearerexpired')
    await mountPage('pages/home/home')
    // The member messages ask for their list on every show.
    await mountPage('pages/recent-news/recent-news', { showMessage: 'true' }, { push: true })
    await settle(50)
    expect(topEntry()?.route).toBe(SIGN_IN)
    // Going back uncovers the messages page with no valid session, and its show step asks for the
    // list again. If that second refusal opened sign-in as well, the shopper could never get back
    // past it.
    await navigateBack()
    await settle(80)
    expect(topEntry()?.route).toBe('pages/recent-news/recent-news')
    expect(isLoadingShown()).toBe(false)
  })
})
