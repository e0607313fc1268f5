// The HTTP client: one request, its reply whatever the status, or a failure when no reply arrives.

export interface HttpRequestOptions {
  url: string
  method: 'GET' | 'POST'
  header: Record<string, string>
  body?: string
  /** ms */
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON when it parses, else the text. */
  data: unknown
  header: Record<string, string>
}

export async function httpRequest({ url, method, header, body, timeout }: HttpRequestOptions): Promise<HttpResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await fetch(url, { method, headers: header, body, signal: controller.signal })
    const text = await response.text()
    const headers: Record<string, string> = {}
    response.headers.forEach((value, name) => (headers[name] = value))
    return { statusCode: response.status, data: parseBody(text), header: headers }
  } catch (error) {
    if (controller.signal.aborted) throw new Error(`request timed out after ${timeout} ms`, { cause: error })
    throw error instanceof Error ? error : new Error(String(error), { cause: error })
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
