import { describe, expect, it } from 'vitest'
import { textFormat } from '@/utils/textFormat'
import { dynamicCheck, shortVideoCheck, travelCheck } from './release.rules'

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
