/*
 * Mounts the application page against the mock server, submits it and reads back the requests the
 * server recorded. The conditions are posted before the page is mounted, so the form asks for no
 * name, card number or pictures and the mobile alone has to be filled in.
 */
import { describe, expect, it } from 'vitest'
import { settleUntil } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'
import { isLoadingShown } from '@/platform/feedback'

const ROUTE = 'packageDistribution/pages/applyDistCon/applyDistCon'
const { server, mountAs } = usePageTest()

describe('the application form', () => {
  it('sends one application for two quick taps, with the inviter and the typed mobile trimmed', async () => {
    await fetch(server.url + '/__mock/distribution/conditions', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ realName: false, identityCardNumber: false, identityCardPic: false }),
    })
    const p = await mountAs('shopowner', ROUTE, { scene: 'D20260001' }, { wait: 60 })
    const scope = pageScope(p, ROUTE)
    await scope.input('userMobile').setValue(' 13912345678 ')
    const submit = scope.root().find('.apply-dist-con__submit').element as HTMLButtonElement
    // The two native clicks run with nothing awaited between them, so the second comes before any
    // answer to the first can arrive.
    submit.click()
    submit.click()
    await settleUntil(() => document.querySelector('.van-dialog')?.textContent?.includes('申请已提交，请等待审核') === true)
    const sent = await server.requests('/p/distribution/register/addDistributionUser')
    // Comparing the whole list checks the count along with the body, since a second application
    // would add an element.
    expect(sent.map((r) => r.body)).toEqual([
      { identityCardNumber: '', identityCardPicBack: '', identityCardPicFront: '', identityCardPicHold: '', realName: '', sharerCardNo: 'D20260001', userMobile: '13912345678' },
    ])
    expect(isLoadingShown()).toBe(false)
    p.unmount()
  })
})
