// The demo backend's in-memory state, shared by every request until a reset.
import { createSeed, type DemoSeed } from './seed.ts'

export let db: DemoSeed = createSeed()

/** The object store: files by key, and the upload tokens issued, each for the one key of its ticket. */
export const storedFiles = new Map<string, { type: string; body: ArrayBuffer }>()
export const uploadTokens = new Map<string, string>()

export function resetDb(): void {
  db = createSeed()
  storedFiles.clear()
  uploadTokens.clear()
}
