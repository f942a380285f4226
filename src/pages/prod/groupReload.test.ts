import { beforeEach, describe, expect, it } from 'vitest'
import { activityKey, forgetReloads, reloadOnce, teamKey } from './groupReload'

describe('reload once per ended target', () => {
  beforeEach(forgetReloads)
  it('says yes once for each target', () => {
    const a = activityKey(106, 3, '2027-01-01 10:00:00')
    expect([reloadOnce(a), reloadOnce(a)]).toEqual([true, false])
    // the same activity with a new end (the server moved it) is a new target
    expect(reloadOnce(activityKey(106, 3, '2027-01-02 10:00:00'))).toBe(true)
    expect(reloadOnce(teamKey(106, 505, '2027-01-01 10:00:00'))).toBe(true)
  })

  it('counts targets that ended together as one reload', () => {
    const a = activityKey(106, 3, 'end')
    const t = teamKey(106, 505, 'end')
    expect(reloadOnce(t, a)).toBe(true)
    expect(reloadOnce(a)).toBe(false)
    expect(reloadOnce(a, t)).toBe(false)
  })
})
