// The one call the detail page makes, from its query: an announcement by `msgId` for `type`
// "dist", else a notice by its id in the path.
import type { Call } from '@/core/apiClient'

export function detailCall(query: Record<string, string | undefined>): Call<'GET /p/distribution/msg/info' | 'GET /shop/notice/info/{id}'> | null {
  const id = query.id ?? ''
  if (query.type === 'dist') return id ? { endpoint: 'GET /p/distribution/msg/info', data: { msgId: id } } : null
  // The id becomes a path segment: nothing that could climb out of it ("..", "/", "?").
  return /^[A-Za-z0-9_-]+$/.test(id) ? { endpoint: 'GET /shop/notice/info/{id}', params: { id } } : null
}
