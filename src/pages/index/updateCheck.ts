// The update check (`postgetUpdateinfo`): each newer version the server names is offered once.
import { showModal } from '@/platform/dialogs'
import { getAppVersion, openAppStore, openURL } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { apiUrl, requestPost } from '@/utils/request'
import { dataOf, isRecord } from '@/utils/reply'
import { offersUpdate } from './scan.rules'

export const APP_VERSION_KEY = 'appVersion'

/** Opens the store page on iOS, elsewhere the download address (a web address only). */
export function openUpdateUrl(url: unknown): void {
  if (getSystemInfoSync().platform === 'ios') openAppStore()
  else openURL(url)
}

export async function postgetUpdateinfo(): Promise<void> {
  let reply: unknown
  try {
    reply = await requestPost(apiUrl.updateInfo.getUpdateInfo, {}, false)
  } catch {
    return
  }
  const data = dataOf(reply)
  if (!isRecord(data)) return
  const installed = getAppVersion()
  if (!offersUpdate(data.version, installed, getStorageSync(APP_VERSION_KEY))) return
  // Stored before the answer: a version offered once is not offered again.
  setStorageSync(APP_VERSION_KEY, data.version)
  const { confirm } = await showModal({ title: '更新', content: `当前版本为${installed}, 检查到新版本${data.version}是否更新?` })
  if (confirm) openUpdateUrl(data.url)
}
