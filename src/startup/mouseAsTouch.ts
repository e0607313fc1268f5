// Desktop browsers without a touch screen: the mouse plays the finger, so that carousels, pagers,
// pickers and pull-downs follow a drag. The kit's emulator turns mouse events into touch events;
// it loads only where there is no touch, so phones never fetch it; so does this module.
import { hasTouch } from './hasTouch'

export { hasTouch }

/** A press that moves farther than this (px) is a drag, and the click it ends with is dropped. */
export const DRAG_DISTANCE = 10


/**
 * Drops the click that ends a mouse drag, so that letting go of a dragged banner does not open it,
 * and keeps the browser's own picture and text dragging from taking the press over.
 */
export function dropClicksAfterDrags(target: Window = window): () => void {
  let start: { x: number; y: number } | undefined
  let dragged = false
  const down = (e: MouseEvent) => {
    start = { x: e.clientX, y: e.clientY }
    dragged = false
  }
  const move = (e: MouseEvent) => {
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > DRAG_DISTANCE) dragged = true
  }
  const up = () => {
    start = undefined
  }
  const click = (e: MouseEvent) => {
    if (!dragged) return
    dragged = false
    e.preventDefault()
    e.stopPropagation()
  }
  const dragStart = (e: DragEvent) => e.preventDefault()
  const listeners: [string, EventListener][] = [
    ['mousedown', down as EventListener],
    ['mousemove', move as EventListener],
    ['mouseup', up],
    ['click', click as EventListener],
    ['dragstart', dragStart as EventListener],
  ]
  for (const [name, fn] of listeners) target.addEventListener(name, fn, true)
  return () => {
    for (const [name, fn] of listeners) target.removeEventListener(name, fn, true)
  }
}

export function startMouseAsTouch(): void {
  if (hasTouch()) return
  dropClicksAfterDrags()
  document.documentElement.classList.add('mouse-as-touch')
  import('@vant/touch-emulator').catch((error: unknown) => console.error('touch emulator failed to load', error))
}
