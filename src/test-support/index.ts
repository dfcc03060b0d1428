/**
 * What component and page tests share: mounting as the app does, a scripted server, calendar cells,
 * chat bubbles, a list without layout, a stand-in virtual list, scrolling a virtual list and
 * the shared helpers watched.
 */
export * from './mount'
export * from './fake-server'
export * from './chat'
export * from './calendar'
export * from './list-without-layout'
export * from './virtual-list-without-layout'
export { scrollListTo } from './viewport'
export * from './common-spies'
export * from './idle'
