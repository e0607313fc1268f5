// A reply a test holds back and sends when it chooses, to make requests overlap.
export function held() {
  let release!: (reply: unknown) => void
  const reply = new Promise((resolve) => (release = resolve))
  return { reply, release }
}
