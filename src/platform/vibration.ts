// Haptic feedback through the browser's vibration, where it has one; elsewhere nothing happens.

/** A short buzz (the platform's medium impact where it has one). */
export function vibrateShort(): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return
  try {
    navigator.vibrate(15)
  } catch {
    // A browser may refuse before the first touch: there is nothing to feel then.
  }
}
