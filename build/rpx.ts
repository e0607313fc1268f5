// Design units: 750rpx make the width of the app frame. Styles write rpx and the
// build turns each length into a multiple of the --rpx custom property, which the
// frame sets from its own (capped) width.
import type { Plugin as PostcssPlugin } from 'postcss'
import type { NodeTransform } from '@vue/compiler-core'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(text: string): string {
  return text.replace(RPX, (_m, n: string) => `calc(${Number(n)} * var(--rpx))`)
}

export function postcssRpx(): PostcssPlugin {
  return {
    postcssPlugin: 'marovi-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}

// Static `style="width: 300rpx"` attributes in templates never reach PostCSS.
export const templateRpx: NodeTransform = (node) => {
  if (node.type !== 1 /* ELEMENT */) return
  for (const prop of node.props) {
    if (prop.type === 6 /* ATTRIBUTE */ && prop.name === 'style' && prop.value && prop.value.content.includes('rpx')) {
      prop.value.content = convertRpx(prop.value.content)
    }
  }
}
