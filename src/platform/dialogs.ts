// Toast, loading indicator, modal and action sheet.
//
// The toast and the loading indicator are our own small layer, drawn at once: the first screen shows
// "加载中" and must not wait for the kit. The kit's dialog code and CSS load on the first modal or action
// sheet; calls made before they arrive run in their order once they do.
import { holdBack } from '@/framework/backGuard'
import { toastLayer } from './toastLayer'

export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  /** Default 'none': text only. */
  icon?: ToastIcon
  /** Blocks touches while the toast shows. */
  mask?: boolean
  /** ms, default 1500. */
  duration?: number
  /** Default 'middle'. */
  position?: 'top' | 'middle'
}

export interface LoadingOptions {
  title: string
  /** Blocks touches while the indicator shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** Default true. */
  showCancel?: boolean
  /** Default '确定'. */
  confirmText?: string
  /** Default '取消'. */
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export interface ActionSheetResult {
  /** -1 when dismissed. */
  tapIndex: number
  cancel: boolean
}

/** What draws the dialogs: our toast layer and the kit in the app, a recording fake in unit tests. */
export interface DialogsBackend {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
}

/** The part drawn by the kit. */
export type KitDialogs = Pick<DialogsBackend, 'showModal' | 'showActionSheet'>

let fake: DialogsBackend | undefined
let kit: KitDialogs | undefined
let kitLoading: Promise<void> | undefined
const pending: Array<(b: KitDialogs) => void> = []

function withKit<T>(call: (b: KitDialogs) => Promise<T>): Promise<T> {
  const ready = fake ?? kit
  if (ready) return call(ready)
  const result = new Promise<T>((resolve, reject) => {
    pending.push((b) => {
      try {
        resolve(call(b))
      } catch (error) {
        reject(error)
      }
    })
  })
  kitLoading ??= import('./dialogs.vant').then(
    ({ vantDialogs }) => {
      kit = vantDialogs
      pending.splice(0).forEach((run) => run(fake ?? vantDialogs))
    },
    (error: unknown) => {
      // A failed chunk load may succeed on the next call.
      kitLoading = undefined
      console.error('dialogs failed to load', error)
    },
  )
  return result
}

const toasts = () => fake ?? toastLayer

export function showToast(options: ToastOptions): void {
  toasts().showToast(options)
}

export function hideToast(): void {
  toasts().hideToast()
}

// A masked loading indicator is modal, as on the platform: the back waits for it too.
let releaseBack: (() => void) | undefined

export function showLoading(options: LoadingOptions): void {
  toasts().showLoading(options)
  if (options.mask) releaseBack ??= holdBack()
  else letBackGo()
}

export function hideLoading(): void {
  toasts().hideLoading()
  letBackGo()
}

function letBackGo(): void {
  releaseBack?.()
  releaseBack = undefined
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  return withKit((b) => b.showModal(options))
}

export async function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return withKit((b) => b.showActionSheet(options))
}

/** Replaces the toast layer and the kit, for unit tests; `undefined` goes back to them. */
export function setDialogsBackendForTests(backend: DialogsBackend | undefined): void {
  fake = backend
  if (backend) pending.splice(0).forEach((run) => run(backend))
}
