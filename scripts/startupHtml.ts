// The inline scripts of index.html that run before the start-up bundle. Their rules are the
// app's own functions from the start-up plan, written into the page as source text.
import { LAUNCH_PICTURE, langOf, launchOf } from '../src/core/startupPlan'

const AGREED = `JSON.parse(localStorage.getItem('first')||'null')`

/** The start-up picture, drawn at once when the app opens at its launch guide. */
export function launchPictureScript(): string {
  const img = `<img src="${LAUNCH_PICTURE}" alt="" width="750" height="1334" fetchpriority="high" style="display: block; width: 100%; height: auto; aspect-ratio: 750 / 1334" />`
  return `<script>try{if((${launchOf})(location.pathname,${AGREED})!=='page')document.getElementById('app').innerHTML=${JSON.stringify(img)}}catch(e){}</script>`
}

/** Sets <html lang> and fetches the language table start-up will draw in (file names under dist/). */
export function languageScript(tables: { zh_CN: string; en: string }): string {
  return (
    `<script>try{var n=(${langOf})(JSON.parse(localStorage.getItem('lang')||'""'),navigator.language)==='en';` +
    `document.documentElement.lang=n?'en':'zh-CN';var k=document.createElement('link');k.rel='modulepreload';` +
    `k.href='/'+(n?${JSON.stringify(tables.en)}:${JSON.stringify(tables.zh_CN)});document.head.appendChild(k)}catch(e){}</script>`
  )
}
