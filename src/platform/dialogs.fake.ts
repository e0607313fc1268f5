// A dialogs backend for unit tests: records every call and lets the test answer modals and sheets.
// Install it with setDialogsBackendForTests(createRecordingDialogs()).
import type {
  ActionSheetOptions,
  ActionSheetResult,
  DialogsBackend,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  ToastOptions,
} from './dialogs'

/**
 * Stands in for the drawn dialogs with plain arrays. Each show or hide call is appended to one log
 * in the order made, and a modal or sheet call also queues the resolver of its promise. The answer
 * methods take resolvers from the front of those queues, so such a call stays pending until the
 * test answers it.
 */
export type DialogCall =
  | { kind: 'showToast'; options: ToastOptions }
  | { kind: 'hideToast' }
  | { kind: 'showLoading'; options: LoadingOptions }
  | { kind: 'hideLoading' }
  | { kind: 'showModal'; options: ModalOptions }
  | { kind: 'showActionSheet'; options: ActionSheetOptions }

export interface RecordingDialogs extends DialogsBackend {
  calls: DialogCall[]
  /** Answers the oldest open modal. */
  answerModal(confirm: boolean): void
  /** Answers the oldest open action sheet; -1 dismisses it. */
  answerActionSheet(tapIndex: number): void
}

export function createRecordingDialogs(): RecordingDialogs {
  const calls: DialogCall[] = []
  const modals: Array<(r: ModalResult) => void> = []
  const sheets: Array<(r: ActionSheetResult) => void> = []
  return {
    calls,
    showToast: (options) => void calls.push({ kind: 'showToast', options }),
    hideToast: () => void calls.push({ kind: 'hideToast' }),
    showLoading: (options) => void calls.push({ kind: 'showLoading', options }),
    hideLoading: () => void calls.push({ kind: 'hideLoading' }),
    showModal(options) {
      calls.push({ kind: 'showModal', options })
      return new Promise((resolve) => modals.push(resolve))
    },
    showActionSheet(options) {
      calls.push({ kind: 'showActionSheet', options })
      return new Promise((resolve) => sheets.push(resolve))
    },
    answerModal(confirm) {
      // With no modal open, shift() gives undefined and nothing happens, so the modal must be
      // requested before it is answered. One flag is always the opposite of the other; a dismissal
      // with both false cannot be produced here.
      modals.shift()?.({ confirm, cancel: !confirm })
    },
    answerActionSheet(tapIndex) {
      // 1 resolves to { tapIndex: 1, cancel: false } and -1 to { tapIndex: -1, cancel: true }. The
      // index is not checked against itemList.
      sheets.shift()?.({ tapIndex, cancel: tapIndex < 0 })
    },
  }
}
