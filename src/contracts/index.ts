// Answer records of the mall server, shared by the client, its tests and the stand-in server.
// Types only (the server imports them with `import type`); one file per endpoint family.
export type * from './paging'
export type * from './account'
export type * from './file'
export type * from './user'
export type * from './distribution'
export type * from './notice'
export type * from './protocol'
export type * from './mockHooks'
export type * from './product'
export type * from './promotion'
export type * from './catalogue'
