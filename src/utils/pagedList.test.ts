/*
 * Drives createPagedList against a fake fetch whose promises stay open until the test settles
 * them, so a case decides the order in which answers arrive. Typically it starts a load, picks the
 * recorded call by its index, answers or fails it, and awaits the load's promise before reading
 * the rows. That promise resolves to true only when the answer was applied. One case runs
 * requestPage over a stubbed global fetch instead, and the merge tables call mergeRows directly.
 */
import { describe, it, expect, vi } from 'vitest'
import { createPagedList, mergeRows, requestPage, type PageAnswer, type PagedListOptions } from './pagedList'

interface Row {
  id: number
  v?: string
}

/** A fake server: every fetch waits until the test answers it. */
function harness(opts: Partial<PagedListOptions<Row>> = {}) {
  const calls: Array<{ page: number; answer: (a: PageAnswer<Row>) => void; fail: (e: unknown) => void }> = []
  const changes: number[][] = []
  const list = createPagedList<Row>({
    // load reaches fetch before its first await and a promise's executor runs at once, so the call
    // is already recorded when load returns; calls[0] can be answered without waiting.
    fetch: (page) => new Promise((resolve, reject) => calls.push({ page, answer: resolve, fail: reject })),
    keyOf: (r) => r.id,
    onChange: (s) => changes.push(s.rows.map((r) => r.id)),
    ...opts,
  })
  const rows = (from: number, to: number): Row[] => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }))
  const ids = () => list.state.rows.map((r) => r.id)
  return { list, calls, changes, rows, ids }
}

describe('page by page', () => {
  it('page 1 replaces, later pages append, and it stops at the last page', async () => {
    const { list, calls, rows, ids } = harness()
    const first = list.load()
    calls[0].answer({ records: rows(1, 3), current: 1, pages: 2 })
    expect(await first).toBe(true)
    expect(ids()).toEqual([1, 2, 3])

    const more = list.loadMore()
    expect(calls[1].page).toBe(2)
    calls[1].answer({ records: rows(4, 5), current: 2, pages: 2 })
    await more
    expect(ids()).toEqual([1, 2, 3, 4, 5])
    expect(list.state).toMatchObject({ current: 2, pages: 2, loading: false })

    // current 2 is not below pages 2, so loadMore resolves to false without reaching fetch and the
    // call count stays at 2.
    expect(list.hasMore()).toBe(false)
    expect(await list.loadMore()).toBe(false)
    expect(calls).toHaveLength(2)

    // Asking page 1 again replaces everything.
    const again = list.load({ current: 1 })
    calls[2].answer({ records: rows(9, 9), current: 1, pages: 1 })
    await again
    expect(ids()).toEqual([9])
  })

  it('asks nothing more before the first answer, or after an answer without pages', async () => {
    const { list, calls } = harness()
    // Before any answer current is 1 and pages is 0, so there is no next page to ask for.
    expect(await list.loadMore()).toBe(false)
    expect(calls).toHaveLength(0)
    const p = list.load()
    calls[0].answer({ records: [], current: 1, pages: 0 })
    await p
    expect(await list.loadMore()).toBe(false)
    expect(calls).toHaveLength(1)
  })

  it('takes current and pages from the answer, falling back to the page asked', async () => {
    const { list, calls, rows } = harness()
    const p = list.load({ current: 3 })
    calls[0].answer({ records: rows(1, 1) })
    await p
    // With no current in the answer the page asked, 3, is taken; missing pages become 0, which
    // also stops loadMore.
    expect(list.state).toMatchObject({ current: 3, pages: 0 })
  })
})

describe('rows listed once', () => {
  it('a re-asked page updates its rows in place instead of repeating them', async () => {
    const { list, calls, rows, ids } = harness()
    let p = list.load()
    calls[0].answer({ records: rows(1, 2), current: 1, pages: 2 })
    await p
    p = list.loadMore()
    calls[1].answer({ records: rows(3, 4), current: 2, pages: 2 })
    await p
    // A re-show asks the current page (2) again; one of its rows changed meanwhile.
    p = list.load()
    // Keys 3 and 4 are found at indexes 2 and 3 and overwritten there; 5 is new and goes to the
    // end.
    calls[2].answer({ records: [{ id: 3, v: 'new' }, { id: 4 }, { id: 5 }], current: 2, pages: 2 })
    await p
    expect(ids()).toEqual([1, 2, 3, 4, 5])
    expect(list.state.rows[2]).toEqual({ id: 3, v: 'new' })
  })

  it.each([
    ['keys repeat within one answer', [], [{ id: 1 }, { id: 1, v: 'b' }], [{ id: 1, v: 'b' }]],
    ['new keys go to the end, known ones stay put', [{ id: 1 }, { id: 2 }], [{ id: 3 }, { id: 1, v: 'x' }], [{ id: 1, v: 'x' }, { id: 2 }, { id: 3 }]],
  ])('merge: %s', (_name, rows, incoming, expected) => {
    expect(mergeRows<Row>(rows, incoming, (r) => r.id)).toEqual(expected)
  })

  it('without a key every row is kept', () => {
    expect(mergeRows([{ id: 1 }], [{ id: 1 }])).toHaveLength(2)
  })
})

describe('one request at a time', () => {
  it('a second load or loadMore while one is out asks nothing', async () => {
    const { list, calls, rows } = harness()
    const p = list.load()
    // loading is set before load awaits anything, so a second call made straight away already sees
    // it.
    expect(await list.load()).toBe(false)
    expect(await list.loadMore()).toBe(false)
    expect(calls).toHaveLength(1)
    expect(list.state.loading).toBe(true)
    calls[0].answer({ records: rows(1, 2), current: 1, pages: 3 })
    await p
    const a = list.loadMore()
    const b = list.loadMore()
    expect(await b).toBe(false)
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    calls[1].answer({ records: rows(3, 4), current: 2, pages: 3 })
    await a
  })

  it('a failure frees the list and leaves its rows', async () => {
    const { list, calls, rows, ids } = harness()
    let p = list.load()
    calls[0].answer({ records: rows(1, 2), current: 1, pages: 2 })
    await p
    p = list.loadMore()
    // load catches the rejection and resolves to false. Nothing was applied, so current stays 1
    // and the next loadMore asks page 2 again.
    calls[1].fail(new Error('400'))
    expect(await p).toBe(false)
    expect(ids()).toEqual([1, 2])
    expect(list.state).toMatchObject({ current: 1, loading: false })
    p = list.loadMore()
    expect(calls[2].page).toBe(2)
  })

  it('supersede drops the request that is out: its late answer is ignored', async () => {
    const { list, calls, rows, ids } = harness()
    const old = list.load()
    // Each load takes a new ticket: the first holds 1, this one 2. Only the holder of the latest
    // ticket may change the rows or clear loading.
    const fresh = list.load({ supersede: true })
    expect(calls).toHaveLength(2)
    calls[1].answer({ records: rows(5, 6), current: 1, pages: 1 })
    await fresh
    calls[0].answer({ records: rows(1, 2), current: 1, pages: 1 })
    expect(await old).toBe(false)
    expect(ids()).toEqual([5, 6])
    expect(list.state.loading).toBe(false)
  })

  it('a page asked while the session has expired settles, so the list asks again after sign-in', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 401 })),
    )
    // Here the promise comes from the request client. If it never settled after the 401, loading
    // would stay true and a later plain load would be turned away.
    const list = createPagedList({ fetch: (current) => requestPage('GET /p/user/collection/prods', { data: { current, size: 10 } }) })
    expect(await list.load()).toBe(false)
    expect(list.state.loading).toBe(false)
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ records: [{ id: 1 }], current: 1, pages: 1 }), { headers: { 'content-type': 'application/json' } })),
    )
    expect(await list.load()).toBe(true)
    expect(list.state.rows).toEqual([{ id: 1 }] as unknown[])
    vi.unstubAllGlobals()
  })
})

describe('reset', () => {
  it('empties the list, goes back to page 1 and ignores the answer still on its way', async () => {
    const { list, calls, rows, ids, changes } = harness()
    let p = list.load()
    calls[0].answer({ records: rows(1, 2), current: 1, pages: 3 })
    await p
    const late = list.loadMore()
    // reset raises the ticket and clears loading itself, so the request still out can neither add
    // its rows nor block the next load.
    list.reset()
    expect(list.state).toMatchObject({ rows: [], current: 1, pages: 0, loading: false })
    expect(changes.at(-1)).toEqual([])

    p = list.load()
    expect(calls[2].page).toBe(1)
    // The abandoned answer arrives while the newer load is out; its ticket is stale, so it leaves
    // both the rows and the loading flag alone.
    calls[1].answer({ records: rows(3, 4), current: 2, pages: 3 })
    expect(await late).toBe(false)
    calls[2].answer({ records: rows(7, 7), current: 1, pages: 1 })
    await p
    expect(ids()).toEqual([7])
  })
})

describe('merge and empty-answer rules', () => {
  it.each([
    // rule, rows before, answer, rows after
    ['byPage: page 1 replaces a full list', 'byPage', [1, 2], { ids: [3], current: 1 }, [3]],
    ['whileEmpty: page 1 fills an empty list', 'whileEmpty', [], { ids: [1, 2], current: 1 }, [1, 2]],
    ['whileEmpty: page 1 appends to a full list', 'whileEmpty', [1, 2], { ids: [2, 3], current: 1 }, [1, 2, 3]],
  ] as const)('%s', async (_name, merge, before, answer, after) => {
    const { list, calls, ids } = harness({ merge })
    // Earlier rows are loaded as page 1 into an empty list, which fills it under either merge
    // rule. The answer under test is then the second call, hence at(-1) below.
    if (before.length) {
      const p = list.load()
      calls[0].answer({ records: before.map((id) => ({ id })), current: 1, pages: 1 })
      await p
    }
    const p = list.load({ current: answer.current })
    calls.at(-1)!.answer({ records: answer.ids.map((id) => ({ id })), current: answer.current, pages: 2 })
    await p
    // In the last row, 2 is listed already and keeps its place while 3 is appended, so [1, 2] and
    // [2, 3] give [1, 2, 3].
    expect(ids()).toEqual(after)
  })

  it.each([
    ['firstPage', 1, []],
    ['firstPage', 2, [1]],
    ['always', 2, []],
  ] as const)('emptyClears %s: an empty answer for page %i leaves %j', async (emptyClears, page, after) => {
    const { list, calls, ids } = harness({ emptyClears })
    let p = list.load()
    calls[0].answer({ records: [{ id: 1 }], current: 1, pages: 2 })
    await p
    p = list.load({ current: page })
    // null records count as an empty answer. Under firstPage an empty page 2 leaves [1]; under
    // always it clears the list too.
    calls[1].answer({ records: null, current: page, pages: 2 })
    await p
    expect(ids()).toEqual(after)
  })

  it('reports every change with a copy of the rows', async () => {
    const onChange = vi.fn()
    const { list, calls } = harness({ onChange })
    const p = list.load()
    calls[0].answer({ records: [{ id: 1 }], current: 1, pages: 1 })
    await p
    const last = onChange.mock.calls.at(-1)![0]
    expect(last).toMatchObject({ current: 1, pages: 1, loading: false })
    // toBe compares identity: each report carries a slice of the rows, so a receiver that adds to
    // or reorders its array does not alter the list's own.
    expect(last.rows).not.toBe(list.state.rows)
  })
})
