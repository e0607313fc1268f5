/*
 * Checks when the agreement pages need a host of their own, against one fixed app origin.
 */
import { describe, expect, it } from 'vitest'
import { backendWebHost } from './config'

describe('the agreement pages\' default host', () => {
  const APP = 'https://app.example.com'
  // A differing port makes another origin, so 8443 stays in the host. The javascript: base does
  // parse as a URL, and only the protocol test turns it into the empty text.
  it.each([
    ['a backend on the same origin', '/api', ''],
    ['a backend under a sub-path of the same origin', '/gateway/api', ''],
    ['the same origin written out', 'https://app.example.com/api', ''],
    ['a backend on another origin', 'https://backend.example.com/api', 'https://backend.example.com'],
    ['another origin with a trailing slash', 'https://backend.example.com/api/', 'https://backend.example.com'],
    ['another origin under a sub-path', 'https://backend.example.com/v2/api', 'https://backend.example.com/v2'],
    ['another port of the same host', 'https://app.example.com:8443/api', 'https://app.example.com:8443'],
    ['a base that is no web address', 'javascript:alert(1)', ''],
  ])('%s (%s) → %j', (_case, base, host) => {
    expect(backendWebHost(base, APP)).toBe(host)
  })
})
