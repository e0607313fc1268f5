/*
 * Checks the city picker's rules without mounting it: turning a reply into letter groups, finding
 * a city's code by its name, searching the groups, and deciding which page receives the chosen
 * city. The lookups and the search share one small set of groups, while the reply and answer
 * tables bring their own data.
 */
import { describe, expect, test } from 'vitest'
import { cityGroupsOf, codeByName, type CityGroup } from '@/utils/cityList'
import { cityAnswer, searchCities } from './selectCity.rules'

/**
 * 苏州市 appears twice with different codes, to show what happens to cities of one name.
 */
const GROUPS: CityGroup[] = [
  { letter: 'G', list: [{ name: '广州市', citycode: 20 }, { name: '贵阳市', citycode: 851 }] },
  { letter: 'S', list: [{ name: '深圳市', citycode: 755 }, { name: '苏州市', citycode: 512 }, { name: '苏州市', citycode: 5120 }] },
]

describe('the city list of a reply', () => {
  // A reply whose data is not a list gives null, while a group that lacks its cities is kept with
  // an empty list.
  test.each([
    ['no list', { code: 20000, data: { list: [] } }, null],
    ['null data', { code: 20000, data: null }, null],
    ['a text', 'oops', null],
    ['a group without list', { data: [{ letter: 'A' }] }, [{ letter: 'A', list: [] }]],
    [
      'cities without a name, and rows that are no records',
      { data: [{ letter: 'B', list: [{ citycode: 1 }, null, { name: '', citycode: 2 }, { name: '北京市', citycode: 10 }] }, 7] },
      [{ letter: 'B', list: [{ name: '北京市', citycode: 10 }] }],
    ],
  ])('%s', (_, reply, groups) => {
    expect(cityGroupsOf(reply)).toEqual(groups)
  })
})

describe('the code of a name', () => {
  // The whole name must match: 广州 without 市 gives an empty text instead of a code.
  test.each([
    ['广州市', 20],
    // The last of two cities of one name.
    ['苏州市', 5120],
    ['广州', ''],
    ['', ''],
  ])('%s gives %o', (name, code) => {
    expect(codeByName(GROUPS, name)).toBe(code)
  })
})

describe('the search', () => {
  // The search matches part of a name, so 州 finds three cities, both of the same name included. A
  // text of only commas and spaces finds none instead of all.
  test.each([
    ['广州 ', ['广州市']],
    ['深,圳', ['深圳市']],
    ['州', ['广州市', '苏州市', '苏州市']],
    // The hot cities are not searched.
    ['全国', []],
    [' , ', []],
  ])('%o finds %o', (text, names) => {
    expect(searchCities(GROUPS, text).map((city) => city.name)).toEqual(names)
  })
})

describe('whom the answer goes to', () => {
  const home = 'pages/index/index'
  const circle = 'pages/circle/circle'
  const about = 'pages/circle/release/about'
  const picker = 'pages/inessential/selectCity/selectCity'
  // Routes run from the bottom page to the top, with the picker last, and the page just below it
  // gets the answer. Any non-empty flag counts, so 'ture' and 'true' work alike, and setout wins
  // over aim.
  test.each([
    ['home', [home, picker], {}, { to: 'home' }],
    ['home, with a flag', [home, picker], { setout: 'true' }, { to: 'home' }],
    ['circle start', [circle, picker], { setout: 'ture' }, { to: 'circle', place: 'setout' }],
    ['circle destination', [circle, picker], { aim: 'ture' }, { to: 'circle', place: 'aim' }],
    ['circle without a flag', [circle, picker], {}, { to: 'circle', place: null }],
    ['circle with an empty flag', [circle, picker], { setout: '' }, { to: 'circle', place: null }],
    ['both flags: the start', [circle, picker], { setout: 'ture', aim: 'ture' }, { to: 'circle', place: 'setout' }],
    ['the form the circle opened', [circle, about, picker], { aim: 'true' }, { to: 'about', place: 'aim' }],
    ['the form alone', [about, picker], { setout: 'true' }, { to: 'about', place: 'setout' }],
    // Whole routes only.
    ['a route that only starts alike', ['pages/circle/circleSearch', picker], { setout: 'true' }, { to: 'home' }],
  ])('%s', (_, routes, query, answer) => {
    expect(cityAnswer(routes, query)).toEqual(answer)
  })
})
