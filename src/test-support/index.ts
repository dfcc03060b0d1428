/**
 * What component and page tests share: mounting as the app does, a scripted server, calendar cells,
 * chat bubbles, a list without layout, a viewport for virtual lists, scrolling a virtual list and
 * the shared helpers watched.
 */
export * from './mount'
export * from './fake-server'
export * from './chat'
export * from './calendar'
export * from './list-without-layout'
export * from './virtual-list-without-layout'
export * from './viewport'
export * from './common-spies'
export { scrollListTo } from './virtual-list-screen'
export * from './idle'
