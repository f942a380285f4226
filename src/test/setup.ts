// Every unit test starts with empty storage and the Chinese catalogue.
import { beforeEach } from 'vitest'

// jsdom cannot scroll (and says so on every call); the shell restores scroll positions on every
// page change. Tests that follow the scrolling spy on this.
if (typeof window !== 'undefined') window.scrollTo = (() => undefined) as typeof window.scrollTo

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
