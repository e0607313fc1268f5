// The dialogs drawn by the kit. Loaded on first use by ./dialogs.
import { createApp, h, ref } from 'vue'
import { ActionSheet, allowMultipleToast, showDialog, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
// Function components imported by hand bring no CSS of their own.
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import type { ActionSheetResult, DialogsBackend, ModalResult, ToastIcon } from './dialogs'

// Above the page frame, its sheets and the modal.
const TOAST_Z_INDEX = 3000

// The loading indicator and the message toast each keep their own toast, so hiding one never closes the other.
allowMultipleToast()

let message: ToastWrapperInstance | undefined
let loading: ToastWrapperInstance | undefined
let settleModal: ((result: ModalResult) => void) | undefined

const toastType = { none: 'text', success: 'success', error: 'fail' } as const satisfies Record<ToastIcon, string>
const CANCEL: ModalResult = { confirm: false, cancel: true }
// Closed without a button (back key, replaced by another modal): neither answer.
const DISMISSED: ModalResult = { confirm: false, cancel: false }

export const vantDialogs: DialogsBackend = {
  showToast({ title, icon = 'none', mask = false, duration = 1500 }) {
    message?.close()
    message = showToast({
      type: toastType[icon],
      message: title,
      forbidClick: mask,
      duration,
      zIndex: TOAST_Z_INDEX + 1,
    })
  },

  hideToast() {
    message?.close()
    message = undefined
  },

  showLoading({ title, mask = false }) {
    loading?.close()
    loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0, zIndex: TOAST_Z_INDEX })
  },

  hideLoading() {
    loading?.close()
    loading = undefined
  },

  showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor }) {
    // The kit has one modal: a new one takes the place of an open one, which is dismissed.
    settleModal?.(DISMISSED)
    return new Promise<ModalResult>((resolve) => {
      const settle = (result: ModalResult) => {
        window.removeEventListener('popstate', onBack)
        if (settleModal === settle) settleModal = undefined
        resolve(result)
      }
      // The back button closes the modal without a callback of the kit's own.
      const onBack = () => settle(DISMISSED)
      window.addEventListener('popstate', onBack)
      settleModal = settle
      showDialog({
        title,
        message: content,
        showCancelButton: showCancel,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        confirmButtonColor: confirmColor,
      }).then(
        () => settle({ confirm: true, cancel: false }),
        () => settle(CANCEL),
      )
    })
  },

  showActionSheet({ itemList, title }) {
    return new Promise<ActionSheetResult>((resolve) => {
      const show = ref(true)
      const host = document.createElement('div')
      document.body.appendChild(host)
      // Inside the frame, so the sheet is as wide as the app, not the window.
      const frame = document.getElementById('app-frame') ?? 'body'
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            'onUpdate:show': (value: boolean) => (show.value = value),
            title,
            actions: itemList.map((name) => ({ name })),
            cancelText: '取消',
            closeOnClickAction: true,
            teleport: frame,
            onSelect: (_action: unknown, index: number) => resolve({ tapIndex: index, cancel: false }),
            onClosed: () => {
              // After a pick this changes nothing: the first answer stands.
              resolve({ tapIndex: -1, cancel: true })
              app.unmount()
              host.remove()
            },
          }),
      })
      app.mount(host)
    })
  },
}

