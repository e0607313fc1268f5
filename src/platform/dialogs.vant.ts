// The modal and the action sheet, drawn by the kit. Loaded on first use by ./dialogs.
import { createApp, h, ref } from 'vue'
import { ActionSheet, closeDialog, showDialog } from 'vant'
import { takeBack } from '@/framework/backGuard'
// Function components imported by hand bring no CSS of their own.
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import type { ActionSheetResult, KitDialogs, ModalResult } from './dialogs'

let settleModal: ((result: ModalResult) => void) | undefined

const CANCEL: ModalResult = { confirm: false, cancel: true }
// Closed without a button (back key, replaced by another modal): neither answer.
const DISMISSED: ModalResult = { confirm: false, cancel: false }

export const vantDialogs: KitDialogs = {
  showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor }) {
    // The kit has one modal: a new one takes the place of an open one, which is dismissed.
    settleModal?.(DISMISSED)
    return new Promise<ModalResult>((resolve) => {
      const settle = (result: ModalResult) => {
        releaseBack()
        if (settleModal === settle) settleModal = undefined
        resolve(result)
      }
      // The back closes the modal alone, without a callback of the kit's own; the page stays.
      const releaseBack = takeBack(() => {
        closeDialog()
        settle(DISMISSED)
      })
      settleModal = settle
      showDialog({
        title,
        message: content,
        showCancelButton: showCancel,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        confirmButtonColor: confirmColor,
        closeOnPopstate: false,
      }).then(
        () => settle({ confirm: true, cancel: false }),
        () => settle(CANCEL),
      )
    })
  },

  showActionSheet({ itemList, title }) {
    return new Promise<ActionSheetResult>((resolve) => {
      const show = ref(true)
      // The back closes the sheet alone; the page under it stays.
      const releaseBack = takeBack(() => (show.value = false))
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
            closeOnPopstate: false,
            onSelect: (_action: unknown, index: number) => resolve({ tapIndex: index, cancel: false }),
            onClosed: () => {
              // After a pick this changes nothing: the first answer stands.
              resolve({ tapIndex: -1, cancel: true })
              releaseBack()
              app.unmount()
              host.remove()
            },
          }),
      })
      app.mount(host)
    })
  },
}

