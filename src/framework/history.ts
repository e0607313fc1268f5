// Keeps the browser's address and back button in step with the page stack.
//
// History holds two entries of ours: a base and a top. The browser's back button pops
// the top entry; we stand on a fresh top entry again at once, then answer the back (close
// the top page). Pushing first matters: the stack change rewrites the entry we stand on,
// and that must be the top, never the base, or the next back would find no base.
// The address always mirrors the top page.
import type { Router } from './router'
import { parseHash, toHash, type PageTarget } from './url'

interface HistoryOptions {
  router: Router
  isPrivate: (path: string) => boolean
  /** Opens an address the person typed or pasted. */
  openTyped: (target: PageTarget) => void
  /** The browser's back button was pressed. */
  onBack: () => void
}

export function addressOf(path: string, query: Record<string, string>, hideQuery: boolean): string {
  return toHash({ path, query }, hideQuery)
}

export function bindHistory({ router, isPrivate, openTyped, onBack }: HistoryOptions): { sync: () => void; dispose: () => void } {
  const currentAddress = () => {
    const top = router.top()
    return top ? addressOf(top.route, top.query, isPrivate(top.route)) : location.hash
  }
  const sync = () => {
    history.replaceState({ marovi: 'top' }, '', currentAddress())
  }

  history.replaceState({ marovi: 'base' }, '', currentAddress())
  history.pushState({ marovi: 'top' }, '', currentAddress())

  const onPopState = (event: PopStateEvent) => {
    const state = (event.state ?? {}) as { marovi?: string }
    if (state.marovi === 'base') {
      history.pushState({ marovi: 'top' }, '', currentAddress())
      onBack()
      return
    }
    if (state.marovi === 'top') {
      // Forward again onto our own top entry: just mirror the stack.
      sync()
      return
    }
    // A typed or pasted address: open that page alone.
    openTyped(parseHash(location.hash))
    history.replaceState({ marovi: 'base' }, '', currentAddress())
    history.pushState({ marovi: 'top' }, '', currentAddress())
  }
  window.addEventListener('popstate', onPopState)
  return { sync, dispose: () => window.removeEventListener('popstate', onPopState) }
}
