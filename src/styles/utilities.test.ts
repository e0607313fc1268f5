/*
 * Compiles the utility stylesheet once and compares the CSS text class by class: exact
 * declarations, in order, for classes that must exist, and undefined for those that must not. The
 * lookup works on the compiled text, so it relies on Sass's default expanded layout, where the
 * selector and its brace share a line.
 */
import { resolve } from 'node:path'
import * as sass from 'sass'
import { describe, expect, test } from 'vitest'

const { css } = sass.compile(resolve(import.meta.dirname, 'utilities.scss'))

// Declarations of one class, as "property: value" lines; undefined when the class does not exist.
function rule(cls: string): string[] | undefined {
  // The line start before the name and the brace after it make the match exact: asking for fsz-4
  // does not find .fsz-40.
  const body = css.match(new RegExp(`(?:^|\\n)\\.${cls} \\{([^}]*)\\}`))?.[1]
  return body?.split(';').map((d) => d.trim()).filter(Boolean)
}

describe('utilities.scss', () => {
  test.each([
    ['b-b-1-ddd', ['border-bottom: 1px solid #eaebec']],
    ['b-t-1-ddd', ['border-top: 1px solid #eaebec']],
    ['b-r-1-ddd', ['border-right: 1px solid #dddddd']],
    ['bx-1-ddd', ['border-left: 1px solid #dddddd', 'border-right: 1px solid #dddddd']],
    ['by-1-ddd', ['border-top: 1px solid #dddddd', 'border-bottom: 1px solid #dddddd']],
    ['c-000', ['color: #000000']],
    ['fsz-40', ['font-size: 40rpx']],
    ['fsz-45', ['font-size: 45rpx']],
    ['fsz-50', ['font-size: 50rpx']],
    ['fsz-10', ['font-size: 10rpx']],
    ['px-5', ['padding-left: 5rpx', 'padding-right: 5rpx']],
    ['mb-50', ['margin-bottom: 50rpx']],
    ['radius-25', ['border-radius: 25rpx']],
    ['w-90p', ['width: 90%']],
    ['w-100p', ['width: 100%']],
    ['d-iblock', ['display: inline-block']],
  ])('.%s', (cls, declarations) => {
    expect(rule(cls)).toEqual(declarations)
  })

  // Several of these sit right beside sizes that exist: fsz-45 is expected above, fsz-44 and
  // fsz-46 must be absent.
  test.each(['fsz-41', 'fsz-44', 'fsz-46', 'fsz-0', 'fsz-9', 'px-4', 'px-41', 'px-0', 'mt-0', 'radius-35', 'radius-0', 'w-20p', 'w-95p'])(
    'no .%s',
    (cls) => {
      expect(rule(cls)).toBeUndefined()
    },
  )

  test('ellipsis-3 clamps to three lines', () => {
    expect(rule('ellipsis-3')).toEqual(expect.arrayContaining(['-webkit-line-clamp: 3', '-webkit-box-orient: vertical', 'overflow: hidden']))
  })
})
