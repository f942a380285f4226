// Code of the pages a shopper opens most (the tabs, a product), loaded while the app is idle after
// its first page, so that a tap waits for neither the download nor the compile of that code.
export type IdleRun = (fn: () => void) => void

const defaultIdle: IdleRun = (fn) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 3000 })
  else setTimeout(fn, 200)
}

/** Whether the shopper asked the browser to spare data. */
function savingData(): boolean {
  const c = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection
  return c?.saveData === true
}

/** Runs the loads one at a time, each in an idle moment; a failure is only a lost head start. */
export async function preloadWhenIdle(loads: ReadonlyArray<() => Promise<unknown>>, idle: IdleRun = defaultIdle): Promise<void> {
  if (savingData()) return
  for (const load of loads) {
    await new Promise<void>((done) => idle(done))
    await load().catch(() => undefined)
  }
}
