/*
 * Checks the feed's pure rules from tables, without a page or a backend. Each cover case runs two
 * steps: the picture's size gives a height, then that height and `coverRead` give the layout. The
 * reply cases keep null, for a reply without a list, apart from an empty list.
 */
import { describe, expect, it } from 'vitest'
import { coverHeight, coverLayout, feedRows, postPictures, travelPicture, videoColumns } from './travelCircle.rules'

describe('video covers', () => {
  it.each([
    ['4:3 at 0.5 px per unit, in proportion', { width: 400, height: 300 }, 0.5, 255, { mode: 'widthFix' }],
    ['1:2, shown 350 high', { width: 300, height: 600 }, 0.5, 680, { mode: 'box', height: 350 }],
    ['just under the box', { width: 340, height: 349 }, 1, 174, { mode: 'widthFix' }],
    ['exactly 350', { width: 170, height: 350 }, 1, 350, { mode: 'box', height: 350 }],
    ['unreadable: a square, in a box of its own height', null, 0.5, 340, { mode: 'box', height: 340 }],
    ['no width', { width: 0, height: 300 }, 0.5, 340, { mode: 'box', height: 340 }],
  ])('%s', (_case, size, pxPerUnit, height, layout) => {
    // For 400 × 300 at 0.5 this is 170 × 300 ÷ 400 ÷ 0.5 = 255. For 340 × 349 at 1 it is 174.5,
    // cut to 174.
    expect(coverHeight(size, pxPerUnit)).toBe(height)
    expect(coverLayout({ id: 1, uid: 1, height, coverRead: size !== null && size.width > 0 })).toEqual(layout)
  })

  it('files even rows left and odd rows right, in order', () => {
    expect(videoColumns([0, 1, 2, 3, 4])).toEqual([[0, 2, 4], [1, 3]])
  })
})

describe('rows and pictures as they come', () => {
  it.each([
    ['a list', { data: { list: [{ id: 1 }, null, 'x'] } }, [{ id: 1 }]],
    ['an empty list', { data: { list: [] } }, []],
    ['no list', { data: {} }, null],
    ['a list as data itself', { data: [{ id: 1 }] }, null],
    ['no reply', undefined, null],
  ])('feedRows: %s', (_case, reply, rows) => {
    expect(feedRows(reply)).toEqual(rows)
  })

  it.each([
    [['a', '', 3, 'b'], ['a', 'b']],
    ['a', []],
    [null, []],
    [undefined, []],
  ])('postPictures(%j)', (img, pictures) => {
    expect(postPictures(img)).toEqual(pictures)
  })

  it.each([
    ['a.png', 'a.png'],
    [['b.png', 'c.png'], 'b.png'],
    [null, ''],
  ])('travelPicture(%j)', (imgs, picture) => {
    expect(travelPicture(imgs)).toBe(picture)
  })
})
