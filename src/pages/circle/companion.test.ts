// The companion feed on the circle tab, the companion detail and the report page in the frame,
// answered by the demo backend through MSW; a test puts its own reply in front or holds one back.
import { describe, expect, it, vi } from 'vitest'
import { useCirclePage } from '@/test/circlePage'
import { held } from '@/test/held'
import { useDemoServer } from '@/test/demoServer'
import { failOnConsoleErrors, recordDialogs, stubPages } from '@/test/pageTest'
import { setStorageSync } from '@/platform/storage'

/**
 * A function put into overrides under a path answers before the demo backend, and returning
 * undefined passes the request on to it. asked lists the bodies sent to a path, in order.
 */
const { overrides, asked } = useDemoServer()
const dialogs = recordDialogs()
failOnConsoleErrors()

const STUBS = stubPages('pages/login/login', 'pages/circle/realName/realName', 'pages/inessential/selectCity/selectCity')
const { flags, frame, open, shown, $, $$, toasts, click } = useCirclePage(dialogs, STUBS)

describe('the companion feed', () => {
  // Only requests with subtype 4 count as the companion feed's, so other requests on the same path
  // cannot upset the counts.
  const calls = () => asked('/forum/getforum').filter((b) => b.subtype === 4)

  async function openFeed() {
    // Makes the tab open on the companion feed at its first show, without a tap.
    flags().circleHeader = 1
    await open('/pages/circle/circle')
    await vi.waitFor(() => expect($$('together-card').length).toBeGreaterThan(0))
  }

  it('asks page 1 without places, then pages on until a short page ends it with the end line', async () => {
    await openFeed()
    expect(calls()[0]).toEqual({ subtype: 4, page: 1, perpage: 10, startplace: '', goalplace: '' })
    // Traces the paging with 10 calls a page: page 2 brings the total to 20 and is full, so no end
    // line shows yet. Page 3 brings only one call, which is fewer than 10 and ends the feed at 21.
    // The last bottom event therefore sends nothing, and the pages stay 1, 2, 3.
    frame().top().ctx.emit('reachBottom')
    await vi.waitFor(() => expect($$('together-card')).toHaveLength(20))
    expect($('list-end')).toBeNull()
    frame().top().ctx.emit('reachBottom')
    await vi.waitFor(() => expect($('list-end')?.textContent).toBe('没有更多数据了'))
    frame().top().ctx.emit('reachBottom')
    await frame().settle()
    expect(calls().map((b) => b.page)).toEqual([1, 2, 3])
    expect($$('together-card')).toHaveLength(21)
  })

  it('places picked meanwhile are taken together: the reply for the first place alone never shows', async () => {
    await openFeed()
    const first = held()
    // Holds back only the request with the start alone; the later one with both places gets
    // undefined here and is answered by the demo backend at once.
    overrides.set('/forum/getforum', (b) => (b.startplace === '广州市' && b.goalplace === '' ? first.reply : undefined))
    setStorageSync('setout', '广州市')
    frame().top().ctx.emit('show')
    // Lets the first request go out before the destination is stored; otherwise one show would
    // take both places and there would be no older reply to drop.
    await frame().settle()
    setStorageSync('aim', '桂林市')
    frame().top().ctx.emit('show')
    await vi.waitFor(() => expect($$('together-card').length).toBe(2))
    // The older reply comes last and is dropped.
    first.release({ code: 20000, data: { list: [{ id: 999, uid: 3, title: '旧的筛选', start_place: '广州市', goal_place: '深圳市' }] } })
    await frame().settle()
    // The opening request without places is skipped; the two after it are one for each show that
    // found a new place.
    expect(calls().slice(1).map((b) => [b.startplace, b.goalplace])).toEqual([['广州市', ''], ['广州市', '桂林市']])
    expect($$('together-card').map((c) => c.querySelector('.together-card__title')!.textContent)).toEqual([
      '国庆广州出发去桂林，找两位旅伴',
      '广州出发，桂林龙脊梯田',
    ])
    // Stored places equal to the feed's, or none, change nothing.
    frame().top().ctx.emit('show')
    await frame().settle()
    expect(calls()).toHaveLength(3)
  })

  it('clearing a place stores "不限", keeps the other and reloads from page 1', async () => {
    setStorageSync('setout', '广州市')
    setStorageSync('aim', '桂林市')
    await openFeed()
    frame().top().ctx.emit('show')
    await vi.waitFor(() => expect($$('together-card')).toHaveLength(2))
    await click(shown().querySelector('[data-testid="place-setout"] [data-testid="place-clear"]'))
    // This reads the raw storage entry, so it asks only that the name is in it, whatever form the
    // entry has.
    expect(localStorage.getItem('setout')).toContain('不限')
    // The cleared start is stored as "不限" but goes out as an empty text, since that name means no
    // filter.
    expect(calls().at(-1)).toEqual({ subtype: 4, page: 1, perpage: 10, startplace: '', goalplace: '桂林市' })
    await click(shown().querySelector('[data-testid="place-aim"] [data-testid="place-name"]'))
    expect(frame().top().route).toBe('pages/inessential/selectCity/selectCity')
    expect(frame().top().query).toEqual({ aim: 'ture' })
  })

  it('calls without label, with one picture as a text or null, without a phone draw; a reply without a list changes nothing', async () => {
    overrides.set('/forum/getforum', (b) =>
      b.page === 1
        ? { code: 20000, data: { list: [{ id: 1, uid: 3, title: '甲', imgs: 'a.png' }, { id: 2, uid: 3, title: '乙', imgs: null, label: null }] } }
        : { code: 20000, data: {} },
    )
    await openFeed()
    expect($$('together-card')).toHaveLength(2)
    expect($$('together-card')[0].querySelectorAll('.uni-img, img').length).toBeGreaterThan(0)
    frame().top().ctx.emit('pullDownRefresh')
    // The reload waits out the tab's pull-down delay of 1000 ms on the real clock, so waitFor's
    // default limit of one second would be too short.
    await vi.waitFor(() => expect(calls()).toHaveLength(2), { timeout: 2000 })
    expect($$('together-card')).toHaveLength(2)
  })
})

describe('the companion detail', () => {
  async function openDetail(id = 402) {
    await open(`/pages/circle/togetherDetail?id=${id}`)
    // The title is filled only when the reply arrives, so a text in it shows that the record has
    // been drawn.
    await vi.waitFor(() => expect($('detail-title')?.textContent ?? '').not.toBe(''))
  }

  // The number is the same masked text in all three rows, so the link alone depends on the
  // viewer's record. In the first row no override is set and the demo backend's own record
  // answers.
  it.each([
    ['an unverified viewer sees the masked number and the link', undefined, '139****8001', true],
    // The number comes as the server sends it; only the link goes by the fresh record.
    ['a verified viewer sees no link', { code: 20000, data: { userinfo: { is_real: 1 } } }, '139****8001', false],
    ['a refused user record counts as unverified', { code: 50014, data: {} }, '139****8001', true],
  ])('%s', async (_case, userReply, phone, link) => {
    if (userReply) overrides.set('/user/getUserInfo', () => userReply)
    await openDetail()
    expect($('detail-phone')!.textContent).toContain(phone)
    expect($('detail-see-phone') !== null).toBe(link)
  })

  it('the link leads to the real-name form; the next show asks both records again and drops the link', async () => {
    await openDetail()
    await click($('detail-see-phone'))
    expect(frame().top().route).toBe('pages/circle/realName/realName')
    // Set while the form covers the detail, so the first load saw an unverified viewer and only
    // the show after the return sees a verified one.
    overrides.set('/user/getUserInfo', () => ({ code: 20000, data: { userinfo: { is_real: 1 } } }))
    await frame().router.navigateBack()
    await vi.waitFor(() => expect($('detail-see-phone')).toBeNull())
    // One request from opening and one from the return. The id is a text because it comes from the
    // page's query.
    expect(asked('/forum/getforumInfo')).toEqual([{ id: '402', subtype: 4 }, { id: '402', subtype: 4 }])
  })

  it('one\'s own call: the whole number, no follow, but "屏蔽"', async () => {
    await openDetail(406)
    expect($('detail-phone')!.textContent).toContain('13800000000')
    expect($('detail-follow')).toBeNull()
    expect($('detail-pingbi')).not.toBeNull()
  })

  it('a refused shield keeps the dialog open; an accepted one sets the flags and lands on the circle tab', async () => {
    await openDetail()
    overrides.set('/forum/shieldUser', () => ({ code: 40000, data: { msgdata: '不行' } }))
    await click($('detail-pingbi'))
    dialogs.answerActionSheet(0)
    await frame().settle()
    // Looked up in the whole document body and not in the shown page, and anew each time, so each
    // check sees its present state.
    const dialog = () => document.body.querySelector<HTMLElement>('[data-testid="shield-author-dialog"]')
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('不想看到此用户所有信息？'))
    await click(dialog()!.querySelector('.van-dialog__confirm'))
    await vi.waitFor(() => expect(toasts()).toContain('屏蔽失败'))
    expect(dialog()!.style.display).not.toBe('none')
    // Without the override the demo backend accepts the same request, so the second confirm in the
    // still open dialog is a retry.
    overrides.delete('/forum/shieldUser')
    await click(dialog()!.querySelector('.van-dialog__confirm'))
    await vi.waitFor(() => expect(frame().top().route).toBe('pages/circle/circle'))
    expect(toasts()).toContain('屏蔽成功')
    // These two flags are what the circle tab reads on its next show: header 1 brings up the
    // companion feed, and togetherOnloadRefresh makes a feed that is already there reload.
    expect([flags().circleHeader, flags().togetherOnloadRefresh]).toEqual([1, true])
    expect(asked('/forum/shieldUser')).toEqual([{ user_id: 5 }, { user_id: 5 }])
  })

  it('a post reply that is no record leaves the page empty without a fault', async () => {
    overrides.set('/forum/getforumInfo', () => ({ code: 20000, data: 'gone' }))
    // Opened without openDetail, which waits for a title that never comes here.
    await open('/pages/circle/togetherDetail?id=1')
    await frame().ready('together-detail')
    expect($('detail-title')!.textContent).toBe('')
    expect($$('detail-label')).toHaveLength(0)
  })
})

describe('the report page', () => {
  const reports = () => asked('/forum/forumReport')

  async function openReport(list?: unknown) {
    // The override has to be in place before the page opens and asks for its reasons.
    if (list !== undefined) overrides.set('/forum/getReportType', () => list)
    await open('/pages/circle/report?id=402')
    await frame().ready('report-page')
  }
  const choices = () => $$('report-choice')
  const radio = (i: number) => choices()[i].querySelector('input')!

  it('nothing chosen: "请选择信息类型", nothing sent; the first reason sends its id with an empty text, and the page stays', async () => {
    await openReport()
    // "垃圾广告" comes from the server's list, while the built-in names begin with "广告灌水", so this
    // text shows that the reasons with ids have arrived.
    await vi.waitFor(() => expect(choices()[0].textContent).toContain('垃圾广告'))
    await click($('report-submit'))
    expect(toasts()).toEqual(['请选择信息类型'])
    expect(reports()).toEqual([])
    radio(0).click()
    await click($('report-submit'))
    expect(reports()).toEqual([{ fid: '402', type_id: 1, content: '' }])
    expect(toasts().at(-1)).toBe('提交投诉成功，我们会尽快处理')
    expect(frame().top().route).toBe('pages/circle/report')
    expect(radio(0).checked).toBe(true)
  })

  it('a refused report says so and keeps the choice and the text', async () => {
    await openReport()
    // The radios stay disabled until the server's reasons are there, and a click before that would
    // choose nothing.
    await vi.waitFor(() => expect(radio(1).disabled).toBe(false))
    overrides.set('/forum/forumReport', () => ({ code: 40000, data: {} }))
    radio(1).click()
    const text = $('report-text') as HTMLTextAreaElement
    text.value = '假的'
    // Setting value from a script fires no event, so the page learns of the text only through this
    // one.
    text.dispatchEvent(new Event('input'))
    await click($('report-submit'))
    expect(toasts()).toEqual(['提交投诉失败'])
    expect([radio(1).checked, text.value, text.maxLength]).toEqual([true, '假的', 300])
  })

  // Without a usable list the page falls back to its eight built-in names, which cannot be chosen.
  it.each([
    ['a list of null', { code: 20000, data: { list: null } }],
    ['a refusal', { code: 40000, data: {} }],
  ])('%s leaves the eight names disabled, and "提交投诉" answers "请选择信息类型"', async (_case, reply) => {
    await openReport(reply)
    expect(choices().map((c) => c.textContent!.trim())).toEqual(['广告灌水', '色情暴力', '危害国家安全', '错误信息', '抄袭', '人身攻击', '涉未成年', '其他'])
    expect(choices().every((_, i) => radio(i).disabled)).toBe(true)
    // A click on a disabled radio changes nothing, so the submit still finds no reason chosen and
    // sends no report.
    radio(0).click()
    await click($('report-submit'))
    expect(toasts()).toEqual(['请选择信息类型'])
    expect(reports()).toEqual([])
  })
})
