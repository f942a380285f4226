// Production benchmark of the first start: builds, serves dist/ from the stand-in server, then
// measures first-screen bytes, page chunking, a Lighthouse mobile run, the Lighthouse accessibility
// score of the first screen and of one screen of every page family in both languages, the agreement pop-up's
// paint time, the product page (by link, opened in the app, and the code it adds), and scrolling a
// search result of 1,000 products (frames dropped, long tasks, JS heap). The other
// figures are reported; an accessibility score under 95 fails the run (exit 1), as does a run
// that cannot be made.
import { build } from 'vite'
import { chromium, type Browser, type Response } from '@playwright/test'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { startServer } from '../mock-server/app'
import { ROUTES } from '../src/main/routes'
import { TAB_PAGES } from '../src/core/tabs'
import { LAUNCH_ROUTE } from '../src/core/startupPlan'

/**
 * Resolved from this script's own location, one level up, so the benchmark works from whatever
 * directory it is started in.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = join(ROOT, 'dist')
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
/**
 * Used both for the browser that Playwright launches and, through `chromeFlags`, for the Chrome
 * instances of Lighthouse, so the two kinds of figures come from equally configured browsers.
 */
const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
const VIEWPORT = { width: 390, height: 844 }
const POPUP = '.guide__popup'
// The launch guide and the first tab are what a first start shows; they may sit in the main chunk.
const FIRST_SCREEN = ['/' + LAUNCH_ROUTE, '/' + TAB_PAGES[0].pagePath]
/**
 * An odd count, so that the middle of the sorted times is a real median: with 5 runs the index is
 * floor(5 / 2) = 2, the third value. An even count would pick the upper of the two middle values.
 */
const PAINT_RUNS = 5
const A11Y_TARGET = 95
const SAMPLE_ACCOUNT = { principal: 'shopper01', credentials: 'Passw0rd!' }

/**
 * One entry drives one measurement per language in `accessibilityRuns`: the flags and `storage`
 * become local storage values set before the load, and `path` gives the address that Lighthouse
 * opens.
 */
interface A11yScreen {
  name: string
  /** The address, or a step that makes the screen's data first (an unpaid order) and answers it. */
  path: string | ((base: string, token: string) => Promise<string>)
  /** Past the agreement pop-up (`first`) and with a sample account's session. */
  first: boolean
  /**
   * Needed for a screen whose `path` is a function too, since that function receives the session's
   * token; without a session it would get only the bare prefix.
   */
  signedIn: boolean
  /** The sample account, when not the shopper. */
  user?: string
  /** Values the page reads from storage, as the screen before it leaves them. */
  storage?: Record<string, unknown>
}

/** A buy-now order of the tea, submitted and left unpaid, for the cashier; answers its address. */
async function cashierPath(base: string, token: string): Promise<string> {
  // `token` already includes its 'bearer' prefix, as the client stores it, so it goes into the
  // header unchanged.
  const headers = { 'Content-Type': 'application/json', Authorization: token }
  const post = async (path: string, body: unknown): Promise<unknown> => {
    const res = await fetch(base + '/api' + path, { method: 'POST', headers, body: JSON.stringify(body) })
    // The error ends only the measurement of this screen: `accessibilityRuns` catches it, prints
    // it and marks the run as failed.
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`)
    return res.json()
  }
  // The confirmation comes first because the submission below names no goods: the product, the SKU
  // and the count are given only here.
  await post('/p/order/confirm', { addrId: 0, couponIds: [], dvyType: 1, userChangeCoupon: 1, isScorePay: 0, userUseScore: 0, orderItem: { prodId: 101, skuId: 1011, prodCount: 1, shopId: 1 } })
  const submit = (await post('/p/order/submit', { orderShopParam: [], invoices: [], isScorePay: 0, orderSelfStationDto: { stationTime: '', stationUserName: '', stationUserMobile: '' } })) as { orderNumbers: string }
  return `/pages/payWay/payWay?orderType=0&dvyType=1&orderNumbers=${submit.orderNumbers}`
}

// The first start's screen (the agreement pop-up over the start-up picture) and one screen of every
// page family, with sample data.
const A11Y_SCREENS: A11yScreen[] = [
  { name: 'first screen', path: '/', first: false, signedIn: false },
  { name: 'sign-in', path: '/pages/accountLogin/accountLogin', first: true, signedIn: false },
  { name: 'home', path: '/pages/home/home', first: true, signedIn: false },
  { name: 'mall', path: '/pages/index/index', first: true, signedIn: false },
  { name: 'category', path: '/pages/category/category', first: true, signedIn: false },
  { name: 'search', path: '/pages/search-prod-show/search-prod-show?prodName=' + encodeURIComponent('茶'), first: true, signedIn: false },
  { name: 'product', path: '/pages/prod/prod?prodid=101', first: true, signedIn: true },
  { name: 'cart', path: '/pages/basket/basket', first: true, signedIn: true },
  { name: 'confirmation', path: '/pages/submit-order/submit-order?orderEntry=0&dvyType=1', first: true, signedIn: true, storage: { basketIds: JSON.stringify([1, 2]) } },
  { name: 'cashier', path: cashierPath, first: true, signedIn: true },
  { name: 'order list', path: '/pages/orderList/orderList', first: true, signedIn: true },
  { name: 'order detail', path: '/pages/order-detail/order-detail?orderNum=2026122620000023', first: true, signedIn: true },
  { name: 'refund', path: '/pages/DetailsOfRefund/DetailsOfRefund?refundSn=R202612280001', first: true, signedIn: true },
  { name: 'after-sales', path: '/pages/afterSales/afterSales', first: true, signedIn: true },
  { name: 'wallet', path: '/pages/myWallet/myWallet', first: true, signedIn: true },
  { name: 'trace record', path: '/pages/tracingSource/tracingSource?productCode=HONEY2024B0002', first: true, signedIn: false },
  { name: 'history', path: '/pages/tracingHistory/tracingHistory?productCode=HONEY2024B0002', first: true, signedIn: false },
  { name: 'packages', path: '/pages/traceabilityProduct/traceabilityProduct?id=1', first: true, signedIn: true, user: 'shopowner' },
  { name: 'my tab', path: '/pages/user/user', first: true, signedIn: true },
  { name: 'address book', path: '/pages/delivery-address/delivery-address', first: true, signedIn: true },
  { name: 'settings', path: '/pages/userSettings/userSettings', first: true, signedIn: true },
  { name: 'shop home', path: '/packageShop/pages/shopPage/shopPage?shopId=1', first: true, signedIn: false },
  { name: 'shop goods', path: '/packageShop/pages/shopProds/shopProds?shopId=1', first: true, signedIn: false },
  { name: 'shop search', path: '/packageShop/pages/shopSearchResult/shopSearchResult?prodName=' + encodeURIComponent('茶') + '&shopId=1', first: true, signedIn: false },
  { name: 'open a shop', path: '/packageShop/pages/openAShop/openAShop?shopAuditStatus=null', first: true, signedIn: true },
  { name: 'chat room', path: '/pages/chat/chatIm?shopid=1&prodid=101', first: true, signedIn: true },
  { name: 'message box', path: '/pages/chat/chat', first: true, signedIn: true },
]
/**
 * Each screen is measured once per language, so the cashier's step runs twice and makes two
 * separate unpaid orders.
 */
const A11Y_LANGS = ['zh_CN', 'en'] as const

const kb = (n: number): string => (n / 1024).toFixed(1) + ' KB'
const verdict = (ok: boolean): string => (ok ? 'PASS' : 'FAIL')
/**
 * The first cell is padded to 22 characters on its right and the others to 12 on their left, so
 * labels align left and figures align right under the headings.
 */
const row = (cells: string[]): string => cells.map((c, i) => (i === 0 ? c.padEnd(22) : c.padStart(12))).join('')

interface Sized {
  url: string
  raw: number
  gzip: number
}

/**
 * Sorts a response by what the browser asked for, then by content type, then by the path's ending,
 * because a preloaded module need not be reported as a script. The script test comes first, so a
 * response is counted in one group only.
 */
function kindOf(res: Response): 'js' | 'css' | 'other' {
  const type = res.request().resourceType()
  const mime = res.headers()['content-type'] ?? ''
  const path = new URL(res.url()).pathname
  if (type === 'script' || mime.includes('javascript') || path.endsWith('.js')) return 'js'
  if (type === 'stylesheet' || mime.includes('text/css') || path.endsWith('.css')) return 'css'
  return 'other'
}

/**
 * Measures a first start with empty storage: opens the root, agrees in the pop-up and waits for
 * the tab bar, collecting the size of each response on the way. The gzip figures are worked out
 * here from the decoded bodies, so they do not depend on how the server compresses.
 */
async function firstScreenBytes(browser: Browser, base: string): Promise<void> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const pending: Promise<Sized & { kind: ReturnType<typeof kindOf> }>[] = []
  const onResponse = (res: Response): void => {
    const kind = kindOf(res)
    // The event handler cannot wait, so it stores a promise for each body and they are awaited
    // together later. The failure branch yields zero sizes; otherwise one bodiless response would
    // reject the whole `Promise.all`.
    pending.push(
      res.body().then(
        (body) => ({ url: res.url(), kind, raw: body.length, gzip: gzipSync(body).length }),
        () => ({ url: res.url(), kind, raw: 0, gzip: 0 }), // redirects have no body
      ),
    )
  }
  // Attached before the navigation, otherwise the document and the earliest scripts would be
  // missing from the sums.
  page.on('response', onResponse)
  await page.goto(base + '/')
  await page.locator(POPUP).waitFor({ state: 'visible' })
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await page.locator('.app-tabbar').waitFor({ state: 'visible' })
  // Stops counting once the tab bar shows, so that what the page loads later is not charged to the
  // first screen.
  page.off('response', onResponse)
  // Bodies are read from the browser, so they have to be complete before the context is closed on
  // the next line.
  const all = await Promise.all(pending)
  await context.close()

  const sum = (list: Sized[], key: 'raw' | 'gzip'): number => list.reduce((n, r) => n + r[key], 0)
  const js = all.filter((r) => r.kind === 'js')
  const css = all.filter((r) => r.kind === 'css')
  const codeGzip = sum(js, 'gzip') + sum(css, 'gzip')
  console.log('\n== First screen (first start: guide -> "同意" -> home tab) ==')
  console.log(row(['', 'raw', 'gzip']))
  console.log(row([`JS (${js.length} files)`, kb(sum(js, 'raw')), kb(sum(js, 'gzip'))]))
  console.log(row([`CSS (${css.length} files)`, kb(sum(css, 'raw')), kb(sum(css, 'gzip'))]))
  console.log(row(['JS + CSS', kb(sum(js, 'raw') + sum(css, 'raw')), kb(codeGzip)]))
  console.log(row([`all (${all.length} requests)`, kb(sum(all, 'raw')), kb(sum(all, 'gzip'))]))
  // The limit is compared in bytes, 100 * 1024 = 102400, and not with the rounded figure that is
  // printed. The verdict is a report only and does not change the exit code.
  console.log(`first-screen JS + CSS <= 100 KB gzip: ${verdict(codeGzip <= 100 * 1024)} (${kb(codeGzip)})`)
  console.log('largest JS/CSS (gzip):')
  for (const r of [...js, ...css].sort((a, b) => b.gzip - a.gzip).slice(0, 6)) {
    console.log(`  ${kb(r.gzip).padStart(10)}  ${new URL(r.url).pathname}`)
  }
}

interface ManifestChunk {
  file: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

/** The JS and CSS a page's chunk brings beyond what the start-up code already loaded (gzip). */
function ownCode(source: string): { files: Sized[]; gzip: number } {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  // Collects a chunk and what it imports statically, directly or through other chunks. A key
  // already collected ends that branch, which also stops circular imports; a key in `skip` or
  // absent from the manifest is left out with everything reached only through it. Dynamic imports
  // are not followed, as they load on demand.
  const reach = (key: string, into: Set<string>, skip: Set<string>) => {
    if (into.has(key) || skip.has(key) || !manifest[key]) return
    into.add(key)
    for (const k of manifest[key].imports ?? []) reach(k, into, skip)
  }
  // The start-up set has to be complete before the page's own walk begins, because it is what that
  // walk skips. A chunk shared by the page and the entry therefore counts as start-up code.
  const startUp = new Set<string>()
  for (const [k, c] of Object.entries(manifest)) if (c.isEntry) reach(k, startUp, new Set())
  const own = new Set<string>()
  reach(source, own, startUp)
  // A set, since several chunks may list the same style sheet, which the browser fetches once and
  // which must be counted once.
  const paths = new Set<string>()
  for (const k of own) for (const f of [manifest[k].file, ...(manifest[k].css ?? [])]) paths.add(f)
  const files = [...paths].map((f) => {
    const body = readFileSync(join(DIST, f))
    return { url: '/' + f, raw: body.length, gzip: gzipSync(body).length }
  })
  return { files, gzip: files.reduce((n, f) => n + f.gzip, 0) }
}

/**
 * Checks the built manifest against the route table: each page outside the first screen must be a
 * dynamic entry, so that its code is not part of what a first start loads. It reads the files of
 * the finished build and needs no browser.
 */
function chunkCheck(): void {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  // Turns a route into its manifest key: '/pages/prod/prod' becomes 'src/pages/prod/prod.vue'. The
  // route has to start with a slash, which is why `FIRST_SCREEN` adds one to its two paths.
  const pageOf = (route: string): string => 'src' + route + '.vue'
  const isPageFile = (file: string): boolean => /^src\/(pages|package[^/]*\/pages)\/.+\.vue$/.test(file)
  // Routes whose source file does not exist are left out, so an entry without a page is not
  // reported as a chunking error.
  const pages = ROUTES.map(pageOf).filter((f) => isPageFile(f) && existsSync(join(ROOT, f)))
  const firstScreen = new Set(FIRST_SCREEN.map(pageOf))
  // Compared with `!== true`, so a page that is absent from the manifest counts as an offender
  // too: it was bundled into another chunk and has no entry of its own.
  const offenders = pages.filter((f) => !firstScreen.has(f) && manifest[f]?.isDynamicEntry !== true)
  console.log('\n== Page chunks ==')
  console.log(`${pages.length} page files in the route table; first screen allowed inline: ${[...firstScreen].join(', ')}`)
  for (const f of firstScreen) console.log(`  ${f}: ${manifest[f]?.isDynamicEntry ? 'own chunk ' + manifest[f].file : 'in a shared chunk'}`)
  console.log(`every other page is its own dynamic entry: ${verdict(offenders.length === 0)}`)
  for (const f of offenders) console.log(`  offender: ${f}`)
}

/**
 * Chrome refuses to start as root with its sandbox on, as happens in containers, so the flag is
 * added for user 0 only. `getuid` does not exist on Windows; the optional call then gives
 * undefined and the sandbox stays on.
 */
const chromeFlags = (): string[] => ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...BROWSER_ARGS]

/** Local storage as the client writes it (JSON values), set on the origin before Lighthouse loads a screen. */
async function seedStorage(port: number, base: string, values: Record<string, unknown>): Promise<void> {
  // Joins the Chrome that Lighthouse is about to use instead of starting another. Its first
  // context is the default profile, the one whose storage Lighthouse will see; a new context would
  // keep its storage to itself.
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    // A static file of the origin: the client itself must not run and write storage first.
    await page.goto(base + '/manifest.webmanifest')
    await page.evaluate((v) => {
      // Several screens are measured in one Chrome, so what the screen before it left must go
      // first, or a signed-out screen would inherit the session of a signed-in one.
      localStorage.clear()
      for (const [k, value] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(value))
    }, values)
    await page.close()
  } finally {
    // Leaves the browser running: this only ends the connection.
    await browser.close()
  }
}

/**
 * Signs in over the API as the given account. `principal` is written after the spread and so
 * replaces the sample one while the password stays: any account passed here has to share that
 * password.
 */
async function signInResult(base: string, principal = SAMPLE_ACCOUNT.principal): Promise<{ access_token: string }> {
  const res = await fetch(base + '/api/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...SAMPLE_ACCOUNT, principal, loginType: 0, appType: 3 }),
  })
  if (!res.ok) throw new Error(`sample sign-in failed: ${res.status}`)
  return (await res.json()) as { access_token: string }
}

/** A phone-sized context signed in as the sample shopper, past the agreement, in Chinese; `more` are further stored values. */
async function signedInContext(browser: Browser, base: string, more: Record<string, unknown> = {}): Promise<import('@playwright/test').BrowserContext> {
  // The sign-in happens outside the browser, so the page starts with a ready session and no
  // sign-in screen becomes part of a measurement. Each call creates a new session and an isolated
  // context, which the caller has to close.
  const login = await signInResult(base)
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', isMobile: true, hasTouch: true })
  await context.addInitScript(
    ([r, extra]) => {
      // The init script runs before the page's own scripts and again at each full load, so the
      // client finds these values at start-up. Plain 'true' is also the JSON text of true, so it
      // matches the format of the other values.
      localStorage.setItem('first', 'true')
      localStorage.setItem('lang', JSON.stringify('zh_CN'))
      localStorage.setItem('loginResult', JSON.stringify(r))
      // The prefix and the token are joined without a space, the same form that the benchmark
      // sends in its authorization headers.
      localStorage.setItem('token', JSON.stringify('bearer' + r.access_token))
      for (const [k, v] of Object.entries(extra)) localStorage.setItem(k, JSON.stringify(v))
    },
    [login, more] as const,
  )
  return context
}

/** Lighthouse accessibility of each screen in each language; false when one is under the target or cannot be measured. */
async function accessibilityRuns(base: string): Promise<boolean> {
  // Works through each screen in each language in one Chrome: sign in if needed, seed the storage,
  // find the address, run Lighthouse, print a line. A failure of one screen is caught inside the
  // loop, so the others are still measured; only a failure outside it, such as the launch, ends
  // the series. Either way the result is false.
  console.log(`\n== Lighthouse accessibility (mobile), target >= ${A11Y_TARGET} ==`)
  let ok = true
  let chrome: chromeLauncher.LaunchedChrome | undefined
  try {
    chrome = await chromeLauncher.launch({ chromePath: CHROMIUM, chromeFlags: chromeFlags() })
    // One session per account, reused for later screens and for the second language, so each
    // account signs in once.
    const sessions = new Map<string, { access_token: string }>()
    // A11Y_ONLY="shop home,my tab" scores only the screens named.
    const only = process.env.A11Y_ONLY?.split(',').map((x) => x.trim())
    for (const screen of A11Y_SCREENS.filter((x) => !only || only.includes(x.name))) {
      for (const lang of A11Y_LANGS) {
        const label = `${screen.name} (${lang})`.padEnd(26)
        try {
          // `lang` decides the language of the page, and the screen's own values come after it.
          // `first` is added only for screens behind the agreement; without it the pop-up would
          // cover the screen to be measured.
          const storage: Record<string, unknown> = { lang, ...screen.storage }
          if (screen.first) storage.first = true
          const user = screen.user ?? SAMPLE_ACCOUNT.principal
          if (screen.signedIn && !sessions.has(user)) sessions.set(user, await signInResult(base, user))
          const session = sessions.get(user)
          // `signedIn` is tested again because the map may hold a session for this account from an
          // earlier screen. A signed-out screen must not receive it.
          if (screen.signedIn && session) Object.assign(storage, { loginResult: session, token: 'bearer' + session.access_token })
          await seedStorage(chrome.port, base, storage)
          // A function path is called here, after the sign-in, because it needs the token; it runs
          // once per language and its order belongs to the same account the page will use.
          const path = typeof screen.path === 'string' ? screen.path : await screen.path(base, 'bearer' + (session?.access_token ?? ''))
          const result = await lighthouse(
            base + path,
            { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['accessibility'] },
            // Keep the seeded storage: Lighthouse clears the origin's storage by default.
            { extends: 'lighthouse:default', settings: { disableStorageReset: true } },
          )
          if (!result) throw new Error('Lighthouse returned no result')
          const { lhr } = result
          // Lighthouse can return a result for a page that it could not load. Without this check
          // such a run would be scored as if the page had been seen.
          if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
          // Lighthouse scores run from 0 to 1, so 0.95 becomes 95 and just meets the target. A
          // missing score counts as 0 and therefore fails.
          const score = Math.round((lhr.categories.accessibility?.score ?? 0) * 100)
          // Only pass-or-fail audits with a score of 0 are named. Audits that do not apply or only
          // inform have another display mode and would clutter the line.
          const failed = Object.values(lhr.audits)
            .filter((a) => a.scoreDisplayMode === 'binary' && a.score === 0)
            .map((a) => a.id)
          const pass = score >= A11Y_TARGET
          if (!pass) ok = false
          console.log(`${label}${String(score).padStart(5)}  ${verdict(pass)}${failed.length ? '  failing: ' + failed.join(', ') : ''}`)
        } catch (e) {
          ok = false
          console.log(`${label}could not run: ${e instanceof Error ? e.message : String(e)}`)
        }
      }
    }
  } catch (e) {
    ok = false
    console.log(`Lighthouse accessibility could not run: ${e instanceof Error ? e.message : String(e)}`)
  } finally {
    // Runs after success and failure alike, so no headless Chrome is left behind; the optional
    // call covers a launch that never succeeded.
    chrome?.kill()
  }
  return ok
}

/**
 * Scores the root address in a profile without stored values, which is what a first start looks
 * like. An error is only printed, so this part cannot fail the benchmark; the accessibility part
 * is the one that returns a result.
 */
async function lighthouseRun(base: string): Promise<void> {
  console.log('\n== Lighthouse (mobile, simulated throttling, first start) ==')
  const flags = chromeFlags()
  let chrome: chromeLauncher.LaunchedChrome | undefined
  try {
    // chrome-launcher makes a new temporary profile for every launch.
    chrome = await chromeLauncher.launch({ chromePath: CHROMIUM, chromeFlags: flags })
    const result = await lighthouse(base + '/', { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (!result) throw new Error('Lighthouse returned no result')
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
    // A missing audit gives NaN. Comparisons with NaN are false, so a metric that was not measured
    // prints FAIL and does not pass by accident.
    const metric = (id: string): number => lhr.audits[id]?.numericValue ?? NaN
    const score = Math.round((lhr.categories.performance?.score ?? 0) * 100)
    // Lighthouse reports this metric in milliseconds, while the target is in seconds: 1800 becomes
    // 1.80 and still passes.
    const lcp = metric('largest-contentful-paint') / 1000
    const tbt = metric('total-blocking-time')
    const cls = metric('cumulative-layout-shift')
    console.log(`performance ${String(score).padStart(8)}      target >= 95     ${verdict(score >= 95)}`)
    console.log(`LCP         ${(lcp.toFixed(2) + ' s').padStart(8)}      target <= 1.8 s  ${verdict(lcp <= 1.8)}`)
    console.log(`TBT         ${(Math.round(tbt) + ' ms').padStart(8)}      target <= 100 ms ${verdict(tbt <= 100)}`)
    console.log(`CLS         ${cls.toFixed(3).padStart(8)}      target <= 0.02   ${verdict(cls <= 0.02)}`)
  } catch (e) {
    console.log(`Lighthouse could not run: ${e instanceof Error ? e.message : String(e)}`)
  } finally {
    chrome?.kill()
  }
}

/**
 * Declares the marks that the probes leave on the page's window, so the functions evaluated there
 * can read them with types. They are optional because they stay undefined until the event in
 * question has happened.
 */
declare global {
  interface Window {
    __popupPaintedAt?: number
    __submitTapAt?: number
    __cashierPaintedAt?: number
  }
}

// Probes run in the page before its scripts. Kept as source text: tsx wraps named functions in a
// __name() helper that the page lacks.
/**
 * Records in `window[key]`, from the navigation's start, the first frame painted once the
 * expression `test` holds.
 */
const paintProbe = (test: string, key: string): string => `(() => {
  const observer = new MutationObserver(() => {
    if (!(${test})) return
    observer.disconnect()
    requestAnimationFrame(() => {
      // The rAF callback runs before that frame paints; a task posted from it runs after.
      const channel = new MessageChannel()
      channel.port1.onmessage = () => { window[${JSON.stringify(key)}] = performance.now() }
      channel.port2.postMessage(null)
    })
  })
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
})()`
/**
 * Builds the test expression as text for `paintProbe`. `JSON.stringify` quotes the selector, so
 * quotes inside it cannot break the generated script. Presence alone is not enough: the element
 * must also be visible, since a pop-up may be in the document before it is shown.
 */
const popupProbe = (selector: string): string =>
  paintProbe(`(() => { const el = document.querySelector(${JSON.stringify(selector)}); return !!el && el.checkVisibility() })()`, '__popupPaintedAt')

async function popupPaint(browser: Browser, base: string): Promise<void> {
  console.log('\n== Navigation -> agreement pop-up painted (CPU throttled 4x) ==')
  const times: number[] = []
  for (let run = 1; run <= PAINT_RUNS; run++) {
    // A new context per run means empty storage and an empty cache. In a reused one the agreement
    // could already be stored and the pop-up would not come.
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', isMobile: true, hasTouch: true })
    const page = await context.newPage()
    // The probe and the slowdown both have to be set before the navigation: the probe must see the
    // first changes of the document, and the start-up scripts are to run at the reduced speed.
    await page.addInitScript({ content: popupProbe(POPUP) })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(base + '/')
    // performance.now() counts from the navigation's time origin.
    const ms = await pollValue(page, () => window.__popupPaintedAt)
    times.push(ms)
    console.log(`run ${run}: ${ms.toFixed(1)} ms`)
    await context.close()
  }
  // Sorts a copy, with a numeric comparison: the default order compares text and would put 1000
  // before 200.
  const sorted = [...times].sort((a, b) => a - b)
  console.log(`median: ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms`)
}

const PROD_URL = '/pages/prod/prod?prodid=101'
const PROD_READY = '.prod__name'

/** The first frame painted once the product title shows. */
const titlePaintProbe = (sel: string): string => paintProbe(`!!document.querySelector(${JSON.stringify(sel)})?.textContent`, '__titlePaintedAt')

/**
 * Measures the product page in two ways on each run: opened by its link, counted from the start of
 * the navigation, and opened by a tap in the running app, counted from the tap. Both end when the
 * title shows, but they use different probes and separate contexts, so neither warms the cache of
 * the other.
 */
async function productPage(browser: Browser, base: string): Promise<void> {
  console.log('\n== Product page (CPU throttled 4x) ==')
  const byLink: number[] = []
  const inApp: number[] = []
  let added: Sized[] = []
  for (let run = 1; run <= PAINT_RUNS; run++) {
    const fresh = async () => {
      const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', isMobile: true, hasTouch: true })
      // Marks the agreement as given, so that the pop-up neither covers the card to be tapped nor
      // delays the title.
      await context.addInitScript(() => localStorage.setItem('first', 'true'))
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      return { context, page, cdp }
    }
    const link = await fresh()
    await link.page.addInitScript({ content: titlePaintProbe(PROD_READY) })
    await link.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await link.page.goto(base + PROD_URL)
    // The cast stands in for a declaration, since this mark is not among those declared for the
    // window above. The value is already the duration, because `performance.now()` starts at the
    // navigation.
    byLink.push(await pollValue(link.page, () => (window as unknown as { __titlePaintedAt?: number }).__titlePaintedAt))
    await link.context.close()

    // A tap on a product card of a product list, a while after the list opened (cold HTTP cache).
    const { context, page, cdp } = await fresh()
    await page.addInitScript({ content: tapPaintProbe() })
    await page.goto(base + '/pages/prod-classify/prod-classify?sts=1')
    const card = page.locator('.prod-card').first()
    await card.waitFor({ state: 'visible' })
    // Waits until the list is quiet before the slowdown and the counting begin; otherwise requests
    // of the list itself would be listed as fetched after the tap.
    await page.waitForLoadState('networkidle')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // Filled from here until the network is quiet again after the tap. Pictures and API answers
    // are dropped by their kind, and a body that cannot be read counts as zero.
    const sizes: Promise<Sized>[] = []
    const onResponse = (res: Response) => {
      const kind = kindOf(res)
      if (kind === 'other') return
      sizes.push(res.body().then((body) => ({ url: res.url(), raw: body.length, gzip: gzipSync(body).length }), () => ({ url: res.url(), raw: 0, gzip: 0 })))
    }
    page.on('response', onResponse)
    // Tells the tap probe what finished means here. It is set on the living window after the load
    // and works because the app changes pages without a full load, which would discard both the
    // function and the recorded tap.
    await page.evaluate((sel) => {
      ;(window as Probed).__probeDone = () => !!document.querySelector(sel)?.textContent
    }, PROD_READY)
    await warmWaiting(page)
    // The order before this click matters: the condition set, the slowdown on, the driver's helper
    // in place. Whatever is done later would fall into the measured time.
    await card.click()
    // The function gives false until both marks exist and then their difference, so the returned
    // handle holds the duration in milliseconds. Both marks come from the page's own clock, so the
    // driver's delay is not included.
    const tap = await page.waitForFunction(() => { const w = window as Probed; return w.__paintedAt !== undefined && w.__tapAt !== undefined && w.__paintedAt - w.__tapAt }, undefined, { timeout: 30_000 })
    inApp.push((await tap.jsonValue()) as number)
    await page.waitForLoadState('networkidle')
    page.off('response', onResponse)
    // Replaced on each run and not added up, so the figure printed at the end describes the last
    // run only.
    added = await Promise.all(sizes)
    await context.close()
  }
  // Works on a copy, so the times listed in brackets beside the median keep the order of the runs.
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
  const show = (list: number[]) => `median ${median(list).toFixed(1)} ms (${list.map((t) => t.toFixed(0)).join(', ')})`
  console.log(`by link, navigation -> title painted: ${show(byLink)}   target <= 600 ms ${verdict(median(byLink) <= 600)}`)
  console.log(`tap in the app -> title painted: ${show(inApp)}   target <= 150 ms ${verdict(median(inApp) <= 150)}`)
  // Its code may already be loaded when the tap comes (idle loading): counted from the build.
  const own = ownCode('src/pages/prod/prod.vue')
  console.log(`the product page's own code: ${own.files.length} files, ${kb(own.gzip)} gzip; <= 40 KB gzip: ${verdict(own.gzip <= 40 * 1024)}`)
  for (const r of [...own.files].sort((a, b) => b.gzip - a.gzip).slice(0, 5)) console.log(`  ${kb(r.gzip).padStart(10)}  ${r.url}`)
  console.log(`fetched after the tap: ${added.length} files, ${kb(added.reduce((n, r) => n + r.gzip, 0))} gzip`)
}

/**
 * Builds the script that times an order's submission. The click is caught in the capture phase, so
 * the time is taken before the app's own handler starts. The observer waits for a visible
 * countdown on the cashier page after such a click, disconnects, and stamps the time in a message
 * sent from the frame callback, which runs after the paint.
 */
const cashierProbe = (): string => `(() => {
  addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('.submit-order__submit')) window.__submitTapAt = performance.now()
  }, true)
  let armed = false
  const observer = new MutationObserver(() => {
    const el = document.querySelector('.pay-way [data-test="countdown"]')
    if (armed || !el || !el.checkVisibility() || window.__submitTapAt === undefined) return
    armed = true
    observer.disconnect()
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => { window.__cashierPaintedAt = performance.now() }
      channel.port2.postMessage(null)
    })
  })
  observer.observe(document, { childList: true, subtree: true, attributes: true })
})()`

async function submitToCashier(browser: Browser, base: string): Promise<void> {
  console.log('\n== Submission tap on confirmation -> cashier amount painted (CPU throttled 4x) ==')
  // Without this check a source tree that lacks the page would make the wait below time out and
  // end the whole benchmark.
  if (!existsSync(join(ROOT, 'src/pages/submit-order/submit-order.vue'))) {
    console.log('skipped: the order confirmation page is not built on this branch')
    return
  }
  const times: number[] = []
  for (let run = 1; run <= PAINT_RUNS; run++) {
    // The submission creates a real order in the server's state. Resetting before each run gives
    // each of them the same starting data.
    await fetch(base + '/__mock/reset', { method: 'POST' })
    // Stores the goods of a buy-now order, one piece of SKU 1011, where the confirmation page
    // looks for them. The address below goes straight to that page, with no product page before it
    // to leave them.
    const context = await signedInContext(browser, base, { orderItem: { prodId: 101, skuId: 1011, prodCount: 1, shopId: 1 } })
    const page = await context.newPage()
    await page.addInitScript({ content: cashierProbe() })
    await page.goto(base + '/pages/submit-order/submit-order?orderEntry=1')
    const submit = page.locator('.submit-order__submit')
    await submit.waitFor({ state: 'visible' })
    await page.waitForLoadState('networkidle')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await warmWaiting(page)
    await submit.click()
    // A click only marks the tap, and the cashier's mark follows later, so the first term holds
    // the wait until both exist. The result is the later mark minus the earlier one.
    const handle = await page.waitForFunction(() => window.__cashierPaintedAt && window.__submitTapAt !== undefined && window.__cashierPaintedAt - window.__submitTapAt, undefined, { timeout: 30_000 })
    const ms = (await handle.jsonValue()) as number
    times.push(ms)
    console.log(`run ${run}: ${ms.toFixed(1)} ms`)
    await context.close()
  }
  const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]
  console.log(`median: ${median.toFixed(1)} ms   target <= 300 ms ${verdict(median <= 300)}`)
}

// A cart of 50 lines: the on-sale SKUs of the seed, spread over every shop that sells.
async function fillCart(base: string, token: string): Promise<void> {
  // An empty list in the request answers the whole cart, grouped by shop and by discount. The
  // nested lists are flattened to the basket ids, which are then deleted in one request, so the
  // count of lines starts from nothing.
  const res = await fetch(base + '/api/p/shopCart/info', { method: 'POST', headers: { authorization: token, 'content-type': 'application/json' }, body: '[]' })
  const shops = (await res.json()) as Array<{ shopCartItemDiscounts: Array<{ shopCartItems: Array<{ basketId: number }> }> }>
  const ids = shops.flatMap((s) => s.shopCartItemDiscounts.flatMap((g) => g.shopCartItems.map((l) => l.basketId)))
  if (ids.length) await fetch(base + '/api/p/shopCart/deleteItem', { method: 'DELETE', headers: { authorization: token, 'content-type': 'application/json' }, body: JSON.stringify(ids) })
  // Loaded here and not at the top, so the seed files are read only when the cart is measured.
  const prods = (await import('../mock-server/seed/products.json', { with: { type: 'json' } })).default as Array<{ prodId: number; shopId: number; status: number; skuList: Array<{ skuId: number; stocks: number }> }>
  const more = (await import('../mock-server/seed/productsMore.json', { with: { type: 'json' } })).default as typeof prods
  // Maps each shop to its pairs of product and SKU. Products with another status than 1 and SKUs
  // without stock are passed over, as they could not be put into the cart for sale.
  const byShop = new Map<number, Array<[number, number]>>()
  for (const p of [...prods, ...more]) {
    if (p.status !== 1) continue
    for (const k of p.skuList) if (k.stocks > 0) byShop.set(p.shopId, [...(byShop.get(p.shopId) ?? []), [p.prodId, k.skuId]])
  }
  const lists = [...byShop.values()]
  const picked: Array<[number, number]> = []
  // Deals the goods round the shops like cards: the remainder picks the shop, the quotient the
  // position in its list. With 3 shops, i = 4 gives shop 1 and its item 1. A shop that has run out
  // is skipped, and the limit of 200 steps ends the loop when there are fewer than 50 lines to
  // find.
  for (let i = 0; picked.length < 50 && i < 200; i++) {
    const list = lists[i % lists.length]
    const next = list[Math.floor(i / lists.length)]
    if (next) picked.push(next)
  }
  // One request after the other, so the lines enter the cart in the order picked and no two
  // changes to the same cart overlap.
  for (const [prodId, skuId] of picked) {
    await fetch(base + '/api/p/shopCart/changeItem', { method: 'POST', headers: { authorization: token, 'content-type': 'application/json' }, body: JSON.stringify({ prodId, skuId, count: 1, shopId: 0 }) })
  }
  console.log(`cart: ${picked.length} lines in ${lists.length} shops (every shop of the seed that has goods on sale)`)
}

/**
 * Builds the script that times the cart. A click stamps `tab` or `select`; for a selection the
 * current total is kept, so that a changed text shows the new one has come. In the marks, -1 means
 * that a frame is already requested and keeps later mutations from requesting another; the real
 * time replaces it after the paint.
 */
const cartProbe = (): string => `(() => {
  window.__cartMarks = {}
  addEventListener('click', (e) => {
    const t = e.target instanceof Element ? e.target : null
    if (t && t.closest('.app-tabbar__item[data-tab="2"]')) window.__cartMarks.tab = performance.now()
    if (t && t.closest('.basket__line .basket__box')) { window.__cartMarks.select = performance.now(); window.__cartMarks.before = document.querySelector('.basket__final b')?.textContent }
  }, true)
  const painted = (key) => requestAnimationFrame(() => { const c = new MessageChannel(); c.port1.onmessage = () => { window.__cartMarks[key] = performance.now() }; c.port2.postMessage(null) })
  // The totals are the server's: painted once the totals box no longer waits for them.
  const check = () => {
    const m = window.__cartMarks
    const total = document.querySelector('.basket__final b')
    const settled = document.querySelector('.basket__sum[aria-busy="false"]')
    const lines = document.querySelectorAll('.basket__line').length
    if (m.tab && settled && !m.shown && total && lines > 0) { m.shown = -1; painted('shown') }
    // The lines below the first screen are drawn after it: when the last of the 50 is in, too.
    if (m.tab && !m.all && lines >= 50) { m.all = -1; painted('all') }
    if (m.select && !m.selected && total && total.textContent !== m.before) { m.selected = -1; painted('selected') }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['aria-busy'] })
})()`

async function cartBench(browser: Browser, base: string): Promise<void> {
  console.log('\n== Cart of 50 lines: tab tap -> first lines and the server\'s totals painted, select tap -> new totals (CPU throttled 4x) ==')
  const shown: number[] = []
  const allLines: number[] = []
  const selected: number[] = []
  for (let run = 1; run <= PAINT_RUNS; run++) {
    await fetch(base + '/__mock/reset', { method: 'POST' })
    // The cart is kept by the server for the account, not in the browser, so it can be filled with
    // one session and opened with the new one that `signedInContext` makes.
    await fillCart(base, 'bearer' + (await signInResult(base)).access_token)
    const context = await signedInContext(browser, base)
    const page = await context.newPage()
    await page.addInitScript({ content: cartProbe() })
    // Starts at the home tab, so the cart page is first opened by the measured tap; opening the
    // cart directly would leave nothing to time.
    await page.goto(base + '/pages/home/home')
    await page.waitForLoadState('networkidle')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await warmWaiting(page)
    await page.locator('.app-tabbar__item[data-tab="2"]').click()
    // Tests for more than 0, because the mark is -1 between the request for the frame and its
    // paint. Subtracting earlier would give a negative time.
    const a = await page.waitForFunction(() => { const m = (window as unknown as { __cartMarks: Record<string, number> }).__cartMarks; return m.shown > 0 && m.shown - m.tab }, undefined, { timeout: 30_000 })
    shown.push((await a.jsonValue()) as number)
    const b50 = await page.waitForFunction(() => { const m = (window as unknown as { __cartMarks: Record<string, number> }).__cartMarks; return m.all > 0 && m.all - m.tab }, undefined, { timeout: 30_000 })
    allLines.push((await b50.jsonValue()) as number)
    // The selection is timed separately, so the rest of the cart's loading has to end first. A
    // total that changes because of late loading would otherwise be taken for the answer to the
    // tap.
    await page.waitForLoadState('networkidle')
    await warmWaiting(page)
    // Only one line is toggled. The probe sees the end of it by the changed total, so the line
    // must have a price that alters the sum.
    await page.locator('.basket__line .basket__box').first().click()
    const b = await page.waitForFunction(() => { const m = (window as unknown as { __cartMarks: Record<string, number> }).__cartMarks; return m.selected > 0 && m.selected - m.select }, undefined, { timeout: 30_000 })
    selected.push((await b.jsonValue()) as number)
    console.log(`run ${run}: tab -> totals ${shown.at(-1)!.toFixed(1)} ms, select -> totals ${selected.at(-1)!.toFixed(1)} ms`)
    await context.close()
  }
  const med = (xs: number[]): number => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]
  console.log(`median tab -> totals: ${med(shown).toFixed(1)} ms   target <= 250 ms ${verdict(med(shown) <= 250)}`)
  console.log(`median tab -> all 50 lines drawn: ${med(allLines).toFixed(1)} ms`)
  console.log(`median select -> totals: ${med(selected).toFixed(1)} ms   target <= 150 ms ${verdict(med(selected) <= 150)}`)
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>
  for (const page of ['src/pages/basket/basket.vue', 'src/pages/submit-order/submit-order.vue']) {
    const file = manifest[page]?.file
    // A page without an entry in the manifest has no chunk to weigh and is passed over. For the
    // others, only the page's main file is measured, without the chunks it imports.
    if (!file) continue
    const gz = gzipSync(readFileSync(join(DIST, file))).length
    console.log(`${page}: own chunk ${kb(gz)} gzip   target <= 40 KB ${verdict(gz <= 40 * 1024)}`)
  }
}

/**
 * Lighthouse mobile on the two shop-floor tabs with their sample data, the agreement given. Its
 * simulated load varies from run to run with the order the real one happened to send requests
 * in, so each tab runs five times and the medians are reported, with the runs.
 */
async function tabLighthouse(base: string): Promise<void> {
  console.log('\n== Lighthouse (mobile) on the home and mall tabs, agreement given, median of 5 ==')
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
  for (const [name, path] of [['home tab', '/pages/home/home'], ['mall tab', '/pages/index/index']] as const) {
    const runs: Array<{ score: number; lcp: number; tbt: number; cls: number }> = []
    for (let i = 0; i < 5; i++) {
      // Chrome is launched for each run, which gives each one a new profile and an empty cache;
      // with a shared one, the second run would find the files of the first.
      let chrome: chromeLauncher.LaunchedChrome | undefined
      try {
        chrome = await chromeLauncher.launch({ chromePath: CHROMIUM, chromeFlags: chromeFlags() })
        // Has to come before Lighthouse and together with the option that keeps the storage: with
        // the values cleared, the agreement would show in place of the tab.
        await seedStorage(chrome.port, base, { first: true, lang: 'zh_CN' })
        const result = await lighthouse(base + path, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true })
        if (!result) throw new Error('Lighthouse returned no result')
        const { lhr } = result
        if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
        const metric = (id: string): number => lhr.audits[id]?.numericValue ?? NaN
        runs.push({
          score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
          lcp: metric('largest-contentful-paint') / 1000,
          tbt: metric('total-blocking-time'),
          cls: metric('cumulative-layout-shift'),
        })
      } catch (e) {
        // A failed run is printed and adds no figures, so the medians may rest on fewer than five
        // runs. When all of them fail, the tab is skipped below, where a median of nothing would
        // be undefined.
        console.log(`${name}: Lighthouse could not run: ${e instanceof Error ? e.message : String(e)}`)
      } finally {
        chrome?.kill()
      }
    }
    if (!runs.length) continue
    // Each median is taken on its own, so the score, LCP and CLS on the summary line may come from
    // different runs.
    const score = median(runs.map((r) => r.score))
    const lcp = median(runs.map((r) => r.lcp))
    const cls = median(runs.map((r) => r.cls))
    console.log(
      `${name.padEnd(10)} score ${score} ${verdict(score >= 95)}   LCP ${lcp.toFixed(2)} s ${verdict(lcp <= 2)}   TBT ${Math.round(median(runs.map((r) => r.tbt)))} ms   CLS ${cls.toFixed(3)} ${verdict(cls <= 0.02)}`,
    )
    console.log(`           runs: LCP ${runs.map((r) => r.lcp.toFixed(2)).join(', ')} s; score ${runs.map((r) => r.score).join(', ')}`)
  }
}

/**
 * Asks the page for a value until it has one. Unlike a driver's wait, a plain evaluation puts no
 * helper script into the page while it is still loading (one that costs tens of ms under the slowdown).
 */
async function pollValue(page: import('@playwright/test').Page, read: () => number | undefined): Promise<number> {
  // The limit of 30 seconds turns a probe that never fires into an error instead of an endless
  // loop. `read` is executed inside the page, so it can use only what exists there and not the
  // variables of this script.
  const until = Date.now() + 30_000
  for (;;) {
    const value = await page.evaluate(read)
    if (value !== undefined) return value
    if (Date.now() > until) throw new Error('the page never painted what was awaited')
    await new Promise((r) => setTimeout(r, 50))
  }
}

/**
 * The first wait for a condition in a page sets up the test driver's helper there, a script
 * that takes tens of milliseconds under the slowdown: done before a measured tap, not during it.
 */
async function warmWaiting(page: import('@playwright/test').Page): Promise<void> {
  // The condition holds at once, so the call costs nothing beyond the set-up. It has to follow the
  // last full load, because a new document starts without the helper.
  await page.waitForFunction(() => true)
}

/** Records the last tap, then the first frame after it at which `window.__probeDone()` holds. */
function tapPaintProbe(): string {
  // The click handler runs in the capture phase, before the app reacts, and clears the earlier
  // result, so one page can be measured several times. It also checks at once, since the condition
  // may already hold. `__pending` allows one frame request per tap. Unlike `paintProbe`, the time
  // is taken in the frame callback itself.
  return `(() => {
    const w = window
    addEventListener('click', () => { w.__tapAt = performance.now(); w.__paintedAt = undefined; w.__pending = false; check() }, true)
    function check() {
      if (w.__tapAt === undefined || w.__paintedAt !== undefined || w.__pending || !w.__probeDone || !w.__probeDone()) return
      w.__pending = true
      requestAnimationFrame(() => { w.__paintedAt = performance.now() })
    }
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  })()`
}

/**
 * The marks of `tapPaintProbe` as seen from the evaluated functions. The page sets `__probeDone`
 * itself, and without it the probe records the tap but never a finish.
 */
type Probed = Window & { __tapAt?: number; __paintedAt?: number; __probeDone?: () => boolean }

// Each tab's first screen, drawn from its first answers (the cart's totals are the server's).
const TAB_SWITCHES = [
  { name: 'home', tab: 0, from: '/pages/index/index', ready: '.home__banner-img' },
  { name: 'mall', tab: 1, from: '/pages/home/home', ready: '.mall__banner-img' },
  { name: 'cart', tab: 2, from: '/pages/home/home', ready: '.basket__sum[aria-busy="false"], .basket__empty' },
  { name: 'my tab', tab: 3, from: '/pages/home/home', ready: '.user__nickname' },
] as const

/**
 * A tap on the tab bar to the tab's first screen painted, signed in, a while after the app opened
 * at another tab (its idle loading done), as a shopper moves between tabs.
 */
async function tabSwitches(browser: Browser, base: string): Promise<void> {
  console.log('\n== Tab bar tap -> the tab\'s first screen painted (CPU throttled 4x, signed in) ==')
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
  for (const s of TAB_SWITCHES) {
    const times: number[] = []
    for (let run = 1; run <= PAINT_RUNS; run++) {
      // Puts the data back before each run, so that the cart and the account are the same for each
      // tab, whatever earlier parts have changed.
      await fetch(base + '/__mock/reset', { method: 'POST' })
      const context = await signedInContext(browser, base)
      const page = await context.newPage()
      await page.addInitScript({ content: tapPaintProbe() })
      await page.goto(base + s.from)
      await page.locator('.app-tabbar').waitFor({ state: 'visible' })
      await page.waitForLoadState('networkidle')
      const route = TAB_PAGES[s.tab].pagePath
      // The route and the selector are passed as arguments, because an evaluated function cannot
      // see this script's variables. The condition asks for the tab's page to be visible as well
      // as filled: a page kept in the document while hidden would otherwise count as shown.
      await page.evaluate(
        ([r, sel]) => {
          ;(window as Probed).__probeDone = () => {
            const el = document.querySelector('.app-page[data-route="' + r + '"]')
            return !!el && el.checkVisibility() && !!el.querySelector(sel)
          }
        },
        [route, s.ready] as const,
      )
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await warmWaiting(page)
      // The tap goes to the tab's number in the bar, which is also its index in `TAB_PAGES`; the
      // route tested by the probe and the tapped item therefore belong together.
      await page.locator(`.app-tabbar__item[data-tab="${s.tab}"]`).click()
      const tap = await page.waitForFunction(() => { const w = window as Probed; return w.__paintedAt !== undefined && w.__tapAt !== undefined && w.__paintedAt - w.__tapAt }, undefined, { timeout: 30_000 })
      times.push((await tap.jsonValue()) as number)
      await context.close()
    }
    // The width of 7 fits the names used here, so the four result lines stay aligned.
    console.log(`tab bar -> ${s.name.padEnd(7)} median ${median(times).toFixed(1)} ms (${times.map((t) => t.toFixed(0)).join(', ')})   target <= 150 ms ${verdict(median(times) <= 150)}`)
  }
}

/** Order list: a status tab tap to its first 10 cards, and a card tap to the order detail painted. */
async function orderScreens(browser: Browser, base: string): Promise<void> {
  console.log('\n== Order list tab tap -> 10 cards, card tap -> order detail (CPU throttled 4x) ==')
  if (!existsSync(join(ROOT, 'src/pages/orderList/orderList.vue'))) {
    console.log('skipped: the order list is not built on this branch')
    return
  }
  const tabTimes: number[] = []
  const cardTimes: number[] = []
  for (let run = 1; run <= PAINT_RUNS; run++) {
    await fetch(base + '/__mock/reset', { method: 'POST' })
    const context = await signedInContext(browser, base)
    const page = await context.newPage()
    await page.addInitScript({ content: tapPaintProbe() })
    // Opens the list at another status than the one tapped later, so the tap really changes the
    // list and has cards to load.
    await page.goto(base + '/pages/orderList/orderList?sts=2')
    const listPage = page.locator('.app-page[data-route="pages/orderList/orderList"]')
    await listPage.locator('[data-test="order-card"]').first().waitFor({ state: 'visible' })
    await page.waitForLoadState('networkidle')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // Counts the cards of the order list alone. The condition is looked at only after a click, and
    // the tab opened first should not already have ten, since the check on the click would then be
    // met at once.
    await page.evaluate(() => {
      ;(window as Probed).__probeDone = () => document.querySelectorAll('.app-page[data-route="pages/orderList/orderList"] [data-test="order-card"]').length >= 10
    })
    await warmWaiting(page)
    await listPage.getByRole('tab', { name: '全部' }).click()
    const tab = await page.waitForFunction(() => { const w = window as Probed; return w.__paintedAt !== undefined && w.__tapAt !== undefined && w.__paintedAt - w.__tapAt }, undefined, { timeout: 30_000 })
    tabTimes.push((await tab.jsonValue()) as number)
    await page.waitForLoadState('networkidle')
    // Exchanges the condition for the second measurement on the same page. The old result is still
    // set at this moment and blocks the probe, so nothing is recorded until the next click clears
    // it.
    await page.evaluate(() => {
      ;(window as Probed).__probeDone = () => !!document.querySelector('.app-page[data-route="pages/order-detail/order-detail"] [data-test="order-total"]')
    })
    await warmWaiting(page)
    // Taps the goods inside the card and not the card's middle, where a button could take the
    // click and lead elsewhere.
    await listPage.locator('[data-test="order-card"] .order-list__lines').first().click()
    const card = await page.waitForFunction(() => { const w = window as Probed; return w.__paintedAt !== undefined && w.__tapAt !== undefined && w.__paintedAt - w.__tapAt }, undefined, { timeout: 30_000 })
    cardTimes.push((await card.jsonValue()) as number)
    console.log(`run ${run}: tab ${tabTimes[run - 1].toFixed(1)} ms, card ${cardTimes[run - 1].toFixed(1)} ms`)
    await context.close()
  }
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
  console.log(`tab -> 10 cards: median ${median(tabTimes).toFixed(1)} ms   target <= 250 ms ${verdict(median(tabTimes) <= 250)}`)
  console.log(`card -> detail: median ${median(cardTimes).toFixed(1)} ms   target <= 250 ms ${verdict(median(cardTimes) <= 250)}`)
}


/** A tap on the product page's shop box to the shop home painted: its header and its goods. */
async function shopHome(browser: Browser, base: string): Promise<void> {
  console.log('\n== Product page shop box tap -> shop home painted (CPU throttled 4x) ==')
  if (!existsSync(join(ROOT, 'src/packageShop/pages/shopPage/shopPage.vue'))) {
    console.log('skipped: the shop home is not built on this branch')
    return
  }
  const times: number[] = []
  for (let run = 1; run <= PAINT_RUNS; run++) {
    await fetch(base + '/__mock/reset', { method: 'POST' })
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' })
    await context.addInitScript(() => localStorage.setItem('first', 'true'))
    const page = await context.newPage()
    await page.addInitScript({ content: tapPaintProbe() })
    // Starts at the product page by its address; the loading there is not measured, since the time
    // runs from the tap on the shop box.
    await page.goto(base + '/pages/prod/prod?prodid=101')
    const shopBox = page.locator('.app-page[data-route="pages/prod/prod"] [data-test="shop"]')
    await shopBox.waitFor({ state: 'visible' })
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => {
      ;(window as Probed).__probeDone = () => {
        const el = document.querySelector('.app-page[data-route="packageShop/pages/shopPage/shopPage"]')
        // Asks for the shop's name as well as one product, so an empty frame of the page, or a
        // header whose goods are still loading, does not count as painted.
        return !!el && el.checkVisibility() && !!el.querySelector('.shop-brief__name')?.textContent && !!el.querySelector('.prod-list-item')
      }
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await warmWaiting(page)
    // The slowdown starts only after the product page is ready, so it applies to opening the shop
    // and does not lengthen the preparation.
    await shopBox.click()
    const tap = await page.waitForFunction(() => { const w = window as Probed; return w.__paintedAt !== undefined && w.__tapAt !== undefined && w.__paintedAt - w.__tapAt }, undefined, { timeout: 30_000 })
    times.push((await tap.jsonValue()) as number)
    await context.close()
  }
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
  console.log(`shop box -> shop home: median ${median(times).toFixed(1)} ms (${times.map((t) => t.toFixed(0)).join(', ')})   target <= 250 ms ${verdict(median(times) <= 250)}`)
}


// Collects, once `window.__scrollProbe.start()` runs, the rAF deltas and the long tasks (with
// their durations); `stop()` returns both. Long tasks before the start do not count.
const scrollProbe = (): string => `(() => {
  const probe = { on: false, deltas: [], longTasks: [], last: 0 }
  window.__scrollProbe = probe
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (probe.on && e.startTime >= probe.since) probe.longTasks.push({ start: e.startTime - probe.since, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch { probe.noLongTasks = true }
  const tick = (now) => {
    if (!probe.on) return
    if (probe.last) probe.deltas.push(now - probe.last)
    probe.last = now
    requestAnimationFrame(tick)
  }
  probe.start = () => { probe.on = true; probe.since = performance.now(); probe.last = 0; probe.deltas = []; probe.longTasks = []; requestAnimationFrame(tick) }
  probe.stop = () => { probe.on = false; return { deltas: probe.deltas, longTasks: probe.longTasks, noLongTasks: !!probe.noLongTasks, ms: performance.now() - probe.since } }
})()`

/**
 * Fewer runs than for the tap measurements, as each one scrolls through the whole list; the count
 * is odd, so the median is still a measured value.
 */
const SCROLL_RUNS = 3
const SCROLL_ROUTE = 'pages/search-prod-show/search-prod-show'
/**
 * The Long Tasks API reports tasks from 50 ms on. The results are filtered by this value again
 * with a strict comparison, so a task of exactly 50 ms is not counted as over.
 */
const LONG_TASK_MS = 50

/**
 * The figures of one pass through the list. `heapUsed` is taken before a forced collection and
 * `heapAfterGc` after it, so the difference is garbage and the second figure is what the page
 * really keeps.
 */
interface ScrollRun {
  ms: number
  screens: number
  frames: number
  dropped: number
  worstFrame: number
  longTasks: number[]
  heapUsed: number
  heapAfterGc: number
  rows: number
  nodes: number
}

/** Frames missed: a rAF delta of over 1.5 periods misses all whole periods but one. */
function framesDropped(deltas: number[]): { period: number; dropped: number } {
  // Takes the median delta as the screen's period, so no refresh rate is assumed. For deltas of
  // 16, 16, 16 and 50 the period is 16; 50 is over 24, and round(50 / 16) - 1 = 2 frames were
  // missed. Without deltas the period falls back to a sixtieth of a second and nothing is dropped.
  const sorted = [...deltas].sort((a, b) => a - b)
  const period = sorted[Math.floor(sorted.length / 2)] ?? 1000 / 60
  const dropped = deltas.reduce((n, d) => (d > 1.5 * period ? n + Math.max(1, Math.round(d / period) - 1) : n), 0)
  return { period, dropped }
}

/** A search that finds 1,000 products, scrolled by wheel a screen at a time with pauses to "已加载全部数据". */
async function scrollBench(browser: Browser, base: string): Promise<void> {
  console.log(`\n== Search result of 1,000 products scrolled to its end (CPU throttled 4x), ${SCROLL_RUNS} runs ==`)
  const runs: ScrollRun[] = []
  for (let run = 1; run <= SCROLL_RUNS; run++) {
    await fetch(base + '/__mock/reset', { method: 'POST' })
    // Has to follow the reset, which would remove the seeded products again. The answer names the
    // keyword that finds them and their count, which is compared with the rows at the end.
    const seeded = await fetch(base + '/__mock/seedSearch', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    if (!seeded.ok) throw new Error(`seeding the search failed: ${seeded.status}`)
    const { keyword, count } = (await seeded.json()) as { keyword: string; count: number }
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', isMobile: true, hasTouch: true })
    await context.addInitScript(() => {
      localStorage.setItem('first', 'true')
      localStorage.setItem('lang', JSON.stringify('zh_CN'))
    })
    const page = await context.newPage()
    await page.addInitScript({ content: scrollProbe() })
    await page.goto(`${base}/${SCROLL_ROUTE}?prodName=${encodeURIComponent(keyword)}`)
    const list = page.locator(`.app-page[data-route="${SCROLL_ROUTE}"]`)
    await list.locator('.search-prod-show__row').first().waitFor({ state: 'visible' })
    await page.waitForLoadState('networkidle')
    const cdp = await context.newCDPSession(page)
    // Set after the first rows are there, so it slows the scrolling and the loading of further
    // rows but not the opening of the page.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // The wheel lands on the list, below the sticky search bar and tabs.
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.6)
    // Starts the recording only now; frames and long tasks from opening the page are left out of
    // the figures.
    await page.evaluate(() => (window as unknown as { __scrollProbe: { start(): void } }).__scrollProbe.start())
    const end = list.locator('.search-prod-show__end')
    // Allows 2 pixels, because scroll positions can be fractional while the height is rounded, and
    // an exact comparison might never hold.
    const atEnd = () => page.evaluate(() => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2)
    let screens = 0
    // Four minutes for the whole list. If loading stops on the way, the loop ends with an error
    // that tells how many rows had arrived.
    const deadline = Date.now() + 240_000
    // A flick of one screen in five wheel steps, then a pause, as a shopper reads.
    while (!((await end.isVisible()) && (await atEnd()))) {
      if (Date.now() > deadline) throw new Error(`the list did not reach its end within 240 s (${await list.locator('.search-prod-show__row').count()} rows)`)
      // Each step is 844 / 5 = 168.8 pixels, so five make one screen. The waits of 32 ms leave
      // about two frames at 60 Hz between the wheel events, which spreads the movement over
      // several frames.
      for (let step = 0; step < 5; step++) {
        await page.mouse.wheel(0, VIEWPORT.height / 5)
        await page.waitForTimeout(32)
      }
      await page.waitForTimeout(200)
      screens++
    }
    // Leaves time for work caused by the last step, and for the browser to deliver its entries,
    // before the recording stops.
    await page.waitForTimeout(500)
    const probe = (await page.evaluate(() => (window as unknown as { __scrollProbe: { stop(): unknown } }).__scrollProbe.stop())) as {
      deltas: number[]
      longTasks: { start: number; duration: number }[]
      noLongTasks: boolean
      ms: number
    }
    if (probe.noLongTasks) console.log('this browser reports no long tasks')
    const rows = await list.locator('.search-prod-show__row').count()
    // Guards the result: if rows were missing or doubled, the figures would describe another list
    // than the one announced.
    if (rows !== count) throw new Error(`the list shows ${rows} rows of ${count}`)
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    // Read before the collection on the next line. The order cannot be changed, as afterwards the
    // garbage made by scrolling would no longer be visible.
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    await cdp.send('HeapProfiler.collectGarbage')
    const after = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    const { dropped } = framesDropped(probe.deltas)
    const result: ScrollRun = {
      ms: probe.ms,
      screens,
      frames: probe.deltas.length,
      dropped,
      worstFrame: Math.max(0, ...probe.deltas),
      longTasks: probe.longTasks.map((t) => t.duration),
      heapUsed: usedSize,
      heapAfterGc: after.usedSize,
      rows,
      nodes,
    }
    runs.push(result)
    const over = result.longTasks.filter((d) => d > LONG_TASK_MS)
    // The share is taken of the frames that should have appeared, drawn and dropped together: 5
    // dropped beside 95 drawn make 5.0%. The lower limit of 1 avoids a division by zero.
    console.log(
      `run ${run}: ${(result.ms / 1000).toFixed(1)} s, ${screens} screens, ${rows} rows, ${result.frames} frames, ${dropped} dropped (${((100 * dropped) / Math.max(1, result.frames + dropped)).toFixed(1)}%), worst frame ${result.worstFrame.toFixed(0)} ms, ` +
        `long tasks over ${LONG_TASK_MS} ms: ${over.length}${over.length ? ' [' + over.map((d) => d.toFixed(0)).join(', ') + ' ms]' : ''}, JS heap ${(usedSize / 1048576).toFixed(1)} MB (${(after.usedSize / 1048576).toFixed(1)} MB after GC), ${nodes} elements`,
    )
    await context.close()
  }
  const med = (xs: number[]): number => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]
  const spread = (xs: number[]): string => `${Math.min(...xs).toFixed(0)}..${Math.max(...xs).toFixed(0)}`
  // Counted per run, so that the target is judged by the median run and a single disturbed one
  // does not decide it.
  const overCounts = runs.map((r) => r.longTasks.filter((d) => d > LONG_TASK_MS).length)
  const dropPct = runs.map((r) => (100 * r.dropped) / Math.max(1, r.frames + r.dropped))
  console.log(`median frames dropped: ${med(runs.map((r) => r.dropped))} (${med(dropPct).toFixed(1)}% of frames; runs ${spread(runs.map((r) => r.dropped))})`)
  console.log(`median worst frame: ${med(runs.map((r) => r.worstFrame)).toFixed(0)} ms (runs ${spread(runs.map((r) => r.worstFrame))})`)
  console.log(`median longest task: ${med(runs.map((r) => Math.max(0, ...r.longTasks))).toFixed(0)} ms (runs ${spread(runs.map((r) => Math.max(0, ...r.longTasks)))})`)
  console.log(`median JS heap after: ${(med(runs.map((r) => r.heapUsed)) / 1048576).toFixed(1)} MB, after GC ${(med(runs.map((r) => r.heapAfterGc)) / 1048576).toFixed(1)} MB`)
  console.log(`long tasks over ${LONG_TASK_MS} ms while scrolling: median ${med(overCounts)} (runs ${spread(overCounts)})   target 0 ${verdict(med(overCounts) === 0)}`)
}

/**
 * The flash-sale list of 50 running sales: a tap on the mall index page's entry to the first five
 * cards painted with their countdowns, then, with every card on the list (opened at its own
 * address, nothing under it), the main-thread work that one second of the running countdowns
 * costs (one tick a second for all the cards).
 */
async function seckillBench(browser: Browser, base: string): Promise<void> {
  console.log('\n== Flash-sale list of 50 sales: entry tap -> first five cards painted, one second of countdowns (CPU throttled 4x) ==')
  const painted: number[] = []
  const perSecond: number[] = []
  // A longer window than the one second reported evens out single ticks; the total is divided down
  // to a second afterwards.
  const WINDOW_MS = 5000
  for (let run = 1; run <= PAINT_RUNS; run++) {
    await fetch(base + '/__mock/reset', { method: 'POST' })
    const seeded = await fetch(base + '/__mock/seckill/running', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: 50 }) })
    if (!seeded.ok) throw new Error('the stand-in did not seed the flash sales: ' + seeded.status)
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', isMobile: true, hasTouch: true })
    await context.addInitScript(() => localStorage.setItem('first', 'true'))
    const page = await context.newPage()
    await page.addInitScript({ content: tapPaintProbe() })
    await page.goto(base + '/pages/shop/shop')
    // Chosen by position, the fourth entry of the index page, so a change in the order of the
    // entries there has to be followed here.
    const entry = page.locator('.shop__entry').nth(3)
    await entry.waitFor({ state: 'visible' })
    await page.waitForLoadState('networkidle')
    // Holds once five cards exist and the fifth shows a number in its countdown; cards without
    // running countdowns are not enough.
    await page.evaluate(() => {
      ;(window as Probed).__probeDone = () => {
        const cards = document.querySelectorAll('.snap-card')
        return cards.length >= 5 && !!cards[4].querySelector('.snap-countdown__num')?.textContent
      }
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await warmWaiting(page)
    await entry.click()
    const tap = await page.waitForFunction(() => { const w = window as Probed; return w.__paintedAt !== undefined && w.__tapAt !== undefined && w.__paintedAt - w.__tapAt }, undefined, { timeout: 30_000 })
    painted.push((await tap.jsonValue()) as number)

    // The countdowns alone: the list opened at its own address in a page of its own, so neither
    // the mall index below it (its rotating banners) nor the tap probe is in the measure. Every
    // card on the list, then a quiet window in which only the countdowns run.
    await page.close()
    const list = await context.newPage()
    await list.goto(base + '/packageActivities/pages/snapUpList/snapUpList')
    await list.locator('.snap-card').first().waitFor()
    const listCdp = await context.newCDPSession(list)
    // The slowdown belongs to one page's session, so the new page needs a session and a setting of
    // its own; the one made for the closed page does not carry over.
    await listCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // Scrolls until the further cards have loaded, at most 40 times with 150 ms between. The limit
    // ends the loop if cards stop coming, and the check below then reports how many there are.
    for (let i = 0; i < 40 && (await list.locator('.snap-card').count()) < 50; i++) {
      await list.mouse.wheel(0, 4000)
      await list.waitForTimeout(150)
    }
    const cards = await list.locator('.snap-card').count()
    if (cards !== 50) throw new Error(`the list shows ${cards} cards of 50`)
    await list.waitForLoadState('networkidle')
    // After the last request, rendering may still go on. This pause keeps it out of the window,
    // which is to contain the ticks alone.
    await list.waitForTimeout(1500)
    await listCdp.send('Performance.enable')
    // `TaskDuration` is a running total in seconds since the metrics were enabled, so it is turned
    // into milliseconds and only the difference of two readings has a meaning. A missing metric
    // gives NaN, which fails the target.
    const taskMs = async () => {
      const { metrics } = (await listCdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
      return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN)
    }
    const before = await taskMs()
    await list.waitForTimeout(WINDOW_MS)
    const after = await taskMs()
    // Scales the window to one second: 20 ms of work in 5000 ms is 4 ms a second.
    perSecond.push(((after - before) * 1000) / WINDOW_MS)
    console.log(`run ${run}: tap -> five cards ${painted.at(-1)!.toFixed(1)} ms, countdowns of ${cards} cards ${perSecond.at(-1)!.toFixed(2)} ms of main-thread work a second`)
    await context.close()
  }
  const med = (xs: number[]): number => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]
  console.log(`median tap -> first five cards painted: ${med(painted).toFixed(1)} ms   target <= 250 ms ${verdict(med(painted) <= 250)}`)
  console.log(`median main-thread work of one second of countdowns: ${med(perSecond).toFixed(2)} ms   target <= 8 ms ${verdict(med(perSecond) <= 8)}`)
}

/**
 * The chat room: a tap on a conversation of the message box (200 messages in it) to the room's
 * newest row painted at the end of the list; then 50 messages from the agent within one second,
 * watched for long tasks. Signed in, CPU throttled 4x, median of 5.
 */
async function chatBench(browser: Browser, base: string): Promise<void> {
  console.log('\n== Chat room (CPU throttled 4x, signed in) ==')
  const med = (xs: number[]): number => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]
  const taps: number[] = []
  const worst: number[] = []
  const room = '.app-page[data-route="pages/chat/chatIm"]'
  for (let run = 1; run <= PAINT_RUNS; run++) {
    await fetch(base + '/__mock/reset', { method: 'POST' })
    // Puts 200 messages into the conversation before the page loads, so the message box already
    // lists it. The last of them carries the number that the probe looks for.
    await fetch(base + '/__mock/chat/history', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ shopId: 1, count: 200 }) })
    const context = await signedInContext(browser, base)
    const page = await context.newPage()
    await page.addInitScript({ content: tapPaintProbe() })
    await page.goto(base + '/pages/chat/chat')
    const row = page.locator('.chat__row').first()
    await row.waitFor({ state: 'visible' })
    await page.waitForLoadState('networkidle')
    // Holds when at least ten rows are drawn and the last one is message 200. Testing the last row
    // matters: older messages appearing first would not mean that the newest is in view.
    await page.evaluate((sel) => {
      ;(window as Probed).__probeDone = () => {
        const list = document.querySelector(sel + ' .chat-im__list')
        const rows = list?.querySelectorAll('.chat-im__row') ?? []
        return rows.length >= 10 && !!rows[rows.length - 1].textContent?.includes('第200条')
      }
    }, room)
    await warmWaiting(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await row.click()
    const tap = await page.waitForFunction(() => { const w = window as Probed; return w.__paintedAt !== undefined && w.__tapAt !== undefined && w.__paintedAt - w.__tapAt }, undefined, { timeout: 30_000 })
    taps.push((await tap.jsonValue()) as number)
    // The list is scrolled to its end in the same frame as its rows are drawn.
    const atEnd = await page.evaluate((sel) => {
      const list = document.querySelector(sel + ' .chat-im__list')!
      return list.scrollTop + list.clientHeight >= list.scrollHeight - 2
    }, room)
    if (!atEnd) throw new Error('the room did not show the end of its list')
    await page.waitForLoadState('networkidle')

    // Installed after the room has opened and become quiet, and without the buffered option, so
    // long tasks from opening it are not counted among those of the messages.
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] }
      w.__longTasks = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push(e.duration)
      }).observe({ type: 'longtask' })
    })
    // The server spreads the 50 messages over 1000 ms by itself, so the pace does not depend on
    // how fast this script could send requests.
    await fetch(base + '/__mock/chat/say', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ shopId: 1, content: '忙碌的客服', count: 50, within: 1000 }) })
    // The last row must carry number 50, which shows that the whole burst has been drawn.
    await page.waitForFunction((sel) => (document.querySelector(sel + ' .chat-im__row:last-child')?.textContent ?? '').includes('忙碌的客服 50'), room, { timeout: 30_000 })
    // Long tasks are reported to the observer a little after they end; without the pause the last
    // ones could be missed.
    await page.waitForTimeout(300)
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
    // Takes the worst task of the run, or 0 when there was none.
    worst.push(Math.max(0, ...tasks))
    console.log(`run ${run}: tap -> newest row painted ${taps[taps.length - 1].toFixed(0)} ms; 50 messages in 1 s: ${tasks.length} long tasks, longest ${worst[worst.length - 1].toFixed(0)} ms`)
    await context.close()
  }
  console.log(`median tap -> newest row painted: ${med(taps).toFixed(1)} ms   target <= 300 ms ${verdict(med(taps) <= 300)}`)
  console.log(`median longest task while 50 messages arrive: ${med(worst).toFixed(0)} ms   target <= ${LONG_TASK_MS} ms ${verdict(med(worst) <= LONG_TASK_MS)}`)
}

async function main(): Promise<boolean> {
  console.log('Building for production...')
  // The manifest has to be written, since `chunkCheck`, `ownCode` and the cart part read it. The
  // output directory is emptied first, so no chunk of an earlier build is served or measured.
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: DIST, manifest: true, emptyOutDir: true } })
  // Uses a free port chosen by the system, so the benchmark can run beside a development server.
  // Each part gets the address from `server.url`.
  const server = await startServer({ port: 0, staticDir: DIST })
  let browser: Browser | undefined
  try {
    console.log(`Serving ${DIST} at ${server.url}`)
    browser = await chromium.launch({ executablePath: CHROMIUM, args: BROWSER_ARGS })
    // BENCH_ONLY=cart,cashier runs only the named parts (names as below), for a quick look.
    const only = process.env.BENCH_ONLY?.split(',').map((x) => x.trim())
    // Without the variable each part runs; with it, only exact names after trimming.
    const part = (name: string): boolean => !only || only.includes(name)
    if (part('bytes')) await firstScreenBytes(browser, server.url)
    if (part('chunks')) chunkCheck()
    if (part('lighthouse')) await lighthouseRun(server.url)
    if (part('tabs')) await tabLighthouse(server.url)
    // The only part whose result is kept. Left out, it counts as passed, so a partial run is not
    // failed by something it did not measure.
    const accessible = part('a11y') ? await accessibilityRuns(server.url) : true
    if (part('popup')) await popupPaint(browser, server.url)
    if (part('prod')) await productPage(browser, server.url)
    if (part('cashier')) await submitToCashier(browser, server.url)
    if (part('cart')) await cartBench(browser, server.url)
    if (part('switch')) await tabSwitches(browser, server.url)
    if (part('orders')) await orderScreens(browser, server.url)
    if (part('scroll')) await scrollBench(browser, server.url)
    if (part('seckill')) await seckillBench(browser, server.url)
    if (part('shop')) await shopHome(browser, server.url)
    if (part('chat')) await chatBench(browser, server.url)
    return accessible
  } finally {
    // Closes the browser before the server it talks to. The finally block also runs when a part
    // throws, and the browser may then not have been launched yet.
    await browser?.close()
    await server.close()
  }
}

main().then(
  (accessible) => {
    if (!accessible) console.error(`\nbench: an accessibility score is under ${A11Y_TARGET}`)
    // Exits explicitly, so a handle that is still open cannot keep the process waiting. The same
    // code 1 stands for a missed accessibility target and, below, for a benchmark that broke off;
    // the printed message tells them apart.
    process.exit(accessible ? 0 : 1)
  },
  (e: unknown) => {
    console.error('bench could not run:', e)
    process.exit(1)
  },
)
