/*
 * Plays mouse presses on the window, each followed by a click on a button, and checks that a click
 * is dropped only when the press before it was a drag. The listener count on the button tells
 * whether the click got through.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DRAG_DISTANCE, dropClicksAfterDrags } from './mouseAsTouch'

describe('dropClicksAfterDrags', () => {
  // Replaced by each case's own stop function, so that one case's listeners don't act on the next.
  let stop = () => {}
  afterEach(() => stop())

  const press = (path: [number, number][]) => {
    const [first, ...rest] = path
    window.dispatchEvent(new MouseEvent('mousedown', { clientX: first[0], clientY: first[1] }))
    for (const [x, y] of rest) window.dispatchEvent(new MouseEvent('mousemove', { clientX: x, clientY: y }))
    window.dispatchEvent(new MouseEvent('mouseup'))
  }

  // [the mouse's path from press to release, whether the click that follows reaches the page]
  it.each<[string, [number, number][], boolean]>([
    ['a press without a move', [[100, 100]], true],
    ['a tremble within the drag distance', [[100, 100], [104, 103], [100 + DRAG_DISTANCE, 100]], true],
    ['a drag across a banner', [[300, 100], [250, 101], [120, 104]], false],
    ['a drag that comes back to where it began', [[100, 100], [100, 160], [100, 100]], false],
  ])('%s', (_name, path, reaches) => {
    // Exactly DRAG_DISTANCE still counts as a press. The path that returns to its start ends 0 px
    // away but went 60 px out, so the farthest point decides, not the last one.
    stop = dropClicksAfterDrags()
    const clicks: string[] = []
    const button = document.body.appendChild(document.createElement('button'))
    button.addEventListener('click', () => clicks.push('click'))
    press(path)
    // `click()` sends no mouse events of its own, so press() has to supply the path first.
    button.click()
    // The next press starts afresh.
    press([[10, 10]])
    button.click()
    // The second click follows a still press and must arrive in every case, so a drag leaves one
    // click and a plain press two.
    expect(clicks).toEqual(reaches ? ['click', 'click'] : ['click'])
    button.remove()
  })
})
