// Reading what the app sends: the JSON body of a POST, and field values as text.
import type { Context } from 'hono'

/** The JSON body as a record; anything else (no body, bad JSON, an array) reads as empty. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const data: unknown = await c.req.json()
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** A field as text: numbers and texts alike, absent as ''. */
export const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value))

/**
 * A form field as a trimmed text: a text or a number as it comes; anything else (an object, a list,
 * true) reads as undefined, as does a text longer than `max` characters or one holding control
 * characters.
 */
export function formText(value: unknown, max: number): string | undefined {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) return undefined
  const trimmed = String(value).trim()
  // eslint-disable-next-line no-control-regex
  if ([...trimmed].length > max || /[\u0000-\u001f\u007f]/.test(trimmed)) return undefined
  return trimmed
}
