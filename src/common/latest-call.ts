/**
 * Keeps only the reply of the latest call of a kind. A page that loads on every show and after
 * a learner switch can have two loads on the way; a late reply of the older one (sent with the
 * previous learner's token) must not overwrite what the newer one shows.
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
