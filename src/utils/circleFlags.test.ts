/*
 * Checks three ways in which other pages steer the circle tab: flags in the app's shared record,
 * values in storage, and command stamps watched through a ref. The flag tests write either through
 * the setter or straight into the record, so reading and writing are checked apart. The record
 * outlives a single test, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { getApp } from '@/framework'
import { setStorageSync } from '@/platform/storage'
import { flagIndex, followsOnly, getMyTravelUser, getPlace, isFlagOn, newStamp, placeKeyOf, setCircleFlag, useTriggerStamp, type TriggerStamp } from './circleFlags'

// Deletes the keys in place, so the record keeps its identity; a flag left over would break the
// test that expects unset flags.
afterEach(() => {
  for (const key of Object.keys(getApp().globalData)) delete getApp().globalData[key]
})

describe('circle flags', () => {
  it('unset flags read as off and as no tab', () => {
    expect([isFlagOn('isLoadAddCircle'), isFlagOn('isLoadHeaderIndex'), isFlagOn('togetherOnloadRefresh')]).toEqual([false, false, false])
    expect([flagIndex('circleHeader'), flagIndex('circleHeaderIndex'), flagIndex('myCircleHeaderIndex')]).toEqual([undefined, undefined, undefined])
  })

  // 0 is a real tab and must not read as unset. The text "1" fails the number check and 1.5 the
  // integer check, so both give no tab.
  it.each([
    [0, 0],
    [2, 2],
    ['1', undefined],
    [1.5, undefined],
  ])('an index flag set to %j reads %j', (value, read) => {
    getApp().globalData.circleHeaderIndex = value
    expect(flagIndex('circleHeaderIndex')).toBe(read)
  })

  it('writes go to the shared record', () => {
    setCircleFlag('isLoadAddCircle', true)
    setCircleFlag('myCircleHeaderIndex', 3)
    expect(getApp().globalData).toMatchObject({ isLoadAddCircle: true, myCircleHeaderIndex: 3 })
    expect(isFlagOn('isLoadAddCircle')).toBe(true)
  })
})

describe('stored keys', () => {
  // The undefined row skips the write, so it needs the key to be absent from storage. The text
  // "true" reads back as the boolean.
  it.each([
    [undefined, '', false],
    ['', '', false],
    [true, true, true],
    [false, false, false],
    ['true', true, true],
  ])('myTravelUser stored as %j reads %j', (stored, read, follows) => {
    if (stored !== undefined) setStorageSync('myTravelUser', stored)
    expect([getMyTravelUser(), followsOnly()]).toEqual([read, follows])
  })

  it('a place reads as stored, or empty while none is', () => {
    expect(getPlace('aim')).toBe('')
    setStorageSync('aim', '桂林市')
    expect(getPlace('aim')).toBe('桂林市')
  })

  // Only the key's presence counts, so even an empty or misspelt value selects setout.
  it.each([
    [{ setout: 'ture' }, 'setout'],
    [{ setout: 'true' }, 'setout'],
    [{ setout: '' }, 'setout'],
    [{ aim: 'true' }, 'aim'],
    [{}, 'aim'],
  ])("a picker's query %j answers under %s", (query, key) => {
    expect(placeKeyOf(query)).toBe(key)
  })
})

describe('trigger stamps', () => {
  it('acts on every new non-empty value, not on the value it starts with', async () => {
    const prop = ref<TriggerStamp>(newStamp())
    const seen: number[] = []
    // The watcher runs after a flush, not on assignment, hence a nextTick after each write;
    // without the one before the empty text, the two writes would merge and the stamp be lost.
    useTriggerStamp(prop, (stamp) => seen.push(stamp))
    await nextTick()
    expect(seen).toEqual([])
    const next = newStamp()
    prop.value = next
    await nextTick()
    prop.value = ''
    await nextTick()
    expect(seen).toEqual([next])
  })

  it('two stamps never repeat, even within one millisecond', () => {
    // If the clock reads 1000 on all five calls and the last stamp was lower, they give 1000 to
    // 1004.
    const stamps = Array.from({ length: 5 }, newStamp)
    expect(new Set(stamps).size).toBe(stamps.length)
  })
})
