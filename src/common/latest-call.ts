/**
 * Keeps only the reply of the latest call of a kind. Every list or page that loads on a tap or a
 * show uses it: two loads can be on the way (two tabs tapped, a show after a learner switch), and
 * a late reply of the older one must not overwrite what the newer one shows.
 */
export type LatestGate = () => () => boolean

/** Each call of the gate starts a call and returns whether that call is still the latest. */
export function createLatestGate(): LatestGate {
  let latest = 0
  return () => {
    const mine = ++latest
    return () => mine === latest
  }
}
