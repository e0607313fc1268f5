// Page addresses. A fixed address ("/pages/x/y?a=1") is read as it stands; values from the
// server or the user come as a record beside it (see navigateTo in app.ts). The frame keeps
// them exact in memory and encodes them only for the browser's address bar.

export type PageQuery = Record<string, string>

export interface PageTarget {
  /** Page path without a leading slash, e.g. "pages/shop/shop". */
  path: string
  query: PageQuery
}

// A new pair starts only at "&" followed by a name and "=", outside a JSON record and
// outside an HTML tag, so "&" inside a value (entities, JSON texts, links) stays in it.
const NAME_EQ = /^[A-Za-z_$][\w$-]*=/

function splitPairs(text: string): string[] {
  const pairs: string[] = []
  let depth = 0
  let inString = false
  let inTag = false
  let start = 0
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (inString) {
      if (ch === '\\') i++
      else if (ch === '"') inString = false
    } else if (depth > 0 && ch === '"') inString = true
    else if (ch === '{' || ch === '[') depth++
    else if ((ch === '}' || ch === ']') && depth > 0) depth--
    else if (ch === '<' && /[A-Za-z/!]/.test(text[i + 1] ?? '')) inTag = true
    else if (ch === '>') inTag = false
    else if (ch === '&' && depth === 0 && !inTag && NAME_EQ.test(text.slice(i + 1))) {
      pairs.push(text.slice(start, i))
      start = i + 1
    }
  }
  pairs.push(text.slice(start))
  return pairs
}

/** Parses an address written by an opener: "/pages/x/y?a=1&b={"c":"d&e"}". Nothing is decoded. */
export function parsePageUrl(url: string): PageTarget {
  const at = url.indexOf('?')
  const path = normalisePath(at < 0 ? url : url.slice(0, at))
  const query: PageQuery = {}
  if (at >= 0) {
    for (const pair of splitPairs(url.slice(at + 1))) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      if (eq < 0) query[pair] = ''
      else query[pair.slice(0, eq)] = pair.slice(eq + 1)
    }
  }
  return { path, query }
}

export function normalisePath(path: string): string {
  return path.trim().replace(/^[#/]+/, '').replace(/\/+$/, '')
}

/** The browser address of a page: "#/<page path>?<query>", each value encoded. */
export function toHash(target: PageTarget, hideQuery = false): string {
  const pairs = hideQuery
    ? []
    : Object.entries(target.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return `#/${target.path}${pairs.length ? '?' + pairs.join('&') : ''}`
}

/** Reads a browser address written by toHash (or typed by a person). */
export function parseHash(hash: string): PageTarget {
  const raw = hash.replace(/^#/, '')
  const at = raw.indexOf('?')
  const path = normalisePath(at < 0 ? raw : raw.slice(0, at))
  const query: PageQuery = {}
  if (at >= 0) {
    for (const pair of raw.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" typed into the address: keep the text as it stands.
    return text
  }
}
