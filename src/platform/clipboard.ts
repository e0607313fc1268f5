// The clipboard: the async Clipboard API, else the older copy command on a hidden text box
// (plain http, older web views). The promise resolves only when the text was really copied.

export interface SetClipboardDataOptions {
  data: string
}

function copyByCommand(text: string): boolean {
  const box = document.createElement('textarea')
  box.value = text
  box.setAttribute('readonly', '')
  box.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(box)
  box.select()
  try {
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    box.remove()
  }
}

export async function setClipboardData({ data }: SetClipboardDataOptions): Promise<void> {
  const text = String(data ?? '')
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text)
      return
    } catch {
      // Refused (no focus, no permission): the copy command may still work.
    }
  }
  if (!copyByCommand(text)) throw new Error('setClipboardData: not copied')
}
