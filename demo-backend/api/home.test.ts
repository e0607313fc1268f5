/*
 * Requests go straight into an in-process backend, with no server listening. The hot lists are
 * posted by kind and page and judged by their row counts, and the banner addresses are checked
 * against the host of the request.
 */
import { describe, expect, test } from 'vitest'
import { createDemoBackend } from '../index.ts'

const app = createDemoBackend()
const q = '?platform=android&version=1.3.9&access_token='

async function hotPage(type: number, page: number): Promise<unknown[]> {
  const res = await app.request(`/api/buiness/getallgoods${q}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ type, perpage: 10, page }),
  })
  return (await res.json()).data
}

describe('home hot lists', () => {
  // kind: rows on pages 1, 2, 3, 4
  test.each([
    [2, [10, 10, 10, 10]],
    [3, [10, 10, 10, 0]],
    [4, [10, 10, 3, 0]],
    [1, [10, 10, 1, 0]],
  ])('kind %i pages as %j', async (type, counts) => {
    // Promise.all keeps the order of its input, so the counts line up with pages 1 to 4 whichever
    // reply comes first. Kind 3 has exactly 30 rows: its third page is full and the fourth empty.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => hotPage(type, page)))
    expect(pages.map((rows) => rows.length)).toEqual(counts)
  })
})

test('web banners carry full addresses of this host', async () => {
  const res = await app.request(`http://demo.test/api/main/getAdvertisingBanner${q}`)
  const banners = (await res.json()).data as { type: number; url?: string }[]
  expect(banners.filter((b) => b.url).map((b) => b.url)).toEqual(['http://demo.test/promo/festival', 'http://demo.test/promo/festival#rules'])
})
