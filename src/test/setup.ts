// Shared set-up of the unit tests.
import { afterEach } from 'vitest'
// DOMPurify needs the DOM's node names as browsers give them.
import './happyDomNodeName'

afterEach(() => {
  localStorage.clear()
})
