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
