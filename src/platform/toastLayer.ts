// The message toast and the loading indicator, drawn in plain DOM: the first screen shows "加载中"
// before anything else, and must not wait for the kit's toast code, CSS and icon font to arrive.
import type { DialogsBackend, LoadingOptions, ToastIcon, ToastOptions } from './dialogs'
import './toastLayer.css'

export type ToastLayer = Pick<DialogsBackend, 'showToast' | 'hideToast' | 'showLoading' | 'hideLoading'>

// Above the frame's sheets (~2000) and the payment page (2900); a message stays readable over the indicator.
export const LOADING_Z_INDEX = 3000
export const MESSAGE_Z_INDEX = 3001

// Fixed markup of our own, never built from a title.
const ICONS: Record<Exclude<ToastIcon, 'none'>, string> = {
  success: '<path d="M9 18.5l6.5 6.5L27 12.5" />',
  error: '<path d="M11.5 11.5l13 13M24.5 11.5l-13 13" />',
}

interface Slot {
  wrap: HTMLElement
  mask: HTMLElement
  box: HTMLElement
  graphic: HTMLElement
  text: HTMLElement
}

let root: HTMLElement | undefined
let message: Slot | undefined
let loading: Slot | undefined
let messageTimer: ReturnType<typeof setTimeout> | undefined

function element(className: string): HTMLElement {
  const el = document.createElement('div')
  el.className = className
  return el
}

// One layer on the body, made on first use; put back if a test or a script emptied the body.
function attach(slot: Slot): Slot {
  if (!root) root = element('app-toast-layer')
  if (slot.wrap.parentNode !== root) root.appendChild(slot.wrap)
  if (!root.isConnected) document.body.appendChild(root)
  return slot
}

function createSlot(kind: 'message' | 'loading'): Slot {
  const wrap = element('app-toast-wrap')
  wrap.style.zIndex = String(kind === 'loading' ? LOADING_Z_INDEX : MESSAGE_Z_INDEX)
  wrap.hidden = true
  const mask = element('app-toast__mask')
  const box = element(kind === 'loading' ? 'app-toast app-toast--loading' : 'app-toast')
  box.setAttribute('role', 'status')
  box.setAttribute('aria-live', 'polite')
  box.dataset.testid = kind === 'loading' ? 'loading' : 'toast'
  const graphic = element(kind === 'loading' ? 'app-toast__spinner' : 'app-toast__icon')
  graphic.setAttribute('aria-hidden', 'true')
  const text = element('app-toast__text')
  box.append(graphic, text)
  wrap.append(mask, box)
  return { wrap, mask, box, graphic, text }
}

function show(slot: Slot, title: string, mask: boolean): void {
  slot.text.textContent = title
  slot.text.hidden = !title
  slot.mask.hidden = !mask
  slot.wrap.hidden = false
}

function clearMessageTimer(): void {
  if (messageTimer !== undefined) clearTimeout(messageTimer)
  messageTimer = undefined
}

export const toastLayer: ToastLayer = {
  showToast({ title, icon = 'none', mask = false, duration = 1500, position = 'middle' }: ToastOptions) {
    // One message at a time: a new one takes the place of the old, with its own duration.
    const slot = attach((message ??= createSlot('message')))
    clearMessageTimer()
    const path = icon === 'none' ? undefined : ICONS[icon]
    slot.graphic.hidden = !path
    slot.graphic.innerHTML = path
      ? `<svg viewBox="0 0 36 36" width="36" height="36" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${path}</svg>`
      : ''
    slot.box.classList.toggle('app-toast--icon', !!path)
    slot.wrap.classList.toggle('app-toast-wrap--top', position === 'top')
    show(slot, title, mask)
    // 0 keeps it up until hideToast().
    if (duration > 0) messageTimer = setTimeout(() => toastLayer.hideToast(), duration)
  },

  hideToast() {
    clearMessageTimer()
    if (message) message.wrap.hidden = true
  },

  showLoading({ title, mask = false }: LoadingOptions) {
    show(attach((loading ??= createSlot('loading'))), title, mask)
  },

  hideLoading() {
    if (loading) loading.wrap.hidden = true
  },
}
