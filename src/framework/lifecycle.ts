// Page lifecycle composables. A page (or a component inside a page) calls them in setup;
// each hook is dropped again when the calling component unmounts.
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_CONTEXT, type HookName, type PageContext, type PageHooks } from './context'

export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function register<K extends HookName>(name: K) {
  return (fn: PageHooks[K][number]): void => {
    const ctx = usePageContext()
    if (!ctx) {
      console.warn(`on${name[0].toUpperCase()}${name.slice(1)} called outside a page`)
      return
    }
    const off = ctx.on(name, fn)
    onUnmounted(off)
  }
}

export const onLoad = register('load')
export const onShow = register('show')
export const onReady = register('ready')
export const onHide = register('hide')
export const onUnload = register('unload')
export const onPullDownRefresh = register('pullDownRefresh')
export const onReachBottom = register('reachBottom')
export const onPageScroll = register('pageScroll')
export const onNavigationBarButtonTap = register('navigationBarButtonTap')
/** The platform's back on this page; a handler returning true does the leaving itself. */
export const onBackPress = register('backPress')
