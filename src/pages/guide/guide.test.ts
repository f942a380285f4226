/*
 * Opens the real guide page on a navigation stack whose other pages are stubs, and follows what a
 * first visitor can do: agree, decline, read an agreement or arrive by a link. The stored `first`
 * flag decides between the pop-up and going straight to the home tab. `openGuide` sets up the
 * shell, then the navigation, then opens the route; the tests read the stack, storage and the
 * document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { settle, setupShell } from '@/test/mountPage'
import { configureNavigation, getCurrentPages, navigateBack, openAt, startHistory } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { appState } from '@/platform/system'
import { resolvePage } from '@/main/pages'
import { TAB_PAGES } from '@/core/tabs'
import { firstUrl } from '@/main/launch'

startHistory()

const GUIDE = 'pages/guide/guide'
// The guide is the real page; the pages it leads to only show their route.
const stubs = new Map<string, Component>()
/**
 * Stubs are cached by route, so a route resolves to the same component each time.
 */
function resolve(route: string): Promise<Component> {
  if (route === GUIDE) return resolvePage(route)
  if (!stubs.has(route)) stubs.set(route, defineComponent({ name: 'Stub', template: `<div class="stub">${route}</div>` }))
  return Promise.resolve(stubs.get(route) as Component)
}

async function openGuide(): Promise<void> {
  await setupShell()
  // The destructuring drops each tab's `key` and passes on the remaining fields.
  configureNavigation({ resolve, tabs: TAB_PAGES.map(({ key: _k, ...t }) => t) })
  await openAt('/' + GUIDE)
  await settle()
}
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const popup = (): Element | null => document.querySelector('.guide__popup')
const tap = async (text: string): Promise<void> => {
  // The whole text must match, so 同意 cannot hit a longer label that contains it. If nothing
  // matches, `el` is undefined and the click throws.
  const el = [...document.querySelectorAll('.guide button, .guide a')].find((e) => e.textContent === text) as HTMLElement
  el.click()
  await settle()
}

beforeEach(() => {
  // Every request gets an empty JSON list, so no server is needed. The response is built anew per
  // call because a body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('[]', { headers: { 'content-type': 'application/json' } })))
  // This state is shared by the tests in the file; without the reset, the quit case would leave
  // the app closed for the next one.
  appState.closed = false
})

describe('first start', () => {
  it('shows the pop-up over the start-up picture and stores nothing yet', async () => {
    await openGuide()
    expect(document.querySelector('.guide__img')?.getAttribute('src')).toBe('/static/images/img/startUp.jpg')
    expect(popup()?.textContent).toContain('服务协议和隐私政策')
    expect(getStorageSync('first')).toBe('')
  })

  it('"同意" stores first and switches to the home tab', async () => {
    await openGuide()
    await tap('同意')
    expect(getStorageSync('first')).toBe(true)
    // The guide is no longer in the stack, so going back from home cannot return to it.
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('"暂不使用" quits to the closed screen and the next start asks again', async () => {
    await openGuide()
    await tap('暂不使用')
    expect(appState.closed).toBe(true)
    expect(document.querySelector('.app-closed')?.textContent).toBe('已退出，可以关闭此页面')
    expect(getStorageSync('first')).toBe('')
    // Clearing the flag and opening the guide again plays the next start within the same process.
    appState.closed = false
    await openGuide()
    expect(popup()).not.toBeNull()
  })

  it.each([
    ['《服务协议》', '0'],
    ['《隐私政策》', '1'],
  ])('%s opens the agreement above the guide, and coming back shows the pop-up again', async (link, type) => {
    await openGuide()
    await tap(link)
    expect(getCurrentPages().map((x) => [x.route, x.options])).toEqual([
      [GUIDE, {}],
      ['pages/policy/policy', { type }],
    ])
    await navigateBack()
    // Gives work that ends on a later timer or history event time to run before the stack is read.
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(routes()).toEqual([GUIDE])
    expect(popup()).not.toBeNull()
  })

  it.each([
    ['/pages/prod/prod', '?prodid=12', ['pages/home/home', 'pages/prod/prod'], { prodid: '12' }],
    ['/pages/user/user', '', ['pages/user/user'], {}],
  ])('a link to %s that waited behind the guide opens after "同意"', async (path, search, stack, options) => {
    // This call is setup as well as a check: `openGuide` is not told the link, so `firstUrl` has
    // to keep it for the moment 同意 is tapped.
    expect(firstUrl(path, search)).toBe('/' + GUIDE)
    await openGuide()
    await tap('同意')
    await settle()
    // The product page gets home placed beneath it, while the user tab stands alone.
    expect(routes()).toEqual(stack)
    expect(getCurrentPages().at(-1)?.options).toEqual(options)
  })
})

describe('later starts', () => {
  it('go to the home tab at once, without the pop-up', async () => {
    setStorageSync('first', true)
    await openGuide()
    expect(routes()).toEqual(['pages/home/home'])
    expect(popup()).toBeNull()
  })
})
