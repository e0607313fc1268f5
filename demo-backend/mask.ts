// Personal numbers as lists show them: the middle hidden, the single read keeps them whole.

/** "13800000001" → "138****0001"; a document number keeps its first 3 and last 4 characters. */
export function maskNumber(value: string): string {
  const chars = [...value]
  const n = chars.length
  if (n <= 2) return '*'.repeat(n)
  const [head, tail] = n >= 8 ? [3, 4] : [1, 1]
  return chars.slice(0, head).join('') + '*'.repeat(n - head - tail) + chars.slice(n - tail).join('')
}
