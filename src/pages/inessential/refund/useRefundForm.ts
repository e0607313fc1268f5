// What the refund form and the return form share: the reasons with one chosen, the remark, and
// sending the application, one request at a time, on to its progress page.
import { computed, ref } from 'vue'
import { navigateTo, type NavigateArg } from '@/framework'
import { showToast } from '@/platform/dialogs'
import { apiUrl, requestGet, requestPost } from '@/utils/request'
import { hasSuccessCode, refusedText } from '@/utils/reply'
import { oneAtATime } from '@/utils/oneAtATime'
import { reasonsOf, type RefundReason } from './refund.rules'

export const NO_REASON = '请选择退款原因'
export const BAD_ORDER = '订单信息有误'
export const UPLOADING_TEXT = '图片上传中，请稍后提交'
export const UPLOAD_FAILED_TEXT = '图片上传失败'
/** The remark's length limit. */
export const REMARK_MAX = 200

export const formToast = (title: string): void => {
  if (title) showToast({ title, icon: 'none' })
}

export function useRefundForm() {
  const refundsTypesList = ref<RefundReason[]>([])
  /** The chosen reason's position; '' while none is chosen. */
  const refundsTypesListIndex = ref<number | ''>('')
  const remark = ref('')

  const chosen = computed(() => {
    const index = refundsTypesListIndex.value
    return index === '' ? undefined : refundsTypesList.value[index]
  })

  async function getRefundsTypesFuc(query: Record<string, unknown> = {}): Promise<void> {
    try {
      refundsTypesList.value = reasonsOf(await requestGet(apiUrl.order.getRefundsTypes, query))
      refundsTypesListIndex.value = ''
    } catch {
      // No reply: no reasons to choose from.
    }
  }

  /** Chooses one reason and clears the others. */
  function bindRegRefundItem(index: number): void {
    refundsTypesList.value.forEach((reason, i) => (reason.isChecked = i === index))
    refundsTypesListIndex.value = index
  }

  /** Sends the application; accepted opens its progress on top of the form, refused says why. */
  const sendApplication = oneAtATime(async (url: string, body: Record<string, unknown>, progress: NavigateArg) => {
    let reply: unknown
    try {
      reply = await requestPost(url, body)
    } catch {
      // No reply: the form stays as it is.
      return
    }
    if (hasSuccessCode(reply)) await navigateTo(progress).catch(() => undefined)
    else formToast(refusedText(reply))
  })

  return { refundsTypesList, refundsTypesListIndex, remark, chosen, getRefundsTypesFuc, bindRegRefundItem, sendApplication }
}

export type RefundForm = ReturnType<typeof useRefundForm>
