// Shared set-up of the unit tests.
import { afterEach, vi } from 'vitest'
// DOMPurify needs the DOM's node names as browsers give them.
import './happyDomNodeName'

afterEach(() => {
  localStorage.clear()
})

// A page's first mount loads its chunk and the kit's components: on a loaded machine that
// takes longer than vi.waitFor's default second. Waits keep their meaning, with more room.
const waitFor = vi.waitFor
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof waitFor
