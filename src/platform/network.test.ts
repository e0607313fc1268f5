/*
 * Drives the network status from both of its sources, the browser's online/offline events and the
 * `setNetwork` hook. The module keeps its listeners and the last simulated status between tests,
 * so a test that subscribes must also unsubscribe.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNetworkType, onNetworkStatusChange } from './network'
import { getSim } from './simulation'

afterEach(() => {
  delete window.__maroviSim
})

describe('network status', () => {
  it('reports online and offline events until unsubscribed', () => {
    const seen = vi.fn()
    const off = onNetworkStatusChange(seen)
    // Dispatching an event does not change `navigator.onLine`, which the module reads to build the
    // status, so the getter is faked before each event.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    off()
    window.dispatchEvent(new Event('offline'))
    expect(seen.mock.calls).toEqual([
      [{ isConnected: false, networkType: 'none' }],
      [{ isConnected: true, networkType: 'wifi' }],
    ])
  })

  it('gives the type of the connection, none when offline', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'none' })
  })

  it('fires a change from the test hook, and reports it until the browser says otherwise', async () => {
    const seen = vi.fn()
    const off = onNetworkStatusChange(seen)
    getSim().setNetwork!({ isConnected: true, networkType: '4g' })
    expect(seen).toHaveBeenCalledWith({ isConnected: true, networkType: '4g' })
    await expect(getNetworkType()).resolves.toEqual({ networkType: '4g' })
    // A real event clears the simulated 4g, so the type is read from the browser again.
    window.dispatchEvent(new Event('online'))
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'wifi' })
    off()
  })
})
