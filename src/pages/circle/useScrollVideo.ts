// The short-video feed's player, paging and gestures: the rows and the current index, the switch
// between two videos with its timers, taps and double taps, the progress bar's scrubbing, show and
// hide, and the pull-down indicator. Players are addressed by their row's `_id`.
import { computed, nextTick, reactive, ref } from 'vue'
import { getSystemInfoSync } from '@/platform/system'
import { vibrateShort } from '@/platform/vibration'
import { isEnded, usePagedList } from '@/utils/pagedList'
import { createOwnRequestLayer, apiUrl } from '@/utils/request'
import type { PostRequest } from '@/utils/circle'
import {
  deleteHeightOf,
  feedQueryOf,
  feedRequest,
  feedRows,
  indexOfOffset,
  isKnownDuration,
  mmss,
  tapOutcome,
  videoRow,
  type FeedQuery,
  type PlayState,
  type VideoRow,
} from './scrollVideo.rules'
import type { PageQuery } from '@/framework'

/** The feed's own request layer: its own loading count and sign-in prompt, armed when this module loads. */
const layer = createOwnRequestLayer()

// The lists and the like and follow go without the loading indicator.
const SILENT = new Set<string>([apiUrl.forum.forumPraise, apiUrl.forum.forumFollow])

/** A POST through the feed's layer. */
export const feedPost: PostRequest = (url, data) => layer.requestPost(url, data, !SILENT.has(url))

export interface FeedPlayerHandle {
  play(): void
  pause(): void
  seek(seconds: number): void
}

export interface Heart {
  key: number
  left: number
  top: number
  rotate: number
}

export const SWITCH_REWIND = 500
export const SWITCH_SOUND = 100
export const SWITCH_COVER = 850
export const FIRST_PLAY = 200
export const TAP_WINDOW = 200
export const HEART_LIFE = 700
export const ANDROID_SETTLE = 80
export const PULL_CLEAR = 1000

export interface UseScrollVideoOptions {
  /** The double tap's like. */
  onDoubleTap: (row: VideoRow) => void
}

export function useScrollVideo(options: UseScrollVideoOptions) {
  const query = ref<FeedQuery>(feedQueryOf({}))
  const k = ref(0)
  const windowWidth = ref(0)
  const wHeight = ref(0)
  const deleteHeight = ref(0)
  const isIOS = ref(false)
  const boxHeight = computed(() => wHeight.value - deleteHeight.value)

  const paged = usePagedList<'videos', VideoRow>({
    names: ['videos'],
    overlapping: true,
    fetch: (_name, page) => {
      const { url, body } = feedRequest(query.value, page)
      return layer.requestPost(url, body, false)
    },
    // A refusal or an empty page ends the paging.
    rowsOf: (reply) => feedRows(query.value.mode, reply).map(videoRow),
  })
  const list = paged.lists.videos
  const dataList = computed(() => list.rows)
  /** The page counter: a number, or "noData". */
  const getforumPage = computed(() => list.marker)
  const current = computed<VideoRow | undefined>(() => list.rows[k.value])

  const players = new Map<string, FeedPlayerHandle>()
  function setPlayer(id: string, handle: FeedPlayerHandle | null): void {
    if (handle) players.set(id, handle)
    else players.delete(id)
  }
  const playerOf = (row: VideoRow | undefined) => (row ? players.get(row._id) : undefined)
  /** Rows within two of the current index are drawn, so that the neighbours' covers are loaded when a swipe settles; the others stay empty boxes and the page stays the same size however long the list grows. */
  const isNear = (index: number) => Math.abs(index - k.value) <= 2
  /** Rows within one of the current index have a player. */
  const hasPlayer = (index: number) => Math.abs(index - k.value) <= 1 && Boolean(list.rows[index]?.src)

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
    return timer
  }
  function cancel(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return
    clearTimeout(timer)
    timers.delete(timer)
  }

  // Bar and scrub.
  const bar = reactive({
    timeNumber: 0,
    newTime: 0,
    currenttimes: 0,
    changeTime: '00:00',
    videoTimes: '00:00',
    currentPosition: 0,
    currentPositions: 0,
    ProgressBarOpacity: 0.7,
    dotWidth: 0,
  })
  /** The current video's duration, once a time update has told it. */
  let duration = Number.NaN
  const isDragging = ref(false)
  const refreshing = ref(true)

  function resetBar(): void {
    duration = Number.NaN
    Object.assign(bar, { timeNumber: 0, newTime: 0, currenttimes: 0, changeTime: '00:00', videoTimes: '00:00', currentPosition: 0 })
  }

  /** Load: the query, the screen, then the first page. */
  async function get(pageQuery: PageQuery): Promise<void> {
    query.value = feedQueryOf(pageQuery)
    const info = getSystemInfoSync()
    windowWidth.value = info.windowWidth
    wHeight.value = info.windowHeight
    isIOS.value = info.platform === 'ios'
    deleteHeight.value = deleteHeightOf(info.platform, info.model)
    await paged.load('videos')
    const first = list.rows[0]
    if (!first) return
    k.value = 0
    first.playIng = true
    first.state = 'play'
    first.isplay = false
    later(FIRST_PLAY, () => {
      const player = playerOf(first)
      player?.seek(0)
      player?.play()
    })
  }

  /** The list's load-more: the next page, except in single-video mode and once ended. */
  function getData(): void {
    if (isEnded(list.marker)) return
    if (query.value.mode === 'single') {
      list.marker = (list.marker as number) + 1
      return
    }
    void paged.reachBottom('videos')
  }

  let rewindTimer: ReturnType<typeof setTimeout> | undefined
  let settleTimer: ReturnType<typeof setTimeout> | undefined

  function makeCurrent(index: number): void {
    const oldRow = list.rows[k.value]
    const newRow = list.rows[index]
    if (!newRow || index === k.value) return
    // A further switch within the rewind's wait leaves the video it would have rewound alone.
    cancel(rewindTimer)
    rewindTimer = undefined
    if (oldRow) {
      oldRow.state = 'stop'
      oldRow.playIng = false
      oldRow.isplay = true
      const oldId = oldRow._id
      rewindTimer = later(SWITCH_REWIND, () => {
        rewindTimer = undefined
        const player = players.get(oldId)
        player?.seek(0)
        player?.pause()
      })
    }
    k.value = index
    newRow.state = 'play'
    resetBar()
    // The players of the new window are drawn first.
    void nextTick(() => {
      playerOf(oldRow)?.play()
      playerOf(newRow)?.play()
    })
    // Sound and cover go only while the row is still current.
    later(SWITCH_SOUND, () => {
      if (current.value === newRow) newRow.isplay = false
    })
    later(SWITCH_COVER, () => {
      if (current.value === newRow) newRow.playIng = true
    })
  }

  /** Every scroll event of the list. */
  function scrolls(event: { offset: number; dragging: boolean }): void {
    isDragging.value = event.dragging
    if (event.dragging) return
    const index = Math.min(indexOfOffset(event.offset, boxHeight.value), Math.max(0, list.rows.length - 1))
    cancel(settleTimer)
    settleTimer = undefined
    if (index === k.value) return
    if (isIOS.value) makeCurrent(index)
    else settleTimer = later(ANDROID_SETTLE, () => makeCurrent(index))
  }

  // Taps.
  const touchNum = ref(0)
  let stateAtTap: PlayState = 'pause'
  const hearts = ref<Heart[]>([])
  let heartKey = 0

  function tapVideoHover(index: number): void {
    const row = current.value
    if (row) {
      row.isShowimage = false
      row.isShowProgressBarTime = false
    }
    bar.ProgressBarOpacity = 0.5
    bar.dotWidth = 0
    touchNum.value += 1
    if (touchNum.value > 1) return
    stateAtTap = list.rows[index]?.state ?? 'pause'
    later(TAP_WINDOW, () => {
      const outcome = tapOutcome(touchNum.value, stateAtTap)
      touchNum.value = 0
      const now = current.value
      if (!now) return
      if (outcome === 'like') return options.onDoubleTap(now)
      now.state = outcome === 'pause' ? 'pause' : 'continue'
      if (outcome === 'pause') playerOf(now)?.pause()
      else playerOf(now)?.play()
    })
  }

  /** A touch on a video; the second touch of a double tap draws the heart at `point` (px in the page). */
  function touchstartHover(point: { x: number; y: number }): void {
    if (touchNum.value < 1) return
    vibrateShort()
    if (query.value.mode === 'myCircle') return
    const heart: Heart = { key: ++heartKey, left: point.x - 50, top: point.y - 50, rotate: Math.floor(Math.random() * 81) - 40 }
    hearts.value = [...hearts.value, heart]
    later(HEART_LIFE, () => (hearts.value = hearts.value.filter((h) => h !== heart && h.key !== heart.key)))
  }

  function timeupdate(index: number, event: { currentTime: number; duration: number }): void {
    if (index !== k.value) return
    if (!isKnownDuration(event.duration)) return
    duration = event.duration
    bar.timeNumber = Math.round(event.duration)
    bar.videoTimes = mmss(event.duration)
    bar.currentPosition = (windowWidth.value * event.currentTime) / event.duration
    if (!current.value?.isShowProgressBarTime) bar.changeTime = mmss(event.currentTime)
  }

  function touchstart(): void {
    const row = current.value
    if (!row) return
    row.isShowimage = true
    row.isShowProgressBarTime = true
    bar.ProgressBarOpacity = 1
    bar.dotWidth = 10
  }

  /** The finger at `x` px from the list's left edge. */
  function touchmove(x: number): void {
    const width = windowWidth.value
    const at = Math.min(Math.max(x, 0), width)
    const known = isKnownDuration(duration)
    bar.newTime = known && width > 0 ? (at / width) * duration : 0
    bar.currenttimes = Math.floor(bar.newTime)
    bar.changeTime = mmss(bar.newTime)
    bar.currentPositions = at
  }

  function touchend(): void {
    const row = current.value
    if (!row) return
    // Before the duration is known there is nowhere to seek to.
    if (isKnownDuration(duration)) {
      playerOf(row)?.seek(bar.newTime)
      if (row.state === 'pause') {
        row.state = 'play'
        playerOf(row)?.play()
      }
    }
    row.isShowimage = false
    row.isShowProgressBarTime = false
    bar.ProgressBarOpacity = 0.5
    bar.dotWidth = 0
  }

  function show(): void {
    const row = current.value
    if (!row) return
    row.state = 'play'
    playerOf(row)?.play()
  }

  function hide(): void {
    const row = current.value
    if (!row) return
    row.state = 'pause'
    playerOf(row)?.pause()
  }

  function onpullingdown(): void {
    refreshing.value = true
  }

  function onrefresh(): void {
    later(PULL_CLEAR, () => (refreshing.value = false))
  }

  function dispose(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return {
    query,
    k,
    windowWidth,
    wHeight,
    deleteHeight,
    boxHeight,
    dataList,
    getforumPage,
    current,
    bar,
    isDragging,
    refreshing,
    touchNum,
    hearts,
    setPlayer,
    isNear,
    hasPlayer,
    get,
    getData,
    scrolls,
    tapVideoHover,
    touchstartHover,
    timeupdate,
    touchstart,
    touchmove,
    touchend,
    show,
    hide,
    onpullingdown,
    onrefresh,
    dispose,
  }
}

export type ScrollVideo = ReturnType<typeof useScrollVideo>
