// Reply bodies in the backend's own shape (`{ code, data }`).

export const SUCCESS = 20000
export const NOT_SIGNED_IN = 50014

export function ok<T>(data: T): { code: number; data: T } {
  return { code: SUCCESS, data }
}

/** A business refusal: the app shows `msgdata` as it comes, whatever the code. */
export function refuse(msgdata: string, code = SUCCESS): { code: number; data: { msgdata: string } } {
  return { code, data: { msgdata } }
}

export function notSignedIn(): { code: number; data: Record<string, never> } {
  return { code: NOT_SIGNED_IN, data: {} }
}
