// A long list cut into chunks of a fixed size for rendering: a chunk whose items are the same as
// in the previous cut keeps its array, so a component that draws one chunk is not updated when
// rows are appended after it.

/** `items` in chunks of `size`; each chunk equal item by item to its place in `previous` is that array. */
export function stableChunks<T>(items: readonly T[], size: number, previous: readonly (readonly T[])[] = []): (readonly T[])[] {
  const step = Math.max(1, Math.floor(size))
  const chunks: (readonly T[])[] = []
  for (let start = 0; start < items.length; start += step) {
    const chunk = items.slice(start, start + step)
    const before = previous[chunks.length]
    chunks.push(before && before.length === chunk.length && before.every((item, i) => item === chunk[i]) ? before : chunk)
  }
  return chunks
}
