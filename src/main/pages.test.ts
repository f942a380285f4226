/*
 * Compares the lazily loadable page files with the route table, so that a component file placed in
 * a page folder without a route is caught.
 */
import { describe, expect, it } from 'vitest'
import { loadableFiles, pageLoader } from './pages'
import { ROUTES } from './routes'

describe('page files', () => {
  it('loads only route pages lazily: a screen part in a page folder loads with its page', () => {
    const routes = new Set(ROUTES.map((r) => r.replace(/^\//, '')))
    // Turns '../pages/home/home.vue' into 'pages/home/home', the form the routes have once their
    // leading slash is gone.
    const strays = loadableFiles()
      .map((f) => f.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
      .filter((f) => !routes.has(f))
    expect(strays).toEqual([])
  })

  it('finds the loader of a page and none for a screen part', () => {
    expect(pageLoader('/pages/home/home')).toBeTypeOf('function')
    expect(pageLoader('pages/prod/prod')).toBeTypeOf('function')
    expect(pageLoader('pages/prod/prod-screen')).toBeUndefined()
  })
})
