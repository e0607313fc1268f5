// The short-video feed's social overlay: like, the double tap's like, follow, the shield-or-report
// sheet and this page's comment panel, all through the feed's own request layer.
import type { Ref } from 'vue'
import { useCommentPanel } from '@/components/CommentPanel/useCommentPanel'
import { requireSignIn } from '@/utils/auth'
import { isOn, sameId, useCircleActions } from '@/utils/circle'
import { setCircleFlag } from '@/utils/circleFlags'
import { feedPost } from './useScrollVideo'
import type { VideoRow } from './scrollVideo.rules'

export interface UseVideoOverlayOptions {
  /** The video on screen. */
  current: Ref<VideoRow | undefined>
  /** After a shield: off this page. */
  leave: () => void
}

export function useVideoOverlay({ current, leave }: UseVideoOverlayOptions) {
  const actions = useCircleActions({
    praiseAs: 'boolean',
    keepModalOnRefusal: true,
    request: feedPost,
    onShielded: () => {
      setCircleFlag('isLoadHeaderIndex', true)
      leave()
    },
  })

  const panel = useCommentPanel({
    request: feedPost,
    onPingbi: (row) => void actions.bindCommetPingbi(row),
    onCountChange: (fid, count) => {
      const row = current.value
      if (row && sameId(row.id, fid)) row.chatfilled = count
    },
  })

  function cLike(): void {
    const row = current.value
    if (row) void actions.forumPraise(row, 'heartfilled')
  }

  /** A like only for a video not liked yet; its heart shows either way. */
  function doubleLike(row: VideoRow): void {
    if (!requireSignIn()) return
    if (isOn(row.praise)) return
    void actions.forumPraise(row, 'heartfilled')
  }

  function bindUserFollow(row: VideoRow): void {
    void actions.forumFollow(row)
  }

  function bindShowPingbi(): void {
    const row = current.value
    if (row) void actions.bindPingbi(row)
  }

  function bindisShowComment(): void {
    const row = current.value
    if (row) panel.bindShowComment({ id: row.id, uid: row.uid }, row.chatfilled)
  }

  return { actions, panel, cLike, doubleLike, bindUserFollow, bindShowPingbi, bindisShowComment }
}
