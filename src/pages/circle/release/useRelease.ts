// Sending a post of one kind: one publish at a time; on success the flags that open my circle on
// the new post's tab and the switch to the circle tab; on any other code everything stays.
import { switchTab } from '@/framework'
import { showToast } from '@/platform/dialogs'
import { setCircleFlag } from '@/utils/circleFlags'
import { apiUrl, requestPost } from '@/utils/request'
import { hasSuccessCode } from '@/utils/reply'
import { RELEASE_KINDS, UPLOADING_TEXT, type ReleaseKind } from './release.rules'

const CIRCLE_TAB = '/pages/circle/circle'

/** The publishing pages' toasts block taps while they show. */
export const releaseToast = (title: string) => showToast({ title, icon: 'none', mask: true })

export interface ReleaseForm {
  /** Pictures are still on their way to the store. */
  uploading?: boolean
  /** The first failed check's toast, or null. */
  refusal: string | null
  body: Record<string, unknown>
}

export function useRelease(kind: ReleaseKind) {
  const info = RELEASE_KINDS[kind]
  let sending = false

  async function publish(form: () => ReleaseForm): Promise<void> {
    if (sending) return
    const { uploading, refusal, body } = form()
    if (uploading) return releaseToast(UPLOADING_TEXT)
    if (refusal) return releaseToast(refusal)
    sending = true
    try {
      const reply: unknown = await requestPost(apiUrl.forum.ReleaseForumInfo, body)
      if (!hasSuccessCode(reply)) return releaseToast(info.failed)
      setCircleFlag('isLoadAddCircle', true)
      setCircleFlag('myCircleHeaderIndex', info.myCircleHeaderIndex)
      await switchTab(CIRCLE_TAB).catch(() => undefined)
      releaseToast(info.done)
    } catch {
      // No reply: the page stays as it was, the request layer has hidden its indicator.
    } finally {
      sending = false
    }
  }

  return { publish }
}
