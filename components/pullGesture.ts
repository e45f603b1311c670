// When a drag on a list at its top counts as a pull to refresh (web, where the browser has
// no pull of its own).

/** Downward drag in points beyond which a release refreshes. */
export const PULL_THRESHOLD = 64;
/** Movement before the drag is taken from the list. */
const PULL_CLAIM = 8;

/** A mostly downward drag that starts while the list is at its top. */
export function claimsPull(offsetY: number, dx: number, dy: number): boolean {
  return offsetY <= 0 && dy > PULL_CLAIM && dy > 1.5 * Math.abs(dx);
}

export function pullRefreshes(dy: number): boolean {
  return dy > PULL_THRESHOLD;
}
