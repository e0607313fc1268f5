/*
 * Tests the paging rules at two levels. The pure functions are checked first with hand-made
 * states, then chained over several pages with the rules of real lists, so that filing,
 * reach-bottom and footer are seen to agree. The last suite runs usePagedList with requests that
 * stay open until the test answers them, which lets replies arrive late, out of order or not at
 * all.
 */
import { describe, expect, it } from 'vitest'
import {
  LIST_RULES,
  dataListRows,
  dataRows,
  filePage,
  reachBottomStep,
  showsEndLine,
  usePagedList,
  type FilingRules,
  type PageMarker,
  type PagedState,
} from './pagedList'

type Row = { id: number }
/**
 * Ids run on from `from`, so rows(2, 10) holds 10 and 11, and an expected id list shows which rows
 * were kept, replaced or appended.
 */
const rows = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const state = (n: number, marker: PageMarker): PagedState<Row> => ({ rows: rows(n), marker })
const ids = (s: PagedState<Row>) => s.rows.map((row) => row.id)

/**
 * Each set names only what differs from the defaults; a full page stays at 10 rows in all three.
 */
const SHORT_ENDS: FilingRules = { shortPageEnds: true }
const APPEND: FilingRules = { firstPage: 'append' }
const EMPTY_ENDS: FilingRules = { emptyFirstPage: 'end', endMarker: 'noPage' }

// Rows of the table give the state before, the page asked for, its rows, the rules, then the ids
// and marker after. The state's marker already equals the page asked for, since a reach-bottom
// raises it before the request goes out.
describe('filePage', () => {
  it.each<[string, PagedState<Row>, number, Row[] | null, FilingRules, number[], PageMarker]>([
    ['page 1 replaces', state(3, 1), 1, rows(2, 10), {}, [10, 11], 1],
    ['page 1 appends where the list says so', state(3, 1), 1, rows(2, 10), APPEND, [1, 2, 3, 10, 11], 1],
    ['a later page appends', state(10, 2), 2, rows(2, 11), {}, [...ids(state(10, 1)), 11, 12], 2],
    ['a short page does not end by default', state(0, 1), 1, rows(3), {}, [1, 2, 3], 1],
    ['a short page ends where the list says so', state(0, 1), 1, rows(3), SHORT_ENDS, [1, 2, 3], 'noData'],
    ['a full page keeps the marker', state(0, 1), 1, rows(10), SHORT_ENDS, ids(state(10, 1)), 1],
    ['an empty first page empties, marker stays 1', state(4, 1), 1, [], {}, [], 1],
    ['an empty first page ends where the list says so', state(4, 1), 1, [], EMPTY_ENDS, [], 'noPage'],
    ['an empty later page ends the list as it is', state(10, 2), 2, [], {}, ids(state(10, 1)), 'noData'],
    ['an empty later page takes the list’s end marker', state(10, 2), 2, [], EMPTY_ENDS, ids(state(10, 1)), 'noPage'],
    ['no list changes nothing', state(4, 2), 2, null, SHORT_ENDS, [1, 2, 3, 4], 2],
  ])('%s', (_name, current, page, reply, rules, expected, marker) => {
    const filed = filePage(current, page, reply, rules)
    expect(ids(filed)).toEqual(expected)
    expect(filed.marker).toBe(marker)
  })
})

// An empty array and null must stay apart: filePage takes [] as an empty page, which may clear or
// end the list, but null as no answer, which leaves the list untouched.
it.each([
  [{ data: [{ id: 1 }, null, 'x', [2], { id: 3 }] }, [{ id: 1 }, { id: 3 }]],
  [{ data: [] }, []],
  [{ data: null }, null],
  [{ data: '服务繁忙' }, null],
  [{ data: { msgdata: 'x' } }, null],
  ['<html>', null],
  [null, null],
])('dataRows(%o)', (reply, expected) => {
  expect(dataRows(reply)).toEqual(expected)
})

// Here a bare array under `data` counts as no list, because the rows are looked for one level
// deeper, in `data.list`.
it.each([
  [{ data: { list: [{ id: 1 }, null, { id: 2 }] } }, [{ id: 1 }, { id: 2 }]],
  [{ data: { list: [] } }, []],
  [{ data: { list: null } }, null],
  [{ data: [{ id: 1 }] }, null],
  [{ code: 20000 }, null],
  ['<html>', null],
])('dataListRows(%o)', (reply, expected) => {
  expect(dataListRows(reply)).toEqual(expected)
})

// The marker moves together with the page asked for. When nothing is asked it stays as it was,
// except under "shortFirst", where 4 rows at marker 1 are fewer than 10 and the reach-bottom
// itself ends the list.
describe('reachBottomStep', () => {
  it.each<[string, PagedState<Row>, FilingRules, PageMarker, number | null]>([
    ['asks the next page', state(10, 1), {}, 2, 2],
    ['asks page 2 after an empty first page', state(0, 1), {}, 2, 2],
    ['asks nothing once ended', state(10, 'noData'), {}, 'noData', null],
    ['asks nothing once ended by "noPage"', state(10, 'noPage'), { endMarker: 'noPage' }, 'noPage', null],
    ['an empty list asks nothing where the list says so', state(0, 1), { bottomGuard: 'nonEmpty' }, 1, null],
    ['a short first page ends at the bottom', state(4, 1), { bottomGuard: 'shortFirst', endMarker: 'noPage' }, 'noPage', null],
    ['a full first page goes on', state(10, 1), { bottomGuard: 'shortFirst' }, 2, 2],
  ])('%s', (_name, current, rules, marker, ask) => {
    expect(reachBottomStep(current, rules)).toEqual({ marker, ask })
  })
})

// The edge lies between 9 and 10 rows at marker 1: 9 is a short first page and shows the line, 10
// may have a successor and does not. At marker 2 a list of 4 shows nothing until it has ended.
describe('showsEndLine', () => {
  it.each<[PagedState<Row>, FilingRules, boolean]>([
    [state(4, 'noData'), {}, true],
    [state(0, 'noData'), {}, false],
    [state(4, 1), {}, true],
    [state(9, 1), {}, true],
    [state(10, 1), {}, false],
    [state(0, 1), {}, false],
    [state(4, 2), {}, false],
    [state(4, 1), { endLine: 'ended' }, false],
    [state(4, 'noPage'), { endLine: 'ended' }, true],
  ])('%o %o: %s', (current, rules, shown) => {
    expect(showsEndLine(current, rules)).toBe(shown)
  })
})

describe('the lists of the app', () => {
  /** Files pages of the given sizes from page 1 on, as reach-bottoms would ask for them. */
  function run(sizes: number[], rules: FilingRules) {
    let current: PagedState<Row> = { rows: [], marker: 1 }
    sizes.forEach((size, index) => {
      const page = index + 1
      // From page 2 on, the marker is raised as a reach-bottom would do it, because filePage only
      // keeps or ends a marker and never advances it. The step's `ask` is not looked at here, so
      // the sizes given must be pages the rules would really request.
      if (page > 1) current = { ...current, marker: reachBottomStep(current, rules).marker }
      current = filePage(current, page, rows(size, index * 10 + 1), rules)
    })
    // `bottom` is one more reach-bottom tried on the final state without storing its marker. That
    // is why comments with [4] report marker 1 and yet a null next page.
    return { count: current.rows.length, marker: current.marker, endLine: showsEndLine(current, rules), bottom: reachBottomStep(current, rules) }
  }

  // The lists differ most on a short second page. With companions, 4 rows after 10 end the list,
  // as the page alone is counted; with wallet, 3 after 10 do not, as the 13 rows held in all are
  // measured against 10.
  it.each<[keyof typeof LIST_RULES, number[], number, PageMarker, boolean, number | null]>([
    // the order list: 7 end at once; 10 then 0 end later; an empty tab asks nothing more
    ['orders', [7], 7, 1, true, 2],
    ['orders', [10], 10, 1, false, 2],
    ['orders', [10, 0], 10, 'noData', true, null],
    ['orders', [0], 0, 1, false, null],
    ['orders', [10, 10, 3], 23, 3, false, 4],
    // comments: a short first page ends at the bottom; an empty page ends
    ['comments', [4], 4, 1, false, null],
    ['comments', [10, 0], 10, 'noPage', true, null],
    ['comments', [0], 0, 'noPage', false, null],
    // the travel-circle feed: a short page ends; no footer under an ended list of 10 or more
    ['circleFeed', [3], 3, 'noData', true, null],
    ['circleFeed', [10, 0], 10, 'noData', false, null],
    ['circleFeed', [10, 4], 14, 'noData', false, null],
    ['circleFeed', [0], 0, 1, false, 2],
    // wallet and card case: fewer than 10 in all end; a full first page goes on; an empty page ends
    ['wallet', [6], 6, 'noData', true, null],
    ['wallet', [10, 3], 13, 2, false, 3],
    ['wallet', [10, 0], 10, 'noData', true, null],
    ['wallet', [0], 0, 'noData', false, null],
    ['cardCase', [7], 7, 'noData', true, null],
    ['cardCase', [10, 0], 10, 'noData', true, null],
    // companion calls: a short page ends, with the end line; 10 then 4 end too
    ['companions', [4], 4, 'noData', true, null],
    ['companions', [10], 10, 1, false, 2],
    ['companions', [10, 4], 14, 'noData', true, null],
    ['companions', [0], 0, 1, false, 2],
    // own posts and search hits: a short page does not end; the end line under a short first page
    ['ownPosts', [4], 4, 1, true, 2],
    ['ownPosts', [4, 0], 4, 'noData', true, null],
    ['ownPosts', [10, 3], 13, 2, false, 3],
    ['ownPosts', [10, 0], 10, 'noData', true, null],
    ['ownPosts', [0], 0, 1, false, 2],
  ])('%s, pages of %j: %s rows, marker %s, end line %s, next page %s', (list, sizes, count, marker, endLine, ask) => {
    const result = run(sizes, LIST_RULES[list])
    expect(result).toMatchObject({ count, marker, endLine })
    expect(result.bottom.ask).toBe(ask)
  })
})

describe('usePagedList', () => {
  // Each request waits until the test answers it.
  function setup(rules?: FilingRules) {
    // Requests are kept in the order they were sent, so answer(1, …) settles the second one
    // whatever the state of the first.
    const pending: { name: string; page: number; answer: (reply: unknown) => void; fail: () => void }[] = []
    const filed: string[] = []
    const paged = usePagedList<'a' | 'b', Row>({
      names: ['a', 'b'],
      rules,
      // The Promise callback runs at once, and load reaches fetch before its first await, so
      // `pending` already has the entry when load returns.
      fetch: (name, page) =>
        new Promise((resolve, reject) => pending.push({ name, page, answer: resolve, fail: () => reject(new Error('x')) })),
      onFiled: (name) => void filed.push(name),
    })
    const answer = async (index: number, reply: unknown) => {
      pending[index].answer(reply)
      // A timer turn lets the awaiting load finish filing before the test looks at the lists.
      await new Promise((resolve) => setTimeout(resolve))
    }
    return { paged, pending, filed, answer }
  }

  it('files each reply under the list it was asked for', async () => {
    const { paged, pending, answer, filed } = setup()
    // Not awaited: load settles only after its reply is answered, so waiting here would hang the
    // test.
    void paged.load('a')
    void paged.load('b')
    await answer(1, { data: rows(2, 20) })
    await answer(0, { data: rows(10) })
    expect(paged.lists.a.rows).toHaveLength(10)
    expect(paged.lists.b.rows.map((r) => r.id)).toEqual([20, 21])
    expect(pending.map((p) => `${p.name}:${p.page}`)).toEqual(['a:1', 'b:1'])
    expect(filed).toEqual(['b', 'a'])
  })

  it('asks nothing at the bottom while a page of the same list loads', async () => {
    const { paged, pending, answer } = setup()
    void paged.load('a')
    await answer(0, { data: rows(10) })
    void paged.reachBottom('a')
    // The second call finds the list loading and returns before the marker is touched; otherwise
    // it would become 3 and page 2's rows would be filed under it. List b was never loaded, so its
    // marker goes from 1 to 2 and it asks for page 2 straight away.
    void paged.reachBottom('a')
    void paged.reachBottom('b')
    expect(pending.map((p) => `${p.name}:${p.page}`)).toEqual(['a:1', 'a:2', 'b:2'])
    expect(paged.lists.a.marker).toBe(2)
    await answer(1, { data: rows(10, 11) })
    void paged.reachBottom('a')
    expect(pending.at(-1)).toMatchObject({ name: 'a', page: 3 })
  })

  it('drops a reply asked before a reset of its list, and keeps the other list’s', async () => {
    const { paged, answer } = setup()
    void paged.load('a')
    void paged.load('b')
    // The reset raises the generation of a and clears its loading flag, so the load that follows
    // is not held back by the first request, which is still open.
    paged.reset('a')
    void paged.load('a')
    await answer(0, { data: rows(10) })
    await answer(1, { data: rows(3, 20) })
    expect(paged.lists.a.rows).toEqual([])
    // The dropped reply must not clear the flag either, since it now belongs to the newer request.
    expect(paged.lists.a.loading).toBe(true)
    await answer(2, { data: rows(2, 40) })
    expect(paged.lists.a.rows.map((r) => r.id)).toEqual([40, 41])
    expect(paged.lists.b.rows).toHaveLength(3)
  })

  it('keeps the rows over a restart until page 1 replaces them; a later page asked before is dropped', async () => {
    const { paged, pending, answer } = setup()
    void paged.load('a')
    await answer(0, { data: rows(10) })
    void paged.reachBottom('a')
    // Page 2 is still open at this point. The restart makes its reply stale and sends page 1 as
    // the third request, index 2.
    void paged.restart('a')
    expect(paged.lists.a.rows).toHaveLength(10)
    expect(pending[2]).toMatchObject({ page: 1 })
    await answer(1, { data: rows(10, 11) })
    expect(paged.lists.a.rows).toHaveLength(10)
    await answer(2, { data: rows(3, 50) })
    expect(paged.lists.a.rows.map((r) => r.id)).toEqual([50, 51, 52])
    // Three rows do not end the list, because short pages end nothing under the default rules.
    expect(paged.lists.a.marker).toBe(1)
  })

  it('clears the in-flight flag on a transport failure and leaves the list', async () => {
    const { paged, pending } = setup()
    void paged.load('a')
    pending[0].fail()
    await new Promise((resolve) => setTimeout(resolve))
    // The marker still names page 1, so the same page can be asked for again, and the cleared flag
    // lets the second load through.
    expect(paged.lists.a).toMatchObject({ rows: [], marker: 1, loading: false })
    void paged.load('a')
    expect(pending).toHaveLength(2)
  })
})
