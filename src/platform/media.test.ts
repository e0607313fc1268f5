/*
 * Exercises local paths, the two choosers and the quality conversion through the module's public
 * functions. A chooser puts its hidden file input on the page before it returns, so a test starts
 * the call first, then finds the input and settles the pending promise with a change or cancel
 * event. The path registry lives in the module and lasts from test to test, while the page body is
 * emptied after each one.
 */
import { afterEach, describe, expect, test } from 'vitest'
import {
  MediaCancelError,
  chooseImage,
  chooseVideo,
  jpegQuality,
  readFileAsDataURL,
  registerLocalFile,
  resolveLocalFile,
  type ChooseImageOptions,
} from './media'

/**
 * Takes the first match and asserts that it exists, so call it only while a picker is open, and
 * with one picker open at a time.
 */
const fileInput = () => document.querySelector<HTMLInputElement>('input[type=file]')!

// What the person picks: the input's files, then its change event.
function pick(...files: File[]) {
  const input = fileInput()
  // An own property shadows the built-in `files` accessor, which takes only a FileList; a plain
  // array is enough because the module copies it with Array.from.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

const png = (name: string, body = 'x') => new File([body], name, { type: 'image/png' })

afterEach(() => {
  // The set-up tests never answer their picker, so without this the next `fileInput()` would find
  // a stale input.
  document.body.innerHTML = ''
})

describe('local paths', () => {
  test('a registered file resolves from its path, and its name ends the path', () => {
    const file = png('a b.png')
    const path = registerLocalFile(file)
    expect(path).toMatch(/^blob:.*#a%20b\.png$/)
    expect(resolveLocalFile(path)).toBe(file)
    // The whole path is the key, so the object URL without its fragment finds nothing.
    expect(resolveLocalFile(path.split('#')[0])).toBeUndefined()
  })

  test('two files of one name get two paths', () => {
    expect(registerLocalFile(png('a.png'))).not.toBe(registerLocalFile(png('a.png')))
  })

  test('readFileAsDataURL reads a picked file, and refuses an unknown path', async () => {
    const path = registerLocalFile(new File(['hi'], 'a.txt', { type: 'text/plain' }))
    // The two bytes of "hi" encode to aGk=, and the file's own type becomes the prefix.
    await expect(readFileAsDataURL(path)).resolves.toBe('data:text/plain;base64,aGk=')
    await expect(readFileAsDataURL('blob:nowhere')).rejects.toThrow('no local file')
  })
})

describe('chooseImage', () => {
  test.each<[string, ChooseImageOptions, { multiple: boolean; capture: string | null }]>([
    ['one picture', { count: 1 }, { multiple: false, capture: null }],
    ['several pictures', { count: 6 }, { multiple: true, capture: null }],
    ['album or camera', { count: 1, sourceType: ['album', 'camera'] }, { multiple: false, capture: null }],
    ['camera only', { count: 1, sourceType: ['camera'] }, { multiple: false, capture: 'environment' }],
  ])('%s sets up the picker', (_name, options, expected) => {
    // Nothing answers this call, so awaiting it would hang; the input is already there on the next
    // line.
    void chooseImage(options).catch(() => undefined)
    const input = fileInput()
    expect({ accept: input.accept, multiple: input.multiple, capture: input.getAttribute('capture') }).toEqual({
      accept: 'image/*',
      ...expected,
    })
  })

  test('gives each picked file a local path, at most count of them, and removes the input', async () => {
    const files = [png('1.png', 'one'), png('2.png', 'two'), png('3.png', 'three')]
    const chosen = chooseImage({ count: 2 })
    pick(...files)
    const { tempFilePaths, tempFiles } = await chosen
    expect(tempFilePaths.map(resolveLocalFile)).toEqual(files.slice(0, 2))
    expect(tempFiles).toEqual([
      { path: tempFilePaths[0], size: 3, name: '1.png', type: 'image/png' },
      { path: tempFilePaths[1], size: 3, name: '2.png', type: 'image/png' },
    ])
    expect(document.querySelector('input')).toBeNull()
  })

  // An empty change event and a cancel event both settle with no files, hence the same error.
  test.each([
    ['the picker is closed', () => fileInput().dispatchEvent(new Event('cancel'))],
    ['nothing is picked', () => pick()],
  ])('rejects with a cancel error when %s', async (_name, close) => {
    const chosen = chooseImage({ count: 1 })
    close()
    await expect(chosen).rejects.toBeInstanceOf(MediaCancelError)
    await expect(chosen).rejects.toThrow('chooseImage:fail cancel')
    expect(document.querySelector('input')).toBeNull()
  })
})

test('chooseVideo asks for one video and is cancelled the same way', async () => {
  const chosen = chooseVideo({ maxDuration: 60, compressed: true, sourceType: ['camera'] })
  const input = fileInput()
  expect({ accept: input.accept, multiple: input.multiple, capture: input.getAttribute('capture') }).toEqual({
    accept: 'video/*',
    multiple: false,
    capture: 'environment',
  })
  // Cancelling ends the call before any video metadata is loaded.
  input.dispatchEvent(new Event('cancel'))
  await expect(chosen).rejects.toThrow('chooseVideo:fail cancel')
})

// Clamping comes before the division: 150 becomes 100, then 1. Zero is kept as a real value, while
// undefined and NaN fall back to 80, giving 0.8.
test.each([
  [40, 0.4],
  [100, 1],
  [0, 0],
  [150, 1],
  [-5, 0],
  [undefined, 0.8],
  [NaN, 0.8],
])('compression quality %s is %s for the encoder', (quality, encoder) => {
  expect(jpegQuality(quality)).toBe(encoder)
})
