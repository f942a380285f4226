// What the account forms show when a call fails. They pass their own error handler (to free
// their buttons), so they show the failure the way the request client would have.
import { tellFailure, type ErrorResponse } from '@/core/apiClient'

export function showRefusal(err: ErrorResponse): void {
  tellFailure(err)
}
