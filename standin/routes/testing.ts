/** Calls a route of a family as the server does, for a signed-in learner of a fresh stand-in. */
import type { RouteContext, RouteTable } from './types'
import { createState, resetState, seedLogin, type StandinState } from '../state'

export interface RouteCaller {
  state: StandinState
  learner: ReturnType<typeof seedLogin>['learner']
  /** The reply of `path`; `as` names another learner of the same stand-in. */
  call: (path: string, fields?: Record<string, string>, as?: string) => Promise<any>
}

export function routeCaller(routes: RouteTable): RouteCaller {
  const state = createState()
  resetState(state)
  const { user, learner } = seedLogin(state)
  return {
    state,
    learner,
    call: async (path, fields = {}, as) => {
      const caller = as ? seedLogin(state, as) : { user, learner }
      const ctx: RouteContext = { path, fields, files: [], headers: { host: 'h:1' }, state, ...caller }
      return routes[path].handler(ctx)
    },
  }
}
