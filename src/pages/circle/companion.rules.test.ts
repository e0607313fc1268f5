/*
 * Checks the companion helpers as plain functions, with tables of inputs and expected results and
 * no page mounted. One part covers how stored places are taken over and sent, the other how
 * loosely typed pictures and labels become lists of texts.
 */
import { describe, expect, it } from 'vitest'
import { adoptPlaces, callLabels, callPictures, placeParam } from './companion.rules'

describe('adoptPlaces', () => {
  // An empty stored place means none was chosen: with "桂林市" and '' stored, the start changes and
  // the destination stays "不限".
  const feed = { setout: '广州市', aim: '不限' }
  it.each([
    ['nothing stored', { setout: '', aim: '' }, null],
    ['the same places', { setout: '广州市', aim: '不限' }, null],
    ['a new start only', { setout: '桂林市', aim: '' }, { setout: '桂林市', aim: '不限' }],
    ['a new destination, start unchanged', { setout: '广州市', aim: '全国' }, { setout: '广州市', aim: '全国' }],
    ['both new', { setout: '不限', aim: '大理市' }, { setout: '不限', aim: '大理市' }],
  ])('%s', (_case, stored, next) => {
    expect(adoptPlaces(feed, stored)).toEqual(next)
  })
})

it.each([
  ['不限', ''],
  ['全国', '全国'],
  ['桂林市', '桂林市'],
])('the place %s goes out as "%s"', (place, sent) => {
  expect(placeParam(place)).toBe(sent)
})

describe('a call as sent', () => {
  it.each([
    [['a.png', '', 3, 'b.png'], ['a.png', 'b.png']],
    ['a.png', ['a.png']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('pictures %j', (imgs, pictures) => {
    expect(callPictures(imgs)).toEqual(pictures)
  })

  it.each([
    [['男生', null, '不限'], ['男生', '不限']],
    ['男生', []],
    [undefined, []],
  ])('labels %j', (label, labels) => {
    expect(callLabels(label)).toEqual(labels)
  })
})
