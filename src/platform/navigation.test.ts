/* eslint-disable vue/one-component-per-file -- small probe pages for the stack */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import {
  configureNavigation,
  getCurrentPages,
  nav,
  navigateBack,
  openAt,
  pushPopup,
  startHistory,
  topEntry,
} from './navigation'
import { formatUrl, navigateTo, redirectTo, reLaunch, switchTab } from '@/test/probeNavigation'
import { resolvePage, hasPage } from '@/main/pages'
import { ROUTES } from '@/main/routes'
import { TAB_PAGES } from '@/core/tabs'
import { settle, setupShell } from '@/test/mountPage'

const PAGE_GONE = '页面不存在'
/**
 * One log shared by all probe pages, in the order their hooks run. Tests compare it whole to check
 * the order, or filter it to count loads.
 */
const events: string[] = []

// Pages that only report their lifecycle, beside the real ones.
function probe(name: string): Component {
  // Vue has no component options called onLoad, onShow, onHide or onUnload, so a line in the log
  // means that the navigation called the hook. The query is logged as JSON so that a test can
  // parse it back and compare the exact decoded values.
  return defineComponent({
    name: 'Probe_' + name,
    data: () => ({ taps: 0 }),
    onLoad(q: Record<string, string>) {
      events.push(`${name}.load ${JSON.stringify(q)}`)
    },
    onShow() {
      events.push(`${name}.show`)
    },
    onHide() {
      events.push(`${name}.hide`)
    },
    onUnload() {
      events.push(`${name}.unload`)
    },
    template: `<div class="probe probe-${name}">{{ taps }}</div>`,
  })
}
/**
 * Keys have no leading slash, since the resolver below is asked for routes in that form, while the
 * tests open addresses that start with one.
 */
const PROBES: Record<string, Component> = { 'test/a': probe('a'), 'test/b': probe('b'), 'test/c': probe('c') }

// Runs once when the file loads, whereas the configuration is set again before each test.
startHistory()

/**
 * Bottom page first, top page last; the expected arrays in the tests rely on this order.
 */
const routes = (): string[] => getCurrentPages().map((p) => p.route)
/**
 * Path and query only; a fragment takes no part in these comparisons.
 */
const address = (): string => location.pathname + location.search
const pageEl = (route: string): HTMLElement | null => document.querySelector(`.app-page[data-route="${route}"]`)
/**
 * A page that is not in the document counts as not shown. Only the inline display style is read,
 * so this tells a covered page from the top one but knows nothing of stylesheets.
 */
const shown = (el: HTMLElement | null): boolean => !!el && el.style.display !== 'none'
// Lets a history traversal of jsdom deliver its popstate.
const traversed = async (): Promise<void> => {
  // A traversal ends in a later task, so awaiting a resolved promise would be too early. The real
  // timer lets popstate fire first, and settle then waits for what the handler started.
  await new Promise((r) => setTimeout(r, 20))
  await settle()
}
const back = async (): Promise<void> => {
  // Stands for the browser's own back button; navigateBack is the call that a page makes itself.
  history.back()
  await traversed()
}

beforeEach(async () => {
  // Emptied in place, because the probe components keep writing to this same array.
  events.length = 0
  // The policy page asks for its text; answer with an empty list.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('[]', { status: 200, headers: { 'content-type': 'application/json' } })),
  )
  await setupShell()
  // Probe routes win and every other route goes to the real page table, so one test can mix both
  // kinds on a stack. The tab list is passed on without its key field.
  configureNavigation({
    resolve: (route) => (PROBES[route] ? Promise.resolve(PROBES[route]) : resolvePage(route)),
    tabs: TAB_PAGES.map(({ key: _k, ...t }) => t),
  })
})
afterEach(async () => {
  // Waits out a traversal that the test may have left under way, so that its popstate does not
  // arrive in the middle of the next test. This comes before the stubs are taken away, as the
  // handler may still load a page that fetches.
  await traversed()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('navigateTo and navigateBack', () => {
  it('keeps the page below mounted, hidden and with its state, and shows it again on back', async () => {
    await openAt('/pages/guide/guide')
    await settle()
    const guide = topEntry()?.vm as unknown as { show: number }
    expect(guide.show).toBe(1)

    await navigateTo({ url: '/pages/policy/policy?type=0' })
    await settle()
    expect(routes()).toEqual(['pages/guide/guide', 'pages/policy/policy'])
    expect(pageEl('pages/guide/guide')?.querySelector('.guide__popup')).not.toBeNull()
    expect(shown(pageEl('pages/guide/guide'))).toBe(false)
    expect(shown(pageEl('pages/policy/policy'))).toBe(true)
    // toBe compares identity: a guide page that was thrown away and mounted again would have a new
    // instance and fail here, even with equal state.
    expect(getCurrentPages()[0].vm).toBe(guide)

    await navigateBack()
    // The awaited call is followed by a wait for the history, because the stack and the address
    // are checked after the traversal has been delivered.
    await traversed()
    expect(routes()).toEqual(['pages/guide/guide'])
    expect(pageEl('pages/policy/policy')).toBeNull()
    expect(shown(pageEl('pages/guide/guide'))).toBe(true)
    expect(topEntry()?.vm).toBe(guide)
    expect(guide.show).toBe(1)
  })

  it('hides the covered page and shows it again', async () => {
    await openAt('/test/a')
    await settle()
    await navigateTo({ url: '/test/b?x=1' })
    await settle()
    // The covered page is hidden before the new one loads, and show comes last. On the way back
    // below, b is unloaded before a is shown, and a gets no second load.
    expect(events).toEqual(['a.load {}', 'a.show', 'a.hide', 'b.load {"x":"1"}', 'b.show'])
    events.length = 0
    await navigateBack()
    await traversed()
    expect(events).toEqual(['b.unload', 'a.show'])
  })

  it.each([
    [2, ['test/a', 'test/b']],
    [9, ['test/a']],
    [0, ['test/a', 'test/b', 'test/c']],
    [-1, ['test/a', 'test/b', 'test/c']],
  ])('navigateBack with delta %i leaves %j', async (delta, left) => {
    await openAt('/test/a')
    // Makes a stack of four: a, b, c and the policy page. Delta 2 leaves two of them, 9 stops at
    // the bottom page, and 0 and -1 both count as one step, leaving three.
    for (const url of ['/test/b', '/test/c', '/pages/policy/policy?type=1']) await navigateTo({ url })
    await settle()
    await navigateBack({ delta })
    await traversed()
    expect(routes()).toEqual(left)
    expect(address()).toBe('/' + left[left.length - 1])
  })

  it('going back from the only page opens the home tab', async () => {
    await openAt('/test/a')
    await settle()
    // There is no page below to return to, so the stack is not left empty: the home tab takes the
    // place of test/a.
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
    expect(events).toContain('a.unload')
  })

  it('refuses a tab page', async () => {
    await openAt('/test/a')
    const fail = vi.fn()
    // A refusal is reported through the fail callback; the awaited call itself does not reject,
    // and the stack stays as it was.
    await navigateTo({ url: '/pages/basket/basket', fail })
    expect(fail).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['test/a'])
  })
})

describe('redirectTo, switchTab and reLaunch', () => {
  it('redirectTo replaces the top page and closes it', async () => {
    await openAt('/test/a')
    await navigateTo({ url: '/test/b' })
    await redirectTo({ url: '/pages/policy/policy?type=1' })
    await settle()
    // The stack keeps its height of two: the policy page takes the place of b, and a below it is
    // untouched.
    expect(routes()).toEqual(['test/a', 'pages/policy/policy'])
    expect(events).toContain('b.unload')
    expect(document.querySelector('.probe-b')).toBeNull()
    expect(address()).toBe('/pages/policy/policy?type=1')
  })

  it('switchTab closes every non-tab page and keeps opened tabs alive', async () => {
    await openAt('/test/a')
    await navigateTo({ url: '/test/b' })
    await switchTab({ url: '/pages/home/home' })
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
    expect(events).toEqual(expect.arrayContaining(['a.unload', 'b.unload']))
    expect(document.querySelector('.probe')).toBeNull()

    await switchTab({ url: '/pages/basket/basket' })
    await settle()
    // Only the current tab is reported as a page. The home tab is missing from this list although
    // its element is still mounted, which the next check shows by finding it hidden.
    expect(routes()).toEqual(['pages/basket/basket'])
    expect(shown(pageEl('pages/home/home'))).toBe(false)
    expect(shown(pageEl('pages/basket/basket'))).toBe(true)
    expect(address()).toBe('/pages/basket/basket')
  })

  it('reLaunch closes every page, tabs included', async () => {
    await openAt('/pages/home/home')
    await switchTab({ url: '/pages/index/index' })
    await navigateTo({ url: '/test/a' })
    await reLaunch({ url: '/pages/guide/guide' })
    await settle()
    expect(routes()).toEqual(['pages/guide/guide'])
    // Checked beside the stack because a tab that is kept alive does not appear in
    // getCurrentPages; the list of elements below confirms that none stays mounted out of sight.
    expect(Object.keys(nav.tabPages)).toEqual([])
    expect(events).toContain('a.unload')
    expect([...document.querySelectorAll('.app-page')].map((e) => e.getAttribute('data-route'))).toEqual(['pages/guide/guide'])
  })
})

// A route of the table whose page is not built yet, whichever that is when the test runs.
const UNBUILT = ROUTES.map((r) => r.replace(/^\//, '')).find((r) => r.startsWith('pages/') && r !== 'pages/guide/guide' && !hasPage(r)) ?? 'pages/nowhere/nowhere'

describe('pages that do not exist', () => {
  it.each([['pages/nowhere/nowhere'], [UNBUILT], ['packageShop/components/prodListItem/prodListItem']])(
    '%s opens the not-available screen',
    async (route) => {
      await openAt('/pages/guide/guide')
      await navigateTo({ url: '/' + route + '?prodid=1' })
      await settle()
      // The missing page still takes its place on the stack under the route that was asked for, so
      // the guide page stays below it.
      expect(routes()).toEqual(['pages/guide/guide', route])
      expect(pageEl(route)?.textContent).toContain(PAGE_GONE)
    },
  )
})

describe('queries and the address bar', () => {
  it('hands query values on as decoded text', async () => {
    await openAt('/test/a')
    await navigateTo({ url: '/test/b?prodid=12&name=a%20b&flag=&tags=x,y' })
    await settle()
    // Values stay text: 12 is not turned into a number and the comma does not split tags. A key
    // with nothing after its equals sign is kept with an empty string.
    const options = { prodid: '12', name: 'a b', flag: '', tags: 'x,y' }
    expect(getCurrentPages().map(({ route, options }) => ({ route, options }))).toEqual([
      { route: 'test/a', options: {} },
      { route: 'test/b', options },
    ])
    expect(events).toContain(`b.load ${JSON.stringify(options)}`)
  })

  it('a page address from the address bar is decoded once', async () => {
    await openAt('/test/a?name=a%20b')
    await settle()
    expect(getCurrentPages()[0].options).toEqual({ name: 'a b' })
  })

  it('shows the top page in the address bar', async () => {
    await openAt('/pages/guide/guide')
    expect(address()).toBe('/pages/guide/guide')
    await navigateTo({ url: '/pages/policy/policy?type=0' })
    // No settle is needed here: the address is already right when navigateTo resolves. Going back
    // needs the wait, since the browser moves through its history later.
    expect(address()).toBe('/pages/policy/policy?type=0')
    await navigateTo({ url: '/test/a?k=v' })
    expect(address()).toBe('/test/a?k=v')
    await navigateBack({ delta: 2 })
    await traversed()
    expect(address()).toBe('/pages/guide/guide')
  })
})

describe('one rule for query values: encoded in the address bar, decoded for the page', () => {
  // Each value goes wrong in its own way if a step is left out or done twice. A bare & would split
  // the pair, # would start a fragment, + would turn into a blank, and 50% is a broken escape once
  // it has been decoded.
  const VALUES = { amp: 'a&b', eq: 'k=v', hash: 'x#y', pct: '50%', plus: '1+1', blank: 'a b', zh: '苹果', empty: '' }
  const URL_B = formatUrl('test/b', VALUES)
  const loadedB = (): string[] => events.filter((e) => e.startsWith('b.load '))
  // Checks the whole round trip. The log must hold exactly one load of b, so a test that loads it
  // twice has to empty the log in between, and the address must be the encoded text that was
  // opened.
  const expectB = (): void => {
    expect(loadedB().map((e) => JSON.parse(e.slice('b.load '.length)))).toEqual([VALUES])
    expect(getCurrentPages().at(-1)?.options).toEqual(VALUES)
    expect(address()).toBe(URL_B)
  }

  it('writes every value encoded', () => {
    // A blank becomes %20 and not +, keys keep the order of the object, and an empty value still
    // writes its key. The address checks compare text, so all three matter.
    expect(URL_B).toBe('/test/b?amp=a%26b&eq=k%3Dv&hash=x%23y&pct=50%25&plus=1%2B1&blank=a%20b&zh=%E8%8B%B9%E6%9E%9C&empty=')
  })

  it.each([
    ['navigateTo', (url: string) => navigateTo({ url })],
    ['redirectTo', (url: string) => redirectTo({ url })],
    ['reLaunch', (url: string) => reLaunch({ url })],
    ['an outside link', (url: string) => openAt(url)],
  ])('%s', async (_way, open) => {
    // The ways of opening leave different stacks, with test/a below or gone. expectB looks only at
    // the top page and therefore fits them all.
    await openAt('/test/a')
    await open(URL_B)
    await settle()
    expectB()
  })

  it('back to the page and forward to it again', async () => {
    await openAt('/test/a')
    await navigateTo({ url: URL_B })
    await navigateTo({ url: '/test/c' })
    await settle()
    await back()
    // Back from c uncovers the b that was mounted all along, so the log still holds its single
    // load.
    expectB()
    await back()
    // The second back has closed b, and forward will load it anew. Without emptying the log,
    // expectB would find two loads.
    events.length = 0
    history.forward()
    await traversed()
    expectB()
  })

  it.each([
    ['a blank written as "+"', '/test/b?q=a+b', { q: 'a b' }, '/test/b?q=a%20b'],
    ['a fragment', '/test/b?q=1#top', { q: '1' }, '/test/b?q=1'],
    ['a broken escape beside a good one', '/test/b?q=%ZZ%20x', { q: '%ZZ x' }, '/test/b?q=%25ZZ%20x'],
    ['an encoded key', '/test/b?%E5%90%8D=v', { 名: 'v' }, '/test/b?%E5%90%8D=v'],
  ])('an outside link with %s', async (_what, url, query, shown) => {
    await openAt(url)
    await settle()
    expect(getCurrentPages()[0].options).toEqual(query)
    // The address is written again from the decoded values and not copied from the link. For
    // example %ZZ%20x is read as "%ZZ x", keeping the broken escape as text, and is written back
    // as %25ZZ%20x.
    expect(address()).toBe(shown)
  })
})

describe('after a reload', () => {
  // What the page before the reload had written: three pages, the address bar on the third.
  function historyBeforeReload(): void {
    // Each entry carries the addresses of its whole stack, bottom first, and navIdx is the place
    // of its page in that list. That is enough to build the stack from any single entry. The first
    // entry replaces the current one, and the others go on top of it.
    history.replaceState({ navIdx: 0, url: '/test/a', pages: ['/test/a'] }, '', '/test/a')
    history.pushState({ navIdx: 1, url: '/test/b?n=50%25', pages: ['/test/a', '/test/b?n=50%25'] }, '', '/test/b?n=50%25')
    history.pushState({ navIdx: 2, url: '/test/c', pages: ['/test/a', '/test/b?n=50%25', '/test/c'] }, '', '/test/c')
  }

  it('builds the stack of the current entry again, showing only its top page', async () => {
    historyBeforeReload()
    await openAt('/test/c')
    await settle()
    expect(routes()).toEqual(['test/a', 'test/b', 'test/c'])
    // Pages below the top are loaded, from the bottom up, but get no show, since they have not
    // been on screen since the reload. The 50%25 in the stored address reaches b as 50%.
    expect(events).toEqual(['a.load {}', 'b.load {"n":"50%"}', 'c.load {}', 'c.show'])
    expect(shown(pageEl('test/a'))).toBe(false)
    expect(shown(pageEl('test/c'))).toBe(true)
  })

  it("the browser's back goes to the page below and the address bar follows; forward comes back", async () => {
    historyBeforeReload()
    await openAt('/test/c')
    await settle()
    await back()
    expect(routes()).toEqual(['test/a', 'test/b'])
    expect(address()).toBe('/test/b?n=50%25')
    // Back has closed c, so forward has to build it again from the entry.
    history.forward()
    await traversed()
    expect(routes()).toEqual(['test/a', 'test/b', 'test/c'])
    expect(address()).toBe('/test/c')
  })

  it('navigateBack goes back over the entries of before the reload', async () => {
    historyBeforeReload()
    await openAt('/test/c')
    await navigateBack({ delta: 2 })
    await traversed()
    expect(routes()).toEqual(['test/a'])
    expect(address()).toBe('/test/a')
    await navigateTo({ url: '/test/b' })
    // After going back to index 0, the new page is written as index 1 with a list of two. Pushing
    // an entry also drops the old ones ahead of it, as browsers do.
    expect(history.state).toMatchObject({ navIdx: 1, pages: ['/test/a', '/test/b'] })
  })

  it('an address that is not the one of the entry opens that page alone', async () => {
    historyBeforeReload()
    // The current entry says /test/c, so its list of pages does not belong to this address and
    // must not be used: the stack is b alone, with n as 1.
    await openAt('/test/b?n=1')
    await settle()
    expect(routes()).toEqual(['test/b'])
    expect(getCurrentPages()[0].options).toEqual({ n: '1' })
  })

  it('steps off the entry of a popup that the reload closed', async () => {
    historyBeforeReload()
    // A popup's entry repeats the index, address and pages of its page and adds a flag. After a
    // reload no popup is open to match it, so staying here would cost the user a back press that
    // does nothing.
    history.pushState({ navIdx: 2, url: '/test/c', pages: ['/test/a', '/test/b?n=50%25', '/test/c'], popup: true }, '')
    await openAt('/test/c')
    await traversed()
    expect(history.state).toEqual({ navIdx: 2, url: '/test/c', pages: ['/test/a', '/test/b?n=50%25', '/test/c'] })
    // A single press now reaches b, which shows that the popup's entry is no longer the current
    // one.
    await back()
    expect(routes()).toEqual(['test/a', 'test/b'])
  })
})

describe('two quick taps open a page once', () => {
  it.each([
    ['navigateTo', navigateTo, ['test/a', 'test/b']],
    ['redirectTo', redirectTo, ['test/b']],
  ])('%s to the same address twice at once', async (_op, open, left) => {
    await openAt('/test/a')
    const fail = vi.fn()
    // Not awaited, so the second call comes while the first is still opening. The two spellings of
    // the blank mean the same address, so comparing the raw text would let the page open twice.
    void open({ url: '/test/b?x=a%20b' })
    await open({ url: '/test/b?x=a b', fail })
    await settle()
    expect(routes()).toEqual(left)
    expect(events.filter((e) => e.startsWith('b.load'))).toHaveLength(1)
    expect(fail).toHaveBeenCalledTimes(1)
  })

  it('drops the same navigateTo just after the first, while its page is on top', async () => {
    await openAt('/test/a')
    await navigateTo({ url: '/test/b' })
    // Here the first call has already finished, so it is the short time since then, with the same
    // page still on top, that makes this a repeat.
    await navigateTo({ url: '/test/b' })
    expect(routes()).toEqual(['test/a', 'test/b'])
  })

  it('opens it again once the short while has passed, or after going back', async () => {
    const now = vi.spyOn(Date, 'now')
    // With a fixed clock the gap is exact: 1600 - 1000 = 600 ms, which is long enough for the same
    // address to open again.
    now.mockReturnValue(1000)
    await openAt('/test/a')
    await navigateTo({ url: '/test/b' })
    now.mockReturnValue(1600)
    await navigateTo({ url: '/test/b' })
    expect(routes()).toEqual(['test/a', 'test/b', 'test/b'])
    await navigateBack({ delta: 2 })
    await traversed()
    // The clock still stands at 1600, so no time has passed since the last opening. It opens
    // because going back took b off the top, not because the wait is over.
    await navigateTo({ url: '/test/b' })
    expect(routes()).toEqual(['test/a', 'test/b'])
  })

  it('opens two different addresses one after the other', async () => {
    await openAt('/test/a')
    void navigateTo({ url: '/test/b?x=1' })
    await navigateTo({ url: '/test/b?x=2' })
    // Same route but another query is another address, so neither call is dropped. The first is
    // not awaited, yet its page ends up below the second.
    expect(getCurrentPages().map((p) => p.options)).toEqual([{}, { x: '1' }, { x: '2' }])
  })
})

describe("the browser's back button", () => {
  it('pops one page per press', async () => {
    await openAt('/test/a')
    await navigateTo({ url: '/test/b' })
    await navigateTo({ url: '/test/c' })
    await settle()
    events.length = 0
    await back()
    expect(routes()).toEqual(['test/a', 'test/b'])
    expect(events).toEqual(['c.unload', 'b.show'])
    await back()
    expect(routes()).toEqual(['test/a'])
    expect(address()).toBe('/test/a')
  })

  it('closes an open popup first, and only the popup', async () => {
    await openAt('/test/a')
    await navigateTo({ url: '/test/b' })
    await settle()
    const close = vi.fn()
    // The popup gets a history entry of its own above that of b. The first back uses up that entry
    // and calls close; the second one leaves b.
    pushPopup(close)
    await back()
    expect(close).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['test/a', 'test/b'])
    await back()
    expect(close).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['test/a'])
  })

  it('a popup closed in the page takes its history entry away without leaving the page', async () => {
    await openAt('/test/a')
    await navigateTo({ url: '/test/b' })
    await settle()
    const close = vi.fn()
    const release = pushPopup(close)
    // The page has closed the popup itself, so close must not be called in return. Giving up the
    // entry moves through the history, hence the wait that follows.
    release()
    await traversed()
    expect(close).not.toHaveBeenCalled()
    expect(routes()).toEqual(['test/a', 'test/b'])
    expect(address()).toBe('/test/b')
    await back()
    expect(routes()).toEqual(['test/a'])
  })

  it('handles the states it wrote when they arrive as events', async () => {
    await openAt('/test/a')
    await navigateTo({ url: '/test/b' })
    await navigateTo({ url: '/test/c' })
    await settle()
    const close = vi.fn()
    pushPopup(close)
    const st = history.state as { navIdx: number; url: string; pages: string[]; popup?: boolean }
    expect(st).toEqual({ navIdx: 2, url: '/test/c', pages: ['/test/a', '/test/b', '/test/c'], popup: true, popupId: expect.any(Number) })
    // Sends only the event, without moving the history, so what happens next depends on the state
    // it carries. This one is the page's own entry, the same index without the popup flag, so the
    // popup closes and all three pages stay.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { navIdx: 2, url: '/test/c', pages: st.pages } }))
    await settle()
    expect(close).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['test/a', 'test/b', 'test/c'])
    // From index 2 to index 0 in one event: two pages have to go at once, as when the user picks
    // an older entry.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { navIdx: 0, url: '/test/a', pages: ['/test/a'] } }))
    await settle()
    expect(routes()).toEqual(['test/a'])
  })

  it('forward after back puts the page back on top of the stack, loaded anew', async () => {
    await openAt('/test/a')
    await navigateTo({ url: '/test/b?x=a%20b' })
    await settle()
    await back()
    expect(routes()).toEqual(['test/a'])
    events.length = 0
    history.forward()
    await traversed()
    expect(routes()).toEqual(['test/a', 'test/b'])
    expect(getCurrentPages()[1].options).toEqual({ x: 'a b' })
    // a is hidden again and b gets a fresh load, because back had unloaded it; a closed page is
    // not kept for a later forward.
    expect(events).toEqual(['a.hide', 'b.load {"x":"a b"}', 'b.show'])
    expect(address()).toBe('/test/b?x=a%20b')
  })

  it('back to an entry whose stack had other pages builds that stack again', async () => {
    await openAt('/test/a')
    await navigateTo({ url: '/test/b' })
    await switchTab({ url: '/pages/home/home' })
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
    // One step back reaches test/a and not test/b, so the entry of the home tab has taken the
    // place of b's. switchTab had closed a, which is therefore built again from the pages of its
    // entry.
    history.back()
    await traversed()
    expect(routes()).toEqual(['test/a'])
    history.forward()
    await traversed()
    expect(routes()).toEqual(['pages/home/home'])
  })

  // A page below the top keeps its popup open (the package agreement under the agreement text):
  // a back from the page above arrives at that popup's entry and must show its page.
  it('a popup of a covered page stays for the back that arrives at its page; address and screen agree each step', async () => {
    await openAt('/test/a')
    await navigateTo({ url: '/test/b' })
    await settle()
    const close = vi.fn()
    pushPopup(close)
    // The entries are now a, b, popup of b, c. From c, one back lands on the popup's entry with b
    // on screen and the popup still open, the next closes it, and a third reaches a.
    await navigateTo({ url: '/test/c' })
    await settle()
    const agree = (route: string) => {
      expect(routes().at(-1)).toBe(route)
      expect(address()).toBe('/' + route)
    }
    agree('test/c')
    await back()
    agree('test/b')
    expect(close).not.toHaveBeenCalled()
    history.forward()
    await traversed()
    agree('test/c')
    await back()
    agree('test/b')
    await back()
    expect(close).toHaveBeenCalledTimes(1)
    agree('test/b')
    await back()
    agree('test/a')
  })

  it('steps over the entry of a popup closed in the page, either way', async () => {
    await openAt('/test/a')
    await navigateTo({ url: '/test/b' })
    await settle()
    const close = vi.fn()
    const release = pushPopup(close)
    await navigateTo({ url: '/test/c' })
    await settle()
    await back()
    // Released while its entry is the current one, so the history steps down to b's own entry. The
    // popup's entry remains ahead, between b and c.
    release()
    await traversed()
    // Now one entry below and one above the page's own are popup entries no longer open.
    await back()
    expect(routes()).toEqual(['test/a'])
    expect(address()).toBe('/test/a')
    history.forward()
    await traversed()
    await traversed()
    expect(routes()).toEqual(['test/a', 'test/b'])
    expect(address()).toBe('/test/b')
    // This lands on the entry of the closed popup first, and the navigation then goes on in the
    // same direction to c. That makes two traversals, hence the two waits.
    history.forward()
    await traversed()
    await traversed()
    expect(routes()).toEqual(['test/a', 'test/b', 'test/c'])
    // The same entry is met from above and passed downwards, to b. Going on upwards here would
    // bring the user back to c on every press.
    await back()
    await traversed()
    expect(routes()).toEqual(['test/a', 'test/b'])
    expect(address()).toBe('/test/b')
    expect(close).not.toHaveBeenCalled()
  })

  it('a jump straight onto the entry of a closed popup shows the page of that entry', async () => {
    await openAt('/test/a')
    await navigateTo({ url: '/test/b' })
    await settle()
    // Opens a popup and releases it at once, which leaves its entry ahead of b's own.
    pushPopup(vi.fn())()
    await traversed()
    await back()
    expect(routes()).toEqual(['test/a'])
    // From a, two steps skip b's own entry and land on the popup's. No page was built on the way,
    // so b has to come from the entry's own list.
    history.go(2)
    await traversed()
    await traversed()
    expect(routes()).toEqual(['test/a', 'test/b'])
    expect(address()).toBe('/test/b')
  })

  it("the page's own back takes the entries of its open popups away with it", async () => {
    await openAt('/test/a')
    await navigateTo({ url: '/test/b' })
    await settle()
    const close = vi.fn()
    pushPopup(close)
    // One page back means two entries back here, the popup's and then b's own. Going back a single
    // entry would close the popup and leave b on screen.
    await navigateBack()
    await traversed()
    expect(close).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['test/a'])
    expect(address()).toBe('/test/a')
    expect((history.state as { navIdx: number; popup?: boolean }).popup).toBeFalsy()
  })

  it('a state it did not write opens the page of the address', async () => {
    await openAt('/test/a')
    await navigateTo({ url: '/test/b' })
    await settle()
    // replaceState sends no event, so the popstate is sent by hand. Without a state there is no
    // list of pages to go by, and the address alone decides: the policy page replaces both probes.
    history.replaceState(null, '', '/pages/policy/policy?type=1')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(routes()).toEqual(['pages/policy/policy'])
    expect(getCurrentPages()[0].options).toEqual({ type: '1' })
  })
})

describe('the waiting page', () => {
  it('shows while a page takes a moment to load, and only then', async () => {
    vi.useFakeTimers()
    try {
      // The resolver puts the promise's own resolve function here when the slow route is asked
      // for, so the test decides when loading ends.
      let release: (c: Component) => void = () => undefined
      configureNavigation({
        resolve: (route) =>
          route === 'test/slow' ? new Promise<Component>((r) => (release = r)) : resolvePage(route),
        tabs: TAB_PAGES.map(({ key: _k, ...t }) => t),
      })
      await openAt('/pages/guide/guide')
      // Not awaited: it cannot finish before release is called further down.
      const opening = navigateTo({ url: '/test/slow' })
      // After 250 ms the waiting page is still off and after 350 ms it is on, so a page that loads
      // quickly does not make it flash.
      await vi.advanceTimersByTimeAsync(250)
      expect(nav.waiting).toBe(false)
      await vi.advanceTimersByTimeAsync(100)
      expect(nav.waiting).toBe(true)
      release(defineComponent({ template: '<p>slow</p>' }))
      await opening
      expect(nav.waiting).toBe(false)
      expect(topEntry()?.route).toBe('test/slow')
    } finally {
      // Has to happen even when a check fails, because the cleanup after each test waits on
      // setTimeout and would hang on a fake clock that nobody moves.
      vi.useRealTimers()
    }
  })
})
