// The QR scanner. A browser has no native one: ours opens full screen over the app on the rear
// camera and decodes with ZXing, both loaded only when it opens (a chunk of their own). Scripted
// answers come from `__maroviSim.scan` (see ./simulation).
import { takeScripted } from './simulation'

export interface ScanResult {
  /** The text the code holds. */
  result: string
}

/** What a cancelled or failed scan rejects with. */
export interface ScanError {
  errMsg: string
}

const CANCEL = 'scanCode:fail cancel'
const FAIL = 'scanCode:fail'

export function isScanCancelled(error: unknown): boolean {
  return (error as ScanError | null)?.errMsg === CANCEL
}

/** One scan: resolves with the text read, rejects when it is cancelled or fails. */
export async function scanCode(): Promise<ScanResult> {
  const scripted = takeScripted<unknown>('scan')
  if (scripted !== undefined) {
    if (scripted && typeof scripted === 'object' && 'text' in scripted) return { result: String((scripted as { text: unknown }).text) }
    if (scripted !== 'cancel' && scripted !== 'fail') console.warn(`__maroviSim.scan: unexpected answer "${String(scripted)}"`)
    throw { errMsg: scripted === 'cancel' ? CANCEL : FAIL } satisfies ScanError
  }
  const { openScanner } = await import('./scannerView')
  const outcome = await openScanner()
  if (outcome.kind === 'read') return { result: outcome.text }
  throw { errMsg: outcome.kind === 'cancel' ? CANCEL : FAIL } satisfies ScanError
}
