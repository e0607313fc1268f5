// A count that follows a growing target a step at a time: each step after the screen has been
// drawn, in a task of its own, so that content appended in a batch is drawn a piece per frame and
// no single task pays for the whole batch. The count starts at the target, grows at once up to
// `atOnce`, and follows a falling target at once.
import { onUnmounted, ref, watch, type Ref } from 'vue'

export interface StepwiseCountOptions {
  /** Up to this count the target is followed at once. */
  atOnce: number
  /** Runs when stepping has caught up with the target. */
  onCaughtUp?: () => void
}

export function useStepwiseCount(target: () => number, { atOnce, onCaughtUp }: StepwiseCountOptions): Readonly<Ref<number>> {
  const count = ref(target())
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const stepping = () => frame !== 0 || timer !== undefined

  function stop(): void {
    if (frame) cancelAnimationFrame(frame)
    clearTimeout(timer)
    frame = 0
    timer = undefined
  }
  function schedule(): void {
    if (stepping()) return
    frame = requestAnimationFrame(() => {
      frame = 0
      // After this frame's drawing, not inside it.
      timer = setTimeout(() => {
        timer = undefined
        step()
      }, 0)
    })
  }
  function step(): void {
    const goal = target()
    if (count.value < goal) count.value += 1
    if (count.value < goal) schedule()
    else onCaughtUp?.()
  }

  watch(
    target,
    (goal) => {
      if (goal <= count.value || goal <= atOnce) {
        stop()
        count.value = goal
        return
      }
      if (count.value < atOnce) count.value = atOnce
      else if (!stepping()) count.value += 1
      if (count.value < goal) schedule()
    },
    { flush: 'sync' },
  )
  onUnmounted(stop)
  return count
}
