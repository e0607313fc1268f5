// The merchant pages in the frame: the labels by kind, paging to the end, copying, the store names.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { recordDialogs, signIn, useMockServer } from '@/test/pageTest'
import { statusName, typeviewName, writeOffLabels } from './manage.rules'

/**
 * The page numbers asked of the write-off list, in the order the requests arrive.
 */
const pages: string[] = []
let writeOffs: (page: string) => unknown
let stores: unknown
const server = useMockServer()
const dialogs = recordDialogs()
const record = (typeview: number, snum = 1, num = 1) => ({ use_time: '2026-07-01 10:00', snum, name: '林一', code: 'WL1', orderid: 8800, order: { num, typeview, use_date: '2026-07-02', expire_date: '2026-07-04', goodname: '房' } })

let frame: MountedFrame | undefined
beforeEach(() => {
  pages.length = 0
  signIn()
  // Both handlers look up `writeOffs` and `stores` only when a request comes in. A test can
  // therefore assign them after this hook, but has to do so before it mounts the page, and it can
  // swap the reply between two mounts.
  server.use(
    http.get('*/api/order/checkWriteList', ({ request }) => {
      const page = new URL(request.url).searchParams.get('page')!
      pages.push(page)
      return HttpResponse.json(writeOffs(page) as object)
    }),
    http.post('*/api/store/getStores', () => HttpResponse.json(stores as object)),
  )
})
afterEach(() => {
  // The optional call covers the rule tests, which mount nothing; clearing the variable afterwards
  // keeps a frame from being unmounted twice.
  frame?.unmount()
  frame = undefined
})

describe('merchant rules', () => {
  it.each([
    [2, { person: '出行人:', date: '出行日期:', leave: false }],
    [3, { person: '入住人:', date: '入住日期:', leave: true }],
    ['3', { person: '入住人:', date: '入住日期:', leave: true }],
    [4, { person: '', date: '', leave: false }],
    [undefined, { person: '', date: '', leave: false }],
  ])('kind %s labels', (typeview, labels) => expect(writeOffLabels(typeview)).toEqual(labels))

  // 9 has no entry in either table, and null turns into blank text, then 0, which has no entry
  // either; the text "1" still finds its status.
  it.each([
    [1, 2, '伴手礼', '审核中'],
    [4, 4, '旅行社', '审核已关闭'],
    [9, 9, '', ''],
    [null, '1', '', '审核通过'],
  ])('kind %s and status %s name %s and %s', (typeview, status, kind, state) => {
    expect([typeviewName(typeview), statusName(status)]).toEqual([kind, state])
  })
})

describe('write-off records', () => {
  it('a first page of 4 ends its line at once, still asks page 2 at the bottom and then nothing more; a hotel row, 2/3, copy', async () => {
    // Page 1 mixes a hotel row with 2 of 3 written off, a kind without labels, a scenic spot and
    // an entry with no order at all; every later page is empty.
    writeOffs = (page) => ({ code: 20000, data: page === '1' ? [record(3, 2, 3), record(4), record(2), { snum: 1 }] : [] })
    frame = await mountFrame('/pages/inessential/manage/writeOff')
    await frame.ready('write-off-row')
    const first = frame.page().findAll('[data-testid="write-off-row"]')[0]
    expect(first.text()).toContain('2/3')
    expect(first.text()).toContain('入住人:林一')
    expect(first.find('[data-testid="write-off-leave"]').text()).toBe('离店日期:2026-07-04')
    expect(frame.page().findAll('[data-testid="write-off-row"]')[1].find('[data-testid="write-off-person"]').text()).toBe('林一')
    expect(frame.el('list-end').exists()).toBe(true)
    frame.router.top()!.ctx.emit('reachBottom')
    await frame.settle()
    // Page 2 came back empty, so this second signal must ask nothing; another request would add a
    // third entry to `pages`.
    frame.router.top()!.ctx.emit('reachBottom')
    await frame.settle()
    expect(pages).toEqual(['1', '2'])
    await frame.el('write-off-copy').trigger('click')
    await frame.settle()
    expect(dialogs.toasts().map((t) => t.title)).toEqual(['复制成功'])
  })

  // Both replies carry the success code; the second has a record where the list belongs, and must
  // look the same as an empty list.
  it.each([
    ['an empty first page', { code: 20000, data: [] }],
    ['a refusal for a traveller', { code: 20000, data: { msgdata: '无权查看核销记录' } }],
  ])('%s shows "暂无数据"', async (_case, reply) => {
    writeOffs = () => reply
    frame = await mountFrame('/pages/inessential/manage/writeOff')
    await frame.ready('list-empty')
    expect(frame.el('list-empty').text()).toContain('暂无数据')
  })
})

describe('store applications', () => {
  it('rows with their state names; none shows the end line only', async () => {
    stores = { code: 20000, data: [{ store_name: '白云山', typeview: 2, status: 2 }, { store_name: '鹏城', typeview: 1, status: 9 }] }
    frame = await mountFrame('/pages/inessential/manage/myShop')
    await frame.ready('shop-row')
    expect(frame.page().findAll('[data-testid="shop-status"]').map((s) => s.text())).toEqual(['审核中', ''])
    // The first frame goes by hand, since the variable is about to hold the second one and the
    // hook would unmount only that.
    frame.unmount()
    stores = { code: 20000, data: null }
    frame = await mountFrame('/pages/inessential/manage/myShop')
    await frame.ready('list-end')
    expect(frame.page().findAll('[data-testid="shop-row"]')).toHaveLength(0)
  })
})
