/**
 * A page's first request sent by the tap that opens the page, so that the server answers while
 * the page opens. The page then takes the request on its way instead of sending its own: one
 * request for one tap. It is taken once, and only by a request with the same arguments; any
 * other request through the same holder drops it, so a reply held for a tap never serves a
 * later load.
 */
import type { ApiReply } from './request'

export interface RequestAhead<A extends unknown[]> {
  /** Sends the request now, for the page about to open. */
  send(...args: A): void
  /** The request sent ahead with these arguments, still on its way or answered; else a new one. */
  take(...args: A): Promise<ApiReply>
}

const ignore = () => undefined

/** A holder for the requests of `request` that a tap sends ahead of its page. */
export function requestAhead<A extends unknown[]>(
  request: (...args: A) => Promise<ApiReply>,
): RequestAhead<A> {
  let held: { key: string; reply: Promise<ApiReply> } | null = null
  const keyOf = (args: A) => JSON.stringify(args)
  return {
    send(...args) {
      const reply = request(...args)
      // A failure has been shown by the request layer; the page that takes it handles it again.
      reply.catch(ignore)
      held = { key: keyOf(args), reply }
    },
    take(...args) {
      const ahead = held
      held = null
      return ahead?.key === keyOf(args) ? ahead.reply : request(...args)
    },
  }
}
