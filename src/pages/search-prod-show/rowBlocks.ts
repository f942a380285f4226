// The result rows in blocks of a fixed count. A block that holds the same rows as before is the
// same array, so a page appended to the list leaves the blocks above it alone.

export function rowBlocks<T>(rows: readonly T[], size: number, previous: readonly (readonly T[])[] = []): T[][] {
  const out: T[][] = []
  for (let start = 0, i = 0; start < rows.length; start += size, i++) {
    const end = Math.min(rows.length, start + size)
    const prev = previous[i]
    let same = !!prev && prev.length === end - start
    for (let k = start; same && k < end; k++) same = prev![k - start] === rows[k]
    if (same) {
      out.push(prev as T[])
      continue
    }
    const block: T[] = []
    for (let k = start; k < end; k++) block.push(rows[k])
    out.push(block)
  }
  return out
}
