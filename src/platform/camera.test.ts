// The stand-in camera as a test scripts it: permission answers first, failing starts, a camera that stops.
import { afterEach, describe, expect, it } from 'vitest'
import { createLivePusherContext, isCameraAuthorized, requestCameraPermission } from './camera'

afterEach(() => {
  delete window.__maroviSim
})

describe('camera stand-in', () => {
  it('answers the camera permission from its own queue before the general one', async () => {
    // The camera queue gives 0 and is then empty, so 1 and -1 come from the general queue; only 1
    // counts as authorized.
    window.__maroviSim = { camera: { permission: [0] }, permission: [1, -1] }
    expect(await requestCameraPermission()).toBe(0)
    expect(await requestCameraPermission()).toBe(1)
    expect(await isCameraAuthorized()).toBe(false)
  })

  it('fails the scripted starts, then starts once for concurrent asks; stopped, a snapshot fails', async () => {
    window.__maroviSim = { camera: { startFailures: 1 } }
    const video = document.createElement('video')
    // The context reads the script once, at creation, so the script must be set before this.
    const ctx = createLivePusherContext(() => video)
    await expect(ctx.startPreview()).rejects.toThrow()
    await Promise.all([ctx.startPreview(), ctx.startPreview()])
    ctx.stopPreview()
    await expect(ctx.snapshot()).rejects.toThrow(/camera stopped/)
  })

  it('without its element the preview cannot start', async () => {
    window.__maroviSim = { camera: {} }
    await expect(createLivePusherContext(() => null).startPreview()).rejects.toThrow()
  })
})
