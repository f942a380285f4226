/*
 * Checks how rows are cut into blocks and, above all, which blocks keep their identity between
 * calls. `toBe` compares the arrays themselves, `toEqual` only their content, so the choice of
 * matcher is the point of each line.
 */
import { describe, expect, it } from 'vitest'
import { rowBlocks } from './rowBlocks'

/**
 * `from` shifts the ids, so rows(5, 6) gives 6 to 10 and carries on after rows(6).
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('rowBlocks', () => {
  it.each([
    [0, []],
    [3, [3]],
    [4, [4]],
    [10, [4, 4, 2]],
  ])('splits %i rows into blocks of 4: %j', (n, sizes) => {
    const list = rows(n)
    const blocks = rowBlocks(list, 4)
    expect(blocks.map((b) => b.length)).toEqual(sizes)
    expect(blocks.flat()).toEqual(list)
  })

  it('keeps the blocks whose rows did not change, and makes new ones for the rest', () => {
    const first = rows(6)
    const before = rowBlocks(first, 4)
    // A page appended: the full block stays, the part-filled one and the new one are new.
    const more = [...first, ...rows(5, 6)]
    const after = rowBlocks(more, 4, before)
    expect(after[0]).toBe(before[0])
    // Block 1 held two rows and now holds four, so its length alone rules out reuse.
    expect(after[1]).not.toBe(before[1])
    expect(after.map((b) => b.map((r) => r.id))).toEqual([[0, 1, 2, 3], [4, 5, 6, 7], [8, 9, 10]])
    // The same rows again: every block is the one before.
    const again = rowBlocks([...more], 4, after)
    expect(again).toHaveLength(3)
    again.forEach((b, i) => expect(b).toBe(after[i]))
  })

  it('makes a new block when a row in it was replaced by another object, or the list got shorter', () => {
    const list = rows(8)
    const before = rowBlocks(list, 4)
    const replaced = [...list]
    // Equal in content but another object: rows are compared by identity, so block 1 (rows 4 to 7)
    // is made anew.
    replaced[5] = { id: 5 }
    const after = rowBlocks(replaced, 4, before)
    expect(after[0]).toBe(before[0])
    expect(after[1]).not.toBe(before[1])
    expect(after[1][1]).toBe(replaced[5])
    const shorter = rowBlocks(list.slice(0, 6), 4, before)
    expect(shorter[1]).not.toBe(before[1])
    expect(shorter[1]).toHaveLength(2)
  })
})
