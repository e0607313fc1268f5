// The user's common contacts as the ticket and hotel order pages hold them: the list request and
// the delete behind a confirm modal. Each page keeps its own choice of row.
import { ref } from 'vue'
import { showModal } from '@/platform/dialogs'
import { payToast } from '@/components/uni-payPage/usePayCore'
import { apiUrl, requestPost } from '@/utils/request'
import { dataText, hasSuccessCode } from '@/utils/reply'
import { contactsOf, type Contact } from './shopDownOrder.rules'

export interface ContactListOptions {
  /** The list request shows no loading indicator. */
  silent?: boolean
  /** A non-null list arrived and replaced the rows. */
  onLoaded?: () => void
}

export function useContactList({ silent = false, onLoaded }: ContactListOptions = {}) {
  const chuxingrenArr = ref<Contact[]>([])

  /** A null `data` keeps the rows on screen. */
  async function getUserContactsFuc() {
    const list = contactsOf(await requestPost(apiUrl.user.userContacts, { getcontacts: 1 }, !silent))
    if (!list) return
    chuxingrenArr.value = list
    onLoaded?.()
  }

  /**
   * Asks first; the reply's `data` text shows whatever the code, a success reloads the list.
   * True when the contact was deleted.
   */
  async function deleteContact(contact: Contact, modal: { content: string; confirmColor: string }): Promise<boolean> {
    const { confirm } = await showModal(modal)
    if (!confirm) return false
    let reply: unknown
    try {
      reply = await requestPost(apiUrl.user.userContacts, { id: contact.id, deletecontacts: 1 })
    } catch {
      // Nothing answers a failed transport here: the request layer has said what it says.
      return false
    }
    const deleted = hasSuccessCode(reply)
    if (deleted) getUserContactsFuc().catch(() => undefined)
    payToast(dataText(reply))
    return deleted
  }

  return { chuxingrenArr, getUserContactsFuc, deleteContact }
}
