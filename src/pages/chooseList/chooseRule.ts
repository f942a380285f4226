// Rules of the good goods list that need no screen.

/** The end tip needs the whole list read and more than ten products in it. */
export function showEndTips(loadAll: boolean, count: number): boolean {
  return loadAll && count > 10
}
