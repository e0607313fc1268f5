// A resend count-down in whole seconds, for the pages that send SMS codes.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

export interface UseCountDownOptions {
  /** Seconds a count-down lasts, and what `remaining` reads while none runs. @default 60 */
  seconds?: number
  /** Milliseconds per step. @default 1000 */
  interval?: number
  /** Called when a count-down has run out (not when it is stopped). */
  onFinish?: () => void
}

export interface UseCountDownReturn {
  /** Seconds left; back at `seconds` once a count-down has run out. */
  remaining: Readonly<Ref<number>>
  /** True while a count-down runs. */
  isActive: Readonly<Ref<boolean>>
  /** Starts a count-down of `seconds` (default: the option), stopping a running one first. */
  start: (seconds?: number) => void
  /** Stops a running count-down where it is. */
  stop: () => void
}

export function useCountDown(options: UseCountDownOptions = {}): UseCountDownReturn {
  const { seconds = 60, interval = 1000, onFinish } = options
  const remaining = ref(seconds)
  const isActive = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    isActive.value = false
  }

  function start(from = seconds): void {
    // At most one count-down runs.
    stop()
    remaining.value = from
    isActive.value = true
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value > 0) return
      stop()
      remaining.value = seconds
      onFinish?.()
    }, interval)
  }

  // The timer belongs to its page: it ends when the page (or component) goes.
  if (getCurrentScope()) onScopeDispose(stop)

  return { remaining: readonly(remaining), isActive: readonly(isActive), start, stop }
}
