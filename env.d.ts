/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DOMAIN: string
  readonly VITE_DOMAIN2: string
  readonly VITE_PIC_DOMAIN: string
  readonly VITE_WS_DOMAIN: string
  readonly VITE_MP_APP_ID: string
  readonly VITE_IM_DOMAIN: string
  readonly VITE_IM_WS_DOMAIN: string
  readonly VITE_MERCHANT_CONSOLE_ADDRESS: string
  readonly VITE_MAP_TILE_URL: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * TypeScript cannot read .vue files itself, so imports of them get this general component type. It
 * knows nothing of a component's own props, so mistakes there pass unnoticed.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
