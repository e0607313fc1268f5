// Mounts the scanner over the app and answers with how the scan ended.
import { createApp, h } from 'vue'
import { takeBack } from '@/framework/backGuard'
import ScannerOverlay, { type ScanOutcome } from './ScannerOverlay.vue'

export type { ScanOutcome }

export function openScanner(): Promise<ScanOutcome> {
  return new Promise((resolve) => {
    // Inside the frame, so it is as wide as the app and above its pages.
    const host = document.createElement('div')
    ;(document.getElementById('app-frame') ?? document.body).appendChild(host)
    let done = false
    const finish = (outcome: ScanOutcome) => {
      if (done) return
      done = true
      releaseBack()
      app.unmount()
      host.remove()
      resolve(outcome)
    }
    // The back closes the scanner, not the page under it.
    const releaseBack = takeBack(() => finish({ kind: 'cancel' }))
    const app = createApp({ render: () => h(ScannerOverlay, { onDone: finish }) })
    app.mount(host)
  })
}
