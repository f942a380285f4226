/* eslint-disable vue/one-component-per-file -- small probe pages for the shell */
// Which bars the shell draws for a page: the app's navigation bar unless the page draws its own,
// and the pull-down area when the page asks for it, whether the page says so itself or through
// the screen it extends.
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { configureNavigation, openAt, pageOption } from './navigation'
import { pageLoader } from '@/main/pages'
import { ROUTES } from '@/main/routes'
import { TAB_PAGES } from '@/core/tabs'
import { settle, setupShell } from '@/test/mountPage'
import GuidePage from '@/pages/guide/guide.vue'

// Pages that draw their own top bar: the launch picture, the product screen and its group-buying
// twin, the good goods list's band and the favourites' tabs.
const OWN_BAR = new Set(['pages/guide/guide', 'pages/prod/prod', 'pages/groupBuying/groupBuying', 'pages/chooseList/chooseList', 'pages/collection/collection', 'pages/tracingSource/tracingSource', 'pages/tracingHistory/tracingHistory'])
// Pages with a pull-down refresh: the home tab, the mall index page and the promotion products.
const PULL_DOWN = new Set(['pages/home/home', 'pages/shop/shop', 'packageDistribution/pages/promotionProd/promotionProd'])

describe('the bars of every built page', () => {
  it('shows the app bar unless the page draws its own, and the pull-down only where asked', async () => {
    const seen: Record<string, { appBar: boolean; pullDown: boolean }> = {}
    const wanted: typeof seen = {}
    for (const r of ROUTES) {
      const route = r.slice(1)
      // The first route comes with the main bundle rather than by a loader.
      const load = route === 'pages/guide/guide' ? async () => ({ default: GuidePage as Component }) : pageLoader(route)
      if (!load) continue
      const page = (await load()).default
      seen[route] = { appBar: pageOption(page, 'navigationStyle') !== 'custom', pullDown: !!pageOption(page, 'enablePullDownRefresh') }
      wanted[route] = { appBar: !OWN_BAR.has(route), pullDown: PULL_DOWN.has(route) }
    }
    // A page of either list that is not built would hide a mistake in its name.
    for (const r of [...OWN_BAR, ...PULL_DOWN]) expect(seen[r], r).toBeDefined()
    expect(seen).toEqual(wanted)
    // It loads the code of every built page, which takes a while on a busy machine.
  }, 30_000)
})

describe('page options as Vue merges them', () => {
  const screen = defineComponent({ navigationStyle: 'custom', enablePullDownRefresh: true, template: '<div />' })
  const plain = defineComponent({ template: '<div />' })
  it.each([
    ['its own', { navigationStyle: 'custom' }, 'custom'],
    ['from the screen it extends', { extends: screen }, 'custom'],
    ['from an extends two steps down', { extends: { extends: screen } }, 'custom'],
    ['from a mixin', { mixins: [plain, screen] }, 'custom'],
    ['its own over what it extends', { extends: screen, navigationStyle: 'default' }, 'default'],
    ['the last mixin over the extended screen', { extends: screen, mixins: [{ navigationStyle: 'default' }] }, 'default'],
    ['none anywhere', { extends: plain, mixins: [plain] }, undefined],
  ])('%s', (_name, options, style) => {
    expect(pageOption(options as Component, 'navigationStyle')).toBe(style)
  })
})

describe('the shell around a page made from a shared screen', () => {
  const shared = defineComponent({
    navigationStyle: 'custom',
    enablePullDownRefresh: true,
    template: '<div class="probe-twin"><header class="probe-twin__bar">own bar</header></div>',
  })
  const PAGES: Record<string, Component> = {
    'test/twin': defineComponent({ name: 'ProbeTwin', extends: shared }),
    'test/plain': defineComponent({ name: 'ProbePlain', template: '<div class="probe-plain" />' }),
  }

  beforeEach(async () => {
    await setupShell()
    configureNavigation({ resolve: (route) => Promise.resolve(PAGES[route]), tabs: TAB_PAGES.map(({ key: _k, ...t }) => t) })
  })

  it('draws one top bar, the page\'s own, and the pull-down area of the screen it extends', async () => {
    await openAt('/test/twin')
    await settle()
    expect(document.querySelector('.probe-twin__bar')).not.toBeNull()
    expect(document.querySelector('.app-navbar')).toBeNull()
    expect(document.querySelector('.app-shell--navbar')).toBeNull()
    expect(document.querySelector('.app-page[data-route="test/twin"] .van-pull-refresh')).not.toBeNull()
  })

  it('keeps the app bar, without pull-down, for a page that asks for neither', async () => {
    await openAt('/test/plain')
    await settle()
    expect(document.querySelector('.app-navbar')).not.toBeNull()
    expect(document.querySelector('.app-page[data-route="test/plain"] .van-pull-refresh')).toBeNull()
  })
})
