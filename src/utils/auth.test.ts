/*
 * Runs the sign-in helpers against the storage layer, with the framework's navigation replaced by
 * spies. Each case signs in or writes storage directly, then checks what is kept and which page
 * was asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so its factory needs spies made in vi.hoisted. They return
 * promises because requireSignIn chains a catch onto navigateTo's result.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/framework', () => nav)

import { getStoredUserInfo, keepSignIn, requireSignIn, sameCode } from './auth'
import { getStorageSync, setStorageSync } from '@/platform/storage'

beforeEach(() => {
  nav.navigateTo.mockClear()
  nav.reLaunch.mockClear()
})

describe('sign-in state', () => {
  it('keeps the record as JSON text and the bare token, then relaunches on the home tab', () => {
    keepSignIn({ token: 'T1', userinfo: { id: 7, phone: '13800000000', usergroup: '1' } })
    expect(localStorage.getItem('marovi_token')).toBe('T1')
    expect(getStorageSync('userInfo')).toBe('{"id":7,"phone":"13800000000","usergroup":"1"}')
    expect(getStoredUserInfo()?.id).toBe(7)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it.each([
    ['an empty record', {}],
    ['null', null],
    ['nothing', undefined],
    ['a text', 'T2'],
    ['a list', [{ token: 'T2' }]],
    ['a record without a token', { msgcode: 0, userinfo: { id: 8 } }],
    ['an empty token', { token: '', userinfo: { id: 8 } }],
    ['a token that is no text', { token: 2, userinfo: { id: 8 } }],
  ])('data of %s is a failed sign-in: nothing is kept, nothing relaunches', (_case, data) => {
    // A good sign-in comes first, so that the refused one has something it could overwrite; it
    // also accounts for the single relaunch counted below.
    keepSignIn({ token: 'T1', userinfo: { id: 7 } })
    expect(keepSignIn(data)).toBe(false)
    expect(localStorage.getItem('marovi_token')).toBe('T1')
    expect(getStoredUserInfo()?.id).toBe(7)
    expect(nav.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('gates on the token alone: the stored record outlives a removed token', () => {
    keepSignIn({ token: 'T1', userinfo: { id: 7 } })
    expect(requireSignIn()).toBe(true)
    localStorage.removeItem('marovi_token')
    expect(requireSignIn()).toBe(false)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/login')
    expect(getStoredUserInfo()?.id).toBe(7)
  })

  // Each text leaves by another way: the first throws in JSON.parse, the second parses to a string
  // and fails the object check, the empty one returns before parsing.
  it.each([['not json'], ['"text"'], ['']])('reads a broken stored record %j as none', (text) => {
    setStorageSync('userInfo', text)
    expect(getStoredUserInfo()).toBeNull()
  })

  // Number turns both '' and null into 0, so only the guards in sameCode keep those two rows
  // false; ' 1003' matches because Number ignores the space.
  it.each([
    [1003, 1003, true],
    ['1003', 1003, true],
    [' 1003', 1003, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 1001, false],
    ['1002', 1001, false],
  ])('sameCode(%j, %j) is %j', (value, code, same) => {
    expect(sameCode(value, code)).toBe(same)
  })
})
