/** What component and page tests share: mounting as the app does, a scripted server, calendar cells, chat bubbles. */
export * from './mount'
export * from './fake-server'
export * from './chat'
export * from './calendar'
