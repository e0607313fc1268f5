// Date tests run in the China time zone and one with summer time.
import { afterAll, beforeAll } from 'vitest'

/** Each zone with its offset on 1 July 2024 as getTimezoneOffset reports it. */
export const TEST_TIME_ZONES: [zone: string, julyOffset: number][] = [
  ['Asia/Shanghai', -480],
  ['America/New_York', 240],
]

/** Puts the surrounding describe block in `zone`; Node reads TZ afresh for each new Date. */
export function inTimeZone(zone: string): void {
  const saved = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = saved
  })
}
