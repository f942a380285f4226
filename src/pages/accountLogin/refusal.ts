// What the account forms show when a call fails. They pass their own error handler (to free
// their buttons), so they show the failure the way the request client would have.
import { hideLoading, showToast } from '@/platform/feedback'
import { t } from '@/main/i18n'
import type { ErrorResponse } from '@/utils/apiClient'

export function showRefusal(err: ErrorResponse, text = err.data): void {
  hideLoading()
  showToast({ title: text || t('index.serverWrong'), icon: 'none', duration: 2500 })
}
