/*
 * Checks that values put through the storage functions come back with their text or type intact,
 * both from localStorage and from the in-memory fallback. Some cases touch localStorage directly,
 * to pin the stored form that other readers see. The cases share one store, so it is emptied after
 * each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

afterEach(() => clearStorageSync())

describe('storage', () => {
  it('stores a text bare, so other readers of localStorage see the token itself', () => {
    setStorageSync('marovi_token', 'abc.def')
    expect(localStorage.getItem('marovi_token')).toBe('abc.def')
    expect(getStorageSync('marovi_token')).toBe('abc.def')
  })

  it.each([
    ['a JSON text', '{"id":7,"is_real":1}'],
    ['a number as text', '123'],
    ['the empty text', ''],
    ['a text starting with the marker', '\u0000j:5'],
  ])('gives back %s as the same text', (_name, text) => {
    setStorageSync('k', text)
    expect(getStorageSync('k')).toBe(text)
  })

  it.each([
    ['a record', { name: '广州市', citycode: '20' }],
    ['a list', ['西湖', '故宫']],
    ['a number', 123],
    ['a flag', false],
    ['null', null],
  ])('round-trips %s', (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it("reads a text written straight into localStorage as that text", () => {
    localStorage.setItem('userInfo', '{"id":1}')
    expect(getStorageSync('userInfo')).toBe('{"id":1}')
  })

  it("gives '' for an absent or removed key, and clears everything", () => {
    expect(getStorageSync('nothing')).toBe('')
    setStorageSync('a', 1)
    setStorageSync('b', 'x')
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })

  it('keeps working in memory when localStorage refuses writes', () => {
    setStorageSync('k', 'old')
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    // `old` is still in localStorage, so the read must look in memory first to find `new`.
    setStorageSync('k', 'new')
    setStorageSync('r', { a: 1 })
    expect(getStorageSync('k')).toBe('new')
    expect(getStorageSync('r')).toEqual({ a: 1 })
    // Both copies must go: dropping only the one in memory would bring `old` back.
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })
})
