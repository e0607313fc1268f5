// The one list of a menu list page, chosen by its `type`: loaded from page 1, paged at the bottom,
// restarted by a pull-down. Replies from before a restart are dropped.
import { computed, ref } from 'vue'
import { navigateTo, type PageQuery } from '@/framework'
import { dataListRows, dataRows, usePagedList } from '@/utils/pagedList'
import { requestGet, requestPost } from '@/utils/request'
import { menuViewOf, withLabels, type MenuList, type MenuRow, type MenuView } from './menuList.rules'

const LISTS: readonly MenuList[] = ['getHotData', 'hotBanShouList', 'getStoreForumAppData', 'recommendHotData']

/**
 * Nothing is fetched until `load` has chosen a view from the query. Paging, refreshing and opening
 * a row do nothing while `view` is null, which is also the state after a type `menuViewOf` has no
 * view for.
 */
export function useMenuList() {
  const type = ref('')
  const title = ref('')
  const view = ref<MenuView | null>(null)
  let citycode: string | undefined

  const paged = usePagedList<MenuList, MenuRow>({
    names: LISTS,
    // Only the list of the current view gets its filing rules; any other name gets an empty set.
    rules: (name) => (view.value?.list === name ? view.value.filing : {}),
    rowsOf: (reply, name) => {
      const rows = view.value?.inDataList ? dataListRows<MenuRow>(reply) : dataRows<MenuRow>(reply)
      return rows && name === 'getStoreForumAppData' ? withLabels(rows) : rows
    },
    fetch: (_name, page) => {
      // The assertion holds because `load`, `onReachBottom` and `refresh` test `view.value` before
      // they ask for a page.
      const v = view.value!
      const body = v.body(page, citycode)
      return v.method === 'GET' ? requestGet(v.url, body) : requestPost(v.url, body)
    },
  })

  const list = computed(() => (view.value ? paged.lists[view.value.list] : null))

  function load(query: PageQuery): void {
    type.value = query.type ?? ''
    title.value = query.title ?? ''
    citycode = query.citycode
    // `view` and `citycode` have to be set before `paged.load`, since `rules`, `rowsOf` and
    // `fetch` read them.
    view.value = menuViewOf(query.type)
    if (view.value) void paged.load(view.value.list)
  }

  function onReachBottom(): void {
    if (view.value) void paged.reachBottom(view.value.list)
  }

  /** A pull-down: page 1 again, replacing what was shown. */
  function refresh(): void {
    if (view.value) void paged.restart(view.value.list)
  }

  function open(row: MenuRow): void {
    const link = view.value?.open(row)
    // A row without a link is ignored, and a failed navigation is swallowed so that it leaves no
    // unhandled rejection.
    if (link) navigateTo(link).catch(() => undefined)
  }

  return { type, title, view, list, load, onReachBottom, refresh, open }
}
