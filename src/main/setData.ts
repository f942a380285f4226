// The one way screens assign their state. Keys are member names or dotted paths; missing or
// falsy intermediates become empty records; an undeclared top-level member is never added.

type Rec = Record<string, unknown>

export function applySetData(state: Rec, obj: Rec, cb?: () => void): void {
  for (const key of Object.keys(obj)) {
    const segs = key.split('.')
    if (!Object.prototype.hasOwnProperty.call(state, segs[0])) {
      // Dropped by design; in development say so, since it is nearly always a misspelt name.
      if (import.meta.env.DEV) console.warn(`setData: "${segs[0]}" is not declared in data(); "${key}" was ignored`)
      continue
    }
    let cur: Rec = state
    let ok = true
    for (let i = 0; i < segs.length - 1; i++) {
      const s = segs[i]
      if (!cur[s]) cur[s] = {}
      const next = cur[s]
      if (typeof next !== 'object' || next === null) {
        // A truthy number or text cannot hold members; leave it as it is.
        ok = false
        break
      }
      cur = next as Rec
    }
    if (ok) cur[segs[segs.length - 1]] = obj[key]
  }
  cb?.()
}
