// Paged lists: the pure rules that file one reply of a page into its list, and `usePagedList`,
// which keeps named lists (rows, page marker, reset generation, in-flight flag) and loads them.
//
// The lists of the app differ only in a few rules; a list names them in its `FilingRules`:
// - `endMarker`: the marker of an ended list, "noData" (most lists) or "noPage" (comments);
// - `firstPage`: whether rows of page 1 replace the list or are appended to it;
// - `shortPageEnds`: whether a page with fewer than `perpage` rows ends the list at once (true),
//   or a list that holds fewer than `perpage` rows in all once the page is filed ("total");
// - `emptyFirstPage`: an empty page 1 empties the list and keeps the marker ("clear"), or
//   empties it and ends it ("end"). An empty later page always ends the list as it is;
// - `bottomGuard`: what a reach-bottom tests besides the end marker: nothing ("marker"), a
//   non-empty list ("nonEmpty"), or it ends a first page shorter than `perpage` ("shortFirst");
// - `endLine`: when the footer "no more" shows: once ended ("ended"), or also under a first page
//   of 1 to perpage-1 rows ("endedOrShortFirst"), or only under an ended list of 1 to perpage-1
//   rows ("endedShort").
// A reply whose rows are no list changes nothing.
import { reactive } from 'vue'
import { dataOf, isRecord } from '@/utils/reply'

export type EndMarker = 'noData' | 'noPage'
/** The page last asked for, or the end marker once the list asks for no further page. */
export type PageMarker = number | EndMarker

export interface FilingRules {
  /** Rows a full page holds. Default 10. */
  perpage?: number
  /** Default "noData". */
  endMarker?: EndMarker
  /** Default "replace". */
  firstPage?: 'replace' | 'append'
  /** Default false. True: by the page's rows; "total": by the list's rows. */
  shortPageEnds?: boolean | 'total'
  /** Default "clear". */
  emptyFirstPage?: 'clear' | 'end'
  /** Default "marker". */
  bottomGuard?: 'marker' | 'nonEmpty' | 'shortFirst'
  /** Default "endedOrShortFirst". */
  endLine?: 'ended' | 'endedOrShortFirst' | 'endedShort'
}

/** The rules of the app's lists that page by these rules, by list. */
export const LIST_RULES = {
  /** The order list's tabs: the end comes with an empty later page; an empty tab asks for no page 2. */
  orders: { bottomGuard: 'nonEmpty' },
  /** A post's comments: appended; any empty page ends; a short first page ends at the bottom. */
  comments: { endMarker: 'noPage', firstPage: 'append', emptyFirstPage: 'end', bottomGuard: 'shortFirst', endLine: 'ended' },
  /** The travel-circle feed's tabs: a short page ends; the footer only under an ended short list. */
  circleFeed: { firstPage: 'append', shortPageEnds: true, endLine: 'endedShort' },
  /** The companion feed: a short page ends; the footer also under a short first page. */
  companions: { firstPage: 'append', shortPageEnds: true },
  /** My circle's and the post search's tabs: only an empty page ends; the footer also under a short first page. */
  ownPosts: { firstPage: 'append' },
  /** The wallet's month and the card case's tab: fewer than a page in all ends; an empty page ends. */
  wallet: { firstPage: 'append', shortPageEnds: 'total', emptyFirstPage: 'end' },
  cardCase: { firstPage: 'append', shortPageEnds: 'total', emptyFirstPage: 'end' },
  /** Collections, follows and write-off records: appended; only an empty later page ends; the footer also under a short first page. */
  personal: { firstPage: 'append' },
  /** The discount-card offers: five a page; the footer also under a short first page. */
  discountCards: { perpage: 5, firstPage: 'append' },
} as const satisfies Record<string, FilingRules>

export interface PagedState<T> {
  rows: T[]
  marker: PageMarker
}

const DEFAULTS: Required<FilingRules> = {
  perpage: 10,
  endMarker: 'noData',
  firstPage: 'replace',
  shortPageEnds: false,
  emptyFirstPage: 'clear',
  bottomGuard: 'marker',
  endLine: 'endedOrShortFirst',
}

const rulesOf = (rules: FilingRules = {}): Required<FilingRules> => ({ ...DEFAULTS, ...rules })

export const isEnded = (marker: PageMarker): marker is EndMarker => marker === 'noData' || marker === 'noPage'

/** The records of a reply's `data`, or null when it holds no list. Non-records in the list are dropped. */
export function dataRows<T extends object>(reply: unknown): T[] | null {
  const data = dataOf(reply)
  if (!Array.isArray(data)) return null
  return data.filter((row): row is T => isRecord(row))
}

/** The records of a reply's `data.list`, or null when it holds no list. */
export function dataListRows<T extends object>(reply: unknown): T[] | null {
  const data = dataOf(reply)
  return isRecord(data) ? dataRows<T>({ data: data.list }) : null
}

/** Files the rows that came for `page` (null: the reply held no list, nothing changes). */
export function filePage<T>(state: PagedState<T>, page: number, rows: T[] | null, rules?: FilingRules): PagedState<T> {
  if (!rows) return state
  const r = rulesOf(rules)
  if (rows.length === 0) {
    if (page !== 1) return { rows: state.rows, marker: r.endMarker }
    return { rows: [], marker: r.emptyFirstPage === 'end' ? r.endMarker : state.marker }
  }
  const base = page === 1 && r.firstPage === 'replace' ? [] : state.rows
  const filed = [...base, ...rows]
  const counted = r.shortPageEnds === 'total' ? filed.length : rows.length
  return { rows: filed, marker: r.shortPageEnds && counted < r.perpage ? r.endMarker : state.marker }
}

export interface BottomStep {
  /** The list's marker after the reach-bottom. */
  marker: PageMarker
  /** The page to ask for, or null. */
  ask: number | null
}

/** What a reach-bottom does to a list. */
export function reachBottomStep(state: PagedState<unknown>, rules?: FilingRules): BottomStep {
  const r = rulesOf(rules)
  const { marker } = state
  if (isEnded(marker)) return { marker, ask: null }
  if (r.bottomGuard === 'nonEmpty' && state.rows.length === 0) return { marker, ask: null }
  if (r.bottomGuard === 'shortFirst' && marker === 1 && state.rows.length < r.perpage) return { marker: r.endMarker, ask: null }
  return { marker: marker + 1, ask: marker + 1 }
}

/** Whether the footer "no more" shows under the list. */
export function showsEndLine(state: PagedState<unknown>, rules?: FilingRules): boolean {
  const r = rulesOf(rules)
  const count = state.rows.length
  if (count === 0) return false
  if (r.endLine === 'endedShort') return isEnded(state.marker) && count < r.perpage
  if (isEnded(state.marker)) return true
  return r.endLine === 'endedOrShortFirst' && state.marker === 1 && count < r.perpage
}

export interface PagedList<T> extends PagedState<T> {
  /** A page of this list is on its way. */
  loading: boolean
}

export interface UsePagedListOptions<N extends string, T> {
  names: readonly N[]
  /** Sends the request for one page of one list; resolves with its reply. */
  fetch: (name: N, page: number) => Promise<unknown>
  /** The filing rules of a list. Default: the defaults above for every list. */
  rules?: FilingRules | ((name: N) => FilingRules)
  /** The rows of a reply, null when it holds none. Default: the records of `data`. */
  rowsOf?: (reply: unknown, name: N) => T[] | null
  /** Runs after each reply has been filed, with the list it went to. */
  onFiled?: (name: N) => void
  /** A reach-bottom while a page is on its way asks for the next one too; replies file as they come. Default false. */
  overlapping?: boolean
}

/**
 * Named paged lists. A reply is filed only under the list and the reset it was asked for: a
 * reset (or a restart) of a list drops the replies still on their way to it. A reach-bottom
 * while a page of the same list is loading asks for nothing.
 */
export function usePagedList<N extends string, T extends object>(options: UsePagedListOptions<N, T>) {
  const { names, fetch, onFiled, overlapping = false } = options
  const rowsOf = options.rowsOf ?? ((reply: unknown) => dataRows<T>(reply))
  const rules = (name: N): FilingRules =>
    typeof options.rules === 'function' ? options.rules(name) : (options.rules ?? {})

  const empty = (): PagedList<T> => ({ rows: [], marker: 1, loading: false })
  const lists = reactive(Object.fromEntries(names.map((name) => [name, empty()]))) as unknown as Record<N, PagedList<T>>
  const generations = Object.fromEntries(names.map((name) => [name, 0])) as Record<N, number>
  /** Pages on their way, by list. */
  const inFlight = Object.fromEntries(names.map((name) => [name, 0])) as Record<N, number>

  /** Empties lists (default: all) and sets their markers back to 1. */
  function reset(which: N | readonly N[] = names): void {
    for (const name of typeof which === 'string' ? [which] : which) {
      generations[name] += 1
      inFlight[name] = 0
      Object.assign(lists[name], { rows: [], marker: 1, loading: false })
    }
  }

  /** Loads the page the list's marker names; nothing once it has ended or while it loads. */
  async function load(name: N): Promise<void> {
    const list = lists[name]
    const page = list.marker
    if (isEnded(page) || (list.loading && !overlapping)) return
    const askedIn = generations[name]
    inFlight[name] += 1
    list.loading = true
    const landed = () => {
      inFlight[name] -= 1
      list.loading = inFlight[name] > 0
    }
    let reply: unknown
    try {
      reply = await fetch(name, page)
    } catch {
      if (askedIn === generations[name]) landed()
      return
    }
    if (askedIn !== generations[name]) return
    landed()
    const filed = filePage(list, page, rowsOf(reply, name), rules(name))
    list.rows = filed.rows
    list.marker = filed.marker
    onFiled?.(name)
  }

  /** A pull-down: page 1 again; the rows stay until its reply replaces them. */
  function restart(name: N): Promise<void> {
    generations[name] += 1
    inFlight[name] = 0
    Object.assign(lists[name], { marker: 1, loading: false })
    return load(name)
  }

  /** The next page of a list, when its rules let it have one. */
  function reachBottom(name: N): Promise<void> {
    const list = lists[name]
    if (list.loading && !overlapping) return Promise.resolve()
    const step = reachBottomStep(list, rules(name))
    list.marker = step.marker
    return step.ask === null ? Promise.resolve() : load(name)
  }

  const endLine = (name: N): boolean => showsEndLine(lists[name], rules(name))

  return { lists, reset, load, restart, reachBottom, endLine }
}
