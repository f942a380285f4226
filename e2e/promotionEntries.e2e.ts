// Every promotion entry of the mall tab, the mall index page and the product page opens a screen
// of its own, never the not-available screen.
import { test, expect, signIn } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const PASSWORD = 'Passw0rd!'

/** Taps `control` and waits for the screen `root` at an address matching `url`. */
async function opens(page: Page, control: Locator, url: RegExp, root: string): Promise<void> {
  await control.click()
  await expect(page).toHaveURL(url)
  await expect(page.locator(root).first()).toBeVisible()
  await expect(page.locator('.not-available')).toHaveCount(0)
}

test('the promotion entries of the mall index, the mall tab and the product page open their screens', async ({ page }) => {
  await signIn(page, 'shopper01', PASSWORD)

  const mallIndex = async () => {
    await page.goto('/pages/shop/shop')
    await expect(page.locator('.shop__entry')).toHaveCount(5)
  }
  const entry = (text: string) => page.locator('.shop__entry').filter({ hasText: text })
  const entries: [string, RegExp, string][] = [
    ['限时特惠', /\/packageActivities\/pages\/specialDiscount\/specialDiscount$/, '.special-discount'],
    ['优惠团购', /\/packageActivities\/pages\/aBulkList\/aBulkList$/, '.a-bulk-list'],
    ['秒杀专场', /\/packageActivities\/pages\/snapUpList\/snapUpList$/, '.snap-up-list'],
    ['领券中心', /\/packageActivities\/pages\/couponCenter\/couponCenter$/, '.coupon-center'],
  ]
  for (const [text, url, root] of entries) {
    await mallIndex()
    await opens(page, entry(text), url, root)
  }

  // The flash-sale and group blocks: their "more" links and their items.
  await mallIndex()
  await opens(page, page.locator('.shop__more').first(), /snapUpList\/snapUpList$/, '.snap-up-list')
  await mallIndex()
  await opens(page, page.locator('.shop__snap').first(), /snapUpDetail\/snapUpDetail\?seckillId=\d+$/, '.snap-up-detail')
  await mallIndex()
  await opens(page, page.locator('.shop__more').nth(1), /aBulkList\/aBulkList$/, '.a-bulk-list')
  await mallIndex()
  await opens(page, page.locator('.shop__group').first(), /\/pages\/prod\/prod\?prodid=\d+&groupActivityId=\d+$/, '[data-test="start-group"]')

  // The mall tab's group tiles.
  for (const [title, num] of [['三人拼团', 3], ['四人拼团', 4], ['五人拼团', 5], ['十人拼团', 10]] as const) {
    await page.goto('/pages/index/index')
    await opens(page, page.locator('.mall__tile').filter({ hasText: title }), new RegExp(`/pages/group/groupList/groupList\\?num=${num}$`), '.group-list__item')
  }

  // The product page: one of its open teams, and a new team through the group confirmation.
  await page.goto('/pages/prod/prod?prodid=104')
  await opens(page, page.locator('.prod__team-btn').first(), /spellGroupDetails\/spellGroupDetails\?groupTeamId=\d+$/, '.spell-group-details__state')
  await page.goto('/pages/prod/prod?prodid=104')
  await page.locator('[data-test="start-group"]').click()
  await opens(page, page.locator('.sku-popup').getByRole('button', { name: '开团' }), /groupConfirmOrder\/groupConfirmOrder$/, '.group-confirm-order')
})
