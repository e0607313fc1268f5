/*
 * Sends real httpRequest calls to an in-process msw server, whose handler each test sets for the
 * one URL, to separate replies, which resolve whatever their status, from failures, which reject.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { httpRequest } from './http'

const server = setupServer()
// A request without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

const URL = 'https://backend.example.test/api/x'
const call = (timeout = 1000) => httpRequest({ url: URL, method: 'POST', header: {}, body: '{}', timeout })

describe('httpRequest', () => {
  it.each([
    ['JSON', () => HttpResponse.json({ code: 20000 }, { status: 200 }), 200, { code: 20000 }],
    ['text on an error status', () => new HttpResponse('Not Found', { status: 404 }), 404, 'Not Found'],
    ['an empty body', () => new HttpResponse(null, { status: 204 }), 204, ''],
  ])('resolves with %s', async (_name, reply, statusCode, data) => {
    server.use(http.post(URL, reply))
    // toMatchObject leaves the reply's `header` out of the comparison.
    await expect(call()).resolves.toMatchObject({ statusCode, data })
  })

  it('rejects when the connection fails', async () => {
    server.use(http.post(URL, () => HttpResponse.error()))
    await expect(call()).rejects.toBeInstanceOf(Error)
  })

  it('rejects when no reply comes within the time-out', async () => {
    server.use(http.post(URL, async () => {
      await delay(500)
      return HttpResponse.json({ code: 20000 })
    }))
    // The abort at 30 ms comes well before the 500 ms reply, and the aborted signal selects the
    // "timed out" message.
    await expect(call(30)).rejects.toThrow('timed out')
  })
})
