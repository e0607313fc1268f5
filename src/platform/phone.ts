// Phone calls: a tel: link, which the browser hands to the device's dialler.

export interface MakePhoneCallOptions {
  phoneNumber: string
}

/** The tel: address of a number, separators dropped; null when no digit is left. */
export function telUrl(phoneNumber: unknown): string | null {
  // Only what a dialler dials: a number from the server cannot turn the link into anything else.
  const dialled = String(phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
  if (!/\d/.test(dialled)) return null
  return `tel:${dialled.replace(/#/g, '%23')}`
}

/** Starts a call to the number; rejects when it holds no number. */
export async function makePhoneCall({ phoneNumber }: MakePhoneCallOptions): Promise<void> {
  const url = telUrl(phoneNumber)
  if (!url) throw new Error('makePhoneCall: no number')
  const link = document.createElement('a')
  link.href = url
  link.click()
}
