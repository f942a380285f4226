// The stack's own tests open probe pages ('/test/b') that the app's route table does not list,
// so they call the stack through these, which take any address.
import * as stack from '@/platform/navigation'
import type { NavCallbacks, QueryInput } from '@/platform/navigation'

type Open = (opts: { url: string } & NavCallbacks) => Promise<void>

export const navigateTo = stack.navigateTo as Open
export const redirectTo = stack.redirectTo as Open
export const reLaunch = stack.reLaunch as Open
export const switchTab = stack.switchTab as Open
export const formatUrl = stack.formatUrl as (route: string, query?: QueryInput) => string
