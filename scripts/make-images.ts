// Draws the tab icons and the start-up picture once (run by hand: `npx tsx scripts/make-images.ts`);
// the results are committed under public/static/images.
import { chromium } from '@playwright/test'
import { mkdirSync } from 'node:fs'

const GREY = '#7a7e83'
const RED = '#e43130'

/**
 * Shapes use a 48-unit square shown at 81 pixels, a scale of about 1.69, so a stroke of 3 comes
 * out near 5 pixels wide. The colour is a parameter because each shape is drawn in more than one.
 */
const icons: Record<string, (c: string) => string> = {
  index: (c) => `<path d="M8 22 L24 9 L40 22 V40 H29 V29 H19 V40 H8 Z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  shop: (c) => `<path d="M10 17 H38 L36 41 H12 Z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/><path d="M17 17 V14 a7 7 0 0 1 14 0 V17" fill="none" stroke="${c}" stroke-width="3"/>`,
  shopCar: (c) => `<path d="M5 9 H11 L16 31 H37 L41 15 H13" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/><circle cx="18" cy="38" r="3" fill="${c}"/><circle cx="34" cy="38" r="3" fill="${c}"/>`,
  my: (c) => `<circle cx="24" cy="17" r="8" fill="none" stroke="${c}" stroke-width="3"/><path d="M9 41 a15 13 0 0 1 30 0" fill="none" stroke="${c}" stroke-width="3"/>`,
}

/**
 * Keys must match those of the icons above, and each pair is ordered grey first, red second,
 * because the drawing loop picks the file name by colour index.
 */
const names: Record<string, [string, string]> = {
  index: ['index.png', 'index_select.png'],
  shop: ['shop.png', 'shop_select.png'],
  shopCar: ['shopCar.png', 'shopCar_sele.png'],
  my: ['my.png', 'my_sele.png'],
}

async function main(): Promise<void> {
  // Paths are relative to the working directory, so the script has to be started from the project
  // root. The recursive option also accepts folders that already exist.
  mkdirSync('public/static/images/tab', { recursive: true })
  mkdirSync('public/static/images/img', { recursive: true })
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  const page = await browser.newPage({ viewport: { width: 81, height: 81 } })
  for (const [key, draw] of Object.entries(icons)) {
    for (const [i, color] of [GREY, RED].entries()) {
      await page.setContent(`<html><body style="margin:0;background:transparent"><svg width="81" height="81" viewBox="0 0 48 48">${draw(color)}</svg></body></html>`)
      // Without omitBackground the browser paints white behind the page, and the transparent body
      // would be lost in the PNG.
      await page.screenshot({ path: `public/static/images/tab/${names[key][i]}`, omitBackground: true })
    }
  }
  // The same page is reused, so it must grow from 81 by 81 before the picture is captured. The
  // size equals the width and height that launchPictureScript gives its image.
  await page.setViewportSize({ width: 750, height: 1334 })
  // The shop icon is nested in a larger drawing with the same 48-unit box, so its coordinates fit
  // the disc unchanged.
  await page.setContent(`<html><body style="margin:0;width:750px;height:1334px;background:linear-gradient(160deg,#ff6a4d 0%,#e43130 55%,#b3171f 100%);font-family:sans-serif;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center">
    <svg width="220" height="220" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="rgba(255,255,255,.15)"/>${icons.shop('#fff')}</svg>
    <div style="font-size:72px;font-weight:700;letter-spacing:6px;margin-top:40px">Zandrel</div>
    <div style="font-size:34px;margin-top:24px;opacity:.9">溯源优品 · 多店铺商城</div></body></html>`)
  await page.screenshot({ path: 'public/static/images/img/startUp.jpg', type: 'jpeg', quality: 70 })
  await browser.close()
}

void main()
