// Saving a rendered poster: the download must answer 200 before anything is saved.
import { downloadFile } from '@/platform/http'

export type PosterSave = 'saved' | 'saveFailed' | 'downloadFailed'

export const POSTER_SAVE_TOASTS: Record<PosterSave, string> = {
  saved: '保存成功',
  saveFailed: '保存失败，请稍后重试',
  downloadFailed: '下载失败',
}

const originOf = (address: string): string | null => {
  try {
    return new URL(address, globalThis.location?.href).origin
  } catch {
    return null
  }
}

/** The session goes with the download only to the mall's own servers: the poster address comes
 * in an answer and may name any host. */
export function posterHeader(url: string, token: string, ownServers: readonly string[]): Record<string, string> {
  const at = originOf(url)
  if (!token || !at || at === 'null') return {}
  return ownServers.some((s) => originOf(s) === at) ? { Authorization: token } : {}
}

export async function savePoster(url: string, header: Record<string, string>, save: (picture: Blob) => Promise<void>): Promise<PosterSave> {
  let picture: Blob
  try {
    const res = await downloadFile({ url, header })
    if (res.statusCode !== 200) return 'downloadFailed'
    picture = new Blob([res.data], { type: res.header['content-type'] || 'application/octet-stream' })
  } catch {
    return 'downloadFailed'
  }
  try {
    await save(picture)
    return 'saved'
  } catch {
    return 'saveFailed'
  }
}
