// The settings page's pure rules: the cache size as text and who may close the account.

const KB = 1024
const MB = KB * 1024
const GB = MB * 1024

/** Bytes as the settings row shows them: "0B", "1023B", "1.50KB", "1.00MB", "2.00GB". */
export function formatSize(bytes: number): string {
  const n = Math.floor(Number.isFinite(bytes) && bytes > 0 ? bytes : 0)
  if (n === 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}

/** Only user group 3 may close its account itself (the number or its text). */
export const mayCancel = (usergroup: unknown): boolean => usergroup === 3 || usergroup === '3'
