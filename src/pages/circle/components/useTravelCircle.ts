// The travel-circle feed's data and operations: three paged tabs asked for with the follow-only
// switch, the video covers' heights, the card actions and the comment panel. The component wires
// them to its pager, its measurements and the circle tab's commands.
import { ref } from 'vue'
import { navigateTo } from '@/framework'
import { showLoading } from '@/platform/dialogs'
import { getImageInfo, previewImage } from '@/platform/media'
import { rpxToPx } from '@/platform/system'
import { useCircleActions, sameId, type ForumPost } from '@/utils/circle'
import { flagIndex, followsOnly, setCircleFlag, setMyTravelUser } from '@/utils/circleFlags'
import { requireSignIn } from '@/utils/auth'
import { LIST_RULES, usePagedList } from '@/utils/pagedList'
import { apiUrl, requestPost } from '@/utils/request'
import { useCommentPanel } from '@/components/CommentPanel/useCommentPanel'
import {
  FEED_LISTS,
  FEED_PER_PAGE,
  FEED_SUBTYPES,
  coverHeight,
  feedRows,
  postPictures,
  type FeedList,
  type VideoRow,
} from './travelCircle.rules'

const ignore = () => undefined

/** Pixels per design unit: the width of 100 design units over 100. */
const pxPerUnit = () => rpxToPx(100) / 100

/** Each row's cover height. Covers are read side by side and filed in row order, as one after another would. */
async function measureCovers(rows: VideoRow[]): Promise<void> {
  const sizes = await Promise.all(
    rows.map((row) => (typeof row.videocover === 'string' && row.videocover ? getImageInfo(row.videocover).catch(() => null) : Promise.resolve(null))),
  )
  const perUnit = pxPerUnit()
  rows.forEach((row, i) => {
    row.height = coverHeight(sizes[i], perUnit)
    row.coverRead = sizes[i] !== null
  })
}

export interface UseTravelCircleOptions {
  /** Runs after each reply has been filed, and after every change of tab. */
  onChanged?: () => void
  /** Runs before the comment panel opens (the feed scrolls its page here). */
  beforeOpenComment?: () => void
}

export function useTravelCircle({ onChanged, beforeOpenComment }: UseTravelCircleOptions = {}) {
  const headerIndex = ref(0)
  /** The switch as last read from storage, as the video feed is told it. */
  const myTravelUser = ref<0 | 1>(0)

  const paged = usePagedList<FeedList, VideoRow>({
    names: FEED_LISTS,
    rules: LIST_RULES.circleFeed,
    // Each reply goes to the tab whose page was asked for, and only while that tab was not reset since.
    fetch: async (name, page) => {
      showLoading({ title: '加载中', mask: true })
      myTravelUser.value = followsOnly() ? 1 : 0
      const reply: unknown = await requestPost(
        apiUrl.getforum,
        { subtype: FEED_SUBTYPES[name], page, perpage: FEED_PER_PAGE, follow: myTravelUser.value },
        false,
      )
      const rows = name === 'videoList' ? feedRows(reply) : null
      if (rows?.length) await measureCovers(rows)
      return reply
    },
    rowsOf: (reply) => feedRows(reply),
    onFiled: () => onChanged?.(),
  })
  const { lists } = paged

  const current = (): FeedList => FEED_LISTS[headerIndex.value]

  /** A tab from page 1, its rows emptied first; a reply still on its way to it is dropped. */
  function reloadTab(name: FeedList): void {
    paged.reset(name)
    void paged.load(name)
  }

  /** The tab shown changed, by a swipe or a tap on its title. */
  function changeContent(index: number): void {
    const name = FEED_LISTS[index]
    if (!name) return
    headerIndex.value = index
    setCircleFlag('circleHeaderIndex', index)
    // A tab whose first page is already on its way keeps that request.
    if (lists[name].rows.length === 0 && !lists[name].loading) reloadTab(name)
    onChanged?.()
  }

  const getforumFuc = () => paged.load(current())

  function reachBottom(): void {
    void paged.reachBottom(current())
  }

  function pullDown(): void {
    reloadTab(current())
  }

  /** After a shield elsewhere: the tab of `circleHeaderIndex` from page 1; unset, nothing. */
  function reloadFlaggedTab(): void {
    const index = flagIndex('circleHeaderIndex')
    const name = index === undefined ? undefined : FEED_LISTS[index]
    if (!name || index === undefined) return
    headerIndex.value = index
    reloadTab(name)
    onChanged?.()
  }

  /** "只看我关注的": the stored switch flipped, every tab emptied, the shown one loaded. */
  function bindSeeMyFollow(): void {
    if (!requireSignIn()) return
    const on = !followsOnly()
    setMyTravelUser(on)
    myTravelUser.value = on ? 1 : 0
    paged.reset()
    void getforumFuc()
  }

  const actions = useCircleActions({
    onShielded: (target) => {
      if (target.kind === 'writer') panel.closeComment()
      reloadTab('dynamicList')
    },
  })

  const panel = useCommentPanel({
    beforeOpen: beforeOpenComment,
    onCountChange: (fid, count) => {
      const card = lists.dynamicList.rows.find((row) => sameId(row.id, fid))
      if (card) card.comment = count
    },
    onPingbi: (row) => void actions.bindCommetPingbi(row),
  })

  const bindGiveGood = (row: ForumPost) => void actions.forumPraise(row, 'appreciate')
  const bindFollow = (row: ForumPost) => void actions.forumFollow(row)
  const bindShowComment = (row: ForumPost) => panel.bindShowComment(row)
  const bindJumpReport = (row: ForumPost) => void actions.bindPingbi(row)

  function openVideo(row: ForumPost): void {
    navigateTo({ url: '/pages/circle/scrollVideo', query: { id: row.id, follow: myTravelUser.value } }).catch(ignore)
  }

  function openTravel(row: ForumPost): void {
    navigateTo({ url: '/pages/circle/travelDetail', query: { id: row.id } }).catch(ignore)
  }

  function previewPictures(row: ForumPost, index: number): void {
    setCircleFlag('isLoadHeaderIndex', false)
    void previewImage({ urls: postPictures(row.img), current: index })
  }

  return {
    headerIndex,
    myTravelUser,
    lists,
    endLine: paged.endLine,
    actions,
    panel,
    getforumFuc,
    changeContent,
    reachBottom,
    pullDown,
    reloadFlaggedTab,
    bindSeeMyFollow,
    bindGiveGood,
    bindFollow,
    bindShowComment,
    bindJumpReport,
    openVideo,
    openTravel,
    previewPictures,
  }
}
