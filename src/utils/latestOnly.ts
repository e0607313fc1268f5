// Request numbering for overlapping requests of one kind.

/**
 * Numbers the requests of one kind so that only the reply of the latest is used: replies of
 * overlapping requests may arrive in any order.
 */
export function latestOnly() {
  let last = 0
  return {
    /** A new request; its number. */
    next: () => ++last,
    isLatest: (turn: number) => turn === last,
  }
}
