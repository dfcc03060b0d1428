/** The app-wide event channel: named events with one payload, which each listener reads as its own type. */
type Listener = (payload: unknown) => void

const listeners = new Map<string, Set<Listener>>()

export function $on<T = unknown>(name: string, listener: (payload: T) => void): void {
  if (!listeners.has(name)) listeners.set(name, new Set())
  listeners.get(name)!.add(listener as Listener)
}

export function $off<T = unknown>(name: string, listener?: (payload: T) => void): void {
  if (!listener) listeners.delete(name)
  else listeners.get(name)?.delete(listener as Listener)
}

export function $once<T = unknown>(name: string, listener: (payload: T) => void): void {
  const once = (payload: T) => {
    $off(name, once)
    listener(payload)
  }
  $on(name, once)
}

export function $emit(name: string, payload?: unknown): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener(payload)
}
