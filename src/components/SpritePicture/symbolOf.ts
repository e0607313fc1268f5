/** The symbol id of a picture path: its file name without the extension, after "pic-". */
export function symbolOf(src: string): string {
  const file = src.slice(src.lastIndexOf('/') + 1)
  const dot = file.lastIndexOf('.')
  return `pic-${dot > 0 ? file.slice(0, dot) : file}`
}
