/*
 * Checks the two steps that limit how often an ended countdown reloads the page: endedTargets
 * turns the teams and the activity past their time into keys, and reloadOnce tells whether one of
 * those keys is new. The keys already seen live in a set shared by the whole module, so the first
 * block empties it before each test. endedTargets does not touch that set.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { activityKey, endedTargets, forgetReloads, reloadOnce, teamKey } from './groupReload'

describe('reload once per ended target', () => {
  beforeEach(forgetReloads)
  it('says yes once for each target', () => {
    const a = activityKey(106, 3, '2027-01-01 10:00:00')
    // The first call records the key, so the second finds it already there.
    expect([reloadOnce(a), reloadOnce(a)]).toEqual([true, false])
    // the same activity with a new end (the server moved it) is a new target
    expect(reloadOnce(activityKey(106, 3, '2027-01-02 10:00:00'))).toBe(true)
    // Product and time match the first key, but the prefix and the team id make it a different
    // target.
    expect(reloadOnce(teamKey(106, 505, '2027-01-01 10:00:00'))).toBe(true)
  })

  it('counts targets that ended together as one reload', () => {
    const a = activityKey(106, 3, 'end')
    const t = teamKey(106, 505, 'end')
    // One new key is enough for true, and the call records both, so neither is new in the calls
    // that follow, alone or in another order.
    expect(reloadOnce(t, a)).toBe(true)
    expect(reloadOnce(a)).toBe(false)
    expect(reloadOnce(a, t)).toBe(false)
  })
})

describe('the ended group targets', () => {
  // Months count from 0, so this is local noon on 1 January 2027, one second before the team's end
  // in the first row.
  const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
  const team = (groupTeamId: number, endTime: string) => ({ groupTeamId, endTime })
  const activity = (activityStatus: number, startTime: string, endTime: string) => ({ groupActivityId: 3, activityStatus, startTime, endTime })
  // A time equal to `now` already counts as ended. Status 1 looks at the start alone: with a start
  // at 12:30 nothing has ended, although the end of 11:00 has passed. An empty time is dropped
  // before it is compared.
  it.each([
    ['nothing ended', [team(1, '2027-01-01 12:00:01')], activity(2, '2027-01-01 00:00:00', '2027-01-02 00:00:00'), []],
    ['a team at its end', [team(1, '2027-01-01 12:00:00'), team(2, '2027-01-01 13:00:00')], null, [teamKey(7, 1, '2027-01-01 12:00:00')]],
    ['a running activity at its end', [], activity(2, '2027-01-01 00:00:00', '2027-01-01 11:59:59'), [activityKey(7, 3, '2027-01-01 11:59:59')]],
    ['an activity not begun counts its start', [], activity(1, '2027-01-01 12:00:00', '2027-01-03 00:00:00'), [activityKey(7, 3, '2027-01-01 12:00:00')]],
    ['an activity not begun whose start is ahead', [], activity(1, '2027-01-01 12:30:00', '2027-01-01 11:00:00'), []],
    ['an activity without a time', [], activity(2, '', ''), []],
    ['a team and the activity together, teams first', [team(5, '2027-01-01 11:00:00')], activity(2, '', '2027-01-01 11:00:00'), [teamKey(7, 5, '2027-01-01 11:00:00'), activityKey(7, 3, '2027-01-01 11:00:00')]],
  ])('%s', (_name, teams, act, keys) => {
    expect(endedTargets(now, 7, teams, act)).toEqual(keys)
  })
})
