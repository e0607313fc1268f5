// The demo backend's in-memory state, shared by every request until a reset.
import { createSeed, type DemoSeed } from './seed.ts'

export let db: DemoSeed = createSeed()

export function resetDb(): void {
  db = createSeed()
}
