// Whether the device has a touch screen: without one the mouse is made to play the finger.
export function hasTouch(win: Window = window): boolean {
  return 'ontouchstart' in win || win.navigator.maxTouchPoints > 0
}
