// Back controls of pages and components: where a back leads from this page, and holding the
// back while a task must land on the page below.
import { computed, onScopeDispose, watch, type ComputedRef } from 'vue'
import { backOrHome, router } from './app'
import { holdBack } from './backGuard'
import { usePageContext } from './lifecycle'

export interface BackOrHome {
  /** The page stands alone on the stack: its back leads to the home tab. */
  alone: ComputedRef<boolean>
  /** There is somewhere to go: false on a tab page alone on the stack. */
  canLeave: ComputedRef<boolean>
  /** Back one page, or to the home tab when alone. */
  back: () => void
}

/** For custom headers and in-page back controls: one page back, or home when there is none. */
export function useBackOrHome(): BackOrHome {
  const ctx = usePageContext()
  const alone = computed(() => {
    const stack = router.stack.value
    return stack.length <= 1 && (!ctx || stack[0]?.id === ctx.id)
  })
  const canLeave = computed(() => !alone.value || !router.stack.value[0]?.config?.tab)
  return { alone, canLeave, back: () => void backOrHome().catch(() => undefined) }
}

/** Holds the platform's back while `active` is true, and lets go when the caller goes away. */
export function useBackHold(active: () => boolean): void {
  let release: (() => void) | undefined
  const stop = watch(
    active,
    (on) => {
      if (on && !release) release = holdBack()
      else if (!on && release) {
        release()
        release = undefined
      }
    },
    { immediate: true },
  )
  onScopeDispose(() => {
    stop()
    release?.()
  })
}
