/**
 * In a browser the address follows the top page ("#/pages/index/index?id=3"), so a page can be
 * linked to and reloaded, and the browser's back button closes the top page. One extra history
 * entry stands above the base entry while pages are stacked; popping it means "back".
 */
import { navigateBack, onStackChange, runtimeState, topEntry } from './navigation'
import { objectToQueryString } from './url'

let guardActive = false
let ignoreNextPop = false

function addressOfTop(): string {
  const top = topEntry()
  if (!top) return '#/'
  const query = objectToQueryString(top.options)
  return '#' + top.path + (query ? '?' + query : '')
}

function sync(): void {
  const address = addressOfTop()
  const stacked = runtimeState.stack.length > 1
  if (stacked && !guardActive) {
    history.pushState({ pelluna: 'guard' }, '', address)
    guardActive = true
  } else if (!stacked && guardActive) {
    // Step off the guard entry so the next back press leaves the app, as on a phone.
    guardActive = false
    ignoreNextPop = true
    history.back()
  } else {
    history.replaceState(history.state, '', address)
  }
}

function onPopState(): void {
  if (ignoreNextPop) {
    ignoreNextPop = false
    history.replaceState(history.state, '', addressOfTop())
    return
  }
  if (guardActive) {
    guardActive = false
    if (runtimeState.stack.length > 1) navigateBack().catch(() => undefined)
    else sync()
  }
}

/** The route and query the address asks for at start, if any. */
export function addressRoute(): string {
  const hash = location.hash.replace(/^#/, '')
  return hash.startsWith('/') && hash.length > 1 ? hash : ''
}

export function installHistorySync(): void {
  history.replaceState({ pelluna: 'base' }, '', addressOfTop())
  onStackChange(sync)
  window.addEventListener('popstate', onPopState)
}
