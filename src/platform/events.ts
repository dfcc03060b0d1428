/**
 * The app-wide event channel: named events with one payload, which each listener reads as its
 * own type. Pages and the sub-windows above them talk through it.
 */
import mitt, { type Handler } from 'mitt'

type Events = Record<string, unknown>

const bus = mitt<Events>()

export function $on<T = unknown>(name: string, listener: (payload: T) => void): void {
  bus.on(name, listener as Handler<unknown>)
}

/** Without a listener, removes every listener of the event. */
export function $off<T = unknown>(name: string, listener?: (payload: T) => void): void {
  bus.off(name, listener as Handler<unknown> | undefined)
}

export function $once<T = unknown>(name: string, listener: (payload: T) => void): void {
  const once = (payload: T) => {
    $off(name, once)
    listener(payload)
  }
  $on(name, once)
}

/** Tells every listener of the moment, in the order they came; one added meanwhile hears the next. */
export function $emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}
