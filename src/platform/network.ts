// Network status: the browser's online/offline events, and the changes a test fires through the hook.
import { registerSimAction } from './simulation'

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

type Listener = (status: NetworkStatus) => void

const listeners = new Set<Listener>()
// Set by a simulated change; a real online/offline event clears it.
let simulated: NetworkStatus | undefined

function browserType(): string {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const connection = (navigator as Navigator & { connection?: { effectiveType?: string } }).connection
  return connection?.effectiveType || 'wifi'
}

function emit(status: NetworkStatus): void {
  for (const listener of [...listeners]) listener(status)
}

function onBrowserChange(): void {
  simulated = undefined
  const networkType = browserType()
  emit({ isConnected: networkType !== 'none', networkType })
}

/** Calls `callback` on every change of the network status; returns the unsubscribe. */
export function onNetworkStatusChange(callback: Listener): () => void {
  if (listeners.size === 0) {
    window.addEventListener('online', onBrowserChange)
    window.addEventListener('offline', onBrowserChange)
  }
  listeners.add(callback)
  return () => {
    if (!listeners.delete(callback) || listeners.size > 0) return
    window.removeEventListener('online', onBrowserChange)
    window.removeEventListener('offline', onBrowserChange)
  }
}

export async function getNetworkType(): Promise<{ networkType: string }> {
  return { networkType: simulated?.networkType ?? browserType() }
}

/** Fires a status change as the browser would; tests use it to report "connected". */
export function simulateNetworkChange(status: NetworkStatus): void {
  simulated = status
  emit(status)
}

registerSimAction('setNetwork', simulateNetworkChange)
