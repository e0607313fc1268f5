// The content blocks of a swiper whose height follows its current slide: each slide's
// block registers itself, and the page measures the one shown in design units.
import { ref, type Ref } from 'vue'
import { pxToRpx } from '@/platform/system'
import { useLater } from '@/utils/later'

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

export interface FitHeightOptions {
  /** ms to wait, so that the slide shown has been drawn. */
  delay: number
  /** The shown block's height in design units; undefined keeps the height as it is. */
  measure: () => number | undefined
  /** The least height in design units. Default 0. */
  floor?: () => number
}

/** A pager's height that follows its shown block, a moment after `fit()` asks, never below the floor. */
export function useFitHeight({ delay, measure, floor = () => 0 }: FitHeightOptions): { height: Ref<number>; fit: () => void } {
  const later = useLater()
  const height = ref(0)
  const fit = () =>
    void later(delay, () => {
      const measured = measure()
      if (measured !== undefined) height.value = Math.max(measured, floor())
    })
  return { height, fit }
}
