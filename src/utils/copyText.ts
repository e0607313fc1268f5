// Copying a text for the user: only a copy that succeeded says so.
import { showToast } from '@/platform/dialogs'
import { setClipboardData } from '@/platform/clipboard'

export const COPIED_TEXT = '复制成功'

/** Copies `text` to the clipboard; once copied, the toast "复制成功"; a failed copy says nothing. */
export function copyWithToast(text: string): Promise<void> {
  return setClipboardData({ data: text }).then(
    () => showToast({ title: COPIED_TEXT, icon: 'none' }),
    () => undefined,
  )
}
