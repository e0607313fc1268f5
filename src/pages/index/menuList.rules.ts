// The menu list pages' one table: what a `MenuViewType` lists, the request and its body (keys in
// the order the backend reads them), how a reply is filed, when the end line shows and where a
// row leads. A `type` outside the table lists nothing.
import type { PageLink } from '@/framework'
import type { CardRow } from '@/utils/goodsCard'
import { goodsDetailLink, goodsTarget, shopPageLink } from '@/utils/navigation'
import { isEnded, showsEndLine, type FilingRules, type PagedState } from '@/utils/pagedList'
import { apiUrl } from '@/utils/request'
import { asRecord, textOf } from '@/utils/reply'

export const PER_PAGE = 10
/** ms after a pull-down before its indicator stops, whatever the reply. */
export const REFRESH_STOP_DELAY = 1000

export type MenuList = 'getHotData' | 'hotBanShouList' | 'getStoreForumAppData' | 'recommendHotData'

/** A row of any of the lists: a hot store, a goods item or a store post. */
export interface MenuRow extends CardRow {
  region1name?: unknown
  logo?: unknown
  label?: unknown
  /** A store post's labels, split at ",". */
  labels?: string[]
  intro_nohtml?: unknown
}

export interface MenuView {
  list: MenuList
  method: 'GET' | 'POST'
  url: string
  body: (page: number, citycode: string | undefined) => Record<string, unknown>
  /** The rows are in `data.list` rather than `data`. */
  inDataList: boolean
  filing: FilingRules
  /** Whether the spaces list shows its end line under the list. */
  endLine: (state: PagedState<unknown>) => boolean
  open: (row: MenuRow) => PageLink | null
}

// Every list: page 1 replaces what was shown.
const HOT_STORES: FilingRules = { perpage: PER_PAGE, emptyFirstPage: 'end' }
const HOT_SOUVENIRS: FilingRules = { perpage: PER_PAGE, shortPageEnds: 'total', emptyFirstPage: 'end' }
const CLEARED_BY_EMPTY_FIRST: FilingRules = { perpage: PER_PAGE }

/** Ended (also with no rows), or a first page of 1 to 9 rows. */
const endedOrShortFirst = (state: PagedState<unknown>) =>
  isEnded(state.marker) || (state.marker === 1 && state.rows.length > 0 && state.rows.length < PER_PAGE)

const hotStores = (typeview: 2 | 3 | 4): MenuView => ({
  list: 'getHotData',
  method: 'POST',
  url: apiUrl.store.getHot,
  body: (page, citycode) => ({ typeview, page, perpage: PER_PAGE, citycode }),
  inDataList: false,
  filing: HOT_STORES,
  endLine: endedOrShortFirst,
  open: (row) => shopPageLink(row.id, typeview),
})

const storePosts = (type: 1 | 2 | 3 | 4): MenuView => ({
  list: 'getStoreForumAppData',
  method: 'POST',
  url: apiUrl.storForum.getStoreForumApp,
  body: (page) => ({ page, perpage: PER_PAGE, type }),
  inDataList: false,
  filing: CLEARED_BY_EMPTY_FIRST,
  endLine: () => false,
  open: (row) => goodsDetailLink(row.id, 5),
})

const MENU_VIEWS: Record<string, MenuView> = {
  '1': hotStores(2),
  '2': hotStores(3),
  '3': hotStores(4),
  '4': {
    list: 'hotBanShouList',
    method: 'POST',
    url: apiUrl.main.getHotBanShou,
    body: (page, citycode) => ({ typeview: 1, page, perpage: PER_PAGE, citycode }),
    inDataList: true,
    filing: HOT_SOUVENIRS,
    endLine: (state) => showsEndLine(state, HOT_SOUVENIRS),
    open: (row) => goodsDetailLink(row.id, 1),
  },
  '5': storePosts(1),
  '6': storePosts(2),
  '7': storePosts(3),
  '8': storePosts(4),
  精选推荐: {
    list: 'recommendHotData',
    method: 'GET',
    url: apiUrl.main.getRecommendHotStore,
    body: (page) => ({ page, perpage: PER_PAGE, all: 1 }),
    inDataList: false,
    filing: CLEARED_BY_EMPTY_FIRST,
    endLine: endedOrShortFirst,
    open: (row) => goodsTarget(row) as PageLink | null,
  },
}

/** The list of a `type` query value; null for a value outside the table. */
export const menuViewOf = (type: string | undefined): MenuView | null =>
  type !== undefined && Object.hasOwn(MENU_VIEWS, type) ? MENU_VIEWS[type] : null

/** Whether a `type` is one of the store-post categories (5-8). */
export const isPostType = (type: string | undefined): boolean => menuViewOf(type)?.list === 'getStoreForumAppData'

/** A store post's labels: its `label` split at ","; none when it has none. */
export function labelsOf(label: unknown): string[] {
  return textOf(label)
    .split(',')
    .map((l) => l.trim())
    .filter((l) => l !== '')
}

/** The rows of a store-post reply with their labels split. */
export const withLabels = (rows: MenuRow[]): MenuRow[] => rows.map((row) => ({ ...row, labels: labelsOf(row.label) }))

/** The first picture of a post's `logo` list, or '': the same rule as a card's first picture. */
export { firstPic as firstLogo } from '@/utils/goodsCard'

/** The store-post list's one footer line. */
export function postFooter(state: PagedState<unknown>): '没有更多数据了' | '加载中' {
  const count = state.rows.length
  return isEnded(state.marker) || count === 0 || (state.marker === 1 && count < PER_PAGE) ? '没有更多数据了' : '加载中'
}

export const regionOf = (row: MenuRow): string => textOf(asRecord(row)?.region1name)
