// What page tests share around the frame: the file's mock backend, recorded dialogs and a check
// that no test logs an error (each fresh per test), stub pages to move to, and a signed-in user.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import type { RequestHandler } from 'msw'
import { setupServer, type SetupServer } from 'msw/node'
import { defineComponent, h, type Component } from 'vue'
import { setDialogsBackendForTests, type ToastOptions } from '@/platform/dialogs'
import { createRecordingDialogs, type RecordingDialogs } from '@/platform/dialogs.fake'
import { setStorageSync } from '@/platform/storage'
import { TOKEN_KEY } from '@/utils/auth'

/** The file's mock backend: listening for all its tests, a request it does not know fails the test. */
export function useMockServer(...handlers: RequestHandler[]): SetupServer {
  const server = setupServer(...handlers)
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  return server
}

export interface PageDialogs extends RecordingDialogs {
  /** The toasts shown so far in this test. */
  toasts(): ToastOptions[]
}

/** Dialogs recorded afresh for each test; the handle stays the same. */
export function recordDialogs(): PageDialogs {
  let current = createRecordingDialogs()
  beforeEach(() => {
    current = createRecordingDialogs()
    setDialogsBackendForTests(current)
  })
  afterEach(() => setDialogsBackendForTests(undefined))
  const toasts = () => current.calls.flatMap((c) => (c.kind === 'showToast' ? [c.options] : []))
  return new Proxy({} as PageDialogs, {
    get: (_, key) => (key === 'toasts' ? toasts : current[key as keyof RecordingDialogs]),
  })
}

/**
 * Fails a test that logged an error, the frame's unmount included when the file's own afterEach
 * unmounts it (call this before registering that hook: later hooks run first).
 */
export function failOnConsoleErrors(): void {
  let errors: unknown[] = []
  beforeEach(() => {
    errors = []
    vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args))
  })
  afterEach(() => expect(errors).toEqual([]))
}

/** A page that only says it is there, for the pages a test moves to. */
export const StubPage = defineComponent({ render: () => h('p', 'stub') })

/** The stub for each page path, for mountFrame's pages. */
export const stubPages = (...paths: string[]): Record<string, Component> => Object.fromEntries(paths.map((path) => [path, StubPage]))

export const signIn = (token = 'demo-token-traveller') => setStorageSync(TOKEN_KEY, token)
