// Every unit test starts with empty storage and the Chinese catalogue.
import { beforeEach } from 'vitest'
import { installQuietTrackers } from '@/test/quiet'

// Under anything a test puts over them: the page tests' waits end when the page is quiet.
installQuietTrackers()

// jsdom cannot scroll (and says so on every call); the shell restores scroll positions on every
// page change. Tests that follow the scrolling spy on this.
if (typeof window !== 'undefined') window.scrollTo = (() => undefined) as typeof window.scrollTo

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
