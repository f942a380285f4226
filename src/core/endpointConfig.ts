// Every server, socket, picture and link address is formed from these settings. Each comes from
// a VITE_* setting at build time; left empty it is derived from the page's own origin, which is
// where the stand-in server puts the API (/api), the pictures (/pic/) and the chat service (/im).

function origin(): string {
  return globalThis.location?.origin ?? 'http://localhost:5173'
}

function wsOrigin(): string {
  return origin().replace(/^http/, 'ws')
}

function pick(value: string | undefined, fallback: () => string): string {
  return value && value.trim() ? value.trim() : fallback()
}

const env = import.meta.env

export const endpointConfig = {
  get domain(): string {
    return pick(env.VITE_DOMAIN, () => origin() + '/api')
  },
  /** A setting of the installation that nothing reads: the trace calls go to `domain` + "/nfc/...". */
  get domain2(): string {
    return pick(env.VITE_DOMAIN2, () => origin() + '/nfc')
  },
  get picDomain(): string {
    return pick(env.VITE_PIC_DOMAIN, () => origin() + '/pic/')
  },
  get wsDomain(): string {
    return pick(env.VITE_WS_DOMAIN, () => wsOrigin() + '/api')
  },
  get mpAppId(): string {
    return env.VITE_MP_APP_ID ?? ''
  },
  get imDomain(): string {
    return pick(env.VITE_IM_DOMAIN, () => origin() + '/im')
  },
  get imWsDomain(): string {
    return pick(env.VITE_IM_WS_DOMAIN, () => wsOrigin() + '/im')
  },
  get merchantConsoleAddress(): string {
    return env.VITE_MERCHANT_CONSOLE_ADDRESS ?? ''
  },
  /** Tile address with {z}/{x}/{y}; empty means no map (the point chooser works without one). */
  get mapTileUrl(): string {
    return (env.VITE_MAP_TILE_URL ?? '').trim()
  },
}

/**
 * The web root of shared links: `domain` with its first "/api" removed. The host is kept as it
 * is, so that a host such as "api.example.com" is not cut.
 */
export function webRoot(): string {
  const domain = endpointConfig.domain
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)(.*)$/i.exec(domain)
  return m ? m[1] + m[2].replace('/api', '') : domain.replace('/api', '')
}

export default endpointConfig
