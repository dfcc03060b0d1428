/** What component and page tests share: mounting as the app does, and a scripted server. */
export * from './mount'
export * from './fake-server'
export * from './list-without-layout'
export * from './common-spies'
