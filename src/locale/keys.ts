import type zh from '@/locale/zh_CN'
import type en from '@/locale/en'

/** Every message key of the client (each table leaves out a key or two that only the other has). */
export type MessageKey = keyof typeof zh | keyof typeof en
export type MessageTable = Readonly<Record<MessageKey, string>>
