/*
 * Checks how a permission request turns into its numeric answer. stubBrowser replaces navigator,
 * so the path from permission state to prompt runs against fixed replies. Answers queued on
 * window.__maroviSim are taken ahead of that path, for the Android request and the iOS location
 * test alike.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { CAMERA_PERMISSION, isLocationAuthorized, LOCATION_PERMISSION, requestAndroidPermission, STORAGE_PERMISSION } from './permissions'

// A leftover queue would answer the next test's request before its stubbed browser is asked.
afterEach(() => {
  delete window.__maroviSim
  vi.unstubAllGlobals()
})

/**
 * With state 'unknown' the query throws, so browserState gives undefined and the prompt decides.
 * An empty prompt object stands for one that is allowed.
 */
function stubBrowser(state: PermissionState | 'unknown', prompt: { camera?: string; position?: number } = {}) {
  const getUserMedia = vi.fn(async () => {
    if (prompt.camera) throw new DOMException('no', prompt.camera)
    return { getTracks: () => [{ stop: vi.fn() }] }
  })
  // PERMISSION_DENIED sits on the error because the code compares against it: code 1 gives 0,
  // while code 3 still counts as granted and gives 1.
  const getCurrentPosition = vi.fn((ok: () => void, fail: (e: object) => void) =>
    prompt.position === undefined ? ok() : fail({ code: prompt.position, PERMISSION_DENIED: 1 }),
  )
  const query = vi.fn(async () => {
    if (state === 'unknown') throw new TypeError('unknown permission name')
    return { state }
  })
  vi.stubGlobal('navigator', { ...navigator, permissions: { query }, mediaDevices: { getUserMedia }, geolocation: { getCurrentPosition } })
  return { getUserMedia, getCurrentPosition }
}

test.each([
  // permission, browser state, what its prompt does, answer
  [CAMERA_PERMISSION, 'granted', {}, 1],
  [CAMERA_PERMISSION, 'denied', {}, -1],
  [CAMERA_PERMISSION, 'prompt', {}, 1],
  [CAMERA_PERMISSION, 'prompt', { camera: 'NotAllowedError' }, 0],
  // No camera is no refusal: the scanner reads a picture then.
  [CAMERA_PERMISSION, 'unknown', { camera: 'NotFoundError' }, 1],
  [LOCATION_PERMISSION, 'granted', {}, 1],
  [LOCATION_PERMISSION, 'denied', {}, -1],
  [LOCATION_PERMISSION, 'prompt', { position: 1 }, 0],
  [LOCATION_PERMISSION, 'prompt', { position: 3 }, 1],
  [STORAGE_PERMISSION, 'denied', {}, 1],
] as const)('%s with the browser at %s (%o) answers %i', async (permission, state, prompt, answer) => {
  stubBrowser(state, prompt)
  expect(await requestAndroidPermission(permission)).toBe(answer)
})

test('scripted answers serve the requests in order, the iOS test included', async () => {
  const { getUserMedia } = stubBrowser('granted')
  // Storage takes a queued answer too, here 0, though unscripted it is granted. The 2 passes
  // through unchanged, and the remaining 0 and 1 become false and true.
  window.__maroviSim = { permission: [1, 0, 2, 0, 1] }
  const answers = [
    await requestAndroidPermission(CAMERA_PERMISSION),
    await requestAndroidPermission(STORAGE_PERMISSION),
    await requestAndroidPermission(LOCATION_PERMISSION),
  ]
  expect(answers).toEqual([1, 0, 2])
  expect([await isLocationAuthorized(), await isLocationAuthorized()]).toEqual([false, true])
  expect(getUserMedia).not.toHaveBeenCalled()
})

// Neither state reaches the prompt, so none is set up.
test.each([
  ['granted', true],
  ['denied', false],
] as const)('the iOS location test with the browser at %s is %s', async (state, authorized) => {
  stubBrowser(state)
  expect(await isLocationAuthorized()).toBe(authorized)
})
