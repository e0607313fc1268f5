// The height in px of the page's own scroll box, the room a pager may fill; outside the frame, or
// before the page is laid out, the window's height stands in.
import { usePageContext } from '@/framework'
import { getSystemInfoSync } from '@/platform/system'

/** Call in setup; the returned function measures at the time it is called. */
export function usePageHeight(): () => number {
  const ctx = usePageContext()
  return () => ctx?.scrollEl.value?.clientHeight || getSystemInfoSync().windowHeight
}
