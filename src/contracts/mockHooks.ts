/** An entry of the stand-in server's GET /__mock/requests (see mock-server/README.md). */
export interface LoggedRequest {
  method: string
  /** The decoded path with /api, e.g. /api/login. */
  path: string
  query: Record<string, unknown>
  /** Parsed JSON, password values masked; null for none and for multipart. */
  body: unknown
  authorization: string | null
  /** ISO 8601. */
  time: string
  /** null while the answer is still being made. */
  status: number | null
}
