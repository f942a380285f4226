import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

interface Box {
  what: string
  left: number
  right: number
  top: number
  bottom: number
  /** Text wider than its box: scrollWidth beyond clientWidth. */
  clipped: boolean
}

// Every label beside its input, and every text of the form that could run out of its box.
async function formBoxes(page: Page): Promise<{ lines: Array<{ label: Box; input: Box }>; texts: Box[] }> {
  return page.evaluate(() => {
    const box = (el: Element, what: string): Box => {
      const r = el.getBoundingClientRect()
      return { what, left: r.left, right: r.right, top: r.top, bottom: r.bottom, clipped: el.scrollWidth > el.clientWidth }
    }
    // Where the label's text is drawn, which runs past its box when the box is too narrow.
    const textBox = (el: Element): Box => {
      const range = document.createRange()
      range.selectNodeContents(el)
      const r = range.getBoundingClientRect()
      return { ...box(el, el.textContent ?? ''), left: r.left, right: r.right, top: r.top, bottom: r.bottom }
    }
    const form = document.querySelector('.app-page[data-route="pages/accountLogin/accountLogin"] form')!
    const lines = [...form.querySelectorAll('.form-field__item')].flatMap((item) => {
      const label = item.querySelector('.form-field__label')
      const input = item.querySelector('input')!
      return label ? [{ label: textBox(label), input: box(input, input.name) }] : []
    })
    const texts = [...form.querySelectorAll('.form-field__label, input, button, .account-login__register, .account-login__agree span')].map((el) =>
      box(el, (el as HTMLInputElement).name || el.textContent?.trim() || el.className),
    )
    return { lines, texts }
  })
}

const overlaps = (a: Box, b: Box): boolean => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

test.describe('the sign-in form in English', () => {
  test.use({ storage: { first: true, lang: 'en' } })

  for (const width of [375, 320]) {
    test(`labels beside their inputs at ${width} px: no overlap, nothing cut`, async ({ page }) => {
      await page.setViewportSize({ width, height: 740 })
      await page.goto('/pages/accountLogin/accountLogin')
      await expect(page.locator('.form-field__label')).toHaveText(['Account', 'Password'])
      await expect(page.locator('input[name="credentials"]')).toHaveAttribute('placeholder', 'Password')

      const { lines, texts } = await formBoxes(page)
      expect(lines).toHaveLength(2)
      for (const { label, input } of lines) {
        expect(overlaps(label, input), `${label.what} covers ${input.what}`).toBe(false)
        // The label ends before the input starts, on the same line.
        expect(label.right, label.what).toBeLessThanOrEqual(input.left)
      }
      expect(texts.filter((t) => t.clipped).map((t) => t.what)).toEqual([])
    })
  }
})

test.describe('names and zoom', () => {
  test.use({ storage: { first: true, lang: 'en' } })

  // Asking for the server resets it: another test changes the sample account's password.
  test('the page can be zoomed, and icon buttons are named in the current language', async ({ page, server: _server }) => {
    await signIn(page, 'shopper01', 'Passw0rd!')
    await page.goto('/pages/user/user')
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/)
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')

    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: 'personal data', exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Account', exact: true })).toHaveAttribute('aria-current', 'page')

    await page.getByRole('button', { name: 'Settings', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/userSettings\/userSettings$/)
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible()
    // The settings page names itself in the bar: one heading, in the current language.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Settings')
  })
})
