/*
 * Checks how the server addresses come out of the VITE_* settings, which the tests stub. The
 * getters read the environment at each access, so a stub set inside a test counts although
 * endpointConfig was imported before it. webRoot gets its input through the same VITE_DOMAIN stub,
 * and the stubs are removed after each test so that no case inherits another's settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { endpointConfig, webRoot } from './endpointConfig'

afterEach(() => vi.unstubAllEnvs())

describe('endpointConfig', () => {
  it('derives every empty setting from the page origin', () => {
    // A single space counts as empty, because a setting is trimmed before it is judged.
    for (const k of ['VITE_DOMAIN', 'VITE_DOMAIN2', 'VITE_PIC_DOMAIN', 'VITE_WS_DOMAIN', 'VITE_IM_DOMAIN', 'VITE_IM_WS_DOMAIN']) vi.stubEnv(k, ' ')
    const o = location.origin
    const ws = o.replace(/^http/, 'ws')
    expect({ ...endpointConfig }).toMatchObject({
      domain: o + '/api',
      domain2: o + '/nfc',
      picDomain: o + '/pic/',
      wsDomain: ws + '/api',
      imDomain: o + '/im',
      imWsDomain: ws + '/im',
    })
  })

  it('takes a deployment setting as it is given', () => {
    vi.stubEnv('VITE_DOMAIN', 'https://mall.example.com/api')
    vi.stubEnv('VITE_PIC_DOMAIN', 'https://pic.example.com/')
    vi.stubEnv('VITE_IM_WS_DOMAIN', 'wss://im.example.com/im')
    vi.stubEnv('VITE_MERCHANT_CONSOLE_ADDRESS', 'https://console.example.com')
    expect(endpointConfig.domain).toBe('https://mall.example.com/api')
    expect(endpointConfig.picDomain).toBe('https://pic.example.com/')
    expect(endpointConfig.imWsDomain).toBe('wss://im.example.com/im')
    expect(endpointConfig.merchantConsoleAddress).toBe('https://console.example.com')
  })
})

describe('webRoot', () => {
  it.each([
    ['https://mall.example.com/api', 'https://mall.example.com'],
    ['https://mall.example.com/shop/api', 'https://mall.example.com/shop'],
    ['https://mall.example.com/api/v1/api', 'https://mall.example.com/v1/api'],
    ['https://api.example.com/api', 'https://api.example.com'],
    ['http://localhost:5173/api', 'http://localhost:5173'],
  ])('of %s is %s', (domain, root) => {
    vi.stubEnv('VITE_DOMAIN', domain)
    expect(webRoot()).toBe(root)
  })
})
