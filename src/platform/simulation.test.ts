/*
 * Checks the hook's queues and the chooser that stands behind them. A fresh recording dialogs
 * backend per test shows whether a sheet was asked for and lets the test answer it by index. A
 * scripted answer skips the sheet; with none queued, chooseOutcome waits for the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDialogsBackendForTests } from './dialogs'
import { createRecordingDialogs, type RecordingDialogs } from './dialogs.fake'
import { chooseOutcome, getSimulatedPlatform, takeScripted } from './simulation'

const OUTCOMES = [
  { label: '支付成功', value: 'success' },
  { label: '支付失败', value: 'fail' },
]

let dialogs: RecordingDialogs
beforeEach(() => {
  dialogs = createRecordingDialogs()
  setDialogsBackendForTests(dialogs)
})
// The backend and the hook object are both shared state; a queue left behind would answer for the
// next test.
afterEach(() => {
  setDialogsBackendForTests(undefined)
  delete window.__maroviSim
})

describe('test hook', () => {
  it('takes scripted answers in order, including those pushed while running', () => {
    // The later push lands on the same array the answers are taken from, so the second take finds
    // it and the third finds the queue empty.
    window.__maroviSim = { payment: ['success'] }
    ;(window.__maroviSim.payment as string[]).push('cancel')
    expect([takeScripted('payment'), takeScripted('payment'), takeScripted('payment')]).toEqual([
      'success',
      'cancel',
      undefined,
    ])
    expect(takeScripted('scan')).toBeUndefined()
  })

  it.each([
    [{ platform: 'ios' }, 'ios'],
    [{ platform: 'windows' }, undefined],
    [undefined, undefined],
  ])('reads the platform from %j', (sim, platform) => {
    if (sim) window.__maroviSim = sim as never
    expect(getSimulatedPlatform()).toBe(platform)
  })

  it('uses a scripted outcome without asking', async () => {
    window.__maroviSim = { payment: ['fail'] }
    await expect(chooseOutcome('payment', '模拟支付', OUTCOMES)).resolves.toBe('fail')
    expect(dialogs.calls).toEqual([])
  })

  it('warns about an answer no option has, and passes it on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    window.__maroviSim = { payment: ['sucess' as never] }
    await expect(chooseOutcome('payment', '模拟支付', OUTCOMES)).resolves.toBe('sucess')
    expect(warn).toHaveBeenCalled()
  })

  // Index 1 picks the second option; -1 matches no option, so the value falls back to 'cancel'.
  it.each([
    [1, 'fail'],
    [-1, 'cancel'],
  ])('otherwise lets the person pick (tap %i gives %s)', async (tapIndex, outcome) => {
    const result = chooseOutcome('payment', '模拟支付', OUTCOMES)
    // The result stays pending until the tap, so it is not awaited yet; the sheet must be recorded
    // before it can be answered.
    await vi.waitFor(() => expect(dialogs.calls).toHaveLength(1))
    expect(dialogs.calls[0]).toEqual({
      kind: 'showActionSheet',
      options: { title: '模拟支付', itemList: ['支付成功', '支付失败'] },
    })
    dialogs.answerActionSheet(tapIndex)
    await expect(result).resolves.toBe(outcome)
  })
})
