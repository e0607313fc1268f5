// One-shot timers. `useLater` ties them to the calling component: the ones still waiting are
// cleared when it unmounts, so no callback runs on a page that has gone.
import { onUnmounted } from 'vue'

export type Later = (ms: number, fn: () => void) => () => void

/** Runs `fn` once after `ms`; the returned function cancels it. */
export const later: Later = (ms, fn) => {
  const id = setTimeout(fn, ms)
  return () => clearTimeout(id)
}

/** A `later` whose waiting timers are cleared when the calling component unmounts. */
export function useLater(): Later {
  const pending = new Set<() => void>()
  onUnmounted(() => {
    pending.forEach((cancel) => cancel())
    pending.clear()
  })
  return (ms, fn) => {
    const cancel = later(ms, () => {
      pending.delete(cancel)
      fn()
    })
    pending.add(cancel)
    return () => {
      pending.delete(cancel)
      cancel()
    }
  }
}
