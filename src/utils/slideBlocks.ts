// The content blocks of a swiper whose height follows its current slide: each slide's
// block registers itself, and the page measures the one shown in design units.
import { pxToRpx } from '@/platform/system'

export interface SlideBlocks {
  /** For `:ref="(el) => setBlock(index, el)"` on each slide's block. */
  setBlock: (index: number, el: unknown) => void
  /** The block's height in design units; undefined while it is not drawn. */
  heightOf: (index: number) => number | undefined
}

export function useSlideBlocks(): SlideBlocks {
  const blocks: (HTMLElement | null)[] = []
  return {
    setBlock: (index, el) => {
      blocks[index] = el instanceof HTMLElement ? el : null
    },
    heightOf: (index) => {
      const block = blocks[index]
      return block ? pxToRpx(block.getBoundingClientRect().height) : undefined
    },
  }
}
