// The group block reloads the page once a countdown reaches zero, to show the server's new state.
// A server that still reports the same activity or team after its end would make the reloaded
// page reload again every second: each ended target reloads the page only once per app run.
const reloaded = new Set<string>()

/** True the first time `key` asks; later asks for the same ended target say no. */
export function reloadOnce(key: string): boolean {
  if (reloaded.has(key)) return false
  reloaded.add(key)
  return true
}

export const activityKey = (prodId: number, activityId: number, target: string) => `activity:${prodId}:${activityId}:${target}`
export const teamKey = (prodId: number, groupTeamId: number, endTime: string) => `team:${prodId}:${groupTeamId}:${endTime}`

/** For tests: forget what was reloaded. */
export function forgetReloads(): void {
  reloaded.clear()
}
