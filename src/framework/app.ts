// The frame's single instance: the router over the page list, the browser history
// binding, and the run-time calls pages make on the frame.
import { reactive } from 'vue'
import { findPage, START_PAGE } from '@/pages'
import { giveBackToTaker } from './backGuard'
import { createRouter, type NavigateArg } from './router'
import { bindHistory } from './history'
import { parseHash } from './url'

export const router = createRouter({
  findPage,
  onChange: () => historyBinding?.sync(),
})

let historyBinding: ReturnType<typeof bindHistory> | undefined

const app = { globalData: reactive<Record<string, unknown>>({}) }

/** The application object with its shared record. */
export function getApp(): typeof app {
  return app
}

let firstRendered: (() => void) | undefined

/** Called by the view each time a page has rendered; the first call ends the start-up. */
export function pageRendered(): void {
  const done = firstRendered
  firstRendered = undefined
  done?.()
}

/**
 * Opens the page in the address bar (or the start page) and follows the browser's back
 * button. `onFirstReady` runs once the first page has rendered, however long its code
 * takes to arrive, and whichever page that is (the address may change before).
 */
export function startFramework(onFirstReady?: () => void): void {
  firstRendered = onFirstReady
  const target = parseHash(location.hash)
  void router.reLaunch(target.path ? { url: target.path, query: target.query } : START_PAGE)
  historyBinding?.dispose()
  historyBinding = bindHistory({
    router,
    isPrivate: (path) => Boolean(findPage(path)?.privateQuery),
    openTyped: (t) => void router.reLaunch({ url: t.path || START_PAGE, query: t.query }),
    onBack: pressBack,
  })
  document.addEventListener('visibilitychange', () => {
    const top = router.top()?.ctx
    if (document.visibilityState === 'hidden') top?.hide()
    else top?.show()
  })
}

const warnOnFailure = (p: Promise<void>) =>
  p.catch((err: unknown) => {
    console.warn(String(err instanceof Error ? err.message : err))
    throw err
  })

/**
 * The stack operations. Each takes a fixed address, or `{ url, query }` with the values whole:
 *
 *   navigateTo({ url: '/pages/otherWeb/index', query: { web_url: banner.url, web_title: banner.note } })
 *   redirectTo({ url: '/pages/inessential/paySuccess/paySuccess', query: { order: record } })
 *
 * Every value that comes from the server or the user (a web or picture address, a name, a
 * title, a note, a JSON record, an id) goes in `query`, never spliced into `url`: a spliced
 * value holding "&x=" is read as two pairs. `query` values reach `onLoad` exactly (records as
 * their JSON text, numbers as texts, null as '', undefined left out) and win over pairs of the
 * same name in `url`. Pairs written in `url` are read as they stand, without decoding.
 */
export const navigateTo = (arg: NavigateArg) => warnOnFailure(router.navigateTo(arg))
export const redirectTo = (arg: NavigateArg) => warnOnFailure(router.redirectTo(arg))
export const navigateBack = (arg: number | { delta?: number } = 1) => warnOnFailure(router.navigateBack(arg))
export const switchTab = (arg: NavigateArg) => warnOnFailure(router.switchTab(arg))
export const reLaunch = (arg: NavigateArg) => warnOnFailure(router.reLaunch(arg))
export const getCurrentPages = () => router.getCurrentPages()

/**
 * Closes the top page; a page alone on the stack that is not a tab page leads to the home tab
 * instead (it was opened by its address or a reload), a tab page stays.
 */
export function backOrHome(): Promise<void> {
  const stack = router.stack.value
  if (stack.length > 1) return navigateBack(1)
  if (stack[0]?.config?.tab) return Promise.resolve()
  return reLaunch('/' + START_PAGE)
}

/**
 * The platform's back (the browser's back button, the title bar's arrow): an overlay or a hold
 * that took it, else the page's own back handler when it takes it over, else `backOrHome`.
 */
export function pressBack(): void {
  if (giveBackToTaker()) return
  if (router.top()?.ctx.takesBack()) return
  void backOrHome().catch(() => undefined)
}

export function setNavigationBarTitle(arg: string | { title: string }): void {
  const top = router.top()
  if (top) top.ctx.title.value = typeof arg === 'string' ? arg : arg.title
}

export function startPullDownRefresh(): void {
  const top = router.top()
  if (top?.config?.pullDown) {
    top.ctx.refreshing.value = true
    top.ctx.emit('pullDownRefresh')
  }
}

export function stopPullDownRefresh(): void {
  const top = router.top()
  if (top) top.ctx.refreshing.value = false
}

/** Past the scroll's own duration, a scroll that sent no end event counts as ended. */
const SCROLL_END_GRACE = 500

/**
 * Scrolls the top page; resolves once the scroll has ended (at once when there is nothing to
 * scroll). A browser without the `scrollend` event ends it by time.
 */
export function pageScrollTo(arg: { scrollTop: number; duration?: number }): Promise<void> {
  const el = router.top()?.ctx.scrollEl.value
  if (!el) return Promise.resolve()
  const target = Math.max(0, Math.min(arg.scrollTop, el.scrollHeight - el.clientHeight))
  const already = Math.abs(el.scrollTop - target) < 1
  const ended = already
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer)
          el.removeEventListener('scrollend', done)
          resolve()
        }
        const timer = setTimeout(done, (arg.duration ?? 0) + SCROLL_END_GRACE)
        el.addEventListener('scrollend', done)
      })
  el.scrollTo({ top: arg.scrollTop, behavior: arg.duration ? 'smooth' : 'auto' })
  return ended
}
