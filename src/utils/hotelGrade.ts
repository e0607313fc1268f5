// The hotel grade code: a hotel store's `grade` and a hotel goods item's `ht_roomtype`.

export const HOTEL_GRADE: Readonly<Record<number, string>> = {
  1: '舒适型',
  2: '经济型',
  3: '高档型',
  4: '豪华型',
  5: '奢华型',
}

/** The label of a grade code (a number or a numeric text); '' for 0, absent or unknown codes. */
export function hotelGradeLabel(code: unknown): string {
  if (typeof code !== 'number' && (typeof code !== 'string' || code.trim() === '')) return ''
  return HOTEL_GRADE[Number(code)] ?? ''
}
