// One request in flight at a time: a second tap before the reply does nothing.

/** Wraps an async action so that calling it while a call runs does nothing and gives undefined. */
export function oneAtATime<A extends unknown[], R>(run: (...args: A) => Promise<R>): (...args: A) => Promise<R | undefined> {
  let busy = false
  return async (...args: A) => {
    if (busy) return undefined
    busy = true
    try {
      return await run(...args)
    } finally {
      busy = false
    }
  }
}
