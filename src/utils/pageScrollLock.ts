// Holds the page's own scroll container still while something is shown over it (a sheet, a box):
// the kit's lock holds the body, which does not scroll here.
import { onUnmounted, watch, type WatchSource } from 'vue'
import { usePageContext } from '@/framework'

export function usePageScrollLock(locked: WatchSource<boolean>): void {
  const page = usePageContext()
  let unlock: (() => void) | undefined
  function lock(on: boolean): void {
    unlock?.()
    unlock = undefined
    const el = page?.scrollEl.value
    if (!on || !el) return
    const before = el.style.overflowY
    el.style.overflowY = 'hidden'
    unlock = () => (el.style.overflowY = before)
  }
  watch(locked, lock, { immediate: true })
  onUnmounted(() => lock(false))
}
