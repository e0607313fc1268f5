/*
 * Pins the pure checks that run before a post is sent, and the body a companion call is sent with.
 * Each check gets a form that breaks one or more rules and must answer with the toast of the
 * earliest broken one, or null when nothing is wrong. Texts go through the same formatter as on
 * the pages, so an emptied text area and a missing field are refused alike. The companion cases
 * share one valid form and break copies of it, so a case fails only for the fields it changed.
 */
import { describe, expect, it } from 'vitest'
import { textFormat } from '@/utils/textFormat'
import { HUOBAN_LABELS, aboutBody, aboutCheck, dynamicCheck, shortVideoCheck, travelCheck, type AboutForm } from './release.rules'

// Texts as the pages keep them: formatted, an emptied text area leaving none.
const typed = (text: string) => textFormat(text)

describe('the checks, first failure first', () => {
  it.each([
    ['no text', {}, '请输入动态内容'],
    ['an emptied text area', { content: typed('') }, '请输入动态内容'],
    ['blanks only count as text', { content: typed('   ') }, null],
    ['text without pictures', { content: typed('好') }, null],
  ])('update: %s', (_case, form, toast) => {
    expect(dynamicCheck(form)).toBe(toast)
  })

  it.each([
    ['nothing', { videoUrl: '' }, '请输入视频内容'],
    ['a video without text', { videoUrl: 'http://x/v.webm' }, '请输入视频内容'],
    ['text without a video', { content: typed('好'), videoUrl: '' }, '请上传视频'],
    ['both', { content: typed('好'), videoUrl: 'http://x/v.webm' }, null],
  ])('short video: %s', (_case, form, toast) => {
    expect(shortVideoCheck(form)).toBe(toast)
  })

  it.each([
    ['nothing', { title: '', imgs: [] }, '请输入游记标题'],
    ['text and picture without a title', { title: '', content: typed('好'), imgs: ['a'] }, '请输入游记标题'],
    ['a title only', { title: '桂林', imgs: ['a'] }, '请输入游记内容'],
    ['title and text without a picture', { title: '桂林', content: typed('好'), imgs: [] }, '请上传游记图片'],
    ['all three', { title: '桂林', content: typed('好'), imgs: ['a'] }, null],
  ])('travel note: %s', (_case, form, toast) => {
    expect(travelCheck(form)).toBe(toast)
  })
})

describe('a companion call', () => {
  const tiles = (...names: string[]) => HUOBAN_LABELS.map((name) => ({ name, checked: names.includes(name) }))
  const full: AboutForm = {
    setout: '广州市',
    aim: '全国',
    startTimeVal: '2020-01-01 08:00',
    costExplainVal: 'AA制（费用平均分摊）',
    huobanArr: tiles('不限', '男生'),
    title: '一起走',
    content: typed('看海'),
    phone: '13800000000',
    imgs: ['http://x/a.png'],
  }

  // Each case empties one field of a full form and all those after it: the emptied field's toast wins.
  it.each<[keyof AboutForm, AboutForm[keyof AboutForm], string]>([
    ['setout', '', '请选择出发地'],
    ['aim', '', '请选择目的地'],
    ['startTimeVal', '', '请选择出发时间'],
    ['costExplainVal', '', '请选择费用说明'],
    ['huobanArr', tiles(), '请选择伙伴要求'],
    ['title', '', '请输入结伴标题'],
    ['content', typed(''), '请输入约伴正文'],
    ['phone', '', '请输入正确的手机号码'],
    ['imgs', [], '请上传图片'],
  ])('without %s: %s', (field, empty, toast) => {
    // String keys list in the order they were written, so the fields of `full` must stand in the
    // order `aboutCheck` tests them. For 'title' the loop also empties content, phone and imgs,
    // and the title toast must still win.
    const order = Object.keys(full) as Array<keyof AboutForm>
    const form = { ...full, [field]: empty }
    // Every later field broken too: only the first failure speaks.
    for (const later of order.slice(order.indexOf(field) + 1)) Object.assign(form, { [later]: later === 'huobanArr' ? tiles() : later === 'imgs' ? [] : '' })
    expect(aboutCheck(form)).toBe(toast)
  })

  // The other fields stay valid, so the phone check is the one reached: spaces, a country prefix,
  // ten digits, and eleven digits starting with 2.
  it.each(['138 0000 0000', '+8613800000000', '1380000000', '23800000000'])('the phone %s is refused', (phone) => {
    expect(aboutCheck({ ...full, phone })).toBe('请输入正确的手机号码')
  })

  it('a full form with a past time and "全国" passes; labels go in list order, whatever order they were tapped', () => {
    // The start time is only checked for being non-empty, never compared with the clock, so a 2020
    // date passes.
    expect(aboutCheck(full)).toBeNull()
    // `tiles` maps over HUOBAN_LABELS, so 男生, first in that list, precedes 不限, the last, though
    // the call names them the other way round.
    expect(aboutBody(full)).toEqual({
      subtype: 4,
      start_place: '广州市',
      goal_place: '全国',
      starttime: '2020-01-01 08:00',
      cost_explain: 'AA制（费用平均分摊）',
      label: ['男生', '不限'],
      title: '一起走',
      content: '看海',
      phone: '13800000000',
      imgs: ['http://x/a.png'],
    })
  })
})
