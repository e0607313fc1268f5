// What the contact list and the address list share: the rows of the latest reply only, and the
// delete after the question, which reloads the list on success.
import { ref } from 'vue'
import { showModal, showToast } from '@/platform/dialogs'
import { latestOnly } from '@/utils/latestOnly'
import { dataText, hasSuccessCode, isRecord, textOf } from '@/utils/reply'
import { requestPost } from '@/utils/request'

export type CommonRow = Record<string, unknown>

export interface CommonListOptions {
  endpoint: string
  listBody: Record<string, unknown>
  deleteBody: (id: unknown) => Record<string, unknown>
}

export const DELETED_TEXT = '删除成功'
export const deleteQuestion = (row: CommonRow) => `确定删除${textOf(row.name)}吗`

const toast = (title: string) => showToast({ title, icon: 'none', mask: true })

export function useCommonList({ endpoint, listBody, deleteBody }: CommonListOptions) {
  const rows = ref<CommonRow[]>([])
  const turns = latestOnly()

  async function load(): Promise<void> {
    const turn = turns.next()
    let reply: unknown
    try {
      reply = await requestPost(endpoint, listBody)
    } catch {
      return
    }
    // An earlier request's late reply must not bring back a row deleted meanwhile.
    if (!turns.isLatest(turn)) return
    const data = isRecord(reply) ? reply.data : undefined
    rows.value = Array.isArray(data) ? data.filter(isRecord) : []
  }

  async function remove(row: CommonRow): Promise<void> {
    const { confirm } = await showModal({ content: deleteQuestion(row) })
    if (!confirm) return
    let reply: unknown
    try {
      reply = await requestPost(endpoint, deleteBody(row.id))
    } catch {
      return
    }
    if (!hasSuccessCode(reply)) return toast(dataText(reply))
    await load()
    toast(DELETED_TEXT)
  }

  return { rows, load, remove }
}
