// Unread-count badges: the kit's badge shows at most this number, then "99+".
export const BADGE_MAX = 99

/** A badge's count as a number for the kit: 0 for anything that is no number. */
export function badgeCount(value: unknown): number {
  const n = Number(value)
  return typeof value !== 'boolean' && value !== null && value !== '' && Number.isFinite(n) ? n : 0
}
