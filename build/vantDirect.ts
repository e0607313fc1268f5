// The kit's resolver imports every component from the kit's index module; importing each from its
// own folder instead keeps the module graph what the code uses, so that build/startChunk.ts can
// tell which modules the entry holds.
import type { ComponentInfo, ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'

// The popup's styles pull in the icon font (about 28 KB of CSS) for its close icon, which no
// popup of ours shows: a popup given `closeable` must import the icon's style itself.
const STYLES: Record<string, string[]> = {
  Popup: ['vant/es/style/base.css', 'vant/es/overlay/index.css', 'vant/es/popup/index.css'],
}

export function VantDirectResolver(): ComponentResolver {
  const kit = VantResolver()
  if (typeof kit === 'function' || kit.type !== 'component') throw new Error('unexpected kit resolver')
  return {
    type: 'component',
    resolve: async (name) => {
      const found = (await kit.resolve(name)) as ComponentInfo | undefined
      const style = typeof found?.sideEffects === 'string' ? /^vant\/es\/([^/]+)\/style/.exec(found.sideEffects) : null
      if (!found || !style) return found
      return { ...found, from: `vant/es/${style[1]}`, sideEffects: STYLES[found.name ?? ''] ?? found.sideEffects }
    },
  }
}
