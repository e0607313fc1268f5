// A comment panel's state and steps, one per host. Pages of comments go through the shared paged
// list, so that a page asked for before the panel was reopened or reloaded is dropped.
import { computed, reactive, ref } from 'vue'
import { showModal } from '@/platform/dialogs'
import { getStoredUserInfo, requireSignIn } from '@/utils/auth'
import { circleToast, isAccepted, refusalText, sendQuietly, type ForumComment, type PostRequest } from '@/utils/circle'
import { LIST_RULES, usePagedList, type PageMarker } from '@/utils/pagedList'
import { apiUrl, requestPost } from '@/utils/request'
import { hasSuccessCode, isRecord } from '@/utils/reply'
import {
  COMMENTS_PER_PAGE,
  COMMENT_HINT,
  NO_TARGET,
  commentRows,
  countAfterDelete,
  countOf,
  decorateComments,
  deleteBody,
  isBlankComment,
  replyHint,
  replyTarget,
  withoutComment,
  type CommentLevel,
  type ReplyTarget,
} from './commentPanel.rules'

/** The post a panel shows the comments of: its id, its author, and the count to start from. */
export interface CommentPost {
  id: number | string
  uid: number | string
  comment?: unknown
}

export interface UseCommentPanelOptions {
  /** Runs after the gate, before the panel opens (a host scrolls its page here). */
  beforeOpen?: () => void
  /** Takes `count` of every page with rows as the count (the travel-note detail). */
  countFromPages?: boolean
  /** The count changed by a send or a delete: the host writes it back to its card. */
  onCountChange?: (fid: number | string, count: number) => void
  /** Sending and "回复" pass the sign-in gate themselves (a panel shown to everyone). */
  gateWriting?: boolean
  /** A row's "屏蔽", on hosts that shield. */
  onPingbi?: (row: ForumComment) => void
  /** The host's own request layer (the short-video feed). */
  request?: PostRequest
}

const FOCUS_DELAY = 100

export function useCommentPanel(options: UseCommentPanelOptions = {}) {
  const post = options.request ?? requestPost
  const send = (url: string, data: Record<string, unknown>) => sendQuietly(url, data, post)
  const getCommentParams = reactive<{ fid: number | string; uid: number | string }>({ fid: '', uid: '' })
  const getCommentCount = ref(0)
  const commetVal = ref('')
  const placeholderVal = ref(COMMENT_HINT)
  const commetFocus = ref(false)
  const heUserCommet = ref<ReplyTarget>({ ...NO_TARGET })
  const isShowComment = ref(false)
  /** The input's height in design units, as it reports it. */
  const commetInputHeight = ref(0)

  const paged = usePagedList<'comments', ForumComment>({
    names: ['comments'],
    rules: LIST_RULES.comments,
    fetch: (_name, page) =>
      post(apiUrl.forum.getComment, {
        fid: getCommentParams.fid,
        uid: getCommentParams.uid,
        page,
        perpage: COMMENTS_PER_PAGE,
      }),
    // Only replies of the panel's current post and reset reach this point.
    rowsOf: (reply) => {
      if (!hasSuccessCode(reply)) return null
      const data = (reply as { data?: unknown }).data
      const rows = commentRows(data)
      if (!rows) return null
      if (options.countFromPages && rows.length > 0 && isRecord(data)) getCommentCount.value = countOf(data.count)
      return decorateComments(rows, getStoredUserInfo()?.id)
    },
  })
  const list = paged.lists.comments

  const getCommentList = computed(() => list.rows)
  /** The page counter: a page number, or "noPage". */
  const page = computed<PageMarker>(() => list.marker)
  const endLine = computed(() => paged.endLine('comments'))

  /** The first page of `post`'s comments, the list emptied first. */
  function startComments(post: CommentPost, count: unknown = post.comment): Promise<void> {
    getCommentParams.fid = post.id
    getCommentParams.uid = post.uid
    getCommentCount.value = countOf(count)
    paged.reset()
    return paged.load('comments')
  }

  /** Opens the popup panel on a card's comments; signed out, the login page instead. */
  function bindShowComment(post: CommentPost, count?: unknown): void {
    if (!requireSignIn()) return
    options.beforeOpen?.()
    void startComments(post, count ?? post.comment)
    isShowComment.value = true
  }

  function closeComment(): void {
    isShowComment.value = false
  }

  const getCommentFuc = () => paged.load('comments')
  const reachBottomComment = () => paged.reachBottom('comments')

  let focusTimer: ReturnType<typeof setTimeout> | undefined

  function bindUserReply(row: ForumComment, level: CommentLevel): void {
    if (options.gateWriting && !requireSignIn()) return
    commetFocus.value = false
    clearTimeout(focusTimer)
    focusTimer = setTimeout(() => {
      placeholderVal.value = replyHint(row)
      commetFocus.value = true
      heUserCommet.value = replyTarget(row, level)
    }, FOCUS_DELAY)
  }

  /** Takes the focus away; with a blank input a reply being written is given up. */
  function closeTextarea(): void {
    commetFocus.value = false
    if (isBlankComment(commetVal.value)) {
      placeholderVal.value = COMMENT_HINT
      heUserCommet.value = { ...heUserCommet.value, cid: '' }
    }
  }

  function resetInput(): void {
    placeholderVal.value = COMMENT_HINT
    heUserCommet.value = { ...NO_TARGET }
    commetVal.value = ''
  }

  function setCount(count: number): void {
    getCommentCount.value = count
    options.onCountChange?.(getCommentParams.fid, count)
  }

  async function bindSendCommet(): Promise<void> {
    if (options.gateWriting && !requireSignIn()) return
    closeTextarea()
    if (isBlankComment(commetVal.value)) {
      circleToast(COMMENT_HINT)
      return
    }
    const ownId = getStoredUserInfo()?.id
    const target = heUserCommet.value
    const isReply = target.cid !== ''
    const reply = isReply
      ? await send(apiUrl.forum.forumUserComment, { ...target, uid: ownId, add: 1, content: commetVal.value })
      : await send(apiUrl.forum.forumComment, { fid: getCommentParams.fid, uid: ownId, add: 1, content: commetVal.value })
    // No reply: the text and the target stay for another try.
    if (reply === undefined) return
    if (!isAccepted(reply)) {
      circleToast(refusalText(reply))
      return
    }
    circleToast('发布评论成功')
    if (!isReply) setCount(getCommentCount.value + 1)
    resetInput()
    paged.reset()
    await paged.load('comments')
  }

  async function bindDelCommet(row: ForumComment, level: CommentLevel): Promise<void> {
    const { confirm } = await showModal({ content: '确定删除该条评论?' })
    if (!confirm) return
    const reply = await send(apiUrl.forum.deleteComment, deleteBody(row, level))
    if (reply === undefined) return
    if (!isAccepted(reply)) {
      circleToast(refusalText(reply))
      return
    }
    list.rows = withoutComment(list.rows, row, level)
    if (level === 'top') setCount(countAfterDelete(getCommentCount.value))
    circleToast('删除评论成功')
  }

  function bindOpanCloseCommet(row: ForumComment): void {
    row.isOpen = !row.isOpen
  }

  function bindCommetPingbi(row: ForumComment): void {
    options.onPingbi?.(row)
  }

  return {
    getCommentParams,
    getCommentList,
    getCommentCount,
    page,
    endLine,
    commetVal,
    placeholderVal,
    commetFocus,
    heUserCommet,
    isShowComment,
    commetInputHeight,
    startComments,
    bindShowComment,
    closeComment,
    getCommentFuc,
    reachBottomComment,
    bindUserReply,
    closeTextarea,
    bindSendCommet,
    bindDelCommet,
    bindOpanCloseCommet,
    bindCommetPingbi,
  }
}

export type CommentPanel = ReturnType<typeof useCommentPanel>
