/** What component and page tests share: mounting as the app does, a scripted server, calendar cells. */
export * from './mount'
export * from './fake-server'
export * from './calendar'
