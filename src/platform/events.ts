/** The app-wide event channel: named events with one payload. */
type Listener = (payload?: any) => void

const listeners = new Map<string, Set<Listener>>()

export function $on(name: string, listener: Listener): void {
  if (!listeners.has(name)) listeners.set(name, new Set())
  listeners.get(name)!.add(listener)
}

export function $off(name: string, listener?: Listener): void {
  if (!listener) listeners.delete(name)
  else listeners.get(name)?.delete(listener)
}

export function $once(name: string, listener: Listener): void {
  const once: Listener = (payload) => {
    $off(name, once)
    listener(payload)
  }
  $on(name, once)
}

export function $emit(name: string, payload?: any): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener(payload)
}
