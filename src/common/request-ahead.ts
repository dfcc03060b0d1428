/**
 * A page's first request sent by the tap that opens the page, so that the server answers while
 * the page opens. The page then takes the request on its way, or its reply once it has come,
 * instead of sending its own: one request for one tap. It is taken once, and only by a request
 * with the same arguments and while its page is opening; any other request through the same holder
 * drops it, so a reply held for a tap never serves a later load (a tap whose page never opened may
 * have been made by a learner since switched).
 */
import type { ApiReply } from './request'

export interface RequestAhead<A extends unknown[]> {
  /** Sends the request now, for the page about to open; settles once its reply has come. */
  send(...args: A): Promise<void>
  /**
   * The request sent ahead with these arguments: its reply when it has come (so the page can
   * draw with it at once), else the request on its way; without one, a new request.
   */
  take(...args: A): ApiReply | Promise<ApiReply>
}

const ignore = () => undefined

/** How long a request sent ahead waits for its page: a slow phone's page opening, with room. */
export const AHEAD_WAITS_MS = 3000

interface Held {
  key: string
  sentAt: number
  reply: Promise<ApiReply>
  answer?: ApiReply
}

/** A holder for the requests of `request` that a tap sends ahead of its page. */
export function requestAhead<A extends unknown[]>(
  request: (...args: A) => Promise<ApiReply>,
): RequestAhead<A> {
  let held: Held | null = null
  const keyOf = (args: A) => JSON.stringify(args)
  return {
    send(...args) {
      const reply = request(...args)
      const sent: Held = { key: keyOf(args), sentAt: Date.now(), reply }
      held = sent
      // A failure has been shown by the request layer; the page that takes it handles it again.
      return reply.then((answer) => void (sent.answer = answer), ignore)
    },
    take(...args) {
      const ahead = held
      held = null
      const waiting = ahead && Date.now() - ahead.sentAt <= AHEAD_WAITS_MS
      if (!waiting || ahead.key !== keyOf(args)) return request(...args)
      return ahead.answer ?? ahead.reply
    },
  }
}
