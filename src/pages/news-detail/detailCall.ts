// The one call the detail page makes, from its query: an announcement by `msgId` for `type`
// "dist", else a notice by its id in the path.
export function detailCall(query: Record<string, string | undefined>): { url: string; data?: Record<string, string> } | null {
  const id = query.id ?? ''
  if (query.type === 'dist') return id ? { url: '/p/distribution/msg/info', data: { msgId: id } } : null
  // The id becomes a path segment: nothing that could climb out of it ("..", "/", "?").
  return /^[A-Za-z0-9_-]+$/.test(id) ? { url: '/shop/notice/info/' + id } : null
}
