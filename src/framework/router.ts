// The page stack: open, redirect, back by N, switch tab, relaunch. Tab pages, once shown,
// stay alive until a relaunch; every page on the stack stays mounted with its state.
import { shallowRef, triggerRef } from 'vue'
import type { PageConfig } from '@/pages'
import { PageContext } from './context'
import { parsePageUrl, type PageQuery, type PageTarget } from './url'

export const MAX_STACK_DEPTH = 10

export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  config: PageConfig | undefined
  ctx: PageContext
}

export interface CurrentPage {
  id: number
  route: string
  options: PageQuery
}

/**
 * A query value as an opener hands it over: texts and numbers as they are, a record or list
 * as its JSON text, null as '', undefined left out.
 */
export type QueryValue = string | number | boolean | null | undefined | object
export type QueryInput = Record<string, QueryValue>

/**
 * Where to go: a fixed address ("/pages/order/order?status=0"), or a path with its values
 * whole in `query` — the form for any value that comes from the server or the user.
 */
export interface PageLink {
  url: string
  query?: QueryInput
}

export type NavigateArg = string | PageLink

/** The values of a query record as the page reads them; none is parsed or cut. */
export function queryValues(input: QueryInput | undefined): PageQuery {
  const query: PageQuery = {}
  for (const [key, value] of Object.entries(input ?? {})) {
    if (value === undefined) continue
    query[key] = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return query
}

export interface RouterOptions {
  findPage: (path: string) => PageConfig | undefined
  maxDepth?: number
  /** Called after every change of the stack. */
  onChange?: (top: PageEntry | undefined) => void
}

export class NavigationError extends Error {}

/** The page and the values it receives in `onLoad` for a move's argument. */
export function toTarget(arg: NavigateArg): PageTarget {
  if (typeof arg === 'string') return parsePageUrl(arg)
  const target = parsePageUrl(arg.url)
  return { path: target.path, query: { ...target.query, ...queryValues(arg.query) } }
}

export function createRouter(options: RouterOptions) {
  const maxDepth = options.maxDepth ?? MAX_STACK_DEPTH
  // Arrays are replaced, never mutated in place, so that views follow them.
  const stack = shallowRef<PageEntry[]>([])
  const tabs = shallowRef<PageEntry[]>([])

  const isTab = (path: string) => Boolean(options.findPage(path)?.tab)
  const top = () => stack.value[stack.value.length - 1]


  function create(target: PageTarget): PageEntry {
    const config = options.findPage(target.path)
    const ctx = new PageContext(target.path, target.query, config)
    return { id: ctx.id, route: target.path, query: target.query, config, ctx }
  }

  function changed() {
    triggerRef(stack)
    triggerRef(tabs)
    options.onChange?.(top())
  }

  function closeEntry(entry: PageEntry) {
    entry.ctx.close()
    if (entry.config?.tab) tabs.value = tabs.value.filter((t) => t !== entry)
  }

  function navigateTo(arg: NavigateArg): Promise<void> {
    const target = toTarget(arg)
    if (isTab(target.path)) return switchTab(target.path)
    if (stack.value.length >= maxDepth) {
      return Promise.reject(new NavigationError(`navigateTo: at most ${maxDepth} pages stand on the stack`))
    }
    top()?.ctx.deactivate()
    const entry = create(target)
    stack.value = [...stack.value, entry]
    entry.ctx.activate()
    changed()
    return Promise.resolve()
  }

  function redirectTo(arg: NavigateArg): Promise<void> {
    const target = toTarget(arg)
    if (isTab(target.path)) return switchTab(target.path)
    const old = top()
    if (old) closeEntry(old)
    const entry = create(target)
    stack.value = [...stack.value.slice(0, -1), entry]
    entry.ctx.activate()
    changed()
    return Promise.resolve()
  }

  function navigateBack(arg: number | { delta?: number } = 1): Promise<void> {
    const delta = typeof arg === 'number' ? arg : (arg.delta ?? 1)
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.value.length - 1)
    if (count <= 0) return Promise.resolve() // the root page stays
    const closing = stack.value.slice(-count).reverse()
    for (const entry of closing) closeEntry(entry)
    stack.value = stack.value.slice(0, -count)
    top()?.ctx.activate()
    changed()
    return Promise.resolve()
  }

  function switchTab(arg: NavigateArg): Promise<void> {
    const target = toTarget(arg)
    if (!isTab(target.path)) {
      return Promise.reject(new NavigationError(`switchTab: ${target.path} is not a tab page`))
    }
    const current = top()
    if (stack.value.length === 1 && current?.route === target.path) return Promise.resolve()
    // Close every page above the root, top first; the root tab page only hides.
    for (const entry of [...stack.value].reverse()) {
      if (entry.config?.tab) entry.ctx.deactivate()
      else closeEntry(entry)
    }
    let entry = tabs.value.find((t) => t.route === target.path)
    if (!entry) {
      entry = create({ path: target.path, query: {} })
      tabs.value = [...tabs.value, entry]
    }
    stack.value = [entry]
    entry.ctx.activate()
    changed()
    return Promise.resolve()
  }

  function reLaunch(arg: NavigateArg): Promise<void> {
    const target = toTarget(arg)
    for (const entry of [...stack.value].reverse()) entry.ctx.close()
    for (const entry of tabs.value) entry.ctx.close()
    const entry = create(isTab(target.path) ? { path: target.path, query: {} } : target)
    tabs.value = entry.config?.tab ? [entry] : []
    stack.value = [entry]
    entry.ctx.activate()
    changed()
    return Promise.resolve()
  }

  function getCurrentPages(): CurrentPage[] {
    return stack.value.map((e) => ({ id: e.id, route: e.route, options: e.query }))
  }

  /**
   * Every mounted page: the tab pages kept alive and the pages on the stack, in the
   * order they were opened, so that no page's element ever moves (a moved element
   * loses its scroll position).
   */
  function alivePages(): PageEntry[] {
    const all = new Set([...tabs.value, ...stack.value])
    return [...all].sort((a, b) => a.id - b.id)
  }

  return { stack, tabs, top, navigateTo, redirectTo, navigateBack, switchTab, reLaunch, getCurrentPages, alivePages }
}

export type Router = ReturnType<typeof createRouter>
