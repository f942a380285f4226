/*
 * Runs the start-up rules over tables of addresses and languages, then checks that the pages the
 * plan names are in ROUTES and, for hot pages, have a .vue file.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { HOT_PAGES, LAUNCH_ROUTE, langOf, launchOf } from './startupPlan'
import { ROUTES } from '@/main/routes'

describe('the launch rule', () => {
  // Null and false both count as not agreed. '/pages/prod/prod/' loses its trailing slash, matches
  // no guide address and, once agreed, gives 'page'.
  it.each([
    ['/', true, 'guide'],
    ['', null, 'guide'],
    ['/index.html', true, 'guide'],
    ['/' + LAUNCH_ROUTE, true, 'guide'],
    ['/' + LAUNCH_ROUTE + '/', null, 'guide'],
    ['/pages/prod/prod', null, 'later'],
    ['/pages/prod/prod', false, 'later'],
    ['/pages/prod/prod/', true, 'page'],
  ] as const)('%s with agreement %s opens at %s', (path, agreed, where) => {
    expect(launchOf(path, agreed)).toBe(where)
  })
})

describe('the start-up language', () => {
  it.each([
    [undefined, 'zh-CN', 'zh_CN'],
    [undefined, 'zh-TW', 'zh_CN'],
    [undefined, 'en-GB', 'en'],
    [undefined, '', 'en'],
    ['en', 'zh-CN', 'en'],
    ['zh_CN', 'en-US', 'zh_CN'],
    // An unreadable stored choice draws in Chinese, as the catalogue does.
    ['xx', 'en-US', 'zh_CN'],
  ])('stored %s, browser %s: %s', (stored, browser, lang) => {
    expect(langOf(stored, browser)).toBe(lang)
  })
})

describe('the plan names what exists', () => {
  it('hot pages are routes with a page file', () => {
    for (const page of HOT_PAGES) {
      // HOT_PAGES entries carry no leading slash or extension: 'pages/prod/prod' is
      // '/pages/prod/prod' in ROUTES and pages/prod/prod.vue under src.
      expect(ROUTES).toContain('/' + page)
      expect(existsSync(join(__dirname, '..', page + '.vue'))).toBe(true)
    }
    expect(ROUTES).toContain('/' + LAUNCH_ROUTE)
  })
})
