// Toast, loading indicator, modal and action sheet.
//
// The kit's toast and dialog code and CSS (with its inlined icon font) load on first use, so the
// first screen does not wait for them. Calls made before they arrive run in their order once they do.

export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  /** Default 'none': text only. */
  icon?: ToastIcon
  /** Blocks touches while the toast shows. */
  mask?: boolean
  /** ms, default 1500. */
  duration?: number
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

/** What draws the dialogs: the kit in the app, a recording fake in unit tests. */
export interface DialogsBackend {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
}

let backend: DialogsBackend | undefined
let loading: Promise<void> | undefined
const pending: Array<(b: DialogsBackend) => void> = []

function withBackend<T>(call: (b: DialogsBackend) => T): T | Promise<T> {
  if (backend) return call(backend)
  const result = new Promise<T>((resolve, reject) => {
    pending.push((b) => {
      try {
        resolve(call(b))
      } catch (error) {
        reject(error)
      }
    })
  })
  loading ??= import('./dialogs.vant').then(
    ({ vantDialogs }) => {
      backend ??= vantDialogs
      pending.splice(0).forEach((run) => run(backend!))
    },
    (error: unknown) => {
      // A failed chunk load may succeed on the next call.
      loading = undefined
      console.error('dialogs failed to load', error)
    },
  )
  return result
}

export function showToast(options: ToastOptions): void {
  void withBackend((b) => b.showToast(options))
}

export function hideToast(): void {
  void withBackend((b) => b.hideToast())
}

export function showLoading(options: LoadingOptions): void {
  void withBackend((b) => b.showLoading(options))
}

export function hideLoading(): void {
  void withBackend((b) => b.hideLoading())
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  return withBackend((b) => b.showModal(options))
}

export async function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return withBackend((b) => b.showActionSheet(options))
}

/** Replaces the kit, for unit tests; `undefined` goes back to the kit. */
export function setDialogsBackendForTests(fake: DialogsBackend | undefined): void {
  backend = fake
  if (fake) pending.splice(0).forEach((run) => run(fake))
}
