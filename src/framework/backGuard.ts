// Something over the pages can take the platform's back for itself: an overlay closes on it, a
// modal loading indicator over a running payment swallows it, so that the page below never
// closes under a task that lands on it. The latest taker gets the back.

const takers: { take: () => void }[] = []

/** Until the returned release is called, the platform's back runs `take` instead of closing a page. */
export function takeBack(take: () => void): () => void {
  const taker = { take }
  takers.push(taker)
  return () => {
    const at = takers.indexOf(taker)
    if (at >= 0) takers.splice(at, 1)
  }
}

/** Holds the back: it does nothing until released. */
export function holdBack(): () => void {
  return takeBack(() => {})
}

/** Gives a back press to the latest taker; false when there is none. */
export function giveBackToTaker(): boolean {
  const taker = takers[takers.length - 1]
  if (!taker) return false
  taker.take()
  return true
}
