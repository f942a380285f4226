// Proof pictures: each chosen picture uploaded by itself under one masked indicator, which stays
// until every upload has answered; the first failure closes it and says so, and every picture
// that did upload is kept.
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { upload } from '@/core/apiClient'
import { t } from '@/core/i18n'
import type { UploadResult } from '@/contracts'

export interface ProofPic {
  path: string
  url: string
}

export function uploadedPic(text: string): ProofPic | null {
  try {
    const r = JSON.parse(text) as Partial<UploadResult>
    if (typeof r.filePath !== 'string' || !r.filePath) return null
    return { path: r.filePath, url: String(r.resourcesUrl ?? '') + r.filePath }
  } catch {
    return null
  }
}

/** Uploads `files`; `onPic` gets each uploaded picture in the order of the answers, `onDone` runs once all have answered. */
export function uploadPictures(files: Array<Blob | string>, onPic: (pic: ProofPic) => void, onDone: () => void): void {
  let left = files.length
  let failed = false
  if (!left) {
    onDone()
    return
  }
  const settleOne = (): void => {
    left -= 1
    if (left > 0) return
    if (!failed) hideLoading()
    onDone()
  }
  const fail = (silent: boolean): void => {
    if (!failed) {
      failed = true
      hideLoading()
      if (!silent) showToast({ title: t('index.uploadPicFailed'), icon: 'none', duration: 2500 })
    }
    settleOne()
  }
  showLoading({ mask: true })
  for (const file of files) {
    upload({
      url: '/p/file/upload',
      filePath: file,
      name: 'file',
      callBack: (text) => {
        const pic = uploadedPic(text)
        if (!pic) {
          fail(false)
          return
        }
        onPic(pic)
        settleOne()
      },
      // Signing in is the answer to a 401; any other failure is told once.
      errCallBack: (err) => fail(err.statusCode === 401),
    })
  }
}
