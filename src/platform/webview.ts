// The in-app web view: an outside address shown over the app, inside the phone frame, with a bar to
// close it. Only http: and https: addresses load, in a sandboxed frame without the app's origin, so
// a page shown there never reaches the app's storage; any other address gets a short notice.
import { createApp, type App } from 'vue'
import { takeBack } from '@/framework/backGuard'
import WebViewOverlay from './WebViewOverlay.vue'

export interface WebViewHandle {
  close(): void
}

/** The address to load: `url` made absolute against the app's own address; null unless http(s). */
export function webViewSource(url: string, base: string = location.href): string | null {
  try {
    const address = new URL(url, base)
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null
  } catch {
    return null
  }
}

let current: WebViewHandle | undefined

/** Shows `url` over the app; a web view already open gives way to it. The back button closes it too. */
export function openWebView(url: string): WebViewHandle {
  current?.close()
  const frame = document.getElementById('app-frame') ?? document.body
  const host = document.createElement('div')
  frame.appendChild(host)
  let app: App | undefined
  let releaseBack = () => {}
  const handle: WebViewHandle = {
    close() {
      if (!app) return
      releaseBack()
      app.unmount()
      app = undefined
      host.remove()
      if (current === handle) current = undefined
    },
  }
  app = createApp(WebViewOverlay, { src: webViewSource(url), onClose: handle.close })
  app.mount(host)
  // The back closes the web view alone, not the page under it.
  releaseBack = takeBack(handle.close)
  current = handle
  return handle
}
