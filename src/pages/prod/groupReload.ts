// The group block reloads the page once a countdown reaches zero, to show the server's new state.
// A server that still reports the same activity or team after its end would make the reloaded
// page reload again every second: each ended target reloads the page only once per app run.
import { dateToTimestamp, endOfStartTime } from '@/utils/appUtil'

const reloaded = new Set<string>()

/**
 * True when one of the ended targets has not reloaded the page yet; all of them count as
 * reloaded from then on, so an activity and a team that ended together reload it once.
 */
export function reloadOnce(...keys: string[]): boolean {
  const fresh = keys.some((k) => !reloaded.has(k))
  for (const k of keys) reloaded.add(k)
  return fresh
}

export const activityKey = (prodId: number, activityId: number, target: string) => `activity:${prodId}:${activityId}:${target}`
export const teamKey = (prodId: number, groupTeamId: number, endTime: string) => `team:${prodId}:${groupTeamId}:${endTime}`

/** For tests: forget what was reloaded. */
export function forgetReloads(): void {
  reloaded.clear()
}

/** The group targets that have ended at `now`: each listed team's, and the activity's (its start
 * before it begins, its end after), as reload keys. */
export function endedTargets(
  now: number,
  prodId: number,
  teams: { groupTeamId: number; endTime: string }[],
  activity: { groupActivityId: number; activityStatus?: unknown; startTime?: string; endTime?: string } | null,
): string[] {
  const keys = teams.filter((t) => !endOfStartTime(now, dateToTimestamp(t.endTime)).signs).map((t) => teamKey(prodId, t.groupTeamId, t.endTime))
  const target = activity && (Number(activity.activityStatus) === 1 ? activity.startTime : activity.endTime)
  if (activity && target && !endOfStartTime(now, dateToTimestamp(target)).signs) keys.push(activityKey(prodId, activity.groupActivityId, target))
  return keys
}
