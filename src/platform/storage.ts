// Synchronous key-value storage over localStorage, shared by every request layer and page.
//
// A text is stored as the text itself, so `marovi_token` holds the bare token and a record that a
// caller stored as JSON text comes back as that text. Any other value is stored as JSON behind a
// marker; a text that happens to start with the marker is escaped, so every text comes back as it went in.

const MARK = '\u0000'
const JSON_MARK = MARK + 'j:'
const TEXT_MARK = MARK + 's:'

// Values that localStorage refused (private mode, quota) live here for the rest of the run.
const memory = new Map<string, string>()

function local(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined
  } catch {
    return undefined
  }
}

function encode(value: unknown): string {
  if (typeof value === 'string') return value.startsWith(MARK) ? TEXT_MARK + value : value
  return JSON_MARK + JSON.stringify(value)
}

function decode(raw: string): unknown {
  if (raw.startsWith(JSON_MARK)) {
    try {
      return JSON.parse(raw.slice(JSON_MARK.length))
    } catch {
      return ''
    }
  }
  if (raw.startsWith(TEXT_MARK)) return raw.slice(TEXT_MARK.length)
  return raw
}

function readRaw(key: string): string | null {
  if (memory.has(key)) return memory.get(key)!
  try {
    return local()?.getItem(key) ?? null
  } catch {
    return null
  }
}

/** The stored value, or '' when the key is absent (as on the phone platform). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers read records of any shape
export function getStorageSync(key: string): any {
  const raw = readRaw(key)
  return raw === null ? '' : decode(raw)
}

/** Stores a text as it is, any other value as JSON. Storing `undefined` removes the key. */
export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  const raw = encode(value)
  try {
    const store = local()
    if (!store) throw new Error('no localStorage')
    store.setItem(key, raw)
    memory.delete(key)
  } catch {
    memory.set(key, raw)
  }
}

export function removeStorageSync(key: string): void {
  memory.delete(key)
  try {
    local()?.removeItem(key)
  } catch {
    // nothing stored there
  }
}

export function clearStorageSync(): void {
  memory.clear()
  try {
    local()?.clear()
  } catch {
    // nothing stored there
  }
}
