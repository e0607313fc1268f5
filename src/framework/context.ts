// One PageContext per page instance on the stack: its lifecycle hooks, title, pull-down
// state and scroll container. Pages reach it through the lifecycle composables.
import { ref, shallowRef, nextTick, type InjectionKey, type Ref } from 'vue'
import type { PageConfig } from '@/pages'
import type { PageQuery } from './url'

export interface PageScrollEvent {
  scrollTop: number
}

export interface NavigationBarButtonTapEvent {
  index: number
  text: string
}

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: PageScrollEvent) => void)[]
  navigationBarButtonTap: ((e: NavigationBarButtonTapEvent) => void)[]
  /** The platform's back (browser back button, title-bar arrow); true takes it over. */
  backPress: (() => boolean | void)[]
}

export type HookName = keyof PageHooks
type HookArg<K extends HookName> = Parameters<PageHooks[K][number]>

let nextId = 1

export class PageContext {
  readonly id = nextId++
  readonly hooks: PageHooks = {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    navigationBarButtonTap: [],
    backPress: [],
  }
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  readonly scrollEl = shallowRef<HTMLElement | null>(null)
  /** The page's component has mounted and received its load event. */
  mounted = false
  /** The page is the top of the stack (what the person sees). */
  active = false
  /** The page left the stack; it receives nothing more. */
  closed = false
  private shown = false

  constructor(
    readonly route: string,
    readonly query: PageQuery,
    readonly config: PageConfig | undefined,
  ) {
    const fromQuery = config?.titleQuery ? query[config.titleQuery] : undefined
    this.title = ref(fromQuery || (config?.title ?? ''))
  }

  on<K extends HookName>(name: K, fn: PageHooks[K][number]): () => void {
    const list = this.hooks[name] as PageHooks[K][number][]
    list.push(fn)
    return () => {
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    }
  }

  emit<K extends HookName>(name: K, ...args: HookArg<K>): void {
    if (this.closed) return
    for (const fn of [...this.hooks[name]]) {
      try {
        ;(fn as (...a: HookArg<K>) => void)(...args)
      } catch (err) {
        // One faulty handler must not stop the frame or the other handlers.
        console.error(`[${this.route}] ${name} handler failed`, err)
      }
    }
  }

  /** Runs the back-press handlers; true when one of them took the back over. */
  takesBack(): boolean {
    if (this.closed) return false
    let taken = false
    for (const fn of [...this.hooks.backPress]) {
      try {
        if (fn() === true) taken = true
      } catch (err) {
        console.error(`[${this.route}] backPress handler failed`, err)
      }
    }
    return taken
  }

  /** Called by the frame once the page component has mounted. */
  attach(): void {
    if (this.mounted || this.closed) return
    this.mounted = true
    this.emit('load', this.query)
    if (this.active) this.show()
    void nextTick(() => this.emit('ready'))
  }

  /** Becomes the top of the stack. */
  activate(): void {
    this.active = true
    this.show()
  }

  /** Another page covers it, or the frame switched away from it. */
  deactivate(): void {
    this.active = false
    this.hide()
  }

  /** Show event: the page is (again) what the person sees. */
  show(): void {
    if (!this.mounted || this.shown || !this.active || this.closed) return
    this.shown = true
    this.emit('show')
  }

  /** Hide event: covered, switched away from, or the app went to the background. */
  hide(): void {
    if (!this.mounted || !this.shown) return
    this.shown = false
    this.emit('hide')
  }

  close(): void {
    if (this.closed) return
    this.active = false
    this.shown = false
    if (this.mounted) this.emit('unload')
    this.closed = true
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')
