// Saving a rendered poster: the download must answer 200 before anything is saved.
import { downloadFile } from '@/platform/http'

export type PosterSave = 'saved' | 'saveFailed' | 'downloadFailed'

export const POSTER_SAVE_TOASTS: Record<PosterSave, string> = {
  saved: '保存成功',
  saveFailed: '保存失败，请稍后重试',
  downloadFailed: '下载失败',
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
